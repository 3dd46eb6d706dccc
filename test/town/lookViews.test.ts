/*
 * Checks what item cells, weapon glows, titles and dressed figures show, by setting up nodes on a
 * headless game and reading back their frames, texts, colours and sizes. The cell, glow and title
 * suites start a furniture game inside each test and take their nodes from its pools, while the
 * figure suite plays a returning player in town. Time moves in steps that the tests ask for, so
 * reveals, sweeps and pulses can be checked at chosen moments. Figures load their parts over time,
 * so those tests wait for an armature, glow or title before they read it.
 */
import { describe, expect, it } from "vitest";
import { set as setMasked } from "../../src/data/MaskedNumber";
import type { EquipRecord } from "../../src/data/SaveRecord";
import type { ClassId } from "../../src/data/tables/classes";
import type { ArmatureData } from "../../src/engine/Armature";
import { Label } from "../../src/engine/Label";
import type { Node } from "../../src/engine/Node";
import { Sprite } from "../../src/engine/Sprite";
import { FigureLook, readLook, TITLE_POS } from "../../src/town/FigureLook";
import type { PlayerTitle } from "../../src/town/PlayerTitle";
import { ShamPlayer } from "../../src/town/ShamPlayer";
import type { ShowItem } from "../../src/town/ShowItem";
import { blendLayers, type Rgba, type WeaponSkin } from "../../src/town/WeaponSkin";
import { PART_OF_KIND, SLOTS } from "../../src/ui/SkinManager";
import { type FurnitureGame, frameOf, registerRecordingScreen, startFurnitureGame } from "../ui/furnitureFixture";
import { returningPlayerInTown, type TownGame } from "./townFixture";

/**
 * The `!` silences the type checker and does nothing at run time, so a child that is not found
 * fails at its first use and not here.
 */
const part = (node: Node, name: string) => node.getChildByName(name)!;
const text = (node: Node, name: string) => part(node, name).getComponent(Label)!.string;
const frame = (node: Node, name: string) => frameOf(part(node, name).getComponent(Sprite));

/** What a cell shows, part by part. */
function cellView(cell: Node) {
  // A hidden icon or frame is reported as null, so a picture left on a hidden part does not count.
  // The two texts are read whether or not their part is hidden, so an expected "" means the string
  // itself was cleared.
  return {
    icon: part(cell, "icon").active ? frame(cell, "icon") : null,
    frame: part(cell, "frame").active ? frame(cell, "frame") : null,
    streng: text(cell, "strengLab"),
    num: text(cell, "numLab"),
    sealed: part(cell, "sealed").active,
  };
}

