/*
 * Covers the settings screen of a booted town game: the role information, the device switches and
 * the redeem codes. Switches are checked in the local settings, then again in a second game booted
 * from the first one's storage. Codes are typed into the input box and judged by the toast they
 * cause, the reward they grant and the account's record of spent codes.
 */
import { describe, expect, it } from "vitest";
import type { LocalSettings } from "../../src/data/MyLocalData";
import { newRoleRecord } from "../../src/data/NewRecords";
import { EditBox } from "../../src/engine/EditBox";
import { Label } from "../../src/engine/Label";
import type { RuntimePlatformName } from "../../src/runtime";
import { MyToggle } from "../../src/ui/MyToggle";
import type { BootedGame } from "../support/bootGame";
import { addRows } from "../support/cfgFixture";
import { shownToasts } from "../support/shownToasts";
import { inTown } from "./townFixture";

const SCREEN = "Canvas/UIRoot/View2/GameSettingUI";
const SWITCHES = `${SCREEN}/settings/deviceSettings`;
const find = (game: BootedGame, path: string) => game.host.director.find(path)!;
const text = (game: BootedGame, path: string) => find(game, path).getComponent(Label)!.string;

async function tap(game: BootedGame, path: string): Promise<void> {
  game.host.input.tap(path);
  await game.host.advance(0.2);
}

/** The settings screen opened from the role's head on the main screen. */
async function openSettings(game: BootedGame): Promise<void> {
  await tap(game, "Canvas/UIRoot/View1/MainUI/headBtn");
  await game.until(() => game.ctx.UIManager.isActive("GameSettingUI"), 2);
}

/**
 * Returns just the toasts this attempt added, found by remembering how many were there before.
 * They are joined with a bar, so a second, unexpected toast would make an exact comparison fail.
 */
async function redeem(game: BootedGame, code: string): Promise<string> {
  await tap(game, `${SCREEN}/tabs/codeTab`);
  find(game, `${SCREEN}/redeem/codeInput`).getComponent(EditBox)!.setString(code);
  const before = shownToasts(game.ctx).length;
  await tap(game, `${SCREEN}/redeem/redeemBtn`);
  return shownToasts(game.ctx).slice(before).join(" | ");
}

describe("the game settings screen", () => {
  it("opens on the information tab with the role's level, name and experience, and no VIP before any ad", async () => {
    const game = await inTown({ lv: 3 });
    await openSettings(game);
    const role = game.ctx.PlayerData.curRole!;
    expect(find(game, `${SCREEN}/info`).active).toBe(true);
    expect(find(game, `${SCREEN}/settings`).active).toBe(false);
    expect(text(game, `${SCREEN}/info/lvLab`)).toBe("等级：3");
    expect(text(game, `${SCREEN}/info/nameLab`)).not.toBe("");
    expect(text(game, `${SCREEN}/info/vipLab`)).toBe("");
    // Expects the role's current experience, a slash and then some number, without fixing what
    // that number is.
    expect(text(game, `${SCREEN}/info/expLab`)).toMatch(new RegExp(`^${role.exp.get1()}/\\d+`));
    expect(find(game, `${SCREEN}/info/privacyBtn`).active).toBe(false);
  });

  // On/off switches store a boolean, while the button size and joystick switches each store the
  // number of their choice: `small` writes 1 and `big` writes 3 to the same field.
  it.each<[string, keyof LocalSettings, unknown]>([
    ["music", "musicOn", false],
    ["effect", "effectOn", false],
    ["shake", "shakeOn", false],
    ["small", "btnSize", 1],
    ["big", "btnSize", 3],
    ["gdyg", "joystick", 2],
    ["useticket", "useticket", true],
  ])(
    "the switch %s writes %s = %j, and after a restart the record and the switch still say so",
    async (name, field, value) => {
      const game = await inTown();
      await openSettings(game);
      await tap(game, `${SCREEN}/tabs/settingTab`);
      await tap(game, `${SWITCHES}/${name}/btn`);
      expect(game.ctx.MyLocalData.data[field]).toEqual(value);
      // Lets 1.5 s pass before the second boot, which shares nothing with this game but its
      // storage, so the changed value must have been written there by then.
      await game.host.advance(1.5);

      const again = await inTown({ storage: game.host.storage });
      expect(again.ctx.MyLocalData.data[field]).toEqual(value);
      await openSettings(again);
      const shown = find(again, `${SWITCHES}/${name}`).getComponent(MyToggle)!.isChecked;
      // For a boolean field the switch mirrors the value, so music turned off shows as off. For a
      // numeric field the tapped switch stands for the chosen number and must be on.
      expect(shown).toBe(typeof value === "boolean" ? value : true);
    },
  );

  it("clicking the size switch that is on keeps it on and writes nothing new", async () => {
    const game = await inTown();
    await openSettings(game);
    await tap(game, `${SCREEN}/tabs/settingTab`);
    await tap(game, `${SWITCHES}/small/btn`);
    // A plain toggle would turn off at this second tap and leave no size chosen; exactly one of
    // the three has to stay on.
    await tap(game, `${SWITCHES}/small/btn`);
    const on = ["big", "mid", "small"].map((n) => find(game, `${SWITCHES}/${n}`).getComponent(MyToggle)!.isChecked);
    expect(on).toEqual([false, false, true]);
    expect(game.ctx.MyLocalData.data.btnSize).toBe(1);
  });
});

