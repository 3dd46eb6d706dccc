/*
 * Follows the town's characters from the range buttons through the dialogue to the accepting and
 * handing in of tasks. The options shape the role at boot, `walkTo` brings an NPC into range,
 * buttons are tapped by path, and results are read from labels, toasts and the role record. A task
 * in state 0 is on offer, 1 is in progress and 2 is ready to hand in. The same confirm button on
 * the reward page serves all three, so the state a case starts with decides what it tests. An NPC
 * must be in range before its buttons are tapped, and a task's lines must be passed or skipped
 * before that page shows.
 */
import { describe, expect, it } from "vitest";
import { get as getMasked, set as setMasked } from "../../src/data/MaskedNumber";
import type { RoleRecord } from "../../src/data/SaveRecord";
import { Label } from "../../src/engine/Label";
import { Sprite } from "../../src/engine/Sprite";
import type { TownOptions } from "../hub/townFixture";
import { shownToasts } from "../support/shownToasts";
import { DIALOGUE, inTownWithNpcs, MAIN, type NpcGame } from "./npcFixture";

const TOWN = "Canvas/UIRoot/Background/MapUI/playerRoot";
const TALK = `${MAIN}/npcBtns/talkBtn`;
const TASK = `${MAIN}/npcBtns/taskBtn`;

/**
 * A missing node or a node without a label throws here, so a wrong path cannot pass as an empty
 * text.
 */
const text = (game: NpcGame, path: string) => game.node(path).getComponent(Label)!.string;
/**
 * A node inside a hidden panel counts as hidden, even if its own flag is on.
 */
const shown = (game: NpcGame, path: string) => game.node(path).activeInHierarchy;
const role = (game: NpcGame) => game.ctx.PlayerData.curRole!;
/**
 * Side tasks share the `mainTask` list with the main line. The main task holds index 0, so these
 * records go in at index 1.
 */
const sideTask = (id: string, state: number) => ({ id, state, target: 0 });

/** By the village elder (NPC 1) with the role changed first; the elder offers the main line and tasks 1 to 4. */
async function byElder(options: TownOptions = {}): Promise<NpcGame> {
  // The options are spread last, so a case can replace the default level of 25.
  const game = await inTownWithNpcs({ lv: 25, ...options });
  await game.walkTo("1");
  return game;
}

/** Opens the task the task button offers and goes straight to its reward page. */
async function toRewardPage(game: NpcGame): Promise<void> {
  await game.tap(TASK);
  // The skip button shows only when the task has lines for its phase; otherwise the dialogue is
  // already on the reward page.
  if (shown(game, `${DIALOGUE}/panel/skipBtn`)) await game.tap(`${DIALOGUE}/panel/skipBtn`);
  await game.host.advance(0.1);
}

