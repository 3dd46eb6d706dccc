import type { CloudEndpoints } from "./CloudEndpoints";
import { CloudError } from "./CloudError";
import { type CloudSettings, checkSettings } from "./CloudSettings";
import type { CloudStore } from "./CloudStore";
import { RANK_COLLECTION, RankDocuments } from "./RankDocuments";
import { SaveCopies } from "./SaveCopies";
import { type NewAccountId, type Session, SignIn } from "./SignIn";

/** Names the game calls that the cloud knows of but does not serve yet. */
const NOT_YET_FUNCTIONS: ReadonlySet<string> = new Set(["setInviteData"]);
const NOT_YET_COLLECTIONS: ReadonlySet<string> = new Set(["inviteNew", "inviteInfo", "updateMsg", "plMsg", "gzMsg"]);

export interface CloudRulesOptions {
  store: CloudStore;
  settings: CloudSettings;
  /** The server's clock (ms): token expiry, write times and network time. */
  now?: () => number;
  newAccountId: NewAccountId;
}

/**
 * The cloud as the game meets it, whatever keeps its data: sign-in, the cloud functions, documents by id in named
 * collections and network time. Every call after sign-in names its caller by session token only.
 */
export class CloudRules implements CloudEndpoints {
  private readonly signIn: SignIn;
  private readonly copies: SaveCopies;
  private readonly ranks: RankDocuments;
  private readonly now: () => number;

  constructor(options: CloudRulesOptions) {
    const settings = checkSettings(options.settings);
    this.now = options.now ?? (() => Date.now());
    this.signIn = new SignIn(options.store, settings, this.now, options.newAccountId);
    this.copies = new SaveCopies(options.store, settings, this.now);
    this.ranks = new RankDocuments(options.store, settings, this.now);
  }

  openid(platform: unknown, code: unknown): Promise<{ openid: string; proof: string }> {
    return this.signIn.openid(platform, code);
  }

  ticket(id: unknown, proof: unknown): Promise<string> {
    return this.signIn.ticket(id, proof);
  }

  signInWithTicket(ticket: unknown): Promise<Session> {
    return this.signIn.signInWithTicket(ticket);
  }

  /** Runs the cloud function `name` for the caller of `token`; its answer is the reply's `result`. */
  async callFunction(token: string | undefined, name: string, data: unknown): Promise<unknown> {
    const caller = await this.signIn.caller(token);
    switch (name) {
      case "checkUserData":
        return this.copies.check(caller, data);
      case "saveUserData":
        return this.copies.save(caller, data);
      case "getRankInfo":
        return this.ranks.list(data);
      default:
        if (NOT_YET_FUNCTIONS.has(name)) throw new CloudError("not-available", `${name} is not available yet`);
        throw new CloudError("not-found", `no cloud function named ${JSON.stringify(name)}`);
    }
  }

  /** Reads one document by id: `{data}` with the document, or an empty list. */
  async readDocument(token: string | undefined, collection: string, id: unknown): Promise<{ data: unknown[] }> {
    await this.signIn.caller(token);
    this.servedCollection(collection);
    return this.ranks.read(id);
  }

  /** Replaces one document whole; only its owner may. */
  async replaceDocument(
    token: string | undefined,
    collection: string,
    id: unknown,
    record: unknown,
  ): Promise<Record<string, never>> {
    const caller = await this.signIn.caller(token);
    this.servedCollection(collection);
    return this.ranks.replace(caller, id, record);
  }

  /** Network time: the server's clock in ms. */
  async time(): Promise<{ time: number }> {
    return { time: this.now() };
  }

  private servedCollection(name: string): void {
    if (name === RANK_COLLECTION) return;
    if (NOT_YET_COLLECTIONS.has(name)) throw new CloudError("not-available", `collection ${name} is not available yet`);
    throw new CloudError("not-found", `no collection named ${JSON.stringify(name)}`);
  }
}
