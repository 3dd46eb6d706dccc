/*
 * Keeps accounts, save copies, documents and invitations in SQL tables behind the `CloudStore`
 * interface. No method opens a transaction. Where two callers may race, the statement itself
 * settles it, through `ON CONFLICT` or a condition in `WHERE`, and either the returned rows or a
 * second read tell the caller who won. Lookups that find nothing give null.
 */
import type { CloudStore, CopyWrite, DocumentWrite, Generation, Invitation, StoredCopy } from "../src/cloud";
import type { Sql } from "./Sql";

/**
 * The counters are typed as text or number because the drivers differ in how they return bigint;
 * `generationOf` evens that out.
 */
interface CopyRow {
  user_data: string;
  generation_counter: string | number;
  generation_time: string | number;
}

/** bigint columns come back as text from a server. */
function generationOf(row: Omit<CopyRow, "user_data">): Generation {
  // Exact up to 2^53 - 1; larger values would be rounded and no longer match in `replaceCopy`.
  return { counter: Number(row.generation_counter), time: Number(row.generation_time) };
}

/** The cloud's data in PostgreSQL; every write is one statement, so processes sharing the database never mix. */
export class SqlCloudStore implements CloudStore {
  constructor(private readonly sql: Sql) {}

  /**
   * Gives the account of a platform user, creating it on first sign-in. `proposedId` is used only
   * if no row exists yet, so the caller must go on with the returned id and not with its own
   * proposal.
   */
  async accountOf(platform: string, platformUserId: string, proposedId: string, createdAt: number): Promise<string> {
    const known = await this.knownAccount(platform, platformUserId);
    if (known !== null) return known;
    // Of two first sign-ins at once, one inserts and the other finds its row.
    await this.sql.query(
      `INSERT INTO accounts (account_id, platform, platform_user_id, created_at) VALUES ($1, $2, $3, $4)
       ON CONFLICT (platform, platform_user_id) DO NOTHING`,
      [proposedId, platform, platformUserId, createdAt],
    );
    // Reads again instead of returning `proposedId`, since the insert may have lost to another
    // sign-in. A row exists by now either way, hence the `!`.
    return (await this.knownAccount(platform, platformUserId))!;
  }

  private async knownAccount(platform: string, platformUserId: string): Promise<string | null> {
    const rows = await this.sql.query<{ account_id: string }>(
      "SELECT account_id FROM accounts WHERE platform = $1 AND platform_user_id = $2",
      [platform, platformUserId],
    );
    return rows[0]?.account_id ?? null;
  }

  async readCopy(accountId: string): Promise<StoredCopy | null> {
    const rows = await this.sql.query<CopyRow>(
      "SELECT user_data, generation_counter, generation_time FROM save_copies WHERE account_id = $1",
      [accountId],
    );
    const row = rows[0];
    if (!row) return null;
    return { text: row.user_data, generation: generationOf(row) };
  }

  /**
   * Like `readCopy` but without fetching the save text, for callers that only compare generations.
   */
  async heldGeneration(accountId: string): Promise<Generation | null> {
    const rows = await this.sql.query<Omit<CopyRow, "user_data">>(
      "SELECT generation_counter, generation_time FROM save_copies WHERE account_id = $1",
      [accountId],
    );
    return rows[0] ? generationOf(rows[0]) : null;
  }

  /**
   * Replaces the copy only if the stored generation is still the one the caller saw; null means
   * the caller saw no copy. If two devices both read counter 5 and write 6, the first update
   * matches and returns true. The second still asks for 5, matches no row and gets false, with the
   * first copy untouched.
   */
  async replaceCopy(accountId: string, copy: CopyWrite, expected: Generation | null): Promise<boolean> {
    const values = [
      accountId,
      copy.text,
      copy.generation.counter,
      copy.generation.time,
      copy.platformUserId,
      copy.savedAt,
    ];
    const rows =
      expected === null
        ? await this.sql.query(
            `INSERT INTO save_copies
               (account_id, user_data, generation_counter, generation_time, platform_user_id, saved_at)
             VALUES ($1, $2, $3, $4, $5, $6)
             ON CONFLICT (account_id) DO NOTHING RETURNING 1`,
            values,
          )
        : await this.sql.query(
            `UPDATE save_copies SET user_data = $2, generation_counter = $3, generation_time = $4,
               platform_user_id = $5, saved_at = $6
             WHERE account_id = $1 AND generation_counter = $7 AND generation_time = $8 RETURNING 1`,
            [...values, expected.counter, expected.time],
          );
    // `RETURNING 1` yields a row only when something was written, so an empty result means the
    // expectation did not hold.
    return rows.length === 1;
  }