describe("the town's characters", () => {
  it("stand where the room file places them, with their name plates; a range shows and hides the buttons", async () => {
    const game = await inTownWithNpcs({ lv: 5 });
    const town = game.ctx.UIManager.get("MapUI")!;
    // Matched without regard to order, and other characters may stand in the town as well.
    expect(town.npcList.map((n) => [n.npcId, n.node.x, n.node.y])).toEqual(
      expect.arrayContaining([
        ["1", -320, -40],
        ["3", 260, -40],
        ["13", 520, -50],
        ["14", -560, -50],
      ]),
    );
    expect(text(game, `${TOWN}/Npc1/nameLab`)).toBe("村长 莫恒");
    expect(game.node(`${TOWN}/Npc1/nameLab`).y).toBe(188);
    expect(shown(game, `${TOWN}/Npc1/shadow`)).toBe(true);
    expect(shown(game, `${TOWN}/Npc14/shadow`)).toBe(false);
    expect(shown(game, TALK)).toBe(false);
    await game.walkTo("1");
    expect([shown(game, TALK), shown(game, TASK)]).toEqual([true, true]);
    // The elder stands at x -320, so walking right leads out of the range again and must hide both
    // buttons.
    await game.walkUntil({ x: 1, y: 0 }, () => !shown(game, TALK));
    expect(shown(game, TASK)).toBe(false);
  });

  it("the voice range plays one of the character's lines", async () => {
    const game = await inTownWithNpcs({ lv: 5 });
    // Marks the end of the log before the walk, so clips played while the town was opening do not
    // count.
    const before = game.host.audio.log.length;
    await game.walkTo("1");
    const played = game.host.audio.log.slice(before).flatMap((e) => (e.op === "play" ? [e.clip] : []));
    // Either line may be played, so both are accepted.
    expect(played.some((clip) => clip === "npc_elder_1" || clip === "npc_elder_2")).toBe(true);
  });

  // The mailbox needs both conditions, level 5 and the switch on; each of the first two rows lacks
  // one of them.
  it.each([
    { lv: 4, isOn: 1, shownAtStart: false },
    { lv: 5, isOn: 0, shownAtStart: false },
    { lv: 5, isOn: 1, shownAtStart: true },
  ])("the mailbox at level $lv with the switch $isOn shows: $shownAtStart", async ({ lv, isOn, shownAtStart }) => {
    const game = await inTownWithNpcs({ lv, common: { isOn } });
    expect(game.node(`${TOWN}/Npc13`).active).toBe(shownAtStart);
    // The rest concerns a mailbox that starts hidden: the event shows it even though the level or
    // the switch still says no.
    if (shownAtStart) return;
    game.ctx.EventManager.emit("showMail");
    expect(game.node(`${TOWN}/Npc13`).active).toBe(true);
  });

  it("touching the mailbox opens the mailbox", async () => {
    const game = await inTownWithNpcs({ lv: 5 });
    // Tapped without walking there first, unlike the talk and task buttons, which need the
    // character in range.
    await game.tap(`${TOWN}/Npc13/clicknode`);
    await game.until(() => game.ctx.UIManager.isActive("EmailUI"), 2);
  });

  it("on TT with the switch off every character but the mailbox and the warehouse bears NPC 3's name", async () => {
    const game = await inTownWithNpcs({ lv: 5, platform: "TT", common: { isOn: 0 } });
    // The elder's plate carries the smith's name here, while the warehouse keeper below keeps its
    // own.
    expect(text(game, `${TOWN}/Npc1/nameLab`)).toBe("铁匠 岩叔");
    expect(text(game, `${TOWN}/Npc14/nameLab`)).toBe("仓库管理员 默叔");
  });
});

