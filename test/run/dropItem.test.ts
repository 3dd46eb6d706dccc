/*
 * Follows a dropped item from its pop out of a monster, through landing and touch, to pick-up and
 * its return to the pool. startDropGame sets up item tables, one room and a stub run whose
 * dropPropMap collects what was granted. Its drop helper takes an item from the pool and sets it
 * up from a made-up monster, and tick then lets it fly. A drop reports a touch to the body that
 * meets it, but the tests call pickUp themselves, so flight and reward are checked apart.
 */
import { describe, expect, it, vi } from "vitest";
import type { DropAward } from "../../src/combat/Loot";
import { BODY_GROUP, WORLD_COLLISIONS } from "../../src/combat/WorldGroups";
import { MyConfig } from "../../src/data/MyConfig";
import { BoxCollider } from "../../src/engine/BoxCollider";
import { Node } from "../../src/engine/Node";
import { DROP_ITEM, type DropItem, type DropSource, registerDropItemPrefab } from "../../src/run/DropItem";
import { fixtureCfg } from "../support/cfgFixture";
import { type FurnitureGame, frameOf, furnitureTables, startFurnitureGame } from "../ui/furnitureFixture";

const DT = 1 / 60;
/** Long enough for any pop to land: it rises at 600 against a gravity of 2200. */
const LANDED = 1;

interface DropGame extends FurnitureGame {
  room: Node;
  run: { dropPropMap: Record<string, unknown> };
  /**
   * The second argument replaces fields of a default monster that stands at (0, 0), faces right
   * and is an ordinary one of table id 1.
   */
  drop(award: DropAward, monster?: Partial<DropSource>): Promise<DropItem>;
  body(x: number, y: number): Node;
  tick(seconds: number): Promise<void>;
}

async function startDropGame(): Promise<DropGame> {
  const game = await startFurnitureGame();
  const { ctx, host } = game;
  registerDropItemPrefab(host.assets.prefabs);
  ctx.MyConfig = MyConfig;
  // The equip table replaces any from the furniture tables, since it is spread later. The ring has
  // no t2, which the icon test relies on.
  ctx.Cfg = fixtureCfg({
    ...furnitureTables(),
    equip: {
      "300": { name: "稀有光剑", q: 3, t1: 1, t2: 6, lv: 20 },
      "400": { name: "神器光剑", q: 4, t1: 1, t2: 6, lv: 30 },
      "101": { name: "戒指", q: 5, t1: 7, lv: 30 },
    },
  });
  const room = new Node("room01");
  game.stage.addChild(room);
  // The drop finds its parent through curRoomId in walkWay, and the rect bounds its flight. The
  // field botton is spelled here as the run spells it.
  const run = {
    curRoomId: "01",
    walkWay: new Map([["01", room]]),
    rect: { left: -500, right: 500, top: 300, botton: -300 },
    dropPropMap: {} as Record<string, unknown>,
  };
  ctx.CombatManager = run as never;
  host.director.collisions.enable(WORLD_COLLISIONS);
  return {
    ...game,
    room,
    run,
    tick: (seconds) => host.advance(seconds, DT),
    async drop(award, monster = {}) {
      // The view is never added to the tree; what the tests use of it is its depth of 7, which the
      // drop takes over.
      const view = new Node("monsterView");
      view.zIndex = 7;
      const source: DropSource = {
        realX: 0,
        realY: 0,
        adjustY: 0,
        skew: 1,
        mType: "g",
        cfg: { id: 1 },
        showPlayer: { node: view },
        ...monster,
      };
      const node = await game.pooled<DropItem>(DROP_ITEM);
      node.class.setup(source, award);
      return node.class;
    },
    body(x, y) {
      const node = new Node("heroBody");
      node.group = BODY_GROUP;
      node.setPosition(x, y);
      game.stage.addChild(node);
      // The box is far larger than a drop, so an item popped from (0, 0) lands inside it without
      // the test having to fix the random flight.
      node.addComponent(BoxCollider).size = { width: 400, height: 400 };
      return node;
    },
  };
}

const coin = (num: number): DropAward => ({ type: "coin", id: "coin", num });
const equip = (id: string): DropAward => ({ type: "equip", id, num: 1 });

describe("the pop", () => {
  it("joins the current room at the monster's depth and cannot be touched before it lands", async () => {
    const game = await startDropGame();
    const touches: unknown[] = [];
    // The touch is emitted on the body's own node, with the drop as its argument, so the listener
    // belongs there and not on the drop.
    game.body(0, 0).on("collisionDropItem", (drop: unknown) => touches.push(drop));
    const drop = await game.drop(coin(5));
    expect(drop.node.parent).toBe(game.room);
    expect(drop.node.zIndex).toBe(7);
    // Rising at 600 against 2200 takes about 0.27 s, so at 0.3 s the item has just begun to fall.
    // It overlaps the body all the while and still reports nothing.
    await game.tick(0.3);
    expect(touches).toEqual([]);
    await game.tick(LANDED);
    expect(touches).toEqual([drop]);
    expect(drop.static).toBe(true);
  });

  it("flies away from the monster's facing and stops 50 inside the room's edge", async () => {
    const game = await startDropGame();
    // Fixes the random value near its top, so the flight speed is known and the clamp is reached.
    game.ctx.Utils.loot.setRandomSource(() => 0.999);
    // Facing left, so it flies right at 300 a second toward the right edge at 500.
    const drop = await game.drop(coin(5), { realX: 400, skew: -1 });
    await game.tick(LANDED);
    // Unclamped, 300 a second for roughly half a second from 400 would end beyond 500; the limit
    // is 500 - 50 = 450.
    expect(drop.node.x).toBe(450);
    expect(drop.node.y).toBe(30);
  });

  it("is still there, and pickable, when the party comes back to its room", async () => {
    const game = await startDropGame();
    const drop = await game.drop(coin(5));
    await game.tick(LANDED);
    // Hiding the room takes the landed drop out of the active tree with it. The body is made after
    // the room returns, so the one touch counted belongs to the second visit.
    game.room.active = false;
    await game.tick(0.1);
    game.room.active = true;
    const touches: unknown[] = [];
    game.body(drop.node.x, drop.node.y).on("collisionDropItem", (d: unknown) => touches.push(d));
    await game.tick(0.1);
    expect(touches).toEqual([drop]);
  });
});

