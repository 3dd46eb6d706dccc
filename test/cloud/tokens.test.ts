/*
 * Signs tokens under a clock the tests move by hand, then checks that verify returns the claims of
 * a good token and null for expired, altered or malformed ones.
 */
import { describe, expect, it } from "vitest";
import { TokenSigner } from "../../src/cloud";

const KEY = "token-test-key-0123456789abcdef";
/**
 * The signer reads this on each call. The first test moves it forward and nothing resets it.
 */
const clock = { now: Date.UTC(2030, 5, 1) };
const signer = new TokenSigner(KEY, () => clock.now);
const claims = { sub: "acc-1", plat: "TT", pu: "u-1" };

function b64(text: string): string {
  // Turns standard base64 into the URL form that tokens use, without padding.
  return btoa(text).replace(/\+/g, "-").replace(/\//g, "_").replace(/=+$/, "");
}

describe("signed tokens", () => {
  it("gives back the claims of a good token until it expires", () => {
    const token = signer.sign("session", claims, 60);
    expect(signer.verify("session", token)).toEqual(claims);
    clock.now += 59_000;
    expect(signer.verify("session", token)).toEqual(claims);
    // Exactly 60 seconds after signing, the token has already expired.
    clock.now += 1_000;
    expect(signer.verify("session", token)).toBeNull();
  });

  it.each<[string, () => string]>([
    [
      "signed with another key",
      () => new TokenSigner("another-key-0123456789abcdef", () => clock.now).sign("session", claims, 60),
    ],
    ["of another kind", () => signer.sign("ticket", claims, 60)],
    [
      "with its claims changed",
      () => {
        const [head, body, sig] = signer.sign("session", claims, 60).split(".");
        const changed = JSON.parse(atob(body!.replace(/-/g, "+").replace(/_/g, "/")));
        // The old signature is kept, so it no longer matches the changed body.
        return `${head}.${b64(JSON.stringify({ ...changed, sub: "acc-2" }))}.${sig}`;
      },
    ],
    [
      "claiming no signature is needed",
      () => {
        const [, body] = signer.sign("session", claims, 60).split(".");
        return `${b64(JSON.stringify({ alg: "none", typ: "JWT" }))}.${body}.`;
      },
    ],
    ["cut short", () => signer.sign("session", claims, 60).slice(0, -2)],
    ["not a token at all", () => "a.b"],
    ["empty", () => ""],
  ])("refuses a token %s", (_why, token) => {
    // Tokens are built here, at the clock's current time, so age is not what gets them refused.
    expect(signer.verify("session", token())).toBeNull();
  });
});
