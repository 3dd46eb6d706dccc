import { randomBytes } from "@noble/hashes/utils.js";
import { CloudError } from "./CloudError";
import type { CloudStore } from "./CloudStore";
import { requestRecord, requestText } from "./requestValues";
import type { Caller } from "./SignIn";

/** The inviter's lists: the invited new players and every active invitee. */
export const INVITE_COLLECTIONS: ReadonlySet<string> = new Set(["inviteNew", "inviteInfo"]);
const NEW_PLAYERS = "inviteNew";
const MAX_CODE_LENGTH = 64;
const CODE_BYTES = 16;

/** The id of an inviter's document in each of the invitation collections. */
export function inviteDocumentId(account: string): string {
  return `${account}_invite`;
}

/** A fresh invitation code: random, so it tells nothing of the account it stands for. */
export function randomInviteCode(): string {
  return Array.from(randomBytes(CODE_BYTES), (b) => b.toString(16).padStart(2, "0")).join("");
}

/**
 * Invitations. A sharer hands out its opaque invitation code, never its account id; "setInviteData" from the
 * receiver names the code, and the cloud resolves it. Each account is counted as somebody's invitee once, ever,
 * and as a new player only when it said so and the cloud holds no copy of its save. The lists are read only by
 * their inviter and written only through "setInviteData".
 */
export class Invitations {
  constructor(
    private readonly store: CloudStore,
    private readonly now: () => number,
    private readonly newCode: () => string,
  ) {}

  /** "getInviteCode": the caller's own invitation code, the same at every call. */
  async code(caller: Caller): Promise<{ code: string }> {
    return { code: await this.store.inviteCodeOf(caller.account, this.newCode()) };
  }

  /** "setInviteData" with `{openid: the inviter's code, isNew}`: `{success}` is true when the caller was counted now. */
  async accept(caller: Caller, data: unknown): Promise<{ success: boolean }> {
    const record = requestRecord(data, "setInviteData data");
    const code = requestText(record.openid, "invitation code", MAX_CODE_LENGTH);
    const inviter = await this.store.inviterOfCode(code);
    if (inviter === null) throw new CloudError("not-found", "no invitation with this code");
    if (inviter === caller.account) return { success: false };
    const isNew = record.isNew === true && (await this.store.heldGeneration(caller.account)) === null;
    const success = await this.store.recordInvitation({
      inviter,
      invitee: caller.account,
      isNew,
      acceptedAt: this.now(),
    });
    return { success };
  }

  /** The caller's own list in "inviteNew" or "inviteInfo": `{data: [{inviteInfo}]}`, or no document before any. */
  async read(caller: Caller, collection: string, id: unknown): Promise<{ data: { inviteInfo: { time: number }[] }[] }> {
    if (id !== inviteDocumentId(caller.account)) {
      throw new CloudError("forbidden", "an account reads only its own invitations");
    }
    const all = await this.store.invitationsOf(caller.account);
    const listed = collection === NEW_PLAYERS ? all.filter((i) => i.isNew) : all;
    const inviteInfo = listed.map((i) => ({ time: i.acceptedAt }));
    return { data: inviteInfo.length > 0 ? [{ inviteInfo }] : [] };
  }

  async replace(): Promise<never> {
    throw new CloudError("forbidden", "invitations are written by setInviteData only");
  }
}
