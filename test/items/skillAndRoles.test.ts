import { describe, expect, it } from "vitest";
import { get as getMasked, set as setMasked } from "../../src/data/MaskedNumber";
import { openScreen, recordTips, tap, text, usePlayedDevice } from "./itemsGame";

const SKILL = "Canvas/UIRoot/View2/SkillUI/allParent";

usePlayedDevice();

describe("the skill screen", () => {
  it("spends a point on the chosen skill and refunds it going down", async () => {
    const game = await openScreen("SkillUI", (g) => {
      const role = g.ctx.PlayerData.curRole!;
      role.lv = setMasked(20);
      role.sp = setMasked(10);
    });
    const player = game.ctx.PlayerData;
    const ui = game.ctx.UIManager.get("SkillUI")!;
    const learnable = ui.skillRows().find(([id]) => ui.nodeState(id) === "learned" || ui.nodeState(id) === "unlearned");
    const [id, row] = learnable!;
    await tap(game, `${SKILL}/tree/skill${id}`);
    const free = player.getCurSp();
    const level = ui.level(id);
    await tap(game, `${SKILL}/detail/upBtn`);
    expect([ui.level(id), player.getCurSp()]).toEqual([level + 1, free - (row.sp ?? 0)]);
    expect(text(game, `${SKILL}/spLab`)).toBe(`技能点:${free - (row.sp ?? 0)}`);
    await tap(game, `${SKILL}/detail/downBtn`);
    expect([ui.level(id), player.getCurSp()]).toEqual([level, free]);
  });

  it.each([1, 10, 30])("at level %i the bar slots whose level is reached are open", async (lv) => {
    const game = await openScreen("SkillUI", (g) => {
      g.ctx.PlayerData.curRole!.lv = setMasked(lv);
    });
    const p2v = game.ctx.Cfg.role[String(game.ctx.PlayerData.curRole!.rid)].p2v;
    const expected = p2v.filter((need) => lv >= getMasked(need)).length;
    const opened = Array.from({ length: 12 }, (_, i) => game.ctx.PlayerData.isPosUnlock(i)).filter(Boolean).length;
    expect(opened).toBe(expected);
    expect(opened).toBeGreaterThan(0);
  });

  it("a passive skill dragged toward the bar is refused with its reason", async () => {
    const game = await openScreen("SkillUI", (g) => {
      g.ctx.PlayerData.curRole!.lv = setMasked(30);
    });
    const tips = recordTips(game);
    const ui = game.ctx.UIManager.get("SkillUI")!;
    const passive = ui.skillRows().find(([id, row]) => row.t1 === 2 && ui.nodeState(id) !== "locked")!;
    expect(ui.dragRefusal(passive[0])).toMatch(/无需配置按键|请先学习技能/);
    await tap(game, `${SKILL}/detail/setupBtn`);
    ui.drop({ skillId: passive[0], slot: null }, 10_000, 10_000);
    expect(tips).toEqual([]);
  });
});

describe("roles", () => {
  it("a new role of an offered class is appended; a third of one class is refused", async () => {
    const game = await openScreen("MainUI");
    const player = game.ctx.PlayerData;
    const rid = player.curRole!.rid;
    const made = player.createRoleOfClass(rid);
    expect(made.ok).toBe(true);
    expect(player.createRoleOfClass(rid)).toEqual({ ok: false, text: "目前每个职业仅支持创建2个角色" });
    expect(player.rolesByClass().get(rid)).toBe(2);
    const other = player.offeredClasses().find((c) => c !== rid)!;
    expect(player.createRoleOfClass(other).ok).toBe(true);
    expect(player.data.role.get(player.data.role.length() - 1).rid).toBe(other);
  });

  it.each([
    { platform: "QQ", classes: [1, 2] },
    { platform: "TT", classes: [1, 2, 3, 4] },
  ])("on $platform the class choice offers $classes", async ({ platform, classes }) => {
    const game = await openScreen("MainUI");
    game.ctx.MyGlobal.platformName = platform as never;
    expect(game.ctx.PlayerData.offeredClasses()).toEqual(classes);
  });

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
    expect(game.host.director.find("Canvas/UIRoot/View3/ChangeNameUI/panel/clearBtn")!.active).toBe(false);
  });
});
