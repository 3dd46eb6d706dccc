/*
 * Runs the skill screen, role creation and the rename popup on a booted game, mostly by tapping
 * nodes at fixed paths, then compares label text with the player data and the config tables. State
 * a screen must show from its opening is set in the callback given to openScreen or before the tap
 * that opens it; later edits test rules read at call time. Rules that need no screen, such as the
 * two roles per class, are called on PlayerData directly. The name maker is tested with scripted
 * random draws, so each name can be worked out from its lists.
 */
import { describe, expect, it } from "vitest";
import { get as getMasked, set as setMasked } from "../../src/data/MaskedNumber";
import { EditBox } from "../../src/engine/EditBox";
import type { PlatformName } from "../../src/shell/MyGlobal";
import { allName, familyNameItemsAll, nickFoot, nickHeader } from "../../src/town/RandomName";
import type { BootedGame } from "../support/bootGame";
import { atRoleList, node, openScreen, recordTips, tap, text, usePlayedDevice } from "./itemsGame";

const SKILL = "Canvas/UIRoot/View2/SkillUI/allParent";

usePlayedDevice();

describe("the skill screen", () => {
  it("spends a point on the chosen skill and refunds it going down", async () => {
    const game = await openScreen("SkillUI", (g) => {
      const role = g.ctx.PlayerData.curRole!;
      // Level and skill points are held as masked numbers, so a plain number must go through
      // setMasked before it is stored.
      role.lv = setMasked(20);
      role.sp = setMasked(10);
    });
    const player = game.ctx.PlayerData;
    const ui = game.ctx.UIManager.get("SkillUI")!;
    // Takes the first row in one of the two states that count as learnable here, instead of a
    // fixed id, so the test does not hang on the table's order.
    const learnable = ui.skillRows().find(([id]) => ui.nodeState(id) === "learned" || ui.nodeState(id) === "unlearned");
    const [id, row] = learnable!;
    await tap(game, `${SKILL}/tree/skill${id}`);
    // These two readings are the baseline for both directions: the upgrade must move them by one
    // step, and the downgrade must bring back exactly these values.
    const free = player.getCurSp();
    const level = ui.level(id);
    await tap(game, `${SKILL}/detail/upBtn`);
    // A row without sp costs nothing. With 10 free points and a row whose sp is 2, one press would
    // leave 8 free and the skill one level higher.
    expect([ui.level(id), player.getCurSp()]).toEqual([level + 1, free - (row.sp ?? 0)]);
    expect(text(game, `${SKILL}/spLab`)).toBe(`技能点:${free - (row.sp ?? 0)}`);
    await tap(game, `${SKILL}/detail/downBtn`);
    expect([ui.level(id), player.getCurSp()]).toEqual([level, free]);
  });

  it.each([1, 10, 30])("at level %i the bar slots whose level is reached are open", async (lv) => {
    const game = await openScreen("SkillUI", (g) => {
      g.ctx.PlayerData.curRole!.lv = setMasked(lv);
    });
    // p2v lists masked level thresholds for the bar slots of the role's class. At level 10 the
    // expected count is the number of thresholds that are 10 or lower.
    const p2v = game.ctx.Cfg.role[String(game.ctx.PlayerData.curRole!.rid)].p2v;
    const expected = p2v.filter((need) => lv >= getMasked(need)).length;
    // Probes slots 0 to 11 one by one, so the count comes from isPosUnlock and not from the table
    // the expectation was built on.
    const opened = Array.from({ length: 12 }, (_, i) => game.ctx.PlayerData.isPosUnlock(i)).filter(Boolean).length;
    expect(opened).toBe(expected);
    // Without this the test would also pass if both counts were 0.
    expect(opened).toBeGreaterThan(0);
  });

  it("a passive skill dragged toward the bar is refused with its reason", async () => {
    const game = await openScreen("SkillUI", (g) => {
      g.ctx.PlayerData.curRole!.lv = setMasked(30);
    });
    const tips = recordTips(game);
    const ui = game.ctx.UIManager.get("SkillUI")!;
    // Rows with t1 of 2 stand for the passive skills here. Locked ones are skipped, but the row
    // found may still be unlearned, which is why two different refusal texts are accepted below.
    const passive = ui.skillRows().find(([id, row]) => row.t1 === 2 && ui.nodeState(id) !== "locked")!;
    expect(ui.dragRefusal(passive[0])).toMatch(/无需配置按键|请先学习技能/);
    await tap(game, `${SKILL}/detail/setupBtn`);
    ui.drop({ skillId: passive[0], slot: null }, 10_000, 10_000);
    // Covers the setup tap as well as the drop at 10 000, 10 000: neither may raise a toast, as
    // the reason is read from dragRefusal's return value.
    expect(tips).toEqual([]);
  });
});