describe("ShowItem", () => {
  // As the rows use them, the arguments of `setup` are the id, the count, the strengthen level,
  // whether the id is a costume, and the bag record.
  it.each([
    {
      name: "equipment with a strengthen level, sealed as a new piece of quality 3",
      // Level 7 becomes "+7", and the number label holds the piece's level, Lv20, in place of the
      // count of 1. No record is passed, so the seal follows from the piece itself.
      fill: (c: ShowItem) => c.setup("100", 1, 7),
      view: { icon: "icon/icon_sword", frame: "ui/img_equipq3", streng: "+7", num: "Lv20", sealed: true },
      kind: "equip",
    },
    {
      name: "equipment that is never sealed",
      // A level left out gives an empty text, not "+0". The frame is of quality 4 and still there
      // is no seal, so a high quality alone does not seal a piece.
      fill: (c: ShowItem) => c.setup("101", 1),
      view: { icon: "icon/icon_ring", frame: "ui/img_equipq4", streng: "", num: "Lv30", sealed: false },
      kind: "equip",
    },
    {
      name: "equipment from the bag, sealed as its record says",
      // The same id is sealed in the first row, where no record is given; here the record's `f: 0`
      // decides and the seal is off.
      fill: (c: ShowItem) => c.setup("100", 1, 0, false, { id: "100", f: 0 }),
      view: { icon: "icon/icon_sword", frame: "ui/img_equipq3", streng: "", num: "Lv20", sealed: false },
      kind: "equip",
    },
    {
      name: "an id of both tables, shown as equipment",
      // A count of 3 is passed but the label reads Lv5, which shows that the equipment table is
      // asked before the prop table; taken as a prop, the cell would read 3.
      fill: (c: ShowItem) => c.setup("7", 3),
      view: { icon: "icon/icon_helm", frame: "ui/img_equipq1", streng: "", num: "Lv5", sealed: false },
      kind: "equip",
    },
    {
      name: "a prop with its count",
      fill: (c: ShowItem) => c.setup("5", 12),
      view: { icon: "icon/item_5", frame: "ui/img_equipq3", streng: "", num: "12", sealed: false },
      kind: "prop",
    },
    {
      name: "a costume",
      // The fourth argument sends the id to the costumes. Their cell leaves the number empty,
      // although a count of 1 is passed.
      fill: (c: ShowItem) => c.setup("12", 1, 0, true),
      view: { icon: "icon/icon_cloth_12", frame: "ui/img_equipq3", streng: "", num: "", sealed: false },
      kind: "cloth",
    },
    {
      name: "a plain currency cell",
      // Names are given without a folder: the icon is looked up under game/ and the frame under
      // ui/.
      fill: (c: ShowItem) => c.setNormal("img_diamond", 50, "img_equipq2"),
      view: { icon: "game/img_diamond", frame: "ui/img_equipq2", streng: "", num: "50", sealed: false },
      kind: "normal",
    },
  ])("shows $name", async ({ fill, view, kind }) => {
    const game = await startFurnitureGame();
    const cell = await game.pooled<ShowItem>("ShowItem");
    // A cell used before keeps nothing of its earlier setup.
    cell.class.setupTitle("6");
    // Equipment comes second so that `fill` meets a "+9" text and a shown seal. The rows that
    // expect an empty strengthen text and no seal fail if `fill` leaves either behind.
    cell.class.setup("100", 1, 9);
    fill(cell.class);
    expect(cellView(cell)).toEqual(view);
    expect(cell.class.kind).toBe(kind);
    // The picture title set up first made this cell 252 wide, so 90 also shows that its width came
    // back.
    expect(cell.width).toBe(90);
    expect(part(cell, "titleLab").active).toBe(false);
  });

  it("shows a text title's name in its colours over the title background, keeping the cell's width", async () => {
    const game = await startFurnitureGame();
    const cell = await game.pooled<ShowItem>("ShowItem");
    cell.class.setupTitle("1");
    const name = part(cell, "titleLab").getComponent(Label)!;
    expect([name.node.active, name.string]).toEqual([true, "初出茅庐"]);
    expect(name.gradient).toEqual({
      top: { r: 255, g: 226, b: 122, a: 255 },
      bottom: { r: 255, g: 155, b: 43, a: 255 },
    });
    expect(part(cell, "titleBg").active).toBe(true);
    // `toMatchObject` compares the named parts and leaves the strengthen text and the seal out of
    // the check.
    expect(cellView(cell)).toMatchObject({ icon: null, frame: null, num: "" });
    expect(cell.width).toBe(90);
  });

  it("shows a picture title as the frame of a cell 2.8 times as wide", async () => {
    const game = await startFurnitureGame();
    const cell = await game.pooled<ShowItem>("ShowItem");
    cell.class.setupTitle("6");
    // 90 × 2.8 = 252. The factor has no exact binary form, hence the comparison by closeness.
    expect(cell.width).toBeCloseTo(252);
    expect(cellView(cell)).toMatchObject({ icon: null, frame: "effect/title_6" });
    expect(part(cell, "titleLab").active).toBe(false);
  });

  describe("touching a cell", () => {
    async function tapCell(game: FurnitureGame, fill: (cell: ShowItem) => void) {
      const cell = await game.pooled<ShowItem>("ShowItem");
      fill(cell.class);
      // The tap goes through the host's input by node path and not by calling the cell, so the
      // cell's own touch handling is under test as well.
      game.host.input.tap("Canvas/Stage/ShowItem");
      // Gives the tap, and whatever it opens, time to run before the recorded calls are compared.
      await game.host.advance(0.2);
    }

    // A row lists the calls it expects on each of the two screens. A list left out defaults to
    // empty, so a row also checks that the other screen was not called, and a row with neither
    // list expects no call at all.
    it.each([
      {
        name: "equipment opens its read-only detail",
        // The detail screen must be told the type before it is set up. It gets a small record made
        // from the cell's id and level, not a record from the bag.
        fill: (c: ShowItem) => c.setup("100", 1, 7),
        detail: [
          ["setType", "equip"],
          ["setup", { id: "100", lv: 7 }, true],
        ],
      },
      {
        name: "a costume opens its read-only detail as a suit",
        // The same two calls as for equipment, with the type "suit" and the level 0 that the cell
        // was given.
        fill: (c: ShowItem) => c.setup("12", 1, 0, true),
        detail: [
          ["setType", "suit"],
          ["setup", { id: "12", lv: 0 }, true],
        ],
      },
      {
        name: "a gift pack opens the pack view, view only",
        // The id and the count are passed on as they are; the third argument is false for a pack
        // and true for the box in the next row.
        fill: (c: ShowItem) => c.setup("3", 2),
        gift: [["setup", "3", 2, false, -1]],
      },
      {
        name: "a random-equipment box opens the box view, view only",
        fill: (c: ShowItem) => c.setup("9", 1),
        gift: [["setup", "9", 1, true, -1]],
      },
      {
        name: "a plain prop opens the prop view with its row, view only",
        // A plain prop hands over its whole table row where the packs and boxes hand over an id.
        fill: (c: ShowItem) => c.setup("5", 4),
        gift: [["setupProp", { name: "五彩小晶块", icon: "item_5", q: 3, pt: 0 }, 4, -1]],
      },
      { name: "a plain cell opens nothing", fill: (c: ShowItem) => c.setNormal("img_coin", 5, "img_equipq1") },
      { name: "a title cell opens nothing", fill: (c: ShowItem) => c.setupTitle("1") },
      {
        name: "a cell that may not be touched opens nothing",
        // Equipment 100 opens the detail screen in the first row, so what keeps both lists empty
        // here is the touch switch, set after the setup.
        fill: (c: ShowItem) => {
          c.setup("100", 1);
          c.setIsCanTouch(false);
        },
      },
    ] as { name: string; fill: (c: ShowItem) => void; detail?: unknown[][]; gift?: unknown[][] }[])(
      "$name",
      async ({ fill, detail = [], gift = [] }) => {
        const game = await startFurnitureGame();
        // Both recorders must be in place before the tap. Each gathers the calls made on its
        // screen as lists of the method name followed by its arguments.
        const opened = {
          detail: registerRecordingScreen(game, "EquipDetailUI"),
          gift: registerRecordingScreen(game, "GiftUI"),
        };
        await tapCell(game, fill);
        expect(opened).toEqual({ detail, gift });
      },
    );
  });

  it("hides its highlight mark whenever the cell is hidden", async () => {
    const game = await startFurnitureGame();
    const cell = await game.pooled<ShowItem>("ShowItem");
    cell.class.setTips(true);
    expect(part(cell, "tips").active).toBe(true);
    game.pools.put("ShowItem", cell);
    const again = await game.pooled<ShowItem>("ShowItem");
    // Getting the very same node back matters: a newly made cell could have its mark hidden from
    // the start and would prove nothing.
    expect(again).toBe(cell);
    expect(part(again, "tips").active).toBe(false);
  });
});

