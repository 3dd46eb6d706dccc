/*
 * Holds one set of test cases that any implementation of the cloud's endpoints must pass; a test
 * file calls describeCloudContract with a factory for the cloud it wants checked. Before each case
 * the clock goes back to a fixed start and the factory makes a new cloud, so no case sees
 * another's accounts or documents. The cases then act as callers would: they sign in with a
 * platform login code, use the session's token for uploads, lookups, ranks and invitations, and
 * compare either the reply or the code of the CloudError. Time passes only when a case moves the
 * shared clock.
 */
import { beforeEach, describe, expect, it } from "vitest";
import {
  type CloudEndpoints,
  CloudError,
  type CloudSettings,
  issueLoginCode,
  type Session,
  TokenSigner,
} from "../../src/cloud";

/** A cloud under test: its services as a caller reaches them, and the hand of its operator. */
export interface CloudFixture {
  endpoints: CloudEndpoints;
  /** Damages an account's stored copy text (cut short), keeping its generation. */
  breakCopy(account: string): Promise<void>;
}

/** Makes a fresh, empty cloud with these settings and this clock. */
export type MakeCloud = (settings: CloudSettings, now: () => number) => Promise<CloudFixture>;

/**
 * Signs the platform's login codes. It differs from the cloud's own signing key, so a cloud that
 * checks a code with the wrong one of the two fails at the first sign-in.
 */
export const APP_KEY = "test-app-key-0123456789abcdef";
export const SIGNING_KEY = "test-signing-key-0123456789abcdef";

/** Accounts in these tests are named after their user and platform, so the settings can name them. */
export const testAccountId = (platform: string, userId: string): string => `${userId}@${platform || "browser"}`;

/**
 * The account names here must have the form testAccountId makes, user, "@", platform: signing in
 * as "cheat" on WECHAT gives "cheat@WECHAT", which the block list then matches. The rank limit is
 * small so that four players are enough to overflow it.
 */
export const SETTINGS: CloudSettings = {
  signingKey: SIGNING_KEY,
  appKey: APP_KEY,
  sessionSeconds: 3600,
  ticketSeconds: 300,
  testerAccount: "tester@WECHAT",
  allowList: ["qa@WECHAT"],
  blockList: ["cheat@WECHAT"],
  rankLimit: 3,
};

/**
 * A fixed moment instead of the real time, so that expiry times can be compared exactly.
 */
const START = Date.UTC(2030, 0, 1);

/**
 * Turns an expected rejection into a value to inspect. A call that succeeds becomes null and so
 * fails the instanceof check, which makes the case fail with "expected a refusal, got null"
 * instead of passing unnoticed. An error of another kind, such as a TypeError inside the cloud,
 * fails it in the same way.
 */
async function refusal(call: Promise<unknown>): Promise<CloudError> {
  const error = await call.then(
    () => null,
    (e: unknown) => e,
  );
  if (!(error instanceof CloudError)) throw new Error(`expected a refusal, got ${String(error)}`);
  return error;
}