describe("looks", () => {
  // Quality alone does not decide: the quality-5 ring stays dark because its monster is no boss.
  // For the boss with table id 39, quality 3 is not enough but 4 is.
  it.each([
    ["a quality-3 piece from a boss: shown", "300", "b", 10, true],
    ["a quality-3 piece from the pillar's boss: hidden", "300", "b", 39, false],
    ["a quality-4 piece from the pillar's boss: shown", "400", "b", 39, true],
    ["a quality-5 piece from an ordinary monster: hidden", "101", "g", 1, false],
  ] as const)("glow of %s", async (_, id, mType, tableId, glows) => {
    const game = await startDropGame();
    const drop = await game.drop(equip(id), { mType, cfg: { id: tableId } });
    expect(drop.light.active).toBe(glows);
  });

  it("shows equipment by its type and slot, named in its quality colour", async () => {
    const game = await startDropGame();
    const drop = await game.drop(equip("300"));
    // The picture number is t2 followed by t1: 6 and 1 give 61. The ring below has t1 7 and no t2,
    // which counts as 0 and gives 07.
    expect(frameOf(drop.icon)).toBe("game/img_drop_61");
    expect(drop.numLab.string).toBe("稀有光剑");
    expect(drop.numLab.node.color).toEqual(MyConfig.qualityColor.q3);
    const ring = await game.drop(equip("101"));
    expect(frameOf(ring.icon)).toBe("game/img_drop_07");
  });

  it("shows a prop by its icon and fits the label's backing on the next frame", async () => {
    const game = await startDropGame();
    const drop = await game.drop({ type: "prop", id: "2", num: 1 });
    expect(frameOf(drop.icon)).toBe("icon/item_2");
    expect(drop.numLab.string).toBe("远古挑战书");
    // The backing follows the label's width one frame late, with 8 added to it, so checking
    // straight after setup would be too early.
    await game.tick(DT);
    expect(drop.nameBg.width).toBe(drop.numLab.node.width + 8);
  });

  it("shows coin as its whole amount followed by g, and says so on pick-up", async () => {
    const game = await startDropGame();
    const tips = vi.spyOn(game.ctx.UIManager, "showTips");
    // The fraction is cut off, not rounded: 37.8 shows as 37 both on the label and in the tip.
    const drop = await game.drop(coin(37.8));
    expect(drop.numLab.string).toBe("37g");
    drop.showPickName();
    expect(tips).toHaveBeenCalledWith("获得：金币x37", 2, 1);
  });

  it("logs an unknown piece and shows nothing of it", async () => {
    const game = await startDropGame();
    const drop = await game.drop(equip("999"));
    expect(game.logs.some((line) => line.includes("错误装备数据，ID："))).toBe(true);
    expect(drop.numLab.string).toBe("");
  });
});

describe("pick-up", () => {
  it("grants coin once, records it for the result and goes back to the pool after its float", async () => {
    const game = await startDropGame();
    // The role may already own coin, so the grant is checked as a difference from this amount.
    const before = game.player.curRole!.coin.get1();
    const drop = await game.drop(coin(37));
    await game.tick(LANDED);
    const hero = game.body(0, 0);
    expect(drop.pickUp(hero)).toBe(true);
    // The second call returns false and adds nothing; otherwise the map below would show 74
    // instead of 37.
    expect(drop.pickUp(hero)).toBe(false);
    expect(game.player.curRole!.coin.get1()).toBe(before + 37);
    expect(game.run.dropPropMap).toEqual({ coin: 37 });
    // The picked item moves under the hero, so its float follows the hero until it goes back to
    // the pool.
    expect(drop.node.parent).toBe(hero);
    await game.tick(0.5);
    expect(drop.node.parent).toBeNull();
    // The pooled node must be fully opaque again, or its next use would start faded.
    expect(drop.node.opacity).toBe(255);
  });

  it("puts equipment into the bag, or mails it when the bag is full", async () => {
    const game = await startDropGame();
    const hero = game.body(0, 0);
    (await game.drop(equip("300"))).pickUp(hero);
    // Equipment is recorded as a list of ids, while coin and props are recorded as amounts under
    // their own key.
    expect(game.run.dropPropMap).toEqual({ equip: ["300"] });
    vi.spyOn(game.player, "isBagEnough").mockReturnValue(false);
    const mail = vi.spyOn(game.player, "sendEmail");
    (await game.drop(equip("400"))).pickUp(hero);
    expect(mail).toHaveBeenCalledWith(expect.objectContaining({ bt: "关卡掉落奖励", award: ["w"], overTime: 1 }));
    // The mailed piece is not added to the run's record, which still holds the first one alone.
    expect(game.run.dropPropMap).toEqual({ equip: ["300"] });
  });

  it("adds a prop to the bag and records its amount", async () => {
    const game = await startDropGame();
    (await game.drop({ type: "prop", id: "4", num: 1 })).pickUp(game.body(0, 0));
    expect(game.run.dropPropMap).toEqual({ "4": 1 });
    expect(game.player.curRole!.propMap["4"]).toBeDefined();
  });
});
