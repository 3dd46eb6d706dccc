import { CloudError } from "./CloudError";
import type { CloudStore } from "./CloudStore";
import { parseStoredRecord } from "./requestValues";
import type { Caller } from "./SignIn";

/** One collection per kind of service message: game updates, stamina refilled, free jar opening. */
export const SUBSCRIBE_COLLECTIONS: ReadonlySet<string> = new Set(["updateMsg", "plMsg", "gzMsg"]);

/** The id of an account's subscription record in each kind's collection. */
export function subscriptionDocumentId(account: string): string {
  return `${account}_info`;
}

/**
 * Subscription records: an account's record in a kind's collection means it accepted that kind of message. Each
 * account reads and writes only its own; the record names the platform user of the session, whatever was posted.
 */
export class Subscriptions {
  constructor(
    private readonly store: CloudStore,
    private readonly now: () => number,
  ) {}

  async read(caller: Caller, collection: string, id: unknown): Promise<{ data: Record<string, unknown>[] }> {
    this.own(caller, id);
    const text = await this.store.readDocument(collection, subscriptionDocumentId(caller.account));
    const record = text === null ? undefined : parseStoredRecord(text);
    return { data: record ? [record] : [] };
  }

  async replace(caller: Caller, collection: string, id: unknown): Promise<Record<string, never>> {
    this.own(caller, id);
    await this.store.writeDocument({
      collection,
      id: subscriptionDocumentId(caller.account),
      owner: caller.account,
      body: JSON.stringify({ platformId: caller.platformUserId }),
      sortValue: 0,
      updatedAt: this.now(),
    });
    return {};
  }

  private own(caller: Caller, id: unknown): void {
    if (id !== subscriptionDocumentId(caller.account)) {
      throw new CloudError("forbidden", "an account reads and writes only its own subscriptions");
    }
  }
}
