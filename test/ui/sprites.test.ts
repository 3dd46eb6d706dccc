/*
 * Exercises atlas frames, bundle pictures, screen backgrounds, icon fitting, materials and class
 * skins on a headless host. Small JSON bundles are written to one temporary folder while the
 * module loads, and spriteGame then builds a fresh host, context and log list over that folder for
 * a test. Loads answer through callbacks, so tests start one, move the host's clock with advance
 * or until, and only then look at sprites, records and logged lines. The folder is the state
 * shared between tests, and it is deleted after the last one.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { afterAll, describe, expect, it } from "vitest";
import type { ArmatureData } from "../../src/engine/Armature";
import { ArmatureDisplay } from "../../src/engine/ArmatureDisplay";
import { color } from "../../src/engine/Color";
import { EventTarget } from "../../src/engine/EventTarget";
import { HeadlessHost } from "../../src/engine/headless";
import { Node } from "../../src/engine/Node";
import { Sprite } from "../../src/engine/Sprite";
import type { GameContext } from "../../src/shell/GameContext";
import { AdjustBg } from "../../src/ui/AdjustBg";
import { ATLAS_NAMES, AtlasManager } from "../../src/ui/AtlasManager";
import { MaterialUtils } from "../../src/ui/MaterialUtils";
import { SkinManager } from "../../src/ui/SkinManager";
import { SpManager } from "../../src/ui/SpManager";
import { toAdjust } from "../../src/ui/toAdjust";
import { bareContext } from "../support/bareContext";
import { addRows, fixtureCfg, withTables } from "../support/cfgFixture";

/**
 * The folder name gets a random suffix, so parallel runs do not write into each other's assets.
 */
const root = mkdtempSync(join(tmpdir(), "sprites-test-"));
afterAll(() => rmSync(root, { recursive: true, force: true }));

/**
 * Creates the parent folders first, so assets can be written in any order. The path below the root
 * has to stay public/assets, because the host is given only the root.
 */
function writeAsset(file: string, content: unknown): void {
  const full = join(root, "public", "assets", file);
  mkdirSync(dirname(full), { recursive: true });
  writeFileSync(full, JSON.stringify(content));
}

/** A class-3 skin holding a costume body, a weapon look and the maid outfit's body. */
const CLASS3_SKIN: ArmatureData = armature(
  [],
  ["c3body_1", "c3body_2", "c3body_3", "mgj", "女仆身体", "女仆身体2", "女仆右上臂"],
);

// These writes run at module load, before any test. The index maps each asset path to its type,
// and every path listed here has its own JSON file below. "map/none" is left out on purpose of the
// index, which makes it the failing load in a later test.
writeAsset("subPkgBundle/index.json", { assets: { "map/room1": "spriteFrame", "Tmap/town1": "spriteFrame" } });
writeAsset("subPkgBundle/map/room1.json", { width: 640, height: 360 });
writeAsset("subPkgBundle/Tmap/town1.json", { width: 640, height: 720 });
// Only class 3 has a skin in this bundle. The skin loads of classes 1, 2 and 4 therefore fail, and
// the start-up and unloaded-class tests depend on that.
writeAsset("myUiBundle/index.json", { assets: { "skin/role3/role3_skin_ske": "armature" } });
writeAsset("myUiBundle/skin/role3/role3_skin_ske.json", CLASS3_SKIN);

/** An armature with one slot per name showing the display of its own name, plus extra displays. */
function armature(slots: string[], extraDisplays: string[] = []): ArmatureData {
  // Extra displays get no slot, so nothing shows them until a skin change picks them. This has to
  // stay a function declaration: the class-3 skin constant above calls it at module load and
  // relies on hoisting.
  const displays = Object.fromEntries([...slots, ...extraDisplays].map((name) => [name, { width: 10, height: 10 }]));
  return {
    name: "Armature",
    frameRate: 24,
    bones: [{ name: "root" }],
    slots: slots.map((name) => ({ name, bone: "root", display: name })),
    displays,
    animations: [{ name: "idle", duration: 1 }],
  };
}

/**
 * What a test gets from spriteGame. The logs array is the one the context's logger appends to, so
 * it can be read at any later moment.
 */
interface SpriteGame {
  host: HeadlessHost;
  ctx: GameContext;
  logs: string[];
}

