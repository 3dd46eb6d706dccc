/*
 * Follows an armature from a content/anim JSON file to a playing animation. The check is run on
 * deliberately broken copies of a small sound armature, then reading and writing are tried on
 * temporary folders, and one written armature is loaded through a headless host and played. The
 * last group reads the repository's own armatures and holds them to what the swordsman needs.
 * Temporary folders sit under one scratch folder, made when the module loads and removed after the
 * tests.
 */
import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { afterAll, describe, expect, it } from "vitest";
import { type ArmatureData, checkArmature, findAnimation } from "../../src/engine/Armature";
import { ArmatureDisplay } from "../../src/engine/ArmatureDisplay";
import type { Bundle } from "../../src/engine/Assets";
import { HeadlessHost } from "../../src/engine/headless";
import { Node } from "../../src/engine/Node";
import { readArmatures, writeAnim } from "../../tools/content/writeAnim";
import { writeBundles } from "../../tools/content/writeAssets";

const repo = resolve(dirname(fileURLToPath(import.meta.url)), "../..");
const scratch = mkdtempSync(join(tmpdir(), "content-anim-"));
afterAll(() => rmSync(scratch, { recursive: true, force: true }));

/**
 * Builds a new object on every call, because the cases below change it in place. It holds just
 * enough for the rules to have something to break: a child bone after its parent, a slot on that
 * bone, one display, and a 10-frame animation with an event at frame 3 and two keys in rising
 * order.
 */
function minimal(): Record<string, any> {
  return {
    name: "Armature",
    frameRate: 24,
    bones: [{ name: "root" }, { name: "weapon", parent: "root", y: 40 }],
    slots: [{ name: "刀", bone: "weapon", display: "刀" }],
    displays: { 刀: { width: 4, height: 40, color: "#c0c0c8" } },
    animations: [
      {
        name: "hit",
        duration: 10,
        events: [{ frame: 3, name: "show_0", kind: "frame" }],
        boneFrames: { weapon: [{ frame: 0 }, { frame: 10, rotation: 90 }] },
      },
    ],
  };
}

/** A content/anim folder of its own holding these files. */
function animFolder(files: Record<string, unknown>): string {
  const dir = mkdtempSync(join(scratch, "anim-"));
  for (const [name, content] of Object.entries(files)) {
    // Strings are written as they stand, so a case can supply text that is not JSON; other values
    // are serialised.
    writeFileSync(join(dir, name), typeof content === "string" ? content : JSON.stringify(content));
  }
  return dir;
}

describe("the armature check", () => {
  it("passes a sound armature", () => {
    expect(checkArmature(minimal())).toEqual([]);
  });

  // The last column is the path of the field the check must name, with indexes into the changed
  // data. After the weapon keys are reversed their frames read 10, 0, so the key at index 1 is at
  // fault; an event at frame 11 lies past the duration of 10.
  it.each([
    ["a bone whose parent comes later", (a: any) => a.bones.reverse(), "bones[0].parent"],
    ["a slot on a bone that does not exist", (a: any) => (a.slots[0].bone = "hand"), "slots[0].bone"],
    ["a slot showing a display the armature lacks", (a: any) => (a.slots[0].display = "剑"), "slots[0].display"],
    ["a display named after a prototype field", (a: any) => (a.slots[0].display = "toString"), "slots[0].display"],
    ["an animation without frames", (a: any) => (a.animations[0].duration = 0), "animations[0].duration"],
    [
      "an event after the animation ends",
      (a: any) => (a.animations[0].events[0].frame = 11),
      "animations[0].events[0].frame",
    ],
    [
      "an event of an unknown kind",
      (a: any) => (a.animations[0].events[0].kind = "audio"),
      "animations[0].events[0].kind",
    ],
    [
      "keys out of order",
      (a: any) => a.animations[0].boneFrames.weapon.reverse(),
      "animations[0].boneFrames.weapon[1].frame",
    ],
    [
      "keys of a missing bone",
      (a: any) => (a.animations[0].boneFrames.arm = [{ frame: 0 }]),
      "animations[0].boneFrames.arm",
    ],
    ["a mistyped field", (a: any) => (a.animations[0].event = []), "animations[0].event"],
    ["a colour that is no colour", (a: any) => (a.displays.刀.color = "silver"), "displays.刀.color"],
    ["two animations of one name", (a: any) => a.animations.push({ name: "hit", duration: 2 }), "animations[1].name"],
  ])("names the field at fault for %s", (_, breakIt, field) => {
    const armature = minimal();
    breakIt(armature);
    // Looks for the field among the problems instead of comparing the whole list, so a change that
    // upsets a second rule as well still passes.
    expect(checkArmature(armature).map((p) => p.field)).toContain(field);
  });
});

