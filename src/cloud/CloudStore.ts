import type { Generation } from "./Generation";

/** An account's save copy as stored: the text exactly as written, so a damaged copy can be told apart. */
export interface StoredCopy {
  text: string;
  generation: Generation;
}

export interface CopyWrite extends StoredCopy {
  /** The platform user id of the account that wrote it. */
  platformUserId: string;
  /** Server time (ms) of the write. */
  savedAt: number;
}

/** One document of a named collection; `sortValue` orders the collection's listing, highest first. */
export interface DocumentWrite {
  collection: string;
  id: string;
  owner: string;
  body: string;
  sortValue: number;
  updatedAt: number;
}

/** One accepted invitation. */
export interface Invitation {
  inviter: string;
  invitee: string;
  /** The invitee came as a new player. */
  isNew: boolean;
  /** Server time (ms) of the acceptance. */
  acceptedAt: number;
}

/**
 * Where the cloud keeps its data. The rules decide who may read and write what; a store only keeps, finds and
 * swaps. Every method may be called by several processes at once on the same data.
 */
export interface CloudStore {
  /**
   * The account of a platform user: the one already recorded, else `proposedId`, recorded now. Two sign-ins of
   * the same new user at once end with one account.
   */
  accountOf(platform: string, platformUserId: string, proposedId: string, createdAt: number): Promise<string>;
  readCopy(accountId: string): Promise<StoredCopy | null>;
  /** The generation of the copy held, without its text; null when none is held. */
  heldGeneration(accountId: string): Promise<Generation | null>;
  /**
   * Writes the copy only while the one held still has generation `expected` (null: while none is held). False
   * when another write came first; nothing is written then.
   */
  replaceCopy(accountId: string, copy: CopyWrite, expected: Generation | null): Promise<boolean>;
  readDocument(collection: string, id: string): Promise<string | null>;
  writeDocument(doc: DocumentWrite): Promise<void>;
  /** The bodies of up to `limit` documents of the collection, highest `sortValue` first. */
  topDocuments(collection: string, limit: number): Promise<string[]>;
  /** The invitation code of an account: the one already recorded, else `proposed`, recorded now. */
  inviteCodeOf(account: string, proposed: string): Promise<string>;
  /** The account an invitation code stands for; null for a code never handed out. */
  inviterOfCode(code: string): Promise<string | null>;
  /** Records the invitation unless its invitee was counted before; false (and nothing written) when it was. */
  recordInvitation(invitation: Invitation): Promise<boolean>;
  /** The invitations an account made that were accepted, oldest first. */
  invitationsOf(inviter: string): Promise<Omit<Invitation, "inviter" | "invitee">[]>;
}