/** A bare game with the sprite services and the two fixture bundles loaded. */
async function spriteGame(): Promise<SpriteGame> {
  const host = new HeadlessHost({ root });
  const logs: string[] = [];
  // The parts of one log call are joined with single spaces into one string. Expected messages in
  // the tests, and the word positions picked out of them, depend on this joining.
  const ctx = bareContext(host, (...parts) => logs.push(parts.map(String).join(" ")));
  ctx.EventManager = new EventTarget();
  ctx.Cfg = fixtureCfg();
  ctx.MaterialUtils = new MaterialUtils();
  ctx.SpManager = new SpManager(ctx);
  ctx.SkinManager = new SkinManager(ctx);
  for (const name of ["subPkgBundle", "myUiBundle"]) {
    host.assets.loadBundle(name, (err, bundle) => {
      if (err || !bundle) throw err;
      ctx.bundles[name] = bundle;
    });
  }
  // Tests use ctx.bundles directly, so the game is handed out only when both bundles have arrived.
  // The count must be changed together with the list of names in the loop.
  await host.until(() => Object.keys(ctx.bundles).length === 2, 1);
  return { host, ctx, logs };
}

/**
 * The node stays outside any scene, so whatever appears on the sprite was put there by the code
 * under test.
 */
function makeSprite(): Sprite {
  return new Node("pic").addComponent(Sprite);
}

describe("atlases", () => {
  it.each(ATLAS_NAMES)("the %s atlas answers every frame name with the same frame of that atlas", async (atlas) => {
    const { host, ctx } = await spriteGame();
    const mgr = new Node("Mgr");
    mgr.addComponent(AtlasManager);
    // The test never assigns ctx.AtlasManager itself; it has to be there once the node has joined
    // the scene.
    host.director.scene.addChild(mgr);
    const frame = ctx.AtlasManager![atlas].getSpriteFrame("img_equipq3");
    expect(frame).toMatchObject({ name: "img_equipq3", atlas, path: null });
    // toBe compares identity: asking twice for one name must give the same object, while another
    // name must give a different one.
    expect(ctx.AtlasManager![atlas].getSpriteFrame("img_equipq3")).toBe(frame);
    expect(ctx.AtlasManager![atlas].getSpriteFrame("img_equipq4")).not.toBe(frame);
  });
});

