import { hmac } from "@noble/hashes/hmac.js";
import { sha256 } from "@noble/hashes/sha2.js";
import { utf8ToBytes } from "@noble/hashes/utils.js";

/**
 * What a token vouches for. Each kind is its own audience, so a token of one kind is never taken for another:
 * "login" codes come from the platform (signed with the app key), the rest from the cloud itself.
 */
export type TokenKind = "login" | "platform-user" | "ticket" | "session";

/** The claims every token carries: who (`sub`) on which platform (`plat`), plus the platform user id of a session. */
export interface TokenClaims {
  sub: string;
  plat: string;
  pu?: string;
}

interface Payload extends TokenClaims {
  aud: TokenKind;
  iat: number;
  exp: number;
}

/** The one header every token has: JSON web tokens signed with HMAC-SHA256. */
const HEADER = base64url(utf8ToBytes(JSON.stringify({ alg: "HS256", typ: "JWT" })));

function base64url(bytes: Uint8Array): string {
  let binary = "";
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary).replace(/\+/g, "-").replace(/\//g, "_").replace(/=+$/, "");
}

function fromBase64url(text: string): Uint8Array {
  const binary = atob(text.replace(/-/g, "+").replace(/_/g, "/"));
  return Uint8Array.from(binary, (c) => c.charCodeAt(0));
}

/** Compares in time that does not depend on where the texts first differ. */
function sameText(a: string, b: string): boolean {
  if (a.length !== b.length) return false;
  let diff = 0;
  for (let i = 0; i < a.length; i++) diff |= a.charCodeAt(i) ^ b.charCodeAt(i);
  return diff === 0;
}

/**
 * Signs and checks expiring tokens with one secret. Synchronous, so a cloud in the page answers on the next turn
 * whatever the host's crypto does.
 */
export class TokenSigner {
  private readonly key: Uint8Array;

  constructor(
    secret: string,
    private readonly now: () => number,
  ) {
    this.key = utf8ToBytes(secret);
  }

  sign(kind: TokenKind, claims: TokenClaims, ttlSeconds: number): string {
    const iat = Math.floor(this.now() / 1000);
    const payload: Payload = { ...claims, aud: kind, iat, exp: iat + ttlSeconds };
    const body = `${HEADER}.${base64url(utf8ToBytes(JSON.stringify(payload)))}`;
    return `${body}.${this.signature(body)}`;
  }

  /** The claims of a good token of that kind; null for a forged, expired, malformed or other-kind one. */
  verify(kind: TokenKind, token: string): TokenClaims | null {
    const parts = token.split(".");
    if (parts.length !== 3 || parts[0] !== HEADER) return null;
    const body = `${parts[0]}.${parts[1]}`;
    if (!sameText(this.signature(body), parts[2]!)) return null;
    let payload: Partial<Payload> | null;
    try {
      payload = JSON.parse(new TextDecoder().decode(fromBase64url(parts[1]!)));
    } catch {
      return null;
    }
    if (typeof payload !== "object" || payload === null) return null;
    if (payload.aud !== kind || typeof payload.exp !== "number" || payload.exp * 1000 <= this.now()) return null;
    if (typeof payload.sub !== "string" || typeof payload.plat !== "string") return null;
    const claims: TokenClaims = { sub: payload.sub, plat: payload.plat };
    if (typeof payload.pu === "string") claims.pu = payload.pu;
    return claims;
  }

  /** The expiry (ms) a token signed now for `ttlSeconds` carries. */
  expiryOf(ttlSeconds: number): number {
    return (Math.floor(this.now() / 1000) + ttlSeconds) * 1000;
  }

  private signature(body: string): string {
    return base64url(hmac(sha256, this.key, utf8ToBytes(body)));
  }
}

/** How long a platform login code is good for. */
const LOGIN_CODE_SECONDS = 300;

/** A login code for a platform user, as the platform hands it to the game; signed with the app key. */
export function issueLoginCode(appKeySigner: TokenSigner, platform: string, platformUserId: string): string {
  return appKeySigner.sign("login", { sub: platformUserId, plat: platform }, LOGIN_CODE_SECONDS);
}
