/*
 * Boots the game on prepared device and cloud storages and checks which save is played on, what
 * the player is told and that no save text is lost. The table of cases drives a single test body.
 * It seeds both storages, boots, answers the newer-copy dialog where one is expected, and compares
 * the role in play with the one stored. It then runs the automatic upload and searches both
 * storages for the texts that must survive. The role name marks where a save came from, so it must
 * stay different for device and cloud.
 */
import { beforeAll, describe, expect, it } from "vitest";
import type { Generation } from "../../src/cloud";
import { SAVE_KEY } from "../../src/data/StorageKeys";
import { StorageManager } from "../../src/data/StorageManager";
import { MemoryStorage } from "../../src/engine/MemoryStorage";
import { HostCloudStore } from "../../src/runtime";
import { type BootedGame, bootGame, playedDevice } from "../support/bootGame";

const ACCOUNT = "local-browser";
/**
 * Neither this text nor BROKEN parses as JSON, and they differ so that a check can tell the
 * device's text from the cloud's.
 */
const UNREADABLE = "{ this save was cut short";
const BROKEN = "{ this copy was cut short";
const POP = "Canvas/UIRoot/Mask/SmallPopUI/panel";

let template: Record<string, unknown>;
beforeAll(async () => {
  const played = await playedDevice();
  // The JSON round trip leaves plain data only, which structuredClone can copy; it would throw on
  // a function.
  template = JSON.parse(JSON.stringify(played.ctx.PlayerData.data));
});

/** A played save whose first role bears `name`, as write `counter` of its save. */
function saveNamed(name: string, counter: number): Record<string, unknown> {
  // Each save is a fresh clone, so naming one leaves the template and the other saves untouched.
  const save = structuredClone(template) as { role: { data: { name: string }[] }; saveGeneration: Generation };
  save.role.data[0]!.name = name;
  // Counter and time rise together (20 gives 20000), so both agree on which save is newer.
  save.saveGeneration = { counter, time: counter * 1000 };
  return save as unknown as Record<string, unknown>;
}

/**
 * Newer and older are relative to the cloud's counter.
 */
type Local = "newer" | "older" | "absent" | "unreadable";
type Cloud = "copy" | "none" | "broken";

interface Case {
  local: Local;
  cloud: Cloud;
  /** The storage refuses the next write: at start-up (the restore), or when the download is confirmed. */
  refused?: boolean;
  /** The answer to the newer-copy dialog. */
  choose?: "download" | "keep";
  /** The save played on: the device's ("本机"), the cloud's ("云端") or a new one. */
  wins: "本机" | "云端" | "new";
  /** A toast the player must see. */
  told?: string;
}

const cases: Case[] = [
  { local: "newer", cloud: "copy", wins: "本机" },
  { local: "older", cloud: "copy", choose: "download", wins: "云端" },
  { local: "older", cloud: "copy", choose: "keep", wins: "本机" },
  { local: "older", cloud: "copy", choose: "download", refused: true, wins: "本机", told: "下载失败，本机存档未改变" },
  { local: "newer", cloud: "none", wins: "本机" },
  { local: "newer", cloud: "broken", wins: "本机", told: "云端存档已损坏，无法读取；本机存档不会自动上传覆盖它" },
  { local: "absent", cloud: "copy", wins: "云端" },
  { local: "absent", cloud: "copy", refused: true, wins: "云端" },
  { local: "absent", cloud: "none", wins: "new" },
  { local: "absent", cloud: "broken", wins: "new", told: "云端存档已损坏，无法读取；本机存档不会自动上传覆盖它" },
  { local: "unreadable", cloud: "copy", wins: "云端" },
  { local: "unreadable", cloud: "copy", refused: true, wins: "云端" },
  { local: "unreadable", cloud: "none", wins: "new", told: "存档数据异常，已备份并创建新存档" },
  { local: "unreadable", cloud: "broken", wins: "new", told: "云端存档已损坏，无法读取；本机存档不会自动上传覆盖它" },
];

/** Every save text the device holds under the save key or a backup key, read as the game stores it. */
function deviceTexts(storage: MemoryStorage): string[] {
  const reader = new StorageManager(
    storage,
    () => false,
    () => {},
  );
  return storage
    .keys()
    .filter((key) => key.startsWith(SAVE_KEY))
    .flatMap((key) => {
      const raw = storage.getItem(key)!;
      const read = reader.read(key);
      // The raw text is kept even when it can't be read, and the decoded value is added when it
      // can. A search therefore finds a name whatever form the storage keeps it in.
      return read.kind === "ok" ? [raw, JSON.stringify(read.value)] : [raw];
    });
}

function cloudText(cloudStorage: MemoryStorage): string {
  // An account without a copy gives an empty text instead of failing in the parse.
  return JSON.parse(cloudStorage.getItem(`embeddedCloud:copy:${ACCOUNT}`) ?? '{"text":""}').text ?? "";
}