describe("pictures from bundles", () => {
  // Each row spoils one argument and keeps the others valid, so just one check can answer.
  // "ingameBundle" is not among the loaded bundles, and the last row passes undefined because
  // false is a valid flag, meaning a picture used outside fights.
  it.each<[string, [string, string, Sprite | null, boolean | undefined]]>([
    ["check bundle name", ["ingameBundle", "map/room1", makeSprite(), true]],
    ["check resource path", ["subPkgBundle", "", makeSprite(), true]],
    ["check sprite component", ["subPkgBundle", "map/room1", null, true]],
    ["check sprite isIngame", ["subPkgBundle", "map/room1", makeSprite(), undefined]],
  ])("logs %s and loads nothing", async (message, args) => {
    const { host, ctx, logs } = await spriteGame();
    let called = false;
    ctx.SpManager.loadLocalSp(...args, () => (called = true));
    // Gives a load that was wrongly started time to finish; without it the checks below would pass
    // too early.
    await host.advance(0.1);
    expect(logs).toEqual([message]);
    expect(called).toBe(false);
    expect(args[2]?.spriteFrame ?? null).toBeNull();
  });

  it("a picture that fails to load is logged and leaves the sprite as it was", async () => {
    const { host, ctx, logs } = await spriteGame();
    const sprite = makeSprite();
    const before = { name: "old", atlas: "ui", path: null, width: 0, height: 0 };
    sprite.spriteFrame = before;
    ctx.SpManager.loadLocalSp("subPkgBundle", "map/none", sprite, true);
    await host.advance(0.1);
    // The path follows "load" without a space. Only the start of the line is matched, since the
    // error text after it is free to vary.
    expect(logs[0]).toMatch(/^loadmap\/none error /);
    expect(sprite.spriteFrame).toBe(before);
    // A failed load must leave no record, or a later release would deal with a picture that was
    // never shown.
    expect(ctx.SpManager.inGameRes.size).toBe(0);
  });

  it("one picture loaded twice in a fight is one entry; releasing the fight's set empties both sprites", async () => {
    const { host, ctx } = await spriteGame();
    const [a, b, town] = [makeSprite(), makeSprite(), makeSprite()];
    const shown: unknown[] = [];
    // The callback stores the frame seen at that moment. If it ran before the sprite was given its
    // picture, the stored value would be null and the comparison below would fail.
    ctx.SpManager.loadLocalSp("subPkgBundle", "map/room1", a, true, () => shown.push(a.spriteFrame));
    ctx.SpManager.loadLocalSp("subPkgBundle", "map/room1", b, true);
    ctx.SpManager.loadLocalSp("subPkgBundle", "Tmap/town1", town, false);
    await host.advance(0.1);
    // The key is the bundle name and path joined without a separator: "subPkgBundle" plus
    // "map/room1". Both loads share that key, hence one entry for two sprites.
    expect([...ctx.SpManager.inGameRes.keys()]).toEqual(["subPkgBundlemap/room1"]);
    expect(a.spriteFrame).toMatchObject({ name: "room1", atlas: null, path: "map/room1", width: 640 });
    expect(b.spriteFrame).toBe(a.spriteFrame);
    expect(shown).toEqual([a.spriteFrame]);

    // Releasing the fight's set clears the sprites, the record and the bundle's own copy. The town
    // picture was loaded with the flag false, so it stays until releaseOutRes.
    ctx.SpManager.releaseInGameRes();
    expect([a.spriteFrame, b.spriteFrame]).toEqual([null, null]);
    expect(ctx.SpManager.inGameRes.size).toBe(0);
    expect(ctx.bundles.subPkgBundle.get("map/room1")).toBeNull();
    expect(town.spriteFrame).not.toBeNull();

    ctx.SpManager.releaseOutRes();
    expect(town.spriteFrame).toBeNull();
    expect(ctx.bundles.subPkgBundle.get("Tmap/town1")).toBeNull();
  });

  it("a sprite that shows another picture by the release keeps it", async () => {
    const { host, ctx } = await spriteGame();
    const sprite = makeSprite();
    ctx.SpManager.loadLocalSp("subPkgBundle", "map/room1", sprite, true);
    await host.advance(0.1);
    const other = { name: "img_white", atlas: "ui", path: null, width: 0, height: 0 };
    // Release may only clear a sprite that still shows the released picture; otherwise it would
    // wipe a frame set by someone else in the meantime.
    sprite.spriteFrame = other;
    ctx.SpManager.releaseInGameRes();
    expect(sprite.spriteFrame).toBe(other);
  });
});

describe("backgrounds", () => {
  /** A background node of the given size on the 1280x720 screen, its picture loaded through AdjustBg. */
  async function background(width: number, height: number, setup: Partial<AdjustBg> = {}) {
    const game = await spriteGame();
    const node = new Node("bg");
    node.setContentSize(width, height);
    node.addComponent(Sprite);
    const adjust = node.addComponent(AdjustBg);
    const scales: number[] = [];
    // The settings are in place before the node joins the scene and time moves. The setup argument
    // is merged last, so a test can override a default such as bundleName.
    Object.assign(
      adjust,
      { bundleName: "subPkgBundle", spritePos: "Tmap/town1", adjustOverEvent: (s: number) => scales.push(s) },
      setup,
    );
    game.host.director.scene.addChild(node);
    await game.host.advance(0.1);
    return { ...game, node, scales };
  }

  // The expected scale depends on shape, not size: it is the larger of 1280/width and 720/height
  // divided by the smaller. For 160x180 these are 8 and 4, giving 2; for 640x360 both are 2,
  // giving 1.
  it.each([
    [1280, 720, 1],
    [640, 360, 1],
    [640, 720, 2],
    [160, 180, 2],
    [1280, 360, 2],
  ])("a %ix%i picture is scaled by %s to cover the screen", async (width, height, scale) => {
    const { node, scales } = await background(width, height);
    expect(node.scaleX).toBeCloseTo(scale, 9);
    expect(node.scaleY).toBeCloseTo(scale, 9);
    // An array with a single entry also proves that the callback ran exactly once, with the scale
    // that was applied.
    expect(scales).toEqual([expect.closeTo(scale, 9)]);
  });

  it("is tinted with its colour once scaled, white when it has none, and remembered out of fights", async () => {
    const tinted = await background(640, 360, { defaultColor: color(10, 20, 30) });
    expect(tinted.node.color).toEqual(color(10, 20, 30));
    // The picture lands in outRes, so releaseInGameRes leaves a background alone and releaseOutRes
    // clears it.
    expect([...tinted.ctx.SpManager.outRes.keys()]).toEqual(["subPkgBundleTmap/town1"]);
    const plain = await background(640, 360);
    expect(plain.node.color).toEqual(color(255, 255, 255));
  });

  it.each([
    [{ bundleName: "" }, "未填入bundle name"],
    [{ spritePos: "" }, "未填入图片位置"],
  ])("without its setting %o logs %s and loads nothing", async (setup, message) => {
    const { logs, node, scales } = await background(640, 720, setup);
    // Comparing the whole list shows that the check stops at its first message and no load error
    // follows.
    expect(logs).toEqual([message]);
    expect(node.getComponent(Sprite)!.spriteFrame).toBeNull();
    expect(scales).toEqual([]);
  });
});