describe("WeaponSkin blending", () => {
  // Layers are listed from bottom to top, with all four channels, alpha included, on a scale of 0
  // to 255. The last row has a combined alpha of 0, where dividing by it would give NaN, so the
  // top colour has to be taken without the division.
  it.each<{ name: string; layers: Rgba[]; blend: Rgba }>([
    { name: "one layer stays as it is", layers: [[10, 20, 30, 40]], blend: [10, 20, 30, 40] },
    {
      name: "a clear layer over an opaque one keeps the colour below",
      layers: [
        [200, 100, 50, 255],
        [0, 0, 255, 0],
      ],
      blend: [200, 100, 50, 255],
    },
    {
      name: "an opaque top layer hides the layers below",
      layers: [
        [200, 100, 50, 128],
        [0, 0, 255, 255],
      ],
      blend: [0, 0, 255, 255],
    },
    {
      name: "two half-clear layers mix towards the top one",
      layers: [
        [255, 0, 0, 127.5],
        [0, 0, 255, 127.5],
      ],
      // alpha 1 − 0.5 × 0.5 = 0.75; red (0.5 × 0.5) / 0.75, blue 0.5 / 0.75
      blend: [85, 0, 170, 191.25],
    },
    {
      name: "two clear layers take the top colour",
      layers: [
        [255, 0, 0, 0],
        [0, 255, 0, 0],
      ],
      blend: [0, 255, 0, 0],
    },
  ])("$name", ({ layers, blend }) => {
    const result = blendLayers(layers);
    for (const [i, value] of result.entries()) expect(value).toBeCloseTo(blend[i], 6);
  });
});