describe("roles", () => {
  it("a new role of an offered class is appended; a third of one class is refused", async () => {
    const game = await openScreen("MainUI");
    const player = game.ctx.PlayerData;
    const rid = player.curRole!.rid;
    // The device already has one role of this class, so this creation makes the second and the
    // next call asks for a third.
    const made = player.createRoleOfClass(rid);
    expect(made.ok).toBe(true);
    expect(player.createRoleOfClass(rid)).toEqual({ ok: false, text: "目前每个职业仅支持创建2个角色" });
    // Still 2 after the refused call, so a refusal adds no role.
    expect(player.rolesByClass().get(rid)).toBe(2);
    const other = player.offeredClasses().find((c) => c !== rid)!;
    expect(player.createRoleOfClass(other).ok).toBe(true);
    // Reading the last index checks that the new role went to the end of the list, which keeps the
    // positions of the earlier roles.
    expect(player.data.role.get(player.data.role.length() - 1).rid).toBe(other);
  });

  it.each([
    { platform: "QQ", classes: [1, 2] },
    { platform: "TT", classes: [1, 2, 3, 4] },
  ])("on $platform the class choice offers $classes", async ({ platform, classes }) => {
    const game = await openScreen("MainUI");
    // The platform is switched after the game has booted, so offeredClasses has to look at it on
    // each call and not keep a list from start-up.
    game.ctx.MyGlobal.platformName = platform as never;
    expect(game.ctx.PlayerData.offeredClasses()).toEqual(classes);
  });

  // The three cases give the label's order of choice: a name of its own wins, otherwise the job
  // title ja0[0] at level 15, and the class name at level 0. Level 0 is written as Lv.1 because of
  // Math.max(1, 0).
  it.each([
    { lv: 0, name: "", shown: (r: { name: string }) => `Lv.1 ${r.name}` },
    { lv: 15, name: "", shown: (r: { ja0: readonly string[] }) => `Lv.15 ${r.ja0[0]}` },
    { lv: 3, name: "阿飞", shown: () => "Lv.3 阿飞" },
  ])("a role at level $lv named '$name' is labelled by its name or job", async ({ lv, name, shown }) => {
    const game = await openScreen("MainUI");
    const role = game.ctx.PlayerData.curRole!;
    role.lv = setMasked(lv);
    role.name = name;
    const row = game.ctx.Cfg.role[String(role.rid)];
    expect(`Lv.${Math.max(1, getMasked(role.lv))} ${game.ctx.PlayerData.roleDisplayName(role)}`).toBe(
      shown(row as never),
    );
  });

  it("the rename popup confirms the random name, and an empty name clears it", async () => {
    const game = await openScreen("ChangeNameUI");
    const role = game.ctx.PlayerData.curRole!;
    await tap(game, "Canvas/UIRoot/View3/ChangeNameUI/panel/randomBtn");
    await tap(game, "Canvas/UIRoot/View3/ChangeNameUI/panel/sureBtn");
    expect(role.name.length).toBeGreaterThan(0);
    game.ctx.PlayerData.changeRoleName("");
    expect(game.ctx.PlayerData.roleDisplayName(role)).not.toBe("");
    // The clear button must exist in the popup but be hidden. A missing node would throw here
    // instead of passing as inactive.
    expect(game.host.director.find("Canvas/UIRoot/View3/ChangeNameUI/panel/clearBtn")!.active).toBe(false);
  });
});

