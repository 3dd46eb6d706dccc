import type { CloudEndpoints } from "./CloudEndpoints";
import { CloudError } from "./CloudError";
import { type CloudSettings, checkSettings } from "./CloudSettings";
import type { CloudStore } from "./CloudStore";
import { INVITE_COLLECTIONS, Invitations, randomInviteCode } from "./Invitations";
import { RANK_COLLECTION, RankDocuments } from "./RankDocuments";
import { SaveCopies } from "./SaveCopies";
import { type Caller, type NewAccountId, type Session, SignIn } from "./SignIn";
import { SUBSCRIBE_COLLECTIONS, Subscriptions } from "./Subscriptions";

/** How a collection's documents are read and replaced. */
interface CollectionRules {
  read(caller: Caller, collection: string, id: unknown): Promise<{ data: unknown[] }>;
  replace(caller: Caller, collection: string, id: unknown, record: unknown): Promise<Record<string, never>>;
}

export interface CloudRulesOptions {
  store: CloudStore;
  settings: CloudSettings;
  /** The server's clock (ms): token expiry, write times and network time. */
  now?: () => number;
  newAccountId: NewAccountId;
  /** Makes a fresh invitation code; random when not given. */
  newInviteCode?: () => string;
}

/**
 * The cloud as the game meets it, whatever keeps its data: sign-in, the cloud functions, documents by id in named
 * collections and network time. Every call after sign-in names its caller by session token only.
 */
export class CloudRules implements CloudEndpoints {
  private readonly signIn: SignIn;
  private readonly copies: SaveCopies;
  private readonly ranks: RankDocuments;
  private readonly invitations: Invitations;
  private readonly subscriptions: Subscriptions;
  private readonly now: () => number;

  constructor(options: CloudRulesOptions) {
    const settings = checkSettings(options.settings);
    this.now = options.now ?? (() => Date.now());
    this.signIn = new SignIn(options.store, settings, this.now, options.newAccountId);
    this.copies = new SaveCopies(options.store, settings, this.now);
    this.ranks = new RankDocuments(options.store, settings, this.now);
    this.invitations = new Invitations(options.store, this.now, options.newInviteCode ?? randomInviteCode);
    this.subscriptions = new Subscriptions(options.store, this.now);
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
      case "getInviteCode":
        return this.invitations.code(caller);
      case "setInviteData":
        return this.invitations.accept(caller, data);
      default:
        throw new CloudError("not-found", `no cloud function named ${JSON.stringify(name)}`);
    }
  }

  /** Reads one document by id: `{data}` with the document, or an empty list. */
  async readDocument(token: string | undefined, collection: string, id: unknown): Promise<{ data: unknown[] }> {
    const caller = await this.signIn.caller(token);
    return this.rulesOf(collection).read(caller, collection, id);
  }

  /** Replaces one document whole; only its owner may. */
  async replaceDocument(
    token: string | undefined,
    collection: string,
    id: unknown,
    record: unknown,
  ): Promise<Record<string, never>> {
    const caller = await this.signIn.caller(token);
    return this.rulesOf(collection).replace(caller, collection, id, record);
  }

  /** Network time: the server's clock in ms. */
  async time(): Promise<{ time: number }> {
    return { time: this.now() };
  }

  private rulesOf(collection: string): CollectionRules {
    if (collection === RANK_COLLECTION) {
      return {
        read: (_caller, _name, id) => this.ranks.read(id),
        replace: (c, _n, id, r) => this.ranks.replace(c, id, r),
      };
    }
    if (INVITE_COLLECTIONS.has(collection)) return this.invitations;
    if (SUBSCRIBE_COLLECTIONS.has(collection)) return this.subscriptions;
    throw new CloudError("not-found", `no collection named ${JSON.stringify(collection)}`);
  }
}