describe("WeaponSkin", () => {
  async function glow(game: FurnitureGame, weaponId?: string, lv?: number, worn?: Record<string, unknown>) {
    const node = await game.pooled<WeaponSkin>("WeaponSkin");
    // Without `worn` the look has no `attr`, and the glow goes by the id and level passed in. With
    // it, slot 1 decides, even when that slot is empty.
    const look = worn ? { curRole: { rid: 1 }, attr: { wearEquip: worn } } : { curRole: { rid: 1 } };
    node.class.init(look, weaponId, lv);
    return node;
  }

  it("places the glow by the weapon's row and shows its own layer when unstrengthened", async () => {
    const game = await startFurnitureGame();
    const node = await glow(game, "100", 0);
    expect([node.x, node.y, node.angle]).toEqual([10, 60, 30]);
    expect(frameOf(node.getComponent(Sprite))).toBe("wskin/glow_sword");
    // Level 0 adds no strengthen layer, so the weapon's own "4" stands alone. The tests below see
    // a second one above it: "1" at level 8 and "2" at level 11.
    expect(node.class.layers).toEqual(["4"]);
    expect(node.active).toBe(true);
  });

  it("stays hidden for a weapon without a layer at strengthen level 0, at (0, 0) without a glow position", async () => {
    const game = await startFurnitureGame();
    const node = await glow(game, "102", 0);
    expect(node.class.layers).toEqual([]);
    // An empty layer list hides the node, so a glow with nothing to blend is not drawn.
    expect(node.active).toBe(false);
    expect([node.x, node.y]).toEqual([0, 0]);
  });

  it("reads the weapon and its masked strengthen level from slot 1 of worn equipment, ignoring the given weapon", async () => {
    const game = await startFurnitureGame();
    // Weapon 102 has no layer at level 0, so the two layers expected below can come only from the
    // worn piece 100 at level 11.
    const node = await glow(game, "102", 0, { "1": { id: "100", lv: setMasked(11) }, "2": { id: "7" } });
    expect(node.class.layers).toEqual(["4", "2"]);
  });

  it("uses the class's glow when no weapon is worn", async () => {
    const game = await startFurnitureGame();
    // Slot 2 is filled and slot 1 is not. The weapon passed in, 100 at level 8, would light two
    // layers, so the hidden glow below shows that it was ignored.
    const node = await glow(game, "100", 8, { "2": { id: "7" } });
    expect(frameOf(node.getComponent(Sprite))).toBe("wskin/wskin_fist1");
    expect([node.x, node.y, node.angle]).toEqual([12, 40, 0]);
    expect(node.active).toBe(false);
  });

  it("shows a layer that is both the weapon's own and its strengthen level's once, on top", async () => {
    const game = await startFurnitureGame();
    // The row must change before the glow is set up from it. The weapon's own layer then equals
    // the one level 8 brings, which would be listed as "1", "1" without the check for duplicates.
    game.ctx.Cfg.equip["100"].ws = "1";
    const node = await glow(game, "100", 8);
    expect(node.class.layers).toEqual(["1"]);
  });

  it("moves an added layer already in the list to the top, and ignores removing one that is not there", async () => {
    const game = await startFurnitureGame();
    const node = await glow(game, "100", 8);
    expect(node.class.layers).toEqual(["4", "1"]);
    // "4" was at the bottom; adding it again moves it above "1" and makes no second entry.
    node.class.addSkin("4");
    expect(node.class.layers).toEqual(["1", "4"]);
    node.class.removeSkin("2");
    expect(node.class.layers).toEqual(["1", "4"]);
    // An id without a layer row leaves the list as it was and writes one log line, matched below
    // with its arguments joined by spaces.
    node.class.addSkin("404");
    expect(node.class.layers).toEqual(["1", "4"]);
    expect(game.logs.map((l) => l.join(" "))).toContain("武器光效不存在 404");
    node.class.removeSkin("4");
    node.class.removeSkin("1");
    // Removing the last layer hides the node, just as an empty list does at setup.
    expect(node.active).toBe(false);
  });

  it("pulses for ever between the blended start and end colours, half a second each way", async () => {
    const game = await startFurnitureGame();
    const node = await glow(game, "100", 0);
    node.class.addSkin("9");
    // The opaque skill layer on top decides both colours.
    const colour = () => [node.color.r, node.color.g, node.color.b, node.opacity].map(Math.round);
    expect(colour()).toEqual([0, 255, 0, 255]);
    // Ticks of a tenth of a second land exactly on the turns.
    const colours: number[][] = [];
    // Blue at 0.5 s, green again at 1.0 s and blue once more at 1.5 s: the third reading shows
    // that the pulse repeats and does not stop after one round.
    for (let i = 0; i < 3; i++) {
      await game.host.advance(0.5, 0.1);
      colours.push(colour());
    }
    expect(colours).toEqual([
      [0, 0, 255, 255],
      [0, 255, 0, 255],
      [0, 0, 255, 255],
    ]);
  });
});

