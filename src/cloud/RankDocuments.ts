import { CloudError } from "./CloudError";
import type { CloudSettings } from "./CloudSettings";
import type { CloudStore } from "./CloudStore";
import { parseStoredRecord, requestRecord, requestText } from "./requestValues";
import type { Caller } from "./SignIn";

export const RANK_COLLECTION = "rankInfo";
const MAX_DOC_ID_LENGTH = 200;

/** The rank document id of an account. */
export function rankDocumentId(account: string): string {
  return `${account}_info`;
}

/**
 * The world rank: one document per account in "rankInfo", replaced whole by its owner only, read by anyone
 * signed in, listed best fight power (`value`) first by "getRankInfo".
 */
export class RankDocuments {
  constructor(
    private readonly store: CloudStore,
    private readonly settings: CloudSettings,
    private readonly now: () => number,
  ) {}

  /** `{data: [record]}`, or `{data: []}` when the document does not exist or is no longer a record. */
  async read(id: unknown): Promise<{ data: Record<string, unknown>[] }> {
    const text = await this.store.readDocument(RANK_COLLECTION, requestText(id, "document id", MAX_DOC_ID_LENGTH));
    const record = text === null ? undefined : parseStoredRecord(text);
    return { data: record ? [record] : [] };
  }

  async replace(caller: Caller, id: unknown, record: unknown): Promise<Record<string, never>> {
    if (id !== rankDocumentId(caller.account)) {
      throw new CloudError("forbidden", "an account writes only its own rank document");
    }
    if (this.settings.blockList.includes(caller.account)) {
      throw new CloudError("blocked", "this account may not write its rank");
    }
    const doc = requestRecord(record, "rank document");
    if (typeof doc.value !== "number" || !Number.isFinite(doc.value)) {
      throw new CloudError("bad-request", "a rank document needs a numeric value");
    }
    await this.store.writeDocument({
      collection: RANK_COLLECTION,
      id,
      owner: caller.account,
      body: JSON.stringify(doc),
      sortValue: doc.value,
      updatedAt: this.now(),
    });
    return {};
  }

  /** "getRankInfo" with `{colName: "rankInfo"}`: the best records, best first. */
  async list(data: unknown): Promise<{ rankInfo: Record<string, unknown>[] }> {
    const { colName } = requestRecord(data, "getRankInfo data");
    if (colName !== undefined && colName !== RANK_COLLECTION) {
      throw new CloudError("not-found", `no rank collection named ${JSON.stringify(colName)}`);
    }
    const bodies = await this.store.topDocuments(RANK_COLLECTION, this.settings.rankLimit);
    const rankInfo = bodies.map(parseStoredRecord).filter((r): r is Record<string, unknown> => r !== undefined);
    return { rankInfo };
  }
}