const CREATE = "Canvas/UIRoot/View3/CreateRoleUI/panel";
const RENAME = "Canvas/UIRoot/View3/ChangeNameUI/panel";

/** The class choice opened from the role list, on a platform, with the cloud's edition and tester flags. */
async function classChoice(platform: string, flags: { isTestEnv?: boolean; isTembrikVersion?: boolean } = {}) {
  // Only a tester build can be in the test environment.
  const game = await atRoleList(flags.isTestEnv ? { testEnv: true } : undefined);
  // Platform and flags have to be in place before the create button is tapped, because the class
  // list is read from the screen that tap opens.
  game.ctx.MyGlobal.platformName = platform as PlatformName;
  if (flags.isTembrikVersion) Object.assign(game.ctx.CloudManager, { isTembrikVersion: true });
  await tap(game, "Canvas/UIRoot/View1/ChooseRoleUI/createBtn");
  await game.until(() => game.ctx.UIManager.isActive("CreateRoleUI"), 2);
  return game;
}

/**
 * Reads the cells in child order, so comparing the names checks the order of the classes as well
 * as which ones are offered.
 */
const classCells = (game: BootedGame) => node(game, `${CREATE}/classList`).children.map((c) => c.name);

describe("the class choice", () => {
  // Which rule wins can be read from the last three cases: the test environment widens QQ from two
  // classes to four, and isTembrikVersion narrows any list to class 4, even when the test
  // environment is on too.
  it.each([
    { platform: "WECHAT", flags: {}, classes: [1, 2, 3, 4] },
    ...["TT", "VIVO", "OPPO", "KUAISHOU", "MOMOYU", "TAPTAP"].map((platform) => ({
      platform,
      flags: {},
      classes: [1, 2, 3, 4],
    })),
    ...["QQ", "XIAOMI", "BAIDU", ""].map((platform) => ({ platform, flags: {}, classes: [1, 2] })),
    { platform: "QQ", flags: { isTestEnv: true }, classes: [1, 2, 3, 4] },
    { platform: "TT", flags: { isTembrikVersion: true }, classes: [4] },
    { platform: "QQ", flags: { isTembrikVersion: true, isTestEnv: true }, classes: [4] },
  ])("on '$platform' with $flags offers $classes and shows the first", async ({ platform, flags, classes }) => {
    const game = await classChoice(platform, flags);
    expect(classCells(game)).toEqual(classes.map((rid) => `class${rid}`));
    const ui = game.ctx.UIManager.get("CreateRoleUI")!;
    // The first offered class is preselected, which is class 4 and not class 1 when only class 4
    // is on offer.
    expect(ui.chooseJobId).toBe(classes[0]);
    const row = game.ctx.Cfg.role[String(classes[0])];
    // The table writes line breaks as a [换] mark, which the label must show as real newlines.
    expect(text(game, `${CREATE}/descLab`)).toBe(row.jd0.replaceAll("[换]", "\n"));
  });

  it("with roles of classes 1, 1 and 2 refuses a third of class 1 and draws a second of class 2 on the fourth place", async () => {
    const game = await atRoleList();
    const player = game.ctx.PlayerData;
    player.data.role.clear();
    // Two roles of class 1 reach the limit and one of class 2 leaves room for one more, so both
    // outcomes can be tested from the same list.
    for (const rid of [1, 1, 2]) player.creatRole(rid, 0);
    await tap(game, "Canvas/UIRoot/View1/ChooseRoleUI/createBtn");
    const tips = recordTips(game);
    await tap(game, `${CREATE}/classList/class1`);
    await tap(game, `${CREATE}/createBtn`);
    expect(tips).toEqual(["目前每个职业仅支持创建2个角色"]);
    // The refused creation leaves three roles and keeps the class choice open, since the next taps
    // go to the same screen.
    expect(player.data.role.length()).toBe(3);
    await tap(game, `${CREATE}/classList/class2`);
    await tap(game, `${CREATE}/createBtn`);
    expect(player.data.role.data.map((role) => role.rid)).toEqual([1, 1, 2, 2]);
    expect(game.ctx.UIManager.isActive("CreateRoleUI")).toBe(false);
    // The new role lands at index 3, the fourth place, and the role list must have moved its
    // selection there.
    expect(game.ctx.UIManager.get("ChooseRoleUI")!.selected).toBe(3);
    // A new role has no name of its own: it shows its class below the first job step.
    expect(text(game, "Canvas/UIRoot/View1/ChooseRoleUI/roleList/role3/Label")).toBe(
      `▶ Lv.1 ${game.ctx.Cfg.role["2"].name}`,
    );
  });

  it("on WECHAT the third class is played elsewhere: choosing it creates nothing", async () => {
    const game = await classChoice("WECHAT");
    const roles = game.ctx.PlayerData.data.role.length();
    await tap(game, `${CREATE}/classList/class3`);
    await tap(game, `${CREATE}/createBtn`);
    // Class 3 is among the cells WECHAT shows, so the tap does select it; the unchanged count
    // shows that the create button adds no role for it.
    expect(game.ctx.PlayerData.data.role.length()).toBe(roles);
  });
});