describe("redeem codes", () => {
  // Codes match exactly: lower case or a trailing space makes one invalid, and an empty input gets
  // its own message. Some depend on the platform: `DOUYIN666` is accepted on TT and refused on
  // WECHAT, `QIANGHUA888` the other way round.
  it.each<[RuntimePlatformName, string, string]>([
    ["", "", "请输入有效兑换码!"],
    ["", "XINSHOU666", "兑换成功!"],
    ["", "xinshou666", "无效的兑换码，请重新输入!"],
    ["", "XINSHOU666 ", "无效的兑换码，请重新输入!"],
    ["", "QIANGHUA888", "兑换成功!"],
    ["WECHAT", "QIANGHUA888", "兑换成功!"],
    ["TT", "QIANGHUA888", "无效的兑换码，请重新输入!"],
    ["TT", "DOUYIN666", "兑换成功!"],
    ["WECHAT", "DOUYIN666", "无效的兑换码，请重新输入!"],
  ])("on platform %j the code %j answers %s", async (platform, code, toast) => {
    const game = await inTown({ platform });
    await openSettings(game);
    expect(await redeem(game, code)).toBe(toast);
  });

  it("a code grants its reward through the reward popup and is then spent for the whole account", async () => {
    const game = await inTown();
    const { PlayerData, UIManager } = game.ctx;
    const coin = PlayerData.getCurrency("coin");
    await openSettings(game);
    expect(await redeem(game, "XINSHOU666")).toBe("兑换成功!");
    expect(PlayerData.getCurrency("coin")).toBe(coin + 5000);
    await game.until(() => UIManager.isActive("GetAwardUI"), 2);
    expect(text(game, "Canvas/UIRoot/Popup3/GetAwardUI/panel/title")).toBe("已获得奖励");
    // A spent code gets the same answer as an unknown one.
    expect(await redeem(game, "XINSHOU666")).toBe("无效的兑换码，请重新输入!");

    // Another role of the same account.
    PlayerData.curRole = newRoleRecord(2, 0, [], 4);
    expect(await redeem(game, "XINSHOU666")).toBe("无效的兑换码，请重新输入!");
    // The balance is read from the current role, and the new one starts without coins, so 0 shows
    // that the refused code paid nothing.
    expect(PlayerData.getCurrency("coin")).toBe(0);

    // The same account after a restart.
    await game.host.advance(1.5);
    const again = await inTown({ storage: game.host.storage });
    await openSettings(again);
    expect(await redeem(again, "XINSHOU666")).toBe("无效的兑换码，请重新输入!");
  });

  it("an experience reward is granted as experience, not announced over nothing", async () => {
    const game = await inTown();
    const gained: number[] = [];
    // Collects the gain of every `updateExp` event, with 0 for one that carries none. The single
    // entry 1000 below thus means one grant of the full amount.
    game.ctx.EventManager.on("updateExp", (gain?: number) => void gained.push(gain ?? 0));
    await openSettings(game);
    expect(await redeem(game, "JINGYAN100")).toBe("兑换成功!");
    expect(gained).toEqual([1000]);
  });

  // The first reward names an id that leads to nothing. The second is valid, but the bag is shrunk
  // by its free slots: with 4 free, `bagNums` drops by 4 and no room is left.
  it.each<[string, Record<string, unknown>, (game: BootedGame) => void, string]>([
    ["names nothing", { award: ["99999"], nums: [1] }, () => {}, "该兑换码暂无可领取的奖励，请稍后再试"],
    [
      "does not fit the bag",
      { award: ["w"], nums: [11601] },
      ({ ctx }) => (ctx.PlayerData.curRole!.bagNums -= ctx.PlayerData.freeBagSlots(1)),
      "背包空间不足, 请整理后再兑换",
    ],
  ])("a code whose reward %s says so and stays unspent", async (_, reward, change, toast) => {
    const game = await inTown();
    // The extra code is added to the tables before the screen opens, and `reward` supplies its
    // `award` and `nums`.
    addRows(game.ctx.Cfg, { sdk: { "9": { ptn: 0, value: "KONG", ...reward } } });
    change(game);
    await openSettings(game);
    expect(await redeem(game, "KONG")).toBe(toast);
    // Spent codes are recorded in `sdkList` on the account data, not on the role. It must stay
    // empty, or a code that granted nothing would be lost to the player.
    expect(game.ctx.PlayerData.data.sdkList).toEqual({});
    expect(game.ctx.UIManager.isActive("GetAwardUI")).toBe(false);
  });
});
