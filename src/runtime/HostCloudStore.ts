/*
 * Keeps accounts, save copies, documents, invite codes and invitations as string entries in one
 * synchronous key-value storage, told apart by key prefix. Single records are found by building
 * their key, while ranked documents and an inviter's invitations are found by scanning the keys
 * and parsing what matches. Account ids, invite codes and invitations are settled by whichever
 * write comes first, and a save copy is replaced only when the caller names the generation now
 * held. The methods are async to fit the store interface, yet none awaits anything, so each runs
 * from its reads to its writes without interruption.
 */
import type { CloudStore, CopyWrite, DocumentWrite, Generation, Invitation, StoredCopy } from "../cloud";
import { FIRST_GENERATION, sameGeneration } from "../cloud";
import type { Storage } from "../engine/Services";

/** Where each kind of record lives in the storage. */
const ACCOUNT_PREFIX = "embeddedCloud:account:";
const COPY_PREFIX = "embeddedCloud:copy:";
const DOCUMENT_PREFIX = "embeddedCloud:doc:";
const INVITE_CODE_PREFIX = "embeddedCloud:inviteCode:";
const CODE_OWNER_PREFIX = "embeddedCloud:inviteCodeOwner:";
const INVITEE_PREFIX = "embeddedCloud:invitee:";

interface CopyEntry {
  text: string;
  generation: Generation;
  platformUserId: string;
  savedAt: number;
}

interface DocumentEntry {
  owner: string;
  body: string;
  sortValue: number;
}

/**
 * Turns both a missing key and unparsable text into null, so one bad entry doesn't break a scan.
 * The cast checks nothing: valid JSON of another shape passes through, which is why `heldCopy`
 * tests `text` itself.
 */
function parseEntry<T>(text: string | null): T | null {
  if (text === null) return null;
  try {
    return JSON.parse(text) as T;
  } catch {
    return null;
  }
}

/**
 * The cloud's data in a key-value storage (the host's, or memory): one key per record, each written in one
 * `setItem`, so a refused write leaves the record as it was. One page uses it at a time.
 */
export class HostCloudStore implements CloudStore {
  constructor(private readonly storage: Storage) {}

  /**
   * The first id proposed for a platform user sticks; later calls get that one back and their own
   * proposal is dropped.
   */
  async accountOf(platform: string, platformUserId: string, proposedId: string): Promise<string> {
    const key = `${ACCOUNT_PREFIX}${platform}:${platformUserId}`;
    const known = this.storage.getItem(key);
    if (known !== null) return known;
    this.storage.setItem(key, proposedId);
    return proposedId;
  }

  async readCopy(accountId: string): Promise<StoredCopy | null> {
    return this.heldCopy(accountId);
  }

  async heldGeneration(accountId: string): Promise<Generation | null> {
    return this.heldCopy(accountId)?.generation ?? null;
  }

  async replaceCopy(accountId: string, copy: CopyWrite, expected: Generation | null): Promise<boolean> {
    // Compared and written in one turn: nothing can write in between.
    const held = this.heldCopy(accountId);
    // With no copy held, only a null `expected` may write; with one held, `expected` must be the
    // same generation. A caller who expects null but finds a copy gets false, and nothing is
    // changed.
    if (held === null ? expected !== null : expected === null || !sameGeneration(held.generation, expected)) {
      return false;
    }
    this.putCopy(accountId, copy);
    return true;
  }

  private heldCopy(accountId: string): StoredCopy | null {
    const raw = this.storage.getItem(COPY_PREFIX + accountId);
    if (raw === null) return null;
    // A damaged entry is still a copy held, of the first generation: the rules answer it as broken.
    const entry = parseEntry<CopyEntry>(raw);
    // The raw text is handed over as the copy, and the generation is spread into a new object so
    // that callers don't share the constant.
    if (!entry || typeof entry.text !== "string") return { text: raw, generation: { ...FIRST_GENERATION } };
    return { text: entry.text, generation: entry.generation };
  }

  /** Puts a copy in place without any check, as one already in the cloud before the game starts. */
  putCopy(accountId: string, copy: CopyWrite): void {
    const entry: CopyEntry = {
      text: copy.text,
      generation: copy.generation,
      platformUserId: copy.platformUserId,
      savedAt: copy.savedAt,
    };
    this.storage.setItem(COPY_PREFIX + accountId, JSON.stringify(entry));
  }

  async readDocument(collection: string, id: string): Promise<string | null> {
    return parseEntry<DocumentEntry>(this.storage.getItem(this.documentKey(collection, id)))?.body ?? null;
  }

  async writeDocument(doc: DocumentWrite): Promise<void> {
    const entry: DocumentEntry = { owner: doc.owner, body: doc.body, sortValue: doc.sortValue };
    this.storage.setItem(this.documentKey(doc.collection, doc.id), JSON.stringify(entry));
  }

  async topDocuments(collection: string, limit: number): Promise<string[]> {
    // The prefix ends with the colon after the collection, so listing "score" doesn't also pick up
    // "scores".
    const prefix = this.documentKey(collection, "");
    // Sorting comes before the cut, highest first: sort values 5, 9 and 7 with a limit of 2 give
    // the bodies of 9 and 7.
    return this.storage
      .keys()
      .filter((key) => key.startsWith(prefix))
      .map((key) => parseEntry<DocumentEntry>(this.storage.getItem(key)))
      .filter((entry): entry is DocumentEntry => entry !== null)
      .sort((a, b) => b.sortValue - a.sortValue)
      .slice(0, limit)
      .map((entry) => entry.body);
  }

  async inviteCodeOf(account: string, proposed: string): Promise<string> {
    const known = this.storage.getItem(INVITE_CODE_PREFIX + account);
    if (known !== null) return known;
    // The owner entry goes in first: if the second write is refused, the account has no code yet
    // and can be given one later, rather than holding a code that leads to nobody.
    this.storage.setItem(CODE_OWNER_PREFIX + proposed, account);
    this.storage.setItem(INVITE_CODE_PREFIX + account, proposed);
    return proposed;
  }

  async inviterOfCode(code: string): Promise<string | null> {
    return this.storage.getItem(CODE_OWNER_PREFIX + code);
  }

  /**
   * The key is the invitee alone, so a player can be recorded as invited once, whoever the inviter
   * is; a second try answers false and keeps the first record.
   */
  async recordInvitation(invitation: Invitation): Promise<boolean> {
    const key = INVITEE_PREFIX + invitation.invitee;
    if (this.storage.getItem(key) !== null) return false;
    this.storage.setItem(key, JSON.stringify(invitation));
    return true;
  }

  /**
   * Records are keyed by invitee, so finding an inviter's means reading every invitation. They
   * come back oldest first, without either player's id.
   */
  async invitationsOf(inviter: string): Promise<Omit<Invitation, "inviter" | "invitee">[]> {
    return this.storage
      .keys()
      .filter((key) => key.startsWith(INVITEE_PREFIX))
      .map((key) => parseEntry<Invitation>(this.storage.getItem(key)))
      .filter((entry): entry is Invitation => entry !== null && entry.inviter === inviter)
      .sort((a, b) => a.acceptedAt - b.acceptedAt)
      .map(({ isNew, acceptedAt }) => ({ isNew, acceptedAt }));
  }

  private documentKey(collection: string, id: string): string {
    return `${DOCUMENT_PREFIX}${collection}:${id}`;
  }
}
