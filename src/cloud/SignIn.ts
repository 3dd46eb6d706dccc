import { CloudError } from "./CloudError";
import type { CloudSettings } from "./CloudSettings";
import type { CloudStore } from "./CloudStore";
import { requestText } from "./requestValues";
import { TokenSigner } from "./Tokens";

/** Platform names are short; the empty name is a plain browser. */
const MAX_PLATFORM_LENGTH = 32;
const MAX_ID_LENGTH = 128;
const MAX_TOKEN_LENGTH = 2048;

/** Who is asking, as their session token says. */
export interface Caller {
  account: string;
  platformUserId: string;
}

export interface Session {
  /** The cloud account id (`openid` of the game). */
  uid: string;
  /** The session token every later call carries. */
  token: string;
  /** Server time (ms) after which the token is refused. */
  expiresAt: number;
}

/** Names the account of a platform user signing in for the first time. */
export type NewAccountId = (platform: string, platformUserId: string) => string;

function platformName(value: unknown): string {
  if (value === undefined || value === null || value === "") return "";
  return requestText(value, "platform", MAX_PLATFORM_LENGTH);
}

/**
 * The three steps of signing in, each its own service: the openid service turns a platform login code into the
 * platform user id (with the cloud's word for it), the ticket service turns that word into a sign-in ticket, and
 * the custom-ticket sign-in turns the ticket into the account and a session token.
 */
export class SignIn {
  private readonly cloudSigner: TokenSigner;
  private readonly platformSigner: TokenSigner;

  constructor(
    private readonly store: CloudStore,
    private readonly settings: CloudSettings,
    private readonly now: () => number,
    private readonly newAccountId: NewAccountId,
  ) {
    this.cloudSigner = new TokenSigner(settings.signingKey, now);
    this.platformSigner = new TokenSigner(settings.appKey, now);
  }

  /** The openid service: a code the platform did not sign, or signed for another platform, is refused. */
  async openid(platform: unknown, code: unknown): Promise<{ openid: string; proof: string }> {
    const plat = platformName(platform);
    const claims = this.platformSigner.verify("login", requestText(code, "code", MAX_TOKEN_LENGTH));
    if (!claims || claims.plat !== plat) throw new CloudError("unauthenticated", "login code refused");
    const proof = this.cloudSigner.sign("platform-user", { sub: claims.sub, plat }, this.settings.ticketSeconds);
    return { openid: claims.sub, proof };
  }

  /** The ticket service: only for the user the openid service's `proof` names. */
  async ticket(id: unknown, proof: unknown): Promise<string> {
    const userId = requestText(id, "id", MAX_ID_LENGTH);
    const claims = this.cloudSigner.verify("platform-user", requestText(proof, "proof", MAX_TOKEN_LENGTH));
    if (!claims || claims.sub !== userId) throw new CloudError("unauthenticated", "no proof of this platform user");
    return this.cloudSigner.sign("ticket", { sub: claims.sub, plat: claims.plat }, this.settings.ticketSeconds);
  }

  /** The custom-ticket sign-in: the account of the ticket's user (made on the first sign-in) and a session. */
  async signInWithTicket(ticket: unknown): Promise<Session> {
    const claims = this.cloudSigner.verify("ticket", requestText(ticket, "ticket", MAX_TOKEN_LENGTH));
    if (!claims) throw new CloudError("unauthenticated", "ticket refused");
    const { plat, sub: platformUserId } = claims;
    const proposed = this.newAccountId(plat, platformUserId);
    const account = await this.store.accountOf(plat, platformUserId, proposed, this.now());
    const ttl = this.settings.sessionSeconds;
    const token = this.cloudSigner.sign("session", { sub: account, plat, pu: platformUserId }, ttl);
    return { uid: account, token, expiresAt: this.cloudSigner.expiryOf(ttl) };
  }

  /** The caller of a request, from its session token; a missing, forged or expired token is refused. */
  async caller(token: string | undefined): Promise<Caller> {
    if (!token) throw new CloudError("unauthenticated", "not signed in");
    const claims = token.length <= MAX_TOKEN_LENGTH ? this.cloudSigner.verify("session", token) : null;
    if (!claims || claims.pu === undefined) throw new CloudError("unauthenticated", "session refused");
    return { account: claims.sub, platformUserId: claims.pu };
  }
}