describe("PlayerTitle", () => {
  /** Seconds between two letters of the reveal. */
  const LETTER = 0.12;
  async function title(game: FurnitureGame, id: string) {
    const node = await game.pooled<PlayerTitle>("PlayerTitle");
    node.class.setup(id);
    return node;
  }
  const shown = (node: Node) => text(node, "lab");

  it("takes the row's width and colours and types the name one letter every 0.12 s", async () => {
    const game = await startFurnitureGame();
    const node = await title(game, "1");
    expect(node.width).toBe(200);
    expect(part(node, "lab").width).toBe(200);
    expect(part(node, "lab").getComponent(Label)!.gradient?.top).toEqual({ r: 255, g: 226, b: 122, a: 255 });
    // No time has passed since the setup, and the first letter too waits for its 0.12 s.
    expect(shown(node)).toBe("");
    const letters: string[] = [];
    for (let i = 0; i < 4; i++) {
      await game.host.advance(LETTER);
      letters.push(shown(node));
    }
    expect(letters).toEqual(["初", "初出", "初出茅", "初出茅庐"]);
  });

  it("sweeps the highlight across the whole name after 1.5 s and feeds it to the label's shader every frame", async () => {
    const game = await startFurnitureGame();
    const node = await title(game, "1");
    // The reveal takes 4 × 0.12 = 0.48 s and the pause 1.5 s, so at 1.98 s the sweep is about to
    // begin, a little before the name's left edge.
    await game.host.advance(4 * LETTER + 1.5);
    expect(node.class.highlight).toBeCloseTo(-0.2, 1);
    // Half of a 0.5 s sweep, so the highlight should be near the middle of the name; the wide
    // bounds leave room for where the frames fall.
    await game.host.advance(0.25);
    expect(node.class.highlight).toBeGreaterThan(0.3);
    expect(node.class.highlight).toBeLessThan(0.7);
    expect(node.class.lightCenterPoint).toEqual({ x: node.class.highlight, y: 0.5 });
  });

  it("starts the reveal again from one letter once the sweeps are over", async () => {
    const game = await startFurnitureGame();
    const node = await title(game, "1");
    // Four letters, then 1.5 + 0.5 + 0.1 + 0.5 + 1.5 + 0.5 + 0.1 + 0.5 + 2 s of sweeps and pauses.
    await game.host.advance(4 * LETTER + 7.2 + LETTER);
    // The cycle ends at 0.48 + 7.2 = 7.68 s and one more letter time has passed. One letter, not
    // four, shows that the name was cleared before it was typed again.
    expect(shown(node)).toBe("初");
  });

  it("stops and clears at recovery", async () => {
    const game = await startFurnitureGame();
    const node = await title(game, "1");
    // All four letters are out after 0.48 s, so `recovery` has a full name to clear. The second
    // that follows would show a reveal or sweep still running.
    await game.host.advance(0.5);
    node.class.recovery();
    await game.host.advance(1);
    expect(shown(node)).toBe("");
  });
});