describe("writing armatures into the bundles", () => {
  it("reports every problem by file and field, and writes nothing while any remains", () => {
    const broken = minimal();
    broken.frameRate = 0;
    const dir = animFolder({
      "role1.json": broken,
      "role2.json": "{ not json",
      "slime.json": minimal(),
      "notes.txt": "",
    });
    const { armatures, problems } = readArmatures(dir, scratch);
    // Problem files are given relative to the scratch folder and so begin with a random folder
    // name; cutting that and the slash leaves the plain file name.
    const prefix = dir.slice(scratch.length + 1);
    expect(armatures).toEqual([]);
    // Cutting each message at its first colon keeps its fixed part and drops details such as a
    // JSON parser's wording. The exact list also fixes the order, which runs by file name.
    expect(problems.map((p) => [p.file.slice(prefix.length + 1), p.field, p.message.split(":")[0]])).toEqual([
      ["notes.txt", undefined, "content/anim holds armature files (.json) only"],
      ["role1.json", "frameRate", "must be a number above 0"],
      ["role2.json", undefined, "not valid JSON"],
      ["slime.json", undefined, "no bundle for this armature"],
    ]);
    const assets = join(scratch, "unwritten");
    expect(() => writeAnim(dir, assets, scratch)).toThrow(
      /4 armature problem\(s\)[\s\S]*role1\.json, field "frameRate"/,
    );
    // The folder did not exist before the call, so its absence shows that writeAnim threw before
    // creating anything.
    expect(existsSync(assets)).toBe(false);
  });

  it("lands in its bundle beside what the manifest lists, and plays once loaded there", async () => {
    const root = mkdtempSync(join(scratch, "game-"));
    const assets = join(root, "public", "assets");
    // Must come before the next line, which writes into the myUiBundle folder without creating it.
    // The manifest put there has one known entry, so the comparison further down shows that
    // writeAnim adds to the list and keeps what it held.
    writeBundles(assets, new Uint8Array([1]), new Map());
    writeFileSync(join(assets, "myUiBundle", "index.json"), JSON.stringify({ assets: { "ui/MainUI": "prefab" } }));
    expect(writeAnim(animFolder({ "role1.json": minimal() }), assets, root)).toBe(1);
    const manifest = JSON.parse(readFileSync(join(assets, "myUiBundle", "index.json"), "utf8"));
    expect(manifest).toEqual({ assets: { "ui/MainUI": "prefab", "anim/role1": "armature" } });

    const host = new HeadlessHost({ root });
    let data: ArmatureData | null = null;
    host.assets.loadBundle("myUiBundle", (err, bundle: Bundle | null) => {
      if (err) throw err;
      bundle!.load<ArmatureData>("anim/role1", "armature", (loadErr, asset) => {
        if (loadErr) throw loadErr;
        data = asset;
      });
    });
    // The load answers through callbacks, so the host has to run until data is set before the
    // display can use it.
    await host.until(() => data !== null, 1);
    const node = new Node("anim");
    host.director.scene.addChild(node);
    const display = node.addComponent(ArmatureDisplay);
    display.armatureData = data;
    const windows: string[] = [];
    node.on("frame-event", (name: string) => windows.push(name));
    display.playAnimation("hit", 1);
    // At 24 frames a second the event on frame 3 falls at 0.125 s and the 10 frames end at about
    // 0.42 s, so half a second covers the whole animation. The exact list also catches an event
    // sent twice.
    await host.advance(0.5);
    expect(windows).toEqual(["show_0"]);
  });
});

describe("the armatures the game ships", () => {
  // Read while the tests are being collected, so both values are ready for the tests of this
  // group. If role1 were absent, the first test would fail on its bundle, while the later ones
  // would throw on role1!.
  const { armatures, problems } = readArmatures(join(repo, "content/anim"), repo);
  const role1 = armatures.find((a) => a.path === "anim/role1");

  it("all pass the check and have a bundle", () => {
    expect(problems).toEqual([]);
    expect(role1?.bundle).toBe("myUiBundle");
  });

  it("give the swordsman the animations a fighter plays, and a combo with its attack window and sound", () => {
    const data = role1!.data;
    for (const name of ["idle", "move", "dead", "stand", "jump", "hited1", "hit"]) {
      expect(findAnimation(data, name), name).not.toBeNull();
    }
    const events = findAnimation(data, "hit")!.events ?? [];
    const show = events.find((e) => e.name === "show_0");
    const hide = events.find((e) => e.name === "hide_0");
    expect(show?.kind).toBe("frame");
    // Strictly greater, so the attack window lasts at least one frame.
    expect(hide!.frame).toBeGreaterThan(show!.frame);
    expect(events.some((e) => e.kind === "sound")).toBe(true);
  });

  it("have the weapon bone the swordsman's role row hangs its glow on", () => {
    const roles = JSON.parse(readFileSync(join(repo, "content/tables/role.json"), "utf8"));
    const bones = new Set(role1!.data.bones.map((b) => b.name));
    expect(bones.has(roles["1"].wsp.at(-1))).toBe(true);
  });
});