describe("renaming with the name maker", () => {
  const last = (list: readonly string[]) => list.length - 1;
  // The first draw chooses the kind of name, 0.9 a nickname and 0.2 a family name, whose second
  // draw chooses one character (0.3) or two (0.7). The remaining draws pick list entries: 0 takes
  // the first and 0.9999 the last.
  it.each([
    { kind: "a nickname", draws: [0.9, 0, 0.9999], name: () => nickHeader[0] + nickFoot[last(nickFoot)] },
    {
      kind: "a family name and one character",
      draws: [0.2, 0.3, 0, 0.9999],
      // The character is drawn before the family name: draw 0 gives allName[0], then 0.9999 gives
      // the last family name, although the family name is written first.
      name: () => familyNameItemsAll[last(familyNameItemsAll)] + allName[0],
    },
    {
      kind: "a family name and two characters",
      draws: [0.2, 0.7, 0, 0.9999, 0],
      // Same order with two characters: 0 and 0.9999 pick the first and last of allName, and the
      // closing 0 picks the first family name.
      name: () => familyNameItemsAll[0] + allName[0] + allName[last(allName)],
    },
  ])("the random button writes $kind, and the confirm names the role with it", async ({ draws, name }) => {
    const game = await openScreen("ChangeNameUI");
    const renamed: unknown[] = [];
    game.ctx.EventManager.on("ChangeRoleName", (...args) => renamed.push(args));
    // shift() empties the array it works on, so the script is a copy and the case table keeps its
    // draws.
    const script = [...draws];
    game.ctx.Utils.setRandomSource(() => script.shift() ?? 0.5);
    await tap(game, `${RENAME}/randomBtn`);
    // The scripted source is in place for the random button's tap only; the confirm must use the
    // name already written and draw nothing from the script.
    game.ctx.Utils.setRandomSource();
    await tap(game, `${RENAME}/sureBtn`);
    expect(game.ctx.PlayerData.curRole!.name).toBe(name());
    // One event with the single argument "roleName". The listener stores each call's arguments as
    // an array, hence the nested brackets.
    expect(renamed).toEqual([["roleName"]]);
    expect(game.ctx.UIManager.isActive("ChangeNameUI")).toBe(false);
  });

  it("opens on the role's own name, and a confirmed empty name falls back to the job title", async () => {
    const game = await openScreen("ChangeNameUI", (g) => {
      g.ctx.PlayerData.curRole!.name = "阿飞";
    });
    const edit = node(game, `${RENAME}/nameEdit`).getComponent(EditBox)!;
    expect(edit.string).toBe("阿飞");
    // Writes the box's text directly in place of typing; the confirm reads the name from there.
    edit.string = "";
    await tap(game, `${RENAME}/sureBtn`);
    const role = game.ctx.PlayerData.curRole!;
    // The stored name really is empty. The fallback title is worked out when the name is displayed
    // and is not written into the role.
    expect(role.name).toBe("");
    expect(game.ctx.PlayerData.roleDisplayName(role)).not.toBe("");
  });
});