describe("talking", () => {
  it("plain talk shows the character's line and the continue button closes it", async () => {
    const game = await byElder();
    await game.tap(TALK);
    expect(text(game, `${DIALOGUE}/panel/lineLab`)).toBe("年轻人，曙光镇的安宁就拜托你了。");
    expect(text(game, `${DIALOGUE}/panel/namePlate/nameLab`)).toBe("村长 莫恒");
    expect(shown(game, `${DIALOGUE}/panel/skipBtn`)).toBe(false);
    await game.tap(`${DIALOGUE}/continueBtn`);
    expect(game.ctx.UIManager.isActive("NpcRoleUI")).toBe(false);
    // The avatar must not stay held once the talk is closed.
    expect(game.ctx.UIManager.get("MapUI")!.player!.isStop).toBe(false);
  });

  it("the smith's talk button opens the strengthening screen", async () => {
    const game = await inTownWithNpcs({ lv: 25 });
    await game.walkTo("3");
    // The shared talk button is relabelled for the character in range; for the smith it reads
    // "strengthen".
    expect(text(game, `${TALK}/Label`)).toBe("强化");
    expect(game.node(TALK).getComponent(Sprite)!.spriteFrame?.name).toBe("btn_Npcdialogue");
    await game.tap(TALK);
    await game.until(() => game.ctx.UIManager.isActive("StrengUI"), 2);
  });

  it("a task's lines come one by one with their speakers, then the reward page", async () => {
    const game = await byElder({ change: (r) => (r.mainTask = [{ id: "6", state: 0, target: 0 }]) });
    await game.tap(TASK);
    expect(text(game, `${DIALOGUE}/panel/lineLab`)).toBe("远行之前先备好补给，去找行商阿朵吧。");
    // Task 6 has two lines: opening shows the first, this tap the second, and the next tap runs
    // past the end to the reward page.
    await game.tap(`${DIALOGUE}/continueBtn`);
    expect(text(game, `${DIALOGUE}/panel/lineLab`)).toBe("阿朵就在林地路口摆摊，别让她等太久。");
    await game.tap(`${DIALOGUE}/continueBtn`);
    expect(shown(game, `${DIALOGUE}/panel/lineLab`)).toBe(false);
    expect(text(game, `${DIALOGUE}/panel/taskName`)).toBe("[主]补给之道");
    expect(text(game, `${DIALOGUE}/panel/tip`)).toBe("完成任务你将获得");
    expect(game.node(`${DIALOGUE}/panel/awardRoot`).children).toHaveLength(1);
  });

  it("a task without lines for its phase opens on the reward page, without name plate", async () => {
    const game = await byElder({ change: (r) => (r.mainTask = [{ id: "6", state: 0, target: 0 }]) });
    // Both lists are emptied together so that neither is longer than the other, and before the tap
    // that opens the dialogue.
    game.ctx.Cfg.mainTask["6"].talk1 = [];
    game.ctx.Cfg.mainTask["6"].talkId1 = [];
    await game.tap(TASK);
    expect(shown(game, `${DIALOGUE}/panel/namePlate`)).toBe(false);
    expect(shown(game, `${DIALOGUE}/panel/sureBtn`)).toBe(true);
  });
});

