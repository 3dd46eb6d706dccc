/*
 * Tests the art pipeline from drawn pieces to packed pages, and the checks that compare picture
 * names with what is drawn. The packing tests use three flat squares, registered under atlas and
 * bundle keys, and look at the manifest, the page files and the raster cache. The name checks run
 * on throwaway projects with one source file, or on hand-made tables and armatures, and compare
 * the reported problems as text. Folders come from one helper that records them, so they can be
 * removed together at the end.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, describe, expect, it } from "vitest";
import { piece } from "../../content/art/kit";
import { atlasKey, bundleKey } from "../../content/art/piece";
import { rect } from "../../content/art/style";
import { artNameChecks } from "../../tools/content/art/artNames";
import { bundlePictures } from "../../tools/content/art/buildArt";
import { RasterCache } from "../../tools/content/art/rasterise";
import { packArt, pageScales } from "../../tools/content/art/writeArt";
import { checkedTables } from "../../tools/content/validate";
import { type ArmatureFile, readArmatures } from "../../tools/content/writeAnim";

const dirs: string[] = [];
function freshDir(): string {
  const dir = mkdtempSync(join(tmpdir(), "art-"));
  dirs.push(dir);
  return dir;
}
afterAll(() => {
  for (const dir of dirs) rmSync(dir, { recursive: true, force: true });
});

/**
 * One filled square under one or several keys. The insets option is left out altogether when not
 * given, instead of being passed as undefined.
 */
const square = (keys: Parameters<typeof piece>[0], size: number, colour: string, insets?: number) =>
  piece(keys, size, size, (d) => d.add(rect(0, 0, size, size, 0, { fill: colour, stroke: "none" })), {
    ...(insets === undefined ? {} : { insets }),
  });

describe("packing the art", () => {
  const pieces = [
    square([atlasKey("ui", "img_white"), atlasKey("combat", "img_white")], 8, "#ffffff", 3),
    square(atlasKey("ui", "img_close"), 64, "#ff0000"),
    { ...square(bundleKey("subPkgBundle", "map/room1"), 300, "#00ff00"), package: "places" as const },
  ];

  it("places every key of every piece on a page of its package, inside the page, with its insets", async () => {
    const art = await packArt(pieces, new RasterCache(freshDir()));
    const { manifest } = art;
    // A piece with two keys gets the same frame under both, and the single inset of 3 is spread to
    // the four sides.
    expect(manifest.atlas.ui!.img_white).toEqual(manifest.atlas.combat!.img_white);
    expect(manifest.atlas.ui!.img_white!.insets).toEqual({ left: 3, right: 3, top: 3, bottom: 3 });
    const room = manifest.paths["map/room1"]!;
    expect(manifest.pages[room.page]!.files[0]).toMatch(/^places-/);
    // A page lists its normal file first and the double-scale one after it.
    expect(manifest.pages[manifest.atlas.ui!.img_close!.page]!.files).toEqual(["main-0.png", "main-0@2x.png"]);
    for (const frame of [room, manifest.atlas.ui!.img_close!, manifest.atlas.ui!.img_white!]) {
      const page = manifest.pages[frame.page]!;
      // The far edge is compared, not the corner: a frame whose x is inside the page could still
      // stick out by its width.
      expect(frame.x + frame.w).toBeLessThanOrEqual(page.width);
      expect(frame.y + frame.h).toBeLessThanOrEqual(page.height);
    }
    expect(art.bytes.main.base).toBeGreaterThan(0);
    expect(art.bytes.main.high).toBeGreaterThan(0);
    expect(art.bytes.places.base).toBeGreaterThan(0);
    // A PNG's colour type sits at byte 25 of its header; 3 is a palette.
    for (const png of art.files.values()) expect(png[25]).toBe(3);
  });

  it("draws nothing again when the same pictures are packed a second time", async () => {
    // Both runs must share this cache. It starts in an empty folder, so the first run has to draw,
    // and the check on first.drawn keeps the later zero from passing trivially.
    const cache = new RasterCache(freshDir());
    const first = await packArt(pieces, cache);
    expect(first.drawn).toBeGreaterThan(0);
    const second = await packArt(pieces, cache);
    expect(second.drawn).toBe(0);
    // Compares the bytes too, since reusing cached pictures must give the same page files in the
    // same order.
    expect([...second.files.values()]).toEqual([...first.files.values()]);
  });

  it("gives every bundle picture a sprite-frame asset of its size in its bundle", () => {
    // The two atlas pieces are absent from the result: just the piece with a bundle key becomes an
    // asset. Its name is the last part of the path, and its size is the piece's own 300 by 300.
    expect(bundlePictures(pieces)).toEqual({
      subPkgBundle: [
        {
          path: "map/room1",
          type: "spriteFrame",
          contents: JSON.stringify({ name: "room1", width: 300, height: 300 }),
        },
      ],
    });
  });

  // In these rows the longer side, once scaled, stays within 4096: 2048 doubles to exactly 4096,
  // 2560 gets 1.6 because 2560 × 1.6 = 4096, and a page already 4096 wide keeps scale 1 alone.
  it.each([
    [1024, 1024, [1, 2]],
    [2048, 1442, [1, 2]],
    [2560, 720, [1, 1.6]],
    [4096, 100, [1]],
  ])("draws a %ix%i page at the scales %j", (width, height, scales) => {
    expect(pageScales(width, height)).toEqual(scales);
  });
});