describe("fitting a picture to a square", () => {
  // The scale is the square's size divided by the larger side. 120x48 in 80 gives 80/120 and ends
  // as 80x32, while 40x20 gives 80/40 = 2, so small pictures are enlarged.
  it.each([
    ["a wide picture", 120, 48, 80, 80 / 120],
    ["a tall picture", 30, 90, 80, 80 / 90],
    ["a picture smaller than the square", 40, 20, 80, 2],
  ])("%s of %ix%i fits a square of %i by its larger side", (_, width, height, size, scale) => {
    const sprite = new Node("icon").addComponent(Sprite);
    sprite.sizeMode = "trimmed";
    sprite.spriteFrame = { name: "item_5", atlas: "icon", path: null, width, height };
    toAdjust(sprite, size);
    expect([sprite.node.scaleX, sprite.node.scaleY]).toEqual([scale, scale]);
  });

  it("leaves a sprite without a picture size as it is", () => {
    const sprite = new Node("icon").addComponent(Sprite);
    // A scale of 0.5 differs from the usual 1, so a reset would be noticed. Dividing by a side of
    // 0 would give Infinity, which is why such a sprite must be left alone.
    sprite.node.setScale(0.5);
    toAdjust(sprite, 80);
    expect([sprite.node.scaleX, sprite.node.scaleY]).toEqual([0.5, 0.5]);
  });
});

describe("materials", () => {
  it("the grey material greys a sprite and the default one restores it; setAnim with the flag off applies its material", () => {
    const materials = new MaterialUtils();
    const sprite = makeSprite();
    let done = 0;
    materials.useMaterial(sprite, materials.GRAY, () => done++);
    // No time passes between the call and this check, so the callback has to run synchronously.
    expect([sprite.grayscale, done]).toEqual([true, 1]);
    // With no material passed, the sprite goes back to the default one, which removes the grey;
    // the next call passes GRAY and gets it back.
    materials.setAnim(sprite, false);
    expect(sprite.grayscale).toBe(false);
    materials.setAnim(sprite, false, materials.GRAY);
    expect(sprite.grayscale).toBe(true);
  });
});