describe("accepting and handing in", () => {
  // A stage task still has to be played, so it goes to 1. A talk task only needs the next NPC, so
  // it goes straight to 2, ready to hand in.
  it.each([
    { task: "1", kind: "a stage task", accepted: 1 },
    { task: "2", kind: "a talk task", accepted: 2 },
  ])("$kind offered by the elder is accepted in state $accepted", async ({ task, accepted }) => {
    const game = await byElder({ change: (r) => (r.mainTask = [{ id: task, state: 0, target: 0 }]) });
    await toRewardPage(game);
    await game.tap(`${DIALOGUE}/panel/sureBtn`);
    expect(role(game).mainTask[0]).toMatchObject({ id: task, state: accepted });
    expect(game.ctx.UIManager.isActive("NpcRoleUI")).toBe(false);
  });

  it("a talk task accepted at one NPC is handed in at the next: rewards, toast and the next main task", async () => {
    const game = await inTownWithNpcs({ lv: 25, change: (r) => (r.mainTask = [{ id: "2", state: 0, target: 0 }]) });
    await game.walkTo("1");
    await toRewardPage(game);
    await game.tap(`${DIALOGUE}/panel/sureBtn`);
    // Read after accepting, so the 600 checked below comes from the hand-in alone.
    const coin = role(game).coin.get1();
    await game.walkTo("3");
    await game.tap(TASK);
    expect(text(game, `${DIALOGUE}/panel/lineLab`)).toBe("村长让你来的？来，我看看你的家伙。");
    await game.tap(`${DIALOGUE}/panel/skipBtn`);
    await game.tap(`${DIALOGUE}/panel/sureBtn`);
    expect(role(game).coin.get1()).toBe(coin + 600);
    expect(game.ctx.PlayerData.getProp("4")).toBe(5);
    // The next task of the main line takes over index 0 and starts on offer.
    expect(role(game).mainTask[0]).toMatchObject({ id: "3", state: 0 });
    expect(shownToasts(game.ctx)).toContain("奖励领取成功");
  });

  it("confirming a task in progress only closes the dialogue", async () => {
    const game = await byElder({ change: (r) => (r.mainTask = [{ id: "1", state: 0, target: 0 }, sideTask("4", 1)]) });
    // Calls the button's handler directly, so the case does not depend on which of the elder's two
    // tasks a tap would pick.
    game.ctx.UIManager.get("MainUI")!.taskBtnClick(undefined, "1", 1);
    await game.host.advance(0.1);
    await game.tap(`${DIALOGUE}/panel/skipBtn`);
    await game.tap(`${DIALOGUE}/panel/sureBtn`);
    // Confirming must neither hand the task in nor move its state.
    expect(role(game).mainTask[1]).toMatchObject({ id: "4", state: 1 });
    expect(game.ctx.UIManager.isActive("NpcRoleUI")).toBe(false);
  });

  it.each([
    { offers: "the day's daily task", today: "2", expected: "2" },
    { offers: "the branch task when no daily task is today's", today: "9", expected: "4" },
  ])("an NPC offering daily and branch tasks offers $offers", async ({ today, expected }) => {
    const game = await byElder({
      change: (r) => {
        // Main task 99 fills index 0 without claiming the elder's button, which leaves it to the
        // daily and branch tasks.
        r.mainTask = [{ id: "99", state: 0, target: 0 }];
        // `today` is the only entry and index 0 selects it. Task "2" is offered by the elder; "9"
        // is not, so branch task 4 comes up instead.
        r.dayTaskCache = [today];
        r.dayTaskIdx = 0;
      },
    });
    const buttons = game.ctx.UIManager.get("MainUI")!.npcButtons;
    // The list holds one entry, so 1 is the next free place, where the accepted task is found
    // below.
    expect(buttons.saveTaskIdx).toBe(1);
    await toRewardPage(game);
    await game.tap(`${DIALOGUE}/panel/sureBtn`);
    expect(role(game).mainTask[1]?.id).toBe(expected);
  });

  /** Each reward code as the hand-in grants it: the role's field it changes, before and after. */
  const REWARD_CASES: Array<[string, number, (r: RoleRecord, game: NpcGame) => unknown, unknown, unknown]> = [
    ["c", 300, (r) => r.coin.get1(), "+", 300],
    ["d", 7, (r) => getMasked(r.diamond), "+", 7],
    ["e", 10, (r) => r.exp.get1(), "+", 10],
    ["s", 3, (r) => getMasked(r.sp), "+", 3],
    ["p", 5, (r) => getMasked(r.pl), "+", 5],
    ["j", 40, (r) => getMasked(r.permitScore), "+", 40],
    ["4", 2, (_, g) => g.ctx.PlayerData.getProp("4"), "+", 2],
    ["w", 610615, (r) => r.bagList.length(), "+", 1],
    ["z", 12, (r) => r.suitList.length(), "+", 1],
  ];

  // The expected gain is listed apart from the amount because the amount is not always a count:
  // for "w" 610615 and "z" 12 the list grows by one entry.
  it.each(REWARD_CASES)("reward code %s (%i) is granted as what it is", async (code, amount, read, _, gain) => {
    const game = await byElder({
      change: (r) => {
        r.mainTask = [{ id: "99", state: 0, target: 0 }, sideTask("4", 2)];
        // Known starting values keep the sums plain: `pl` goes from 50 to 55 and `exp` from 0 to
        // 10. `pl` is stored masked, so a bare number must not be assigned.
        r.pl = setMasked(50);
        r.exp.set1(0);
      },
    });
    // Replaces the reward of task 4 before the dialogue opens. The two lists run in parallel:
    // `nums[i]` belongs to `award[i]`.
    Object.assign(game.ctx.Cfg.otherTask["4"], { award: [code], nums: [amount] });
    const before = read(role(game), game) as number;
    await toRewardPage(game);
    await game.tap(`${DIALOGUE}/panel/sureBtn`);
    expect(shownToasts(game.ctx)).toContain("奖励领取成功");
    expect(read(role(game), game)).toBe(before + (gain as number));
    // A finished branch task is remembered by id. Converting to strings makes the check
    // independent of whether ids are held as numbers or text.
    expect(role(game).branchTask.map(String)).toContain("4");
  });

  it("reward code h gives the title", async () => {
    const game = await byElder({ change: (r) => (r.mainTask = [{ id: "99", state: 0, target: 0 }, sideTask("4", 2)]) });
    // For "h" the number is the title's id, not a count.
    Object.assign(game.ctx.Cfg.otherTask["4"], { award: ["h"], nums: [5] });
    await toRewardPage(game);
    await game.tap(`${DIALOGUE}/panel/sureBtn`);
    const titles = role(game).titleList;
    expect(Array.from({ length: titles.length() }, (_, i) => String(titles.get(i)!.id))).toContain("5");
  });

  /** Fills the equipment bag to leave `free` slots (worn pieces take none), and the prop bag to leave `freeProps`. */
  function fillBags(r: RoleRecord, free: number, freeProps: number): void {
    // Counted again on each round of the loop below, since every piece added changes it. Pieces
    // with `w` set are worn and take no slot.
    const carried = () => Array.from({ length: r.bagList.length() }, (_, i) => r.bagList.get(i)!).filter((e) => !e.w);
    // With `bagNums` at 30 and `free` at 1, for example, pieces are added until 29 are carried.
    while (carried().length < r.bagNums - free) r.bagList.add({ id: "11601" });
    // Ids run upward from 30, so prop "30" is held afterwards, which the case for a prop already
    // held relies on. An id already present adds no key, and the loop simply goes on to the next.
    let id = 30;
    while (Object.keys(r.propMap).length < r.pBagNums - freeProps) r.propMap[String(id++)] = setMasked(1);
  }

  // A full equipment bag blocks any hand-in, even one of coin only. Beyond that each piece needs a
  // slot of its own, and a prop needs a slot only if none of its kind is held.
  it.each([
    { bags: "a full equipment bag, no equipment in the reward", award: ["c"], free: 0, freeProps: 5, ok: false },
    { bags: "one free equipment slot for two pieces", award: ["w", "w"], free: 1, freeProps: 5, ok: false },
    { bags: "two free equipment slots for two pieces", award: ["w", "w"], free: 2, freeProps: 5, ok: true },
    { bags: "a full prop bag for a new prop", award: ["3"], free: 3, freeProps: 0, ok: false },
    { bags: "a full prop bag for a prop already held", award: ["30"], free: 3, freeProps: 0, ok: true },
    { bags: "one free equipment slot, coin only", award: ["c"], free: 1, freeProps: 0, ok: true },
  ])("hand-in with $bags: granted $ok", async ({ award, free, freeProps, ok }) => {
    const game = await byElder({
      change: (r) => {
        r.mainTask = [{ id: "99", state: 0, target: 0 }, sideTask("4", 2)];
        fillBags(r, free, freeProps);
      },
    });
    // The number beside "w" names the piece, so it cannot be 1 like the counts of the other codes.
    const nums = award.map((code) => (code === "w" ? 610615 : 1));
    Object.assign(game.ctx.Cfg.otherTask["4"], { award, nums });
    // Taken after the bags are filled, so the difference below is the reward alone.
    const bag = role(game).bagList.length();
    await toRewardPage(game);
    await game.tap(`${DIALOGUE}/panel/sureBtn`);
    expect(shownToasts(game.ctx)).toContain(ok ? "奖励领取成功" : "背包空间不足, 请整理");
    // A granted task leaves the list. A refused one keeps its record unchanged and can be handed
    // in later.
    expect(role(game).mainTask[1]).toEqual(ok ? undefined : sideTask("4", 2));
    // All or nothing: with one free slot for two pieces, none is added rather than one.
    expect(role(game).bagList.length() - bag).toBe(ok ? award.filter((c) => c === "w").length : 0);
    if (!ok) expect(game.host.audio.log.some((e) => e.op === "play" && e.clip === "misstake")).toBe(true);
  });
});