describe("the art names check", () => {
  /** A project with one source file and the tables given; without rooms. */
  function problemsFor(source: string, tables: Record<string, Record<string, object>> = {}): string[] {
    const root = freshDir();
    mkdirSync(join(root, "src", "ui"), { recursive: true });
    writeFileSync(join(root, "src", "ui", "Screen.ts"), source);
    const [check] = artNameChecks(root, []);
    const content = new Map(
      Object.entries(tables).map(([name, table]) => [name, { name, table, file: `${name}.json` }]),
    );
    // Flattens a problem to "file#row: message", leaving out "#row" for problems found in source
    // code, which have none.
    return check!.run(checkedTables(content)).map((p) => `${p.file}${p.row ? `#${p.row}` : ""}: ${p.message}`);
  }

  it("fails for a frame the code names that is not drawn, in the atlas the code names", () => {
    const source = [
      'makeSprite("a", root, "img_nowhere", { width: 10, height: 10 });',
      'makeSprite("b", root, "img_close", { width: 64, height: 64 });',
      'makeSprite("c", root, "img_coin", {}, "combat");',
      'atlases.game.getSpriteFrame("img_coin");',
      'const PLAIN = "img_unheard";',
    ].join("\n");
    // A call without an atlas argument is looked up in ui, where img_close is found. The same
    // img_coin passes through atlases.game but fails in combat, so the atlas matters as well as
    // the name. A bare constant has no atlas and is reported by its name alone.
    expect(problemsFor(source)).toEqual([
      'src/ui/Screen.ts: picture "ui/img_nowhere" is not drawn',
      'src/ui/Screen.ts: picture "combat/img_coin" is not drawn',
      'src/ui/Screen.ts: picture "img_unheard" is not drawn',
    ]);
  });

  it("fails for a button's frame, a frame of any name and a button picture named in a constant", () => {
    const source = [
      'makeButton("back", root, "", { width: 90, height: 70 }, "btn_nowhere");',
      'makeButton("talk", root, "对话", { width: 140 }, "btn_Npcdialogue");',
      'makeSprite("tile", root, "biankuang", { width: 150, height: 150 });',
      'makeSprite("frame", root, "kuang9", { width: 150, height: 150 });',
      'const PICTURE = "btn_Npcnowhere";',
    ].join("\n");
    // The order is not that of the source lines: kuang9 comes before btn_nowhere although its call
    // stands later. The drawn names, btn_Npcdialogue and biankuang, produce no entry.
    expect(problemsFor(source)).toEqual([
      'src/ui/Screen.ts: picture "ui/kuang9" is not drawn',
      'src/ui/Screen.ts: picture "ui/btn_nowhere" is not drawn',
      'src/ui/Screen.ts: picture "btn_Npcnowhere" is not drawn',
    ]);
  });

  it("fails for the pictures the tables name that no drawing covers, and passes those drawn from the rows", () => {
    const problems = problemsFor("", {
      skill1: { "9": { id: "9", name: "裂光斩", i: "skill1_9" } },
      role: { "1": { i: "img_role1" }, "9": { i: "img_role9" } },
      monster: { "1": { icon: "head_goblin" }, "2": { icon: "head_dragon" } },
      stage: { "1": { icon: "stage1" } },
      frameAnim: { csm: { n: 2 }, sparks: { n: 2 } },
    });
    // An animation row stands for n numbered frames, so sparks with n = 2 gives two problems,
    // sparks1 and sparks2. The rows missing from this list, such as skill1_9 and csm, are the ones
    // a drawing covers.
    expect(problems).toEqual([
      'content/tables/role.json#9: picture "game/img_role9" is not drawn',
      'content/tables/monster.json#2: picture "head/head_dragon" is not drawn',
      'content/tables/frameAnim.json#sparks: picture "effect/sparks1" is not drawn',
      'content/tables/frameAnim.json#sparks: picture "effect/sparks2" is not drawn',
    ]);
  });

  it("passes over pictures of the fighters and effects and names in comments", () => {
    const source = [
      '// the cell frame is "img_equipq" + quality',
      'makeSprite("shadow", root, "shadow2", {}, "combat");',
      'makeSprite("swirl", root, "img_swirl", { width: 200, height: 200 }, "effect");',
    ].join("\n");
    // The combat atlas as such is not exempt: img_coin in combat is reported by an earlier case,
    // while shadow2 is passed over here.
    expect(problemsFor(source)).toEqual([]);
  });
});

describe("the fighter art check", () => {
  // These paths are relative to the working directory, so the tests must be started from the
  // repository root.
  const shipped = readArmatures("content/anim", ".").armatures;
  const role1 = shipped.find((a) => a.path === "anim/role1")!;
  /** Problems of the check over the given armatures and a costume table; no source files. */
  function problemsFor(armatures: readonly ArmatureFile[], appearance: Record<string, unknown> = {}): string[] {
    const root = freshDir();
    mkdirSync(join(root, "src"), { recursive: true });
    const tables = new Map([["appearance", { table: appearance, file: "content/tables/appearance.json" }]]);
    const [check] = artNameChecks(root, [], armatures);
    // The row is dropped when a problem has none, so an armature problem reads "file message" and
    // a table problem "file row message".
    return check!.run(checkedTables(tables as never)).map((p) => [p.file, p.row, p.message].filter(Boolean).join(" "));
  }

  it("passes the shipped heroes, monsters and effects, every display and every effect animation drawn", () => {
    // Problems about combat/shadow pictures are filtered out first, so this test says nothing
    // about them.
    expect(problemsFor(shipped).filter((p) => !p.includes("combat/shadow"))).toEqual([]);
  });

  it("fails for a display of a fighter without a look and a costume display its class's skin lacks", () => {
    // Copies the shipped role1 and changes its file, path and displays. The look is sought under
    // the name in the path, so even a display called 头 counts as undrawn for monster9.
    const stranger: ArmatureFile = {
      ...role1,
      file: "content/anim/monster9.json",
      path: "anim/monster9",
      data: { ...role1.data, displays: { 头: { width: 20, height: 20 } } },
    };
    // Class 1's head has two slots, so a third head display dresses nothing and is never drawn.
    const crown = { rid: 1, t1: 4, i: "x", q: 1, name: "冠", skin: ["圣光_头冠1", "圣光_头冠2", "圣光_头冠3"] };
    const problems = problemsFor([role1, stranger], { "12": crown });
    expect(problems).toContain('content/anim/monster9.json picture "fighter/monster9/头" is not drawn');
    expect(problems).toContain(
      'content/tables/appearance.json 12 picture "fighter/role1_skin_ske/圣光_头冠3" is not drawn',
    );
    // The first two skin entries and role1's own displays must raise nothing, which shows that the
    // check singles out the third entry and does not reject the whole costume row.
    expect(problems.filter((p) => p.includes("圣光_头冠1") || p.includes("role1/"))).toEqual([]);
  });
});