  async readDocument(collection: string, id: string): Promise<string | null> {
    const rows = await this.sql.query<{ body: string }>(
      "SELECT body FROM documents WHERE collection = $1 AND doc_id = $2",
      [collection, id],
    );
    return rows[0]?.body ?? null;
  }

  /**
   * Inserts or overwrites without checking a generation: the last write wins, and the owner is
   * replaced too.
   */
  async writeDocument(doc: DocumentWrite): Promise<void> {
    await this.sql.query(
      `INSERT INTO documents (collection, doc_id, owner, body, sort_value, updated_at) VALUES ($1, $2, $3, $4, $5, $6)
       ON CONFLICT (collection, doc_id) DO UPDATE SET owner = EXCLUDED.owner, body = EXCLUDED.body,
         sort_value = EXCLUDED.sort_value, updated_at = EXCLUDED.updated_at`,
      [doc.collection, doc.id, doc.owner, doc.body, doc.sortValue, doc.updatedAt],
    );
  }

  /**
   * Highest `sort_value` first; equal values are ordered by `doc_id`, so the cut at `limit` stays
   * the same from call to call.
   */
  async topDocuments(collection: string, limit: number): Promise<string[]> {
    const rows = await this.sql.query<{ body: string }>(
      "SELECT body FROM documents WHERE collection = $1 ORDER BY sort_value DESC, doc_id LIMIT $2",
      [collection, limit],
    );
    return rows.map((row) => row.body);
  }

  /**
   * An account keeps its first code: on later calls `proposed` is ignored and the stored code
   * comes back.
   */
  async inviteCodeOf(account: string, proposed: string): Promise<string> {
    // Of two first asks at once, one inserts and the other finds its row.
    await this.sql.query(
      "INSERT INTO invite_codes (code, account_id) VALUES ($1, $2) ON CONFLICT (account_id) DO NOTHING",
      [proposed, account],
    );
    const rows = await this.sql.query<{ code: string }>("SELECT code FROM invite_codes WHERE account_id = $1", [
      account,
    ]);
    return rows[0]!.code;
  }

  async inviterOfCode(code: string): Promise<string | null> {
    const rows = await this.sql.query<{ account_id: string }>("SELECT account_id FROM invite_codes WHERE code = $1", [
      code,
    ]);
    return rows[0]?.account_id ?? null;
  }

  /**
   * An invitee counts once. A second invitation, even from another inviter, changes nothing and
   * gives false.
   */
  async recordInvitation(invitation: Invitation): Promise<boolean> {
    const rows = await this.sql.query(
      `INSERT INTO invitations (invitee, inviter, is_new, accepted_at) VALUES ($1, $2, $3, $4)
       ON CONFLICT (invitee) DO NOTHING RETURNING 1`,
      [invitation.invitee, invitation.inviter, invitation.isNew, invitation.acceptedAt],
    );
    return rows.length === 1;
  }

  /**
   * Oldest first. The invitee only breaks ties in the order and is not returned.
   */
  async invitationsOf(inviter: string): Promise<Omit<Invitation, "inviter" | "invitee">[]> {
    const rows = await this.sql.query<{ is_new: boolean; accepted_at: string | number }>(
      "SELECT is_new, accepted_at FROM invitations WHERE inviter = $1 ORDER BY accepted_at, invitee",
      [inviter],
    );
    return rows.map((row) => ({ isNew: row.is_new, acceptedAt: Number(row.accepted_at) }));
  }
}
