import { describe, expect, it, vi } from "vitest";
import { CloudError } from "../../src/cloud";
import { SAVE_BACKUP_KEY, SAVE_KEY } from "../../src/data/StorageKeys";
import { StorageManager } from "../../src/data/StorageManager";
import { Label } from "../../src/engine/Label";
import { RichText } from "../../src/engine/RichText";
import type { RuntimeScript } from "../../src/runtime";
import { type BootedGame, type BootOptions, bootGame, playedDevice } from "../support/bootGame";

const SCREEN = "Canvas/UIRoot/View3/CloudDataUI/panel";
const POP = "Canvas/UIRoot/Mask/SmallPopUI/panel";

/** A WECHAT device with a save, at the role list, its toasts recorded. */
async function device(
  script: Partial<RuntimeScript> = {},
  options: Pick<BootOptions, "settings" | "cloudSettings"> = {},
) {
  const storage = (await playedDevice("WECHAT")).host.storage;
  const game = bootGame({ platform: "WECHAT", storage, script, ...options });
  const tips: string[] = [];
  // The original is bound before it is replaced, and the replacement calls it, so toasts are
  // recorded and still shown. It is in place before the role list appears, so start-up toasts are
  // recorded too.
  const showTips = game.ctx.UIManager.showTips.bind(game.ctx.UIManager);
  game.ctx.UIManager.showTips = (text, ...rest) => {
    if (text) tips.push(text);
    showTips(text, ...rest);
  };
  await game.until(() => game.ctx.UIManager.isActive("ChooseRoleUI"));
  await game.host.advance(1);
  // A popup left over from start-up would be mistaken for the screen's own, since tests wait for
  // SmallPopUI by name.
  if (game.ctx.UIManager.isActive("SmallPopUI")) game.ctx.UIManager.close("SmallPopUI");
  return { game, tips };
}

async function openScreen(game: BootedGame): Promise<void> {
  game.ctx.UIManager.open("CloudDataUI");
  await game.until(() => game.ctx.UIManager.isActive("CloudDataUI"));
}

function text(game: BootedGame, path: string): string {
  return game.ctx.director.find(`${SCREEN}/${path}`)!.getComponent(Label)!.string;
}

function popText(game: BootedGame): string {
  // The popup's content is a RichText, unlike the screen's labels, so it needs its own reader.
  return game.ctx.director.find(`${POP}/content`)!.getComponent(RichText)!.string;
}

async function tapWhenShown(game: BootedGame, path: string): Promise<void> {
  // Waits until the node and all its parents are active, as a popup's button may not be there yet
  // in the frame that asks for it.
  await game.until(() => game.ctx.director.find(path)?.activeInHierarchy === true);
  game.host.input.tap(path);
}

function shown(game: BootedGame, path: string): boolean {
  return game.ctx.director.find(`${SCREEN}/${path}`)!.activeInHierarchy;
}