describe("role skins", () => {
  // Order matters: entry i of an appearance's skin list dresses slot i of this list. A list of
  // three changes the first three slots and leaves the other five.
  const CLASS3_BODY = ["身体", "身体2", "右上臂", "右下臂2", "右下臂", "左上臂", "左下臂", "裙子"];

  /** A class-3 fighter with its body slots (less the ones left out) and its weapon slot. */
  function fighter(without: string[] = []): ArmatureDisplay {
    const display = new Node("role3").addComponent(ArmatureDisplay);
    // The fighter's own armature holds no costume displays, so a costume seen on it later must
    // have come from the loaded class-3 skin.
    display.armatureData = armature([...CLASS3_BODY.filter((s) => !without.includes(s)), "初始武器"]);
    return display;
  }

  function shown(display: ArmatureDisplay, slot: string): string | null {
    // Gives null both for a slot that does not exist and for one that shows nothing.
    return display.slots.find((s) => s.name === slot)?.displayName ?? null;
  }

  async function skinnedGame(isOn: 0 | 1) {
    const game = await spriteGame();
    // The tables are replaced before init, so the manager works with this switch and appearance
    // "31" from the start.
    game.ctx.Cfg = withTables(game.ctx.Cfg, {
      common: { isOn },
      appearance: { "31": { t1: 2, skin: ["c3body_1", "c3body_2", "c3body_3"] } },
    });
    let ready = 0;
    game.ctx.SkinManager.init(() => ready++);
    await game.host.advance(0.1);
    // One call is expected even though three of the four skin loads fail; a start-up waiting for
    // successes only would hang.
    expect(ready).toBe(1);
    return game;
  }

  it("start-up goes on when skins fail to load: the failures are logged and the loaded skin is kept", async () => {
    const { ctx, logs } = await skinnedGame(1);
    // Splitting on spaces puts "load", "skin", "dragonBonesAsset" and "err" at 0 to 3, so index 4
    // is the class number.
    expect(logs.filter((l) => l.startsWith("load skin dragonBonesAsset err")).map((l) => l.split(" ")[4])).toEqual([
      "1",
      "2",
      "4",
    ]);
    expect(ctx.SkinManager.role3Skin).toEqual(CLASS3_SKIN);
    expect(ctx.SkinManager.role1Skin).toBeNull();
  });

  it("an appearance dresses its part slot by slot, and a weapon look goes on the weapon slot", async () => {
    const { ctx } = await skinnedGame(1);
    const display = fighter();
    ctx.SkinManager.setRoleSkin(3, "31", display);
    ctx.SkinManager.setWeaponSkin(3, "mgj", display);
    // The first three slots take the costume in list order, and the remaining ones still show the
    // display of their own name.
    expect(CLASS3_BODY.map((s) => shown(display, s))).toEqual([
      "c3body_1",
      "c3body_2",
      "c3body_3",
      ...CLASS3_BODY.slice(3),
    ]);
    expect(shown(display, "初始武器")).toBe("mgj");
    ctx.SkinManager.resetWeaponSkin(3, display);
    expect(shown(display, "初始武器")).toBe("初始武器");
  });

  it("a slot the fighter lacks is logged and skipped; the other slots still change", async () => {
    const { ctx, logs } = await skinnedGame(1);
    const display = fighter(["身体2"]);
    ctx.SkinManager.setRoleSkin(3, "31", display);
    // The skipped entry does not shift the rest: c3body_2 finds no slot, and c3body_3 still goes
    // to the third slot, not the second. The two spaces after "_change" belong to the compared
    // text.
    expect(logs).toContain("_change  没有这个骨骼??? 身体2 c3body_2");
    expect([shown(display, "身体"), shown(display, "右上臂")]).toEqual(["c3body_1", "c3body_3"]);
  });

  // The switch decides what a bare class-3 body looks like: 0 shows the maid outfit, which exists
  // only in the loaded skin, and 1 shows the fighter's own displays.
  it.each<[0 | 1, string[]]>([
    [0, ["女仆身体", "女仆身体2", "女仆右上臂"]],
    [1, ["身体", "身体2", "右上臂"]],
  ])("resetting class 3's body with the switch at %i shows %o", async (isOn, expected) => {
    const { ctx } = await skinnedGame(isOn);
    const display = fighter();
    // The costume goes on first, so the reset has something to undo; otherwise the row with the
    // switch at 1 would pass even if the reset did nothing.
    ctx.SkinManager.setRoleSkin(3, "31", display);
    ctx.SkinManager.resetRoleSkin(3, "31", display);
    expect(CLASS3_BODY.slice(0, 3).map((s) => shown(display, s))).toEqual(expected);
  });

  it("a class whose skin did not load is logged and left as it is", async () => {
    const { ctx, logs } = await skinnedGame(1);
    // Adds a class-1 appearance to the tables in use. The row is valid, so the unloaded skin is
    // the sole reason for the change to be refused.
    addRows(ctx.Cfg, { appearance: { "13": { t1: 1, skin: ["qt10"] } } });
    const class1 = new Node("role1").addComponent(ArmatureDisplay);
    class1.armatureData = armature(["破旧的武士刀"]);
    ctx.SkinManager.setRoleSkin(1, "13", class1);
    expect(logs.at(-1)).toBe("_change  skin not loaded 1 破旧的武士刀 qt10");
    expect(shown(class1, "破旧的武士刀")).toBe("破旧的武士刀");
  });
});
