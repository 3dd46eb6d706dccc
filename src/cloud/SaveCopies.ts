import { CloudError } from "./CloudError";
import type { CloudSettings } from "./CloudSettings";
import type { CloudStore } from "./CloudStore";
import { type Generation, isOlder, parseGeneration } from "./Generation";
import { parseStoredRecord, requestRecord } from "./requestValues";
import type { Caller } from "./SignIn";

/** How often an upload tries again when other writes of the same account keep coming first. */
const WRITE_ATTEMPTS = 8;

/** The answer of "checkUserData": the copy, nothing (`{}`), or a copy held that is no longer a save record. */
export type CopyAnswer =
  | { userData: Record<string, unknown>; generation: Generation }
  | { broken: true; generation: Generation }
  | Record<string, never>;

/** The cloud functions "checkUserData" and "saveUserData": each account reads and writes its own copy. */
export class SaveCopies {
  constructor(
    private readonly store: CloudStore,
    private readonly settings: CloudSettings,
    private readonly now: () => number,
  ) {}

  /**
   * The caller's copy. Naming another account (`openid`) reads the tester account's copy for allow-listed
   * callers and is refused for everything else.
   */
  async check(caller: Caller, data: unknown): Promise<CopyAnswer> {
    const account = this.readableAccount(caller, requestRecord(data, "checkUserData data").openid);
    const copy = await this.store.readCopy(account);
    if (!copy) return {};
    const userData = parseStoredRecord(copy.text);
    return userData ? { userData, generation: copy.generation } : { broken: true, generation: copy.generation };
  }

  /**
   * Replaces the caller's copy with `userData` of generation `generation`. Refused for a block-listed caller and
   * for a generation older than the copy held (the answer names the one held). An `openid` in the data is ignored.
   */
  async save(caller: Caller, data: unknown): Promise<{ generation: Generation }> {
    if (this.settings.blockList.includes(caller.account)) {
      throw new CloudError("blocked", "this account may not upload");
    }
    const record = requestRecord(data, "saveUserData data");
    const { userData } = record;
    if (typeof userData !== "object" || userData === null || Array.isArray(userData)) {
      throw new CloudError("bad-request", "userData must be a save record");
    }
    const generation = parseGeneration(record.generation);
    const text = JSON.stringify(userData);
    for (let attempt = 0; attempt < WRITE_ATTEMPTS; attempt++) {
      const held = await this.store.heldGeneration(caller.account);
      if (held && isOlder(generation, held)) {
        throw new CloudError("older", "the cloud holds a newer copy", { held });
      }
      const write = { text, generation, platformUserId: caller.platformUserId, savedAt: this.now() };
      if (await this.store.replaceCopy(caller.account, write, held)) return { generation };
    }
    throw new CloudError("busy", "other uploads of this account kept coming first; try again");
  }

  private readableAccount(caller: Caller, wanted: unknown): string {
    if (wanted === undefined || wanted === null || wanted === caller.account) return caller.account;
    const { testerAccount, allowList } = this.settings;
    if (testerAccount !== "" && wanted === testerAccount && allowList.includes(caller.account)) return testerAccount;
    throw new CloudError("forbidden", "only the account's own copy can be read");
  }
}