describe("the cloud save screen", () => {
  it("signed out it offers the login; a login that goes through fills it signed in", async () => {
    // One scripted answer for each sign-in: start-up uses the first failure, the first tap on the
    // button the second, and the next tap succeeds.
    const { game, tips } = await device({ logins: ["fail", "fail", "ok"] });
    await openScreen(game);
    expect([text(game, "sureBtn/btnLab"), text(game, "tips"), shown(game, "uploadBtn")]).toEqual([
      "登录",
      "未登录，请先登录",
      false,
    ]);
    expect(shown(game, "dataError")).toBe(false);
    game.host.input.tap(`${SCREEN}/sureBtn`);
    await game.until(() => tips.includes("登录失败，请检查网络设置，稍后再试"));
    game.host.input.tap(`${SCREEN}/sureBtn`);
    await game.until(() => game.ctx.CloudManager.openid !== null);
    // The openid is set before the screen has caught up, so the labels get a moment to change.
    await game.host.advance(0.5);
    expect([text(game, "sureBtn/btnLab"), text(game, "tips"), shown(game, "uploadBtn")]).toEqual([
      "下载存档",
      "上次上传存档时间：暂无",
      true,
    ]);
  });

  it("uploads free once a day, then only after a video; the upload time shows", async () => {
    const { game, tips } = await device();
    await openScreen(game);
    game.host.input.tap(`${SCREEN}/uploadBtn`);
    await game.until(() => game.ctx.UIManager.isActive("SmallPopUI"));
    expect(popText(game)).toBe("上传云存档");
    await tapWhenShown(game, `${POP}/sureBtn`);
    await game.until(() => tips.includes("上传成功"));
    // A successful upload closes the screen, so it is opened again below for the second try.
    expect(game.ctx.UIManager.isActive("CloudDataUI")).toBe(false);
    expect(game.runtime.cloud.calls.filter((c) => c.args[0] === "saveUserData")).toHaveLength(1);

    await openScreen(game);
    expect(text(game, "tips")).toMatch(/^上次上传存档时间：\d{4}-\d\d-\d\d /);
    game.host.input.tap(`${SCREEN}/uploadBtn`);
    await game.until(() => game.ctx.UIManager.isActive("SmallPopUI"));
    expect(popText(game)).toBe("今天已经上传过存档\n观看广告可再次上传");
    // The day's free upload is used, so the popup now offers the video button.
    expect(game.ctx.director.find(`${POP}/adBtn`)!.activeInHierarchy).toBe(true);
  });

  it.each([
    ["an upload that fails", new Error("network down"), "上传失败，请稍后再试"],
    ["an upload the cloud refuses as older", new CloudError("older", "newer copy held"), "云端存档较新，未覆盖"],
  ])("%s does not use up the day's free upload", async (_what, error, tip) => {
    const { game, tips } = await device();
    const cloud = game.runtime.cloud;
    // Keeps the real function before the spy takes its place; the mock passes on every call but
    // saveUserData, and taking it afterwards would make the mock call itself.
    const call = cloud.callFunction.bind(cloud);
    vi.spyOn(cloud, "callFunction").mockImplementation((name, data, cb) =>
      name === "saveUserData" ? cb(error, null) : call(name, data, cb),
    );
    await openScreen(game);
    game.host.input.tap(`${SCREEN}/uploadBtn`);
    await tapWhenShown(game, `${POP}/sureBtn`);
    await game.until(() => tips.includes(tip));
    // The flag for the day's upload is set by a success only. The second tap needs no reopening,
    // since a failed upload leaves the screen up, and it gets the free question again.
    expect(game.ctx.PlayerData.data.isUploadData).toBe(false);
    game.host.input.tap(`${SCREEN}/uploadBtn`);
    await game.until(() => game.ctx.UIManager.isActive("SmallPopUI"));
    expect(popText(game)).toBe("上传云存档");
  });

  it("a block-listed account is refused 2 s later and nothing is uploaded", async () => {
    const { game, tips } = await device();
    // The block list is keyed by openid, so the account must be signed in by now, which device()
    // has seen to.
    game.ctx.MyLocalData.blacklist = { [game.ctx.CloudManager.openid!]: 1 };
    await openScreen(game);
    game.host.input.tap(`${SCREEN}/uploadBtn`);
    await tapWhenShown(game, `${POP}/sureBtn`);
    // At 1.5 s the toast must not be there yet; it then has one more second to appear, which
    // brackets the 2 s delay.
    await game.host.advance(1.5);
    expect(tips).not.toContain("数据异常，无法上传");
    await game.until(() => tips.includes("数据异常，无法上传"), 1);
    expect(game.runtime.cloud.calls.filter((c) => c.args[0] === "saveUserData")).toHaveLength(0);
  });

  it("downloading with no copy in the cloud says so and changes nothing", async () => {
    const { game, tips } = await device();
    // The raw stored string is kept, so any rewrite of the save that alters it would show in the
    // comparison at the end.
    const before = game.host.storage.getItem(SAVE_KEY);
    await openScreen(game);
    game.host.input.tap(`${SCREEN}/sureBtn`);
    await game.until(() => game.ctx.UIManager.isActive("SmallPopUI"));
    expect(popText(game)).toBe("下载存档将覆盖本地存档\n是否确认?");
    await tapWhenShown(game, `${POP}/sureBtn`);
    await game.until(() => tips.includes("下载失败，请确认是否有上传存档"));
    expect(game.host.storage.getItem(SAVE_KEY)).toBe(before);
  });

  it("a download replaces the local save, keeps the old one under the backup key and reloads at the role choice", async () => {
    const { game } = await device();
    const { ctx } = game;
    // The name tells the two copies apart: this one goes to the cloud, and the local save is
    // renamed only after the upload has reported back.
    ctx.PlayerData.data.role.get(0).name = "云端";
    const uploaded: boolean[] = [];
    ctx.EventManager.on("uploadDataOver", (ok: boolean) => uploaded.push(ok));
    ctx.CloudManager.saveUserData(true);
    await game.until(() => uploaded.length > 0);
    ctx.PlayerData.data.role.get(0).name = "本机";
    ctx.PlayerData.save();
    // save() does not write at once, so the local string can be read only when the data is no
    // longer dirty.
    await game.until(() => !ctx.PlayerData.isDirty);
    const local = game.host.storage.getItem(SAVE_KEY);

    await openScreen(game);
    game.host.input.tap(`${SCREEN}/sureBtn`);
    await tapWhenShown(game, `${POP}/sureBtn`);
    await game.until(() => ctx.director.find(`${POP}/okBtn`)?.activeInHierarchy === true);
    expect(popText(game)).toBe("云存档下载成功，将重新加载数据");
    game.host.input.tap(`${POP}/okBtn`);
    // The role choice was already active under the cloud screen, so the wait also asks for that
    // screen to be gone.
    await game.until(() => ctx.UIManager.isActive("ChooseRoleUI") && !ctx.UIManager.isActive("CloudDataUI"));
    expect(ctx.PlayerData.data.role.get(0).name).toBe("云端");
    // The backup must be the former local save character for character.
    expect(game.host.storage.getItem(SAVE_BACKUP_KEY)).toBe(local);
    await game.host.advance(2);
    // A fresh manager reads the storage itself, which shows that the downloaded save was written
    // and is not only in memory.
    const stored = new StorageManager(game.host.storage, () => false).load(SAVE_KEY) as {
      role: { data: { name: string }[] };
    };
    expect(stored.role.data[0]!.name).toBe("云端");
  });

  it("opens from the invitation share of a player who is not signed in", async () => {
    // Enough failures for start-up and any further sign-in, so the player stays signed out when
    // the share is tapped.
    const { game } = await device({ logins: Array(5).fill("fail") });
    game.ctx.MyLocalData.invitShare();
    await tapWhenShown(game, `${POP}/sureBtn`);
    await game.until(() => game.ctx.UIManager.isActive("CloudDataUI"));
    expect(text(game, "sureBtn/btnLab")).toBe("登录");
  });

  it("without a cloud service the sign-in answers false: start-up offers the retry, the screen's login fails", async () => {
    const storage = (await playedDevice("WECHAT")).host.storage;
    // Boots by itself, because device() waits for the role list and here start-up stops at the
    // retry popup.
    const game = bootGame({ platform: "WECHAT", storage, script: { cloudAvailable: false } });
    await game.until(() => game.ctx.UIManager.isActive("SmallPopUI"));
    expect(popText(game)).toContain("未成功连接到服务器");
    const answers: boolean[] = [];
    game.ctx.CloudManager.init(false, (ok) => answers.push(ok));
    // Checked with no wait in between, so init must give its answer within the call.
    expect(answers).toEqual([false]);
    expect(game.ctx.CloudManager.openid).toBeNull();
  });

  it("an allow-listed tester downloads the tester account's copy with every role renamed", async () => {
    const copy = new StorageManager((await playedDevice("WECHAT")).host.storage, () => false).load(SAVE_KEY) as {
      role: { data: { name: string }[] };
    };
    // A known name in the tester's copy makes the renaming visible after the download.
    copy.role.data[0]!.name = "测试原名";
    const { game, tips } = await device(
      { cloudCopy: { tester: copy } },
      // The server lets the account read the tester's copy; the client's list names it too.
      {
        settings: { testerAccount: "tester" },
        cloudSettings: { testerAccount: "tester", allowList: ["local-WECHAT"] },
      },
    );
    const { ctx } = game;
    ctx.Cfg.UserIdCfg = { [ctx.CloudManager.openid!]: 1 };
    await openScreen(game);
    game.host.input.tap(`${SCREEN}/sureBtn`);
    await tapWhenShown(game, `${POP}/sureBtn`);
    // Ends on a toast as well as on the success popup, so a refused download fails at the next
    // line with its message instead of timing out.
    await game.until(() => tips.length > 0 || ctx.director.find(`${POP}/okBtn`)?.activeInHierarchy === true);
    expect(tips).toEqual([]);
    game.host.input.tap(`${POP}/okBtn`);
    await game.until(() => ctx.UIManager.isActive("ChooseRoleUI") && !ctx.UIManager.isActive("CloudDataUI"));
    const name = ctx.PlayerData.data.role.get(0).name;
    expect(name).not.toBe("测试原名");
    expect(name.length).toBeGreaterThanOrEqual(2);
  });

  it("shown during the tutorial it hides the lesson's overlay, and closing it by hand brings the overlay back", async () => {
    // Boots without a stored save, so the game goes to the tutorial fight in stage 31 and not to
    // the role list.
    const game = bootGame({ platform: "WECHAT" });
    const { ctx } = game;
    await game.until(() => ctx.CombatManager?.stageId === "31");
    ctx.UIManager.open("CloudDataUI");
    // The screen is opened before the lesson reaches step 10, so the overlay that comes with it
    // has to start out hidden.
    await game.until(() => ctx.CombatManager!.guideStep === 10 && ctx.UIManager.get("GuideUI")?.node !== undefined);
    const overlay = ctx.UIManager.get("GuideUI")!.node;
    expect(overlay.active).toBe(false);
    await tapWhenShown(game, `${SCREEN}/closeBtn`);
    await game.until(() => !ctx.UIManager.isActive("CloudDataUI"));
    // The same node is checked before and after, so closing must show the existing overlay again
    // and not build a second one.
    expect(overlay.active).toBe(true);
  });
});