function recordTips(game: BootedGame): string[] {
  const tips: string[] = [];
  const showTips = game.ctx.UIManager.showTips.bind(game.ctx.UIManager);
  game.ctx.UIManager.showTips = (text, ...rest) => {
    if (text) tips.push(text);
    // The call is still passed on, so recording doesn't change what the game shows.
    showTips(text, ...rest);
  };
  return tips;
}

describe("which save wins between the device and the cloud", () => {
  it.each(cases)("local $local, cloud $cloud, refused write $refused, $choose: $wins", async (c) => {
    const storage = new MemoryStorage();
    const cloudStorage = new MemoryStorage();
    // The newer side gets 20 and the other 10. Any local state but "newer" leaves the cloud at 20.
    const localCounter = c.local === "newer" ? 20 : 10;
    const cloudCounter = c.local === "newer" ? 10 : 20;
    if (c.local === "newer" || c.local === "older") {
      new StorageManager(storage, () => false).save(SAVE_KEY, saveNamed("本机", localCounter));
    }
    if (c.local === "unreadable") storage.setItem(SAVE_KEY, UNREADABLE);
    const store = new HostCloudStore(cloudStorage);
    const generation = { counter: cloudCounter, time: cloudCounter * 1000 };
    if (c.cloud !== "none") {
      const text = c.cloud === "broken" ? BROKEN : JSON.stringify(saveNamed("云端", cloudCounter));
      store.putCopy(ACCOUNT, { text, generation, platformUserId: "player", savedAt: 0 });
    }
    // Armed after the seeding, whose own writes would otherwise use up the single failure. Cases
    // with a dialog arm it later, just before the download is confirmed.
    if (c.refused && !c.choose) storage.failWrites(1);

    const game = bootGame({ storage, cloudStorage });
    // Recording starts before the game is advanced, so tips shown during start-up are caught too.
    const tips = recordTips(game);
    const { ctx } = game;
    // Start-up may end at the role list or directly in a fight, so waiting for the list alone
    // could run out of time.
    await game.until(() => ctx.UIManager.isActive("ChooseRoleUI") || ctx.CombatManager?.stageId === "31");
    await game.host.advance(2);
    const offered = ctx.UIManager.isActive("SmallPopUI");
    // The dialog must appear exactly in the cases that give an answer to it; an unexpected one
    // fails the test as well.
    expect(offered).toBe(c.choose !== undefined);
    if (c.choose === "download") {
      if (c.refused) storage.failWrites(1);
      game.host.input.tap(`${POP}/sureBtn`);
      // Only a successful download brings a second confirmation and a return to the role list. A
      // refused one leaves the game where it was.
      if (!c.refused) {
        await game.until(() => ctx.director.find(`${POP}/okBtn`)?.activeInHierarchy === true);
        game.host.input.tap(`${POP}/okBtn`);
        await game.until(() => ctx.UIManager.isActive("ChooseRoleUI"));
      }
    } else if (c.choose === "keep") {
      game.host.input.tap(`${POP}/cancelBtn`);
    }
    await game.host.advance(2);

    const name = ctx.PlayerData.data.role.get(0).name;
    if (c.wins === "new") expect(ctx.PlayerData.isNewPlayer).toBe(true);
    else expect(name).toBe(c.wins);
    if (c.told) expect(tips).toContain(c.told);
    // What is played on reaches the device's storage, a refused write being tried again.
    const stored = new StorageManager(storage, () => false).load(SAVE_KEY) as { role: { data: { name: string }[] } };
    // A new StorageManager reads the name, so it comes from what was written and not from the
    // running game's memory.
    expect(stored.role.data[0]!.name).toBe(c.wins === "new" ? "" : c.wins);

    // The automatic upload, as its timer runs it, with the thresholds met.
    ctx.PlayerData.roleCurMaxVideo = 1;
    for (let i = 0; i < 2; i++) {
      ctx.CloudManager.saveUserData(false);
      await game.host.advance(1);
    }

    // Nothing was lost: an unreadable or broken text is kept, and the newer of two readable copies survives.
    const texts = [...deviceTexts(storage), cloudText(cloudStorage)];
    if (c.local === "unreadable") expect(deviceTexts(storage)).toContain(UNREADABLE);
    // The broken copy must match exactly after both upload rounds, so the automatic upload has not
    // replaced it.
    if (c.cloud === "broken") expect(cloudText(cloudStorage)).toBe(BROKEN);
    // A newer device save is left out here, because its upload may rightly replace the cloud's
    // older copy.
    if (c.cloud === "copy" && c.local !== "newer") expect(texts.some((t) => t.includes("云端"))).toBe(true);
    if (c.local === "newer" || c.local === "older") expect(texts.some((t) => t.includes("本机"))).toBe(true);
    // This holds for "keep" too: playing on with the older device save must not let the automatic
    // upload overwrite the newer copy.
    if (c.cloud === "copy" && c.local === "older") expect(cloudText(cloudStorage)).toContain("云端");
  });
});