describe("town figures' looks", () => {
  /** The display a slot of the figure's armature shows now. */
  const shown = (look: FigureLook, slot: string) => look.display!.slots.find((s) => s.name === slot)?.display;
  /** The first simulated player met in town 2, the first town with them. */
  async function firstSham(game: TownGame): Promise<Node> {
    await game.walkUntil({ x: 1, y: 0 }, () => game.town.mapid === "2");
    // A function and not a list, so that each check in the wait below reads the children afresh.
    const shams = () => game.town.playerRoot.children.filter((n) => n.name === "ShamPlayer");
    await game.until(() => game.arrivedIn("2") && shams().length > 0);
    return shams()[0]!;
  }
  // The `toBe` checks compare with this very display object of the class's armature data, so an
  // equal-looking copy in a slot would not pass.
  const skinDisplay = (game: TownGame, rid: number, name: string) =>
    (game.ctx.SkinManager as unknown as Record<string, ArmatureData>)[`role${rid}Skin`]!.displays[name];

  it("dresses the avatar in its class's armature, a costume put on, the worn weapon's costume and glow, and its title", async () => {
    const game = await returningPlayerInTown();
    const { PlayerData: player, Cfg } = game.ctx;
    const figure = game.town.player!.figure;
    await game.until(() => figure.display?.armatureData != null);
    const rid = player.curRole!.rid as ClassId;
    expect(figure.display!.animationName).toBe("idle");

    // The costume is found by its columns, this class and `t1` 2, and not by a fixed id. Its first
    // skin name belongs to the first Body slot.
    const [costumeId, costume] = Object.entries(Cfg.appearance).find(([, row]) => row.rid === rid && row.t1 === 2)!;
    player.putOnSuit(player.addSuit(costumeId)!);
    expect(shown(figure, SLOTS[rid].Body[0]!)).toBe(skinDisplay(game, rid, costume.skin![0]!));

    // A weapon without a layer of its own (`ws`) is chosen on purpose: its glow is hidden at
    // first, and the layer seen after strengthening can come only from the level.
    const [weaponId, weapon] = Object.entries(Cfg.equip).find(
      ([id, row]) => row.t1 === 1 && row.ws === undefined && player.isRoleEquip(rid, id),
    )!;
    const record = player.addEquip(weaponId) as EquipRecord;
    player.putOnEquip(record);
    await game.until(() => figure.weaponSkin !== null);
    expect(shown(figure, SLOTS[rid].Weapon[0]!)).toBe(skinDisplay(game, rid, weapon.wcs!));
    expect(figure.weaponSkin!.node.active).toBe(false);
    // Strengthened to 8: the glow of levels 7 to 9 shows, in a colour that is a number on every channel.
    record.lv = setMasked(8);
    // The level was written straight into the worn record, so the test sends the event itself. The
    // layers are read with no wait in between, so the handler has to finish within `emit`.
    game.ctx.EventManager.emit("UpdateWeaponSkin", 3, weapon.wcs);
    const glow = figure.weaponSkin!.node;
    expect(figure.weaponSkin!.layers).toEqual(["1"]);
    expect(glow.active).toBe(true);
    // A NaN channel would slip past the layer and visibility checks above, so each one is tested
    // for being a finite number.
    for (const channel of [glow.color.r, glow.color.g, glow.color.b, glow.opacity]) {
      expect(Number.isFinite(channel)).toBe(true);
    }

    // The title is put in the role's list first, and then worn by its id.
    player.curRole!.titleList.data.push({ id: "1" });
    player.wearOneTitle("1");
    await game.until(() => figure.tempTitle?.active === true);
    const title = figure.tempTitle!;
    expect(title.active).toBe(true);
    expect({ x: title.x, y: title.y }).toEqual(TITLE_POS.text);
    await game.host.advance(1);
    // At 0.12 s a letter, eight letters take 0.96 s and a ninth would come at 1.08 s, so after one
    // second a longer name shows just its first eight.
    expect(title.getChildByName("lab")!.getComponent(Label)!.string).toBe(Cfg.title["1"]!.cnName.slice(0, 8));
    player.takeOffTitle();
    // Checked with no wait: taking the title off must hide it at once.
    expect(title.active).toBe(false);
  });

  it("keeps a worn picture title playing over the avatar, past the hold on its last picture", async () => {
    const game = await returningPlayerInTown();
    const { PlayerData: player, Cfg } = game.ctx;
    const figure = game.town.player!.figure;
    await game.until(() => figure.display?.armatureData != null);
    const [id, row] = Object.entries(Cfg.title).find(([, r]) => r.t1 === 2)!;
    player.getTitleById(id);
    await game.until(() => figure.titleFrame?.active === true);
    const frame = figure.titleFrame!;
    // One full showing plus two seconds. With 10 pictures of 0.1 s and a hold of 1 s, for example,
    // it waits 1 + 1 + 2 = 4 s, well past the point where a title that plays once would be gone.
    await game.host.advance(row.resNum! * row.cTime! + row.stayTime! + 2);
    expect(frame.parent).toBe(figure.node);
    expect(frame.active).toBe(true);
    expect({ x: frame.x, y: frame.y }).toEqual(TITLE_POS.picture);
  });

  it("dresses a simulated player from its record: class, weapon costume, costumes and title", async () => {
    const game = await returningPlayerInTown();
    const node = await firstSham(game);
    const look = node.getComponent(FigureLook)!;
    await game.until(() => look.display?.armatureData != null);
    const record = node.getComponent(ShamPlayer)!.roleData!;
    const rid = record.curRole.rid as ClassId;
    expect(look.look!.curRole.rid).toBe(rid);
    // The weapon sits in slot 1, so this makes sure the record wears one before its costume is
    // compared.
    expect(Object.keys(record.attr.wearEquip)).toContain("1");
    expect(shown(look, SLOTS[rid].Weapon[0]!)).toBe(skinDisplay(game, rid, record.curRole.wearWeapon!));
    // Each worn costume is checked in the first slot of the part its `t1` stands for; a record
    // without costumes passes through here unchecked.
    for (const worn of Object.values(record.attr.wearSuit)) {
      const row = game.ctx.Cfg.appearance[worn.id]!;
      const slots = SLOTS[rid][PART_OF_KIND[row.t1]];
      expect(shown(look, slots[0]!)).toBe(skinDisplay(game, rid, row.skin![0]!));
    }
    // A `wearTitle` of -1 means that no title is worn. It is compared as text so that a number and
    // a string count the same, and a title node that was never made counts as hidden.
    expect(look.tempTitle?.active ?? false).toBe(String(record.curRole.wearTitle) !== "-1");
  });

  it.each<[string, unknown]>([
    ["no record", null],
    ["a text", "小明"],
    ["a class that does not exist", { curRole: { rid: 9, wearTitle: 1 }, attr: {} }],
    ["worn pieces that are not pieces", { curRole: { rid: "x" }, attr: { wearEquip: { 1: "刀" }, wearSuit: 5 } }],
  ])("refuses a broken look record (%s) for the default look", async (_, broken) => {
    const logs: unknown[][] = [];
    const look = readLook(broken, (...args) => logs.push(args));
    expect(look.curRole.rid).toBe(1);
    expect(look.attr).toEqual({ wearEquip: {}, wearSuit: {} });
    // One line for the whole record: the last row is broken in its class, its equipment and its
    // costumes, and still logs once.
    expect(logs.length).toBe(1);
  });

  it("shows a figure with a broken record in the default look, bare and without a title", async () => {
    const game = await returningPlayerInTown();
    const look = (await firstSham(game)).getComponent(FigureLook)!;
    // The figure already wears its own look, so the broken record has to replace that look and not
    // merely fail to add one.
    look.show({ curRole: { rid: 7, wearTitle: "x" }, attr: { wearEquip: { 1: { id: "none" } } } });
    // Class 1 is the default look. Both the look and its armature must be there before the slots
    // can be read.
    await game.until(() => look.look?.curRole.rid === 1 && look.display?.armatureData != null);
    await game.host.advance(0.5);
    // The slot has the same name as its display in the armature data, so this means the armature's
    // own weapon picture, with no costume put over it.
    expect(shown(look, "破旧的武士刀")).toBe(look.display!.armatureData!.displays["破旧的武士刀"]);
    // The simulated player's own title may have come before: it is hidden, as is any that comes after.
    expect([look.tempTitle?.active ?? false, look.titleFrame?.active ?? false]).toEqual([false, false]);
  });
});