/** Runs the same cases against a cloud, whatever keeps its data. */
export function describeCloudContract(label: string, makeCloud: MakeCloud): void {
  describe(`the cloud's rules (${label})`, () => {
    // An object rather than a plain number handed over: the cloud and the login code signer both
    // read clock.now through a function, so a change made in a case reaches both at once.
    const clock = { now: START };
    let cloud: CloudFixture;
    let api: CloudEndpoints;

    /** The platform's login code for a user, signed with `key` (the app key unless a forger's). */
    const loginCode = (userId: string, platform = "WECHAT", key = APP_KEY) =>
      issueLoginCode(new TokenSigner(key, () => clock.now), platform, userId);

    // Walks the whole sign-in chain: the login code buys an openid and a proof, these two buy a
    // ticket, and the ticket buys the session. Each step needs the result of the one before.
    async function signIn(userId: string, platform = "WECHAT"): Promise<Session> {
      const { openid, proof } = await api.openid(platform, loginCode(userId, platform));
      return api.signInWithTicket(await api.ticket(openid, proof));
    }

    // Only the token of the session is used, so a case can act under another token by spreading a
    // session and replacing that field. The extra fields come last and would override the ones
    // before them.
    const save = (session: Session, userData: unknown, generation?: unknown, extra: object = {}) =>
      api.callFunction(session.token, "saveUserData", { platformId: "x", userData, generation, ...extra });
    const check = (session: Session, data: unknown = {}) => api.callFunction(session.token, "checkUserData", data);
    const rankDoc = (name: string, value: number) => ({ value, nickName: name, avatarUrl: "", curRole: { rid: 1 } });

    // Runs before the beforeEach blocks of the nested groups, which sign in and therefore need the
    // api to be set already.
    beforeEach(async () => {
      clock.now = START;
      cloud = await makeCloud(SETTINGS, () => clock.now);
      api = cloud.endpoints;
    });

    describe("sign-in", () => {
      it("gives a platform user the same account at every sign-in, and another platform's user another", async () => {
        const first = await signIn("alice");
        // A minute passes between the two sign-ins, so the second uses a new login code, and the
        // account must follow from the user and platform, not from the code.
        clock.now += 60_000;
        const again = await signIn("alice");
        const elsewhere = await signIn("alice", "TT");
        expect(first.uid).toBe("alice@WECHAT");
        expect(again.uid).toBe(first.uid);
        expect(elsewhere.uid).toBe("alice@TT");
        // The setting is in seconds and the clock in milliseconds: 3600 seconds give START +
        // 3,600,000.
        expect(first.expiresAt).toBe(START + SETTINGS.sessionSeconds * 1000);
      });

      it("the openid service names the platform user the code vouches for", async () => {
        expect(await api.openid("TT", loginCode("u-7", "TT"))).toEqual({ openid: "u-7", proof: expect.any(String) });
      });

      // The arguments are made by functions so that the codes are signed inside the case, after
      // the clock has been reset.
      it.each([
        ["a code signed with another key", () => ["WECHAT", loginCode("alice", "WECHAT", "forger-key-0123456789abc")]],
        ["a code issued for another platform", () => ["WECHAT", loginCode("alice", "TT")]],
        ["a code that is not one", () => ["WECHAT", "login-code-1"]],
        ["no code", () => ["WECHAT", ""]],
      ])("the openid service refuses %s", async (_why, args) => {
        const [platform, code] = args() as [string, string];
        // Either code will do, because an unreadable or empty code may be turned down as malformed
        // or as unproven.
        expect((await refusal(api.openid(platform, code))).code).toMatch(/unauthenticated|bad-request/);
      });

      it("refuses an expired login code", async () => {
        const code = loginCode("alice");
        // The case needs a login code to live less than 301 seconds. That life is not passed in
        // from SETTINGS: the signer gets only a key and a clock.
        clock.now += 301_000;
        expect((await refusal(api.openid("WECHAT", code))).code).toBe("unauthenticated");
      });

      it("the ticket service gives a ticket only for the user the openid service vouched for", async () => {
        // The proof is bound to the user it was given for: a genuine one for alice does not open a
        // ticket for bob.
        const { proof } = await api.openid("WECHAT", loginCode("alice"));
        expect((await refusal(api.ticket("bob", proof))).code).toBe("unauthenticated");
        expect((await refusal(api.ticket("alice", "not-a-proof"))).code).toBe("unauthenticated");
      });

      // Both tokens tried here were really issued by the cloud for alice, so a valid signature is
      // not enough: the kind of token has to be right too.
      it("the sign-in takes only a ticket: not the openid service's proof, not a session", async () => {
        const { proof } = await api.openid("WECHAT", loginCode("alice"));
        const session = await signIn("alice");
        expect((await refusal(api.signInWithTicket(proof))).code).toBe("unauthenticated");
        expect((await refusal(api.signInWithTicket(session.token))).code).toBe("unauthenticated");
      });
    });

    describe("who may read and write what", () => {
      let alice: Session;
      let bob: Session;
      // Nested data with a non-ASCII name, so comparing the copy read back also shows that such
      // text survives storage.
      const bobCopy = { who: "bob", role: { data: [{ name: "乙" }] } };

      // Sets the state that the refusal cases compare against: Bob's copy at counter 3, time 30,
      // and his rank of 500.
      beforeEach(async () => {
        alice = await signIn("alice");
        bob = await signIn("bob");
        await save(bob, bobCopy, { counter: 3, time: 30 });
        await api.replaceDocument(bob.token, "rankInfo", "bob@WECHAT_info", rankDoc("bob", 500));
      });

      /** A token signed like the cloud's, with another key. */
      const forged = () =>
        new TokenSigner("forger-key-0123456789abcdef", () => clock.now).sign(
          "session",
          { sub: "bob@WECHAT", plat: "WECHAT", pu: "bob" },
          3600,
        );
      /** Alice's token with its claims swapped for Bob's and her signature kept. */
      const tampered = () => {
        // The token has three parts joined by dots; the middle one, the claims, is dropped and
        // replaced below.
        const [head, , sig] = alice.token.split(".");
        // The expiry, 4e9 seconds, lies far beyond the 2030 start, so the token cannot be refused
        // as expired and only the mismatched signature is left as a reason.
        const claims = { sub: "bob@WECHAT", plat: "WECHAT", pu: "bob", aud: "session", iat: 0, exp: 4e9 };
        // Turns plain base64 into the URL-safe form used in tokens: "+" becomes "-", "/" becomes
        // "_", and the padding at the end goes.
        const body = btoa(JSON.stringify(claims)).replace(/\+/g, "-").replace(/\//g, "_").replace(/=+$/, "");
        return `${head}.${body}.${sig}`;
      };

      // The actions are functions because the table is built while the cases are being collected,
      // before alice and bob have signed in. The uploads under a false token carry counter 9,
      // above the held 3, so their generation gives no ground for refusal. The last row has a
      // later time, 99 against 30, but a lower counter, 2 against 3, and the counter decides.
      it.each<[string, () => Promise<unknown>, string]>([
        ["A reading B's copy by naming B", () => check(alice, { openid: "bob@WECHAT" }), "forbidden"],
        [
          "A replacing B's rank document",
          () => api.replaceDocument(alice.token, "rankInfo", "bob@WECHAT_info", rankDoc("alice", 9e9)),
          "forbidden",
        ],
        [
          "a forged token uploading as B",
          () => save({ ...bob, token: forged() }, { who: "mallory" }, { counter: 9, time: 0 }),
          "unauthenticated",
        ],
        [
          "A's token with B's claims",
          () => save({ ...bob, token: tampered() }, { who: "alice" }, { counter: 9, time: 0 }),
          "unauthenticated",
        ],
        ["no token", () => api.callFunction(undefined, "checkUserData", {}), "unauthenticated"],
        [
          "no token writing a rank",
          () => api.replaceDocument(undefined, "rankInfo", "bob@WECHAT_info", rankDoc("x", 1)),
          "unauthenticated",
        ],
        ["a non-tester naming the tester account", () => check(alice, { openid: "tester@WECHAT" }), "forbidden"],
        ["a block-listed account uploading", async () => save(await signIn("cheat"), { who: "cheat" }), "blocked"],
        [
          "a block-listed account writing its rank",
          async () =>
            api.replaceDocument((await signIn("cheat")).token, "rankInfo", "cheat@WECHAT_info", rankDoc("c", 1)),
          "blocked",
        ],
        ["an upload of an older generation", () => save(bob, { who: "old bob" }, { counter: 2, time: 99 }), "older"],
      ])("refuses %s, and B's copy and rank stay", async (_why, act, code) => {
        expect((await refusal(act())).code).toBe(code);
        // Read back with Bob's real session after the refusal, since a call could report an error
        // and still have written something.
        expect(await check(bob)).toEqual({ userData: bobCopy, generation: { counter: 3, time: 30 } });
        expect(await api.readDocument(bob.token, "rankInfo", "bob@WECHAT_info")).toEqual({
          data: [rankDoc("bob", 500)],
        });
      });

      it("refuses an expired session token", async () => {
        // Moves the clock exactly to expiresAt, so a session must already be refused at that very
        // millisecond, not just after it.
        clock.now += SETTINGS.sessionSeconds * 1000;
        expect((await refusal(check(bob))).code).toBe("unauthenticated");
      });

      // Alice's upload names Bob, yet lands in her own copy. It also shows that an upload without
      // a generation is held as counter 0, time 0.
      it("an openid in an upload changes nothing: the copy is the caller's own", async () => {
        await save(alice, { who: "alice" }, undefined, { openid: "bob@WECHAT" });
        expect(await check(alice)).toEqual({ userData: { who: "alice" }, generation: { counter: 0, time: 0 } });
        expect(await check(bob)).toMatchObject({ userData: bobCopy });
      });

      it("a caller naming itself reads its own copy", async () => {
        expect(await check(bob, { openid: "bob@WECHAT" })).toMatchObject({ userData: bobCopy });
      });

      // The counterpart of the refusal above for alice: the same lookup of the tester account
      // succeeds for qa, whose account is on the allow list.
      it("an allow-listed tester downloads the tester account's copy", async () => {
        const tester = await signIn("tester");
        await save(tester, { who: "tester" });
        const qa = await signIn("qa");
        expect(await check(qa, { openid: "tester@WECHAT" })).toMatchObject({ userData: { who: "tester" } });
      });

      // The block stops writes, not reads. This account has uploaded nothing, so the empty reply
      // means "no copy", where a blocked lookup would have been rejected.
      it("a block-listed account still reads its own copy", async () => {
        expect(await check(await signIn("cheat"))).toEqual({});
      });
    });

    describe("generations", () => {
      // Counters are compared first and times only when they are equal. So 2/50 replaces 1/100
      // despite the smaller time, 2/50 again is taken as the same generation, 2/60 is newer, and
      // 2/59 is refused. The refusal carries the generation held, here 2/60, and the copy stays at
      // n = 4.
      it("takes a newer or the same generation and refuses an older one, naming the one held", async () => {
        const me = await signIn("alice");
        expect(await save(me, { n: 1 }, { counter: 1, time: 100 })).toEqual({ generation: { counter: 1, time: 100 } });
        await save(me, { n: 2 }, { counter: 2, time: 50 });
        await save(me, { n: 3 }, { counter: 2, time: 50 });
        await save(me, { n: 4 }, { counter: 2, time: 60 });
        const refused = await refusal(save(me, { n: 5 }, { counter: 2, time: 59 }));
        expect(refused).toMatchObject({ code: "older", detail: { held: { counter: 2, time: 60 } } });
        expect(await check(me)).toEqual({ userData: { n: 4 }, generation: { counter: 2, time: 60 } });
      });

      it("of uploads racing each other, the newest generation is the one kept", async () => {
        const me = await signIn("alice");
        const counters = [5, 2, 9, 1, 7, 3, 8, 4, 6];
        // Uses allSettled because some uploads may rightly lose: counter 2 is refused if 5 is
        // already stored, but taken if it gets there first. Which ones fail depends on the timing,
        // so the case accepts success or "older" for each and fixes only the end result. Counter 9
        // has nothing above it and must win in any order.
        const outcomes = await Promise.allSettled(counters.map((n) => save(me, { n }, { counter: n, time: 0 })));
        expect(outcomes.every((o) => o.status === "fulfilled" || (o.reason as CloudError).code === "older")).toBe(true);
        expect(await check(me)).toEqual({ userData: { n: 9 }, generation: { counter: 9, time: 0 } });
      });

      it.each([
        ["a negative counter", { counter: -1, time: 0 }],
        ["a fractional time", { counter: 1, time: 0.5 }],
        ["text", "newest"],
      ])("refuses a generation given as %s", async (_why, generation) => {
        expect((await refusal(save(await signIn("alice"), { n: 1 }, generation))).code).toBe("bad-request");
      });
    });

    describe("what a lookup answers", () => {
      // The three replies have different shapes: an empty object for no copy, the data with its
      // generation for a good copy, and a broken flag with the generation but no data for a
      // damaged one. A caller can thus tell a new player from one whose save cannot be read.
      it("tells no copy, a copy and a broken copy apart", async () => {
        const me = await signIn("alice");
        expect(await check(me)).toEqual({});
        await save(me, { role: [] }, { counter: 4, time: 44 });
        expect(await check(me)).toEqual({ userData: { role: [] }, generation: { counter: 4, time: 44 } });
        await cloud.breakCopy("alice@WECHAT");
        expect(await check(me)).toEqual({ broken: true, generation: { counter: 4, time: 44 } });
      });

      // The generation outlives the damage and still guards the record: with counter 4 held, 3 is
      // refused as older, while 5 replaces the broken text and makes the copy readable again.
      it("a broken copy is still held: an older upload cannot replace it, a newer one can", async () => {
        const me = await signIn("alice");
        await save(me, { n: 1 }, { counter: 4, time: 0 });
        await cloud.breakCopy("alice@WECHAT");
        expect((await refusal(save(me, { n: 0 }, { counter: 3, time: 0 }))).code).toBe("older");
        await save(me, { n: 5 }, { counter: 5, time: 0 });
        expect(await check(me)).toMatchObject({ userData: { n: 5 } });
      });

      // A list has to be refused explicitly, because typeof reports "object" for it just as for a
      // proper record.
      it.each([
        ["no save record", {}],
        ["a list for a save record", { userData: [1, 2] }],
        ["a text for a save record", { userData: "save" }],
      ])("refuses an upload with %s", async (_why, data) => {
        const me = await signIn("alice");
        expect((await refusal(api.callFunction(me.token, "saveUserData", data))).code).toBe("bad-request");
      });
    });

    describe("the world rank", () => {
      // The first writes give a 10, b 40, c 30, d 20. Raising a to 35 makes the order b 40, a 35,
      // c 30, and the limit of 3 leaves out d. Had the replacement not been taken, the list would
      // be b, c, d.
      it("lists the best records first, as many as the rank holds; a replaced record counts once", async () => {
        for (const [name, value] of [
          ["a", 10],
          ["b", 40],
          ["c", 30],
          ["d", 20],
        ] as const) {
          const s = await signIn(name);
          await api.replaceDocument(s.token, "rankInfo", `${s.uid}_info`, rankDoc(name, value));
        }
        const a = await signIn("a");
        await api.replaceDocument(a.token, "rankInfo", "a@WECHAT_info", rankDoc("a", 35));
        const reply = (await api.callFunction(a.token, "getRankInfo", { colName: "rankInfo" })) as {
          rankInfo: { nickName: string }[];
        };
        expect(reply.rankInfo.map((r) => r.nickName)).toEqual(["b", "a", "c"]);
      });

      // Rank documents are open to other accounts: bob reads the one alice wrote. An id without a
      // document gives an empty list, not a refusal.
      it("reads a document by id, and an empty list for one that does not exist", async () => {
        const me = await signIn("alice");
        await api.replaceDocument(me.token, "rankInfo", "alice@WECHAT_info", rankDoc("alice", 7));
        const other = await signIn("bob");
        expect(await api.readDocument(other.token, "rankInfo", "alice@WECHAT_info")).toEqual({
          data: [rankDoc("alice", 7)],
        });
        expect(await api.readDocument(other.token, "rankInfo", "nobody_info")).toEqual({ data: [] });
      });

      // The value is the text "9": it looks like a number but has the wrong type, and it is not
      // converted.
      it("refuses a rank record without a numeric value", async () => {
        const me = await signIn("alice");
        const write = api.replaceDocument(me.token, "rankInfo", "alice@WECHAT_info", { nickName: "x", value: "9" });
        expect((await refusal(write)).code).toBe("bad-request");
      });
    });

    describe("invitations", () => {
      let alice: Session;
      let bob: Session;
      let code: string;

      const inviteCode = async (s: Session) =>
        ((await api.callFunction(s.token, "getInviteCode", {})) as { code: string }).code;
      // The field is called openid, but what it carries is the invitation code from inviteCode; an
      // account id put there is refused as not found.
      const accept = (s: Session, invite: unknown, isNew = true) =>
        api.callFunction(s.token, "setInviteData", { openid: invite, isNew, active: 1 });
      /** How many entries an inviter's list of `collection` holds. */
      const listed = async (s: Session, collection: string) => {
        // The inviter reads the list with its own session, because these documents are closed to
        // other accounts.
        const reply = (await api.readDocument(s.token, collection, `${s.uid}_invite`)) as {
          data: { inviteInfo: unknown[] }[];
        };
        // Before the first invitation there is no document and data is empty, so the count falls
        // back to 0.
        return reply.data[0]?.inviteInfo.length ?? 0;
      };
      // The pair is always new players first, active invitees second; the expected values below
      // rely on that order.
      const counts = async (s: Session) => [await listed(s, "inviteNew"), await listed(s, "inviteInfo")];

      beforeEach(async () => {
        alice = await signIn("alice");
        bob = await signIn("bob");
        code = await inviteCode(alice);
      });

      it("a sharer's code stays the same and tells nothing of its account", async () => {
        expect(await inviteCode(alice)).toBe(code);
        expect(code).not.toContain("alice");
        expect(await inviteCode(bob)).not.toBe(code);
      });

      // A player can be counted for one inviter only. After Bob has accepted Alice's code, a
      // repeat and Carol's code both answer success: false, as an ordinary reply and not as an
      // error, and neither list grows.
      it("an invitation accepted by B counts once for A, however often B accepts, and never for another", async () => {
        expect(await counts(alice)).toEqual([0, 0]);
        expect(await accept(bob, code)).toEqual({ success: true });
        expect(await accept(bob, code)).toEqual({ success: false });
        const carol = await signIn("carol");
        expect(await accept(bob, await inviteCode(carol))).toEqual({ success: false });
        expect(await counts(alice)).toEqual([1, 1]);
        expect(await counts(carol)).toEqual([0, 0]);
      });

      // The active list counts the invitee in all three rows. The list of new players also needs
      // the player to say it is new and to have no cloud copy, so the claim alone is not enough:
      // with a copy stored, isNew true still gives [0, 1].
      it.each([
        ["a new player without a cloud copy", true, false, [1, 1]],
        ["a player who says it is not new", false, false, [0, 1]],
        ["a player whose save is in the cloud, though it says it is new", true, true, [0, 1]],
      ])("%s is counted as %j (new players, active invitees)", async (_who, isNew, hasCopy, expected) => {
        // The upload has to come before the acceptance, as it is the copy existing at that moment
        // that makes Bob a known player.
        if (hasCopy) await save(bob, { who: "bob" });
        await accept(bob, code, isNew);
        expect(await counts(alice)).toEqual(expected);
      });

      it("a player's own code counts nothing", async () => {
        expect(await accept(alice, code)).toEqual({ success: false });
        expect(await counts(alice)).toEqual([0, 0]);
      });

      // Even A cannot write its own list; it grows only through accepted invitations. The
      // invitation rows keep three failures apart: a code that matches nobody is not-found, a
      // missing one is bad-request, and a real code without a session is unauthenticated.
      it.each<[string, () => Promise<unknown>, string]>([
        [
          "B reading A's new players",
          () => api.readDocument(bob.token, "inviteNew", "alice@WECHAT_invite"),
          "forbidden",
        ],
        ["B reading A's invitees", () => api.readDocument(bob.token, "inviteInfo", "alice@WECHAT_invite"), "forbidden"],
        [
          "B writing A's list",
          () => api.replaceDocument(bob.token, "inviteNew", "alice@WECHAT_invite", { inviteInfo: [1, 2, 3] }),
          "forbidden",
        ],
        [
          "A writing its own list",
          () => api.replaceDocument(alice.token, "inviteInfo", "alice@WECHAT_invite", { inviteInfo: [1, 2, 3] }),
          "forbidden",
        ],
        ["B, invited by A, reading A's copy", () => check(bob, { openid: "alice@WECHAT" }), "forbidden"],
        ["an invitation naming A's account id", () => accept(bob, "alice@WECHAT"), "not-found"],
        ["an invitation with a made-up code", () => accept(bob, "0".repeat(32)), "not-found"],
        ["an invitation without a code", () => accept(bob, undefined), "bad-request"],
        [
          "an invitation without a session",
          () => api.callFunction(undefined, "setInviteData", { openid: code }),
          "unauthenticated",
        ],
      ])("refuses %s, and A's lists and copy stay", async (_why, act, expectedCode) => {
        await save(alice, { who: "alice" });
        // Bob accepts first, which gives the lists their [1, 1] to be kept. It also means that a
        // wrong code must be refused as such even from a player who has already been invited,
        // instead of getting the success: false of a repeat.
        await accept(bob, code);
        expect((await refusal(act())).code).toBe(expectedCode);
        expect(await counts(alice)).toEqual([1, 1]);
        expect(await check(alice)).toMatchObject({ userData: { who: "alice" } });
      });
    });

    describe.each(["updateMsg", "plMsg", "gzMsg"])("the subscriptions of %s", (collection) => {
      it("an account records its own, under its own platform user whatever it posts", async () => {
        const alice = await signIn("alice");
        const id = `${alice.uid}_info`;
        expect(await api.readDocument(alice.token, collection, id)).toEqual({ data: [] });
        // The posted platformId is not believed: the cloud stores the platform user of the
        // session, "alice", which is the user id without the platform part that the account id
        // has.
        await api.replaceDocument(alice.token, collection, id, { platformId: "somebody-else" });
        expect(await api.readDocument(alice.token, collection, id)).toEqual({ data: [{ platformId: "alice" }] });
      });

      it("another account neither reads nor writes it", async () => {
        const alice = await signIn("alice");
        const bob = await signIn("bob");
        const id = `${alice.uid}_info`;
        // An empty record is enough, since the cloud fills in the platform user itself; the last
        // check reads it back with Alice's session to show that Bob's write left it alone.
        await api.replaceDocument(alice.token, collection, id, {});
        expect((await refusal(api.readDocument(bob.token, collection, id))).code).toBe("forbidden");
        expect((await refusal(api.replaceDocument(bob.token, collection, id, {}))).code).toBe("forbidden");
        expect(await api.readDocument(alice.token, collection, id)).toEqual({ data: [{ platformId: "alice" }] });
      });
    });

    describe("unknown names", () => {
      // Each action takes a session as its argument, because the sign-in happens inside the case.
      // The caller is properly signed in, so the refusal comes from the unknown name and not from
      // a missing right.
      it.each([
        ["an unknown function", (s: Session) => api.callFunction(s.token, "dropTables", {}), "not-found"],
        [
          "an unknown collection",
          (s: Session) => api.replaceDocument(s.token, "accounts", `${s.uid}_info`, { value: 1 }),
          "not-found",
        ],
        [
          "the rank of another collection",
          (s: Session) => api.callFunction(s.token, "getRankInfo", { colName: "bossValue" }),
          "not-found",
        ],
      ])("%s is refused as %s", async (_what, act, code) => {
        expect((await refusal(act(await signIn("alice")))).code).toBe(code);
      });
    });

    // Needs no session, and answers in milliseconds like the clock.
    it("network time is the server's clock", async () => {
      clock.now = START + 12_345;
      expect(await api.time()).toEqual({ time: START + 12_345 });
    });
  });
}
