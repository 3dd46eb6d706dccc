import { MyLocalData } from "../../src/data/MyLocalData";
import { newRoleRecord } from "../../src/data/NewRecords";
import { PlayerData } from "../../src/data/PlayerData";
import { Node } from "../../src/engine/Node";
import type { Sprite } from "../../src/engine/Sprite";
import { registerCurrencyItemPrefab } from "../../src/items/CurrencyItem";
import { registerPlayerTitlePrefab } from "../../src/town/PlayerTitle";
import { registerShowItemPrefab } from "../../src/town/ShowItem";
import { registerWeaponSkinPrefab } from "../../src/town/WeaponSkin";
import { AtlasManager } from "../../src/ui/AtlasManager";
import { BaseUI } from "../../src/ui/BaseUI";
import { registerGetAwardPrefab } from "../../src/ui/GetAwardUI";
import { type PooledNode, PoolManager } from "../../src/ui/PoolManager";
import { registerScreen } from "../../src/ui/ScreenPrefab";
import { registerTopContentPrefab } from "../../src/ui/TopContent";
import { type FixtureTables, fixtureCfg } from "../support/cfgFixture";
import { startUIGame, type UIGame } from "./uiFixture";

/** The rows the item cells, glows, titles, counters and rewards read. */
export function furnitureTables(): FixtureTables {
  return {
    equip: {
      // a strengthenable weapon with its own glow layer
      "100": { i: "icon_sword", q: 3, lv: 20, t1: 1, wst: "glow_sword", wsp: [10, 60], wqjd: 30, ws: "4" },
      // a piece that is never sealed
      "101": { i: "icon_ring", q: 4, lv: 30, t1: 7, jf: 1 },
      // a weapon without a glow layer of its own and without a glow position
      "102": { i: "icon_staff", q: 2, lv: 10, t1: 1, wst: "glow_staff" },
      // shares its id with a prop
      "7": { i: "icon_helm", q: 1, lv: 5, t1: 2 },
    },
    prop: {
      "1": { name: "深渊挑战书", icon: "item_1", q: 2, pt: 0 },
      "2": { name: "远古挑战书", icon: "item_2", q: 3, pt: 0 },
      "3": { name: "金币袋", icon: "item_3", q: 1, pt: 2 },
      "4": { name: "无色小晶块", icon: "item_4", q: 1, pt: 0 },
      "5": { name: "五彩小晶块", icon: "item_5", q: 3, pt: 0 },
      "7": { name: "双倍经验卡", icon: "item_7", q: 2, pt: 0 },
      "9": { name: "随机装备箱", icon: "item_9", q: 3, pt: 1 },
      "74": { name: "视频券", icon: "item_74", q: 3, pt: 0 },
    },
    appearance: { "12": { name: "圣光头冠", i: "icon_cloth_12", q: 3 } },
    title: {
      "1": { cnName: "初出茅庐", len: 200, c: ["#ffe27a", "#ff9b2b"], t1: 1 },
      "6": { cnName: "王者", len: 120, c: ["#ffffff"], t1: 2, icon: "title_6" },
    },
    wskin: {
      "1": { lv: [7, 9], c1: [90, 170, 255, 150], c2: [40, 90, 255, 40] },
      "2": { lv: [10, 12], c1: [200, 100, 255, 170], c2: [120, 40, 220, 60] },
      "4": { c1: [255, 70, 70, 180], c2: [160, 20, 60, 60] },
      // a skill's opaque layer
      "9": { c1: [0, 255, 0, 255], c2: [0, 0, 255, 255] },
    },
    role: { "1": { dwst: "wskin_fist1", dwsp: [12, 40] } },
  };
}

export interface FurnitureGame extends UIGame {
  pools: PoolManager;
  player: PlayerData;
  /** A node under the canvas, below the screens, for widgets under test. */
  stage: Node;
  /** Ticks until a pooled node arrives, adds it to the stage and gives it. */
  pooled<C>(name: string): Promise<PooledNode<C>>;
}

/**
 * A game with the screen manager, the pool and atlas managers, a class-1 role, the tables above and the prefabs of
 * the reward popup, the header and the look views; `screens` adds probe screens.
 */
export async function startFurnitureGame(
  screens: Parameters<typeof startUIGame>[0] = [],
  platformName = "",
): Promise<FurnitureGame> {
  const game = await startUIGame(screens);
  const { ctx } = game;
  const registry = game.host.assets.prefabs;
  registerGetAwardPrefab(registry);
  registerTopContentPrefab(registry);
  registerCurrencyItemPrefab(registry);
  registerShowItemPrefab(registry);
  registerWeaponSkinPrefab(registry);
  registerPlayerTitlePrefab(registry);
  ctx.Cfg = fixtureCfg(furnitureTables());
  ctx.MyGlobal = { platformName } as never;
  ctx.MyLocalData = new MyLocalData(ctx);
  const player = new PlayerData(ctx);
  player.curRole = newRoleRecord(1, 0, [], 4);
  ctx.PlayerData = player;
  const mgr = new Node("Mgr");
  mgr.addComponent(AtlasManager);
  const pools = mgr.addComponent(PoolManager);
  game.host.director.scene.addChild(mgr);
  const stage = new Node("Stage");
  game.host.director.find("Canvas")!.addChild(stage, 0);
  const pooled = async <C>(name: string) => {
    let got: PooledNode<C> | null = null;
    pools.getAsync<C>(name, (node) => {
      stage.addChild(node);
      got = node;
    });
    await game.host.until(() => got !== null, 1);
    return got!;
  };
  return { ...game, pools, player, stage, pooled };
}

/** A screen that records the calls made on it, under a registry name the game opens from item cells and counters. */
export function registerRecordingScreen(game: UIGame, name: "EquipDetailUI" | "GiftUI" | "ShopUI1"): unknown[][] {
  const calls: unknown[][] = [];
  const record =
    (method: string) =>
    (...args: unknown[]) =>
      calls.push([method, ...args]);
  class Recording extends BaseUI {
    setType = record("setType");
    setup = record("setup");
    setupProp = record("setupProp");
  }
  registerScreen(game.host.assets.prefabs, name, Recording);
  return calls;
}

/** The frame a sprite draws, as "atlas/name". */
export function frameOf(sprite: Sprite | null): string {
  const frame = sprite?.spriteFrame;
  return frame ? `${frame.atlas}/${frame.name}` : "";
}
