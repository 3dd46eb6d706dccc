import { WORLD_GROUP } from "../combat/WorldGroups";
import { gameOf } from "../data/gameOf";
import { rowOf } from "../data/tables/CfgTables";
import type { TownRow } from "../data/tables/stages";
import type { Node } from "../engine/Node";
import type { PrefabRegistry } from "../engine/Prefab";
import { Sprite } from "../engine/Sprite";
import type { Door } from "../run/Door";
import type { FrameAnim } from "../run/FrameAnim";
import type { guidePostItem } from "../run/guidePostItem";
import {
  applyLook,
  type DoorPlacement,
  type RoomBound,
  type RoomFile,
  type RoomNodeRecord,
  spriteTypeOf,
} from "../run/RoomFile";
import { readRoomFile } from "../run/RoomFileCheck";
import type { StageEntry } from "../run/StageEntry";
import type { GameContext } from "../shell/GameContext";
import { BaseUI } from "../ui/BaseUI";
import { bundlePicture, makeNode } from "../ui/NodeBuilder";
import { registerScreen } from "../ui/ScreenPrefab";
import type { Npc } from "./Npc";
import type { ShamPlayer } from "./ShamPlayer";
import { openStageEntrance } from "./StageUI";
import { buildTown, readTownBounds, type TownBounds, type TownBuildHost, type TownBuildMode } from "./TownBuild";
import { buildTownMapView, TownMapView } from "./TownMapView";
import { buildTownJoyStick } from "./townJoyStick";
import type { townPlayer } from "./townPlayer";

/** Room files are json assets of the resources bundle. */
const ROOM_BUNDLE = "resources";
/** Every town's picture is drawn with the places, in the sub-package beside the dungeon rooms' pictures. */
const PICTURE_BUNDLE = "subPkgBundle";
const PICTURE_DIR = "map/";
/** An arrival point is moved inward from the door beside it, so the avatar does not stand on its trigger. */
const ARRIVAL_INWARD: Readonly<Record<number, { x: number; y: number }>> = {
  1: { x: 0, y: -30 },
  2: { x: 0, y: 30 },
  3: { x: 70, y: 0 },
  4: { x: -70, y: 0 },
};
const OPPOSITE_DOOR: Readonly<Record<number, number>> = { 1: 2, 2: 1, 3: 4, 4: 3 };
export const TOWN_LOAD_FAILED_TIP = "城镇加载失败，请稍后再试";
/** How far the avatar steps back from a stage entrance when the stage list opens. */
const ENTRANCE_STEP_BACK = 30;
const ACTOR_Z = 10;
const JOYSTICK_Y = -360;

type DoorKey = 1 | 2 | 3 | 4;

/**
 * The town screen: builds the towns from their room files, hosts the avatar, carries it through the doors that
 * the main task has opened and opens the stage list at a stage entrance.
 */
export class MapUI extends BaseUI implements TownBuildHost {
  /** Id of the town shown. */
  mapid = "1";
  cfg: TownRow | null = null;
  /** Town id to the root of its built tree; a town not shown stays built, inactive. */
  readonly initedMap = new Map<string, Node>();
  readonly rectCache = new Map<string, TownBounds>();
  /** The simulated players of the current town. */
  readonly shamPlayerList: ShamPlayer[] = [];
  /** The characters of the current town, made again at every entry. */
  readonly npcList: Npc[] = [];
  /** The avatar; its node position is the return point of the next fight. */
  player: townPlayer | null = null;
  isCreate = false;
  /** The door the previous town was left through; unset until the first door travel. */
  moveFromDid: number | undefined;
  /** Whether touching a stage entrance opens the stage list; quest walks to other targets turn it off. */
  autoMoveTargetIsStage = true;
  creatNodeNum = 0;
  playerRoot!: Node;
  townMapJs!: TownMapView;
  private ctx!: GameContext;

  override onLoad(): void {
    this.ctx = gameOf(this);
    this.playerRoot = this.node.getChildByName("playerRoot")!;
    this.playerRoot.group = WORLD_GROUP;
    this.playerRoot.zIndex = ACTOR_Z;
    this.node.children[0].zIndex = ACTOR_Z + 1;
    this.setupMinimap();
    const events = this.ctx.EventManager;
    events.on("moveToNextTown", this.moveToNext, this);
    events.on("collideStageEntry", this.chooseStage, this);
  }

  override onDestroy(): void {
    this.ctx.EventManager.targetOff(this);
    this.initedMap.clear();
    this.cleanNpc();
  }

  override open(): void {
    const ctx = this.ctx;
    const server = ctx.ServerManager;
    const fromFight = ctx.GameManager?.isFromGameOpenMap === true && !!server;
    this.setup(fromFight ? server.playerPreTownId : "1");
  }

  /** Builds the town, or shows it again when built before, and places the avatar. */
  setup(townId: string | number): void {
    const ctx = this.ctx;
    const id = String(townId);
    const cfg = rowOf(ctx.Cfg.town, id);
    if (!cfg) {
      ctx.log("城镇不存在", id);
      return;
    }
    ctx.LoadGame.showLoadingType("", 1);
    const left = this.cfg && this.mapid !== id ? { cfg: this.cfg, mapid: this.mapid } : null;
    this.cfg = cfg;
    this.mapid = id;
    const built = this.initedMap.get(id);
    if (built) built.active = true;
    const mode: TownBuildMode = built ? "reshow" : "first";
    this.creatNodeNum = 0;
    const failed = () => {
      if (this.mapid !== id) return;
      // The avatar stays in the town it was leaving, which shows again; a road through the lost town is given up.
      if (left) {
        this.cfg = left.cfg;
        this.mapid = left.mapid;
        const previous = this.initedMap.get(left.mapid);
        if (previous) previous.active = true;
        // Back off the door, so it is not tried again at once.
        if (this.moveFromDid !== undefined) this.placeBesideDoor(left.cfg, this.moveFromDid);
        this.player?.stopAutoMove(true);
        this.player?.resumeMove();
      }
      ctx.LoadGame.hideLoading();
      ctx.UIManager.showTips(TOWN_LOAD_FAILED_TIP);
    };
    this.loadRoom(cfg.mcn, failed, (file) => {
      if (this.mapid !== id) return;
      this.placeAtArrival(cfg);
      buildTown(file, this.node, mode, this);
      const audio = ctx.AudioManager;
      if (audio) {
        if (audio.playingName) audio.stop(audio.playingName);
        if (cfg.bgm) audio.playMusic(cfg.bgm, true);
      }
      this.initPlayer(() => {
        const player = this.player!;
        this.checkCommonCfg();
        player.resumeMove();
        const camera = ctx.CombatCamera;
        const rect = this.boundsOf(id);
        camera?.init(rect, player.node);
        this.townMapJs.setMapid(id, cfg.name);
        this.townMapJs.setTarget(rect, player);
        camera?.setPosNow();
        ctx.LoadGame.hideLoading();
      });
    });
  }

  /** Listener of "moveToNextTown": goes through the door when the main task has reached the next town's gate. */
  moveToNext(did: number): void {
    const ctx = this.ctx;
    const next = this.cfg?.[`oti${did as DoorKey}`];
    if (next === undefined) return;
    // On a route walk only the doors along the route lead anywhere.
    const route = this.player?.mapArr;
    if (route && !route.includes(next)) return;
    const nextCfg = rowOf(ctx.Cfg.town, next);
    if (!nextCfg) return;
    const current = Number(ctx.PlayerData.curRole?.mainTask[0]?.id ?? 0);
    if (current >= nextCfg.tid) {
      this.initedMap.get(this.mapid)!.active = false;
      this.moveFromDid = did;
      this.cleanNpc();
      // The door ends the leg that led to it, whether or not its exact point was reached.
      this.player?.stopMove(true);
      this.setup(next);
      return;
    }
    // A refused door ends any walk that led there: its road is closed.
    this.player?.stopAutoMove(true);
    const task = rowOf(ctx.Cfg.mainTask, nextCfg.tid);
    ctx.UIManager.showTips(`完成主线任务：${task?.tn ?? nextCfg.tid}后开启`);
    ctx.AudioManager?.effectPlay("misstake");
  }

  /** Listener of "collideStageEntry": opens the entrance's stage list. */
  chooseStage(townId: string, did: string): void {
    const ctx = this.ctx;
    if (townId !== this.mapid) {
      ctx.log("触发的mapId不同");
      return;
    }
    if (!this.autoMoveTargetIsStage || !this.cfg) return;
    // A quest walk passing through a town on its way to another town's entrance does not stop at this one.
    const route = this.player?.mapArr;
    if (route && route[route.length - 1] !== townId) return;
    openStageEntrance(ctx, townId, did, (stageUI) => {
      const player = this.player!;
      player.stopMove();
      const node = player.node;
      node.x += node.x < 0 ? ENTRANCE_STEP_BACK : -ENTRANCE_STEP_BACK;
      if (node.y > 0) node.y -= ENTRANCE_STEP_BACK;
      stageUI.setCloseCb(() => this.player?.resumeMove());
    });
  }

  /** Spawns the simulated players once the remote switches are final. */
  checkCommonCfg(): void {
    const events = this.ctx.EventManager;
    events.off("UpdateCommonCfg", this.initShamPlayer, this);
    if (this.ctx.PlayerData.updateConfigFinish) this.initShamPlayer();
    else events.once("UpdateCommonCfg", this.initShamPlayer, this);
  }

  /** A number of simulated players from the town's range; none in town 1 or while the switch is not 1. */
  initShamPlayer(): void {
    const ctx = this.ctx;
    const range = this.cfg?.sn;
    if (this.mapid === "1" || ctx.Cfg.common?.isOn !== 1 || !range) return;
    const townId = this.mapid;
    const count = ctx.Utils.getRandom(range[0], range[1]);
    for (let i = 0; i < count; i++) {
      ctx.PoolManager!.getAsync<ShamPlayer>("ShamPlayer", (node) => {
        if (this.mapid !== townId || !this.adopt("ShamPlayer", node, this.playerRoot)) return;
        const sham = node.class;
        this.shamPlayerList.push(sham);
        sham.initRect(this.boundsOf(townId));
        sham.init(townId);
      });
    }
  }

  /** Gives the current town's characters and simulated players back to their pools. */
  cleanNpc(): void {
    for (const sham of this.shamPlayerList.splice(0)) if (sham.node.isValid) sham.recovery();
    for (const npc of this.npcList.splice(0)) {
      if (!npc.node.isValid) continue;
      npc.dropTouchArea();
      this.ctx.PoolManager?.put("Npc", npc.node);
    }
  }

  /** The minimap shows while the remote switch is on (1); a touch on it opens the world map unless it is off (0). */
  private setupMinimap(): void {
    const minimap = this.node.getChildByName("controls")!.getChildByName("townMap")!;
    this.townMapJs = minimap.getComponent(TownMapView)!;
    const isOn = this.ctx.Cfg.common?.isOn;
    minimap.opacity = isOn === 1 ? 255 : 0;
    minimap.on("touch-end", () => {
      if (this.ctx.Cfg.common?.isOn === 0) return;
      this.ctx.UIManager.open("TownMapUI", (world) => {
        world.createLocationNode(this.mapid, this.townMapJs.getNodeInfo());
      });
    });
  }

  /** The opposite door: up and down swap, left and right swap. */
  getDoorInfo(did: number): number | undefined {
    return OPPOSITE_DOOR[did];
  }

  /**
   * Calls back with any town's bounds, read from its room file when the town has not been built; a town that does
   * not exist or whose file cannot be read answers `failed` instead.
   */
  getMapRect(townId: string, cb: (rect: TownBounds) => void, failed: () => void = () => {}): void {
    const id = String(townId);
    const cached = this.rectCache.get(id);
    if (cached) {
      cb(cached);
      return;
    }
    const cfg = rowOf(this.ctx.Cfg.town, id);
    if (!cfg) {
      this.ctx.log("地图限制范围获取失败", `城镇不存在：${id}`);
      failed();
      return;
    }
    this.loadRoom(cfg.mcn, failed, (file) => {
      const rect = readTownBounds(file);
      this.rectCache.set(id, rect);
      cb(rect);
    });
  }

  // The building steps of `TownBuildHost`.

  setBound(bound: RoomBound, value: number): void {
    this.boundsOf(this.mapid)[bound] = value;
  }

  createNpc(record: RoomNodeRecord): void {
    const townId = this.mapid;
    const pools = this.ctx.PoolManager!;
    pools.getAsync<Npc>("Npc", (node) => {
      if (this.mapid !== townId) {
        pools.put("Npc", node);
        return;
      }
      if (!this.adopt("Npc", node, this.playerRoot)) return;
      node.class.setup(record.nid ?? "", record.x ?? 0, record.y ?? 0);
      this.npcList.push(node.class);
    });
  }

  createDoor(placement: DoorPlacement, parent: Node, done: (door: Node) => void): void {
    const doors = this.cfg!.door;
    this.ctx.PoolManager!.getAsync<Door>("Door", (node) => {
      if (!this.adopt("Door", node, parent)) return;
      node.name = `Door${placement.did}`;
      node.class.init(
        placement.did,
        { x: placement.x, y: placement.y },
        { width: placement.width, height: placement.height },
        { x: placement.offsetX, y: placement.offsetY },
        doors,
        true,
      );
      done(node);
    });
  }

  createStageEntry(placement: DoorPlacement, parent: Node, done: (entry: Node) => void): void {
    const townId = this.mapid;
    this.ctx.PoolManager!.getAsync<StageEntry>("StageEntry", (node) => {
      if (!this.adopt("StageEntry", node, parent)) return;
      node.name = `StageEntry${townId}`;
      node.class.setup(
        townId,
        placement.did,
        { x: placement.x, y: placement.y },
        { width: placement.width, height: placement.height },
        { x: placement.offsetX, y: placement.offsetY },
      );
      done(node);
    });
  }

  createDecor(record: RoomNodeRecord, parent: Node): void {
    const pools = this.ctx.PoolManager!;
    switch (record.n) {
      case "DoorEffect":
        pools.getAsync("DoorEffect", (node) => {
          if (!this.adopt("DoorEffect", node, parent)) return;
          node.name = "DoorEffect";
          applyLook(node, record);
        });
        return;
      case "FrameAnim":
        pools.getAsync<FrameAnim>("FrameAnim", (node) => {
          if (!this.adopt("FrameAnim", node, parent)) return;
          node.name = "FrameAnim";
          const [name, max, interval, keep, group] = record.data ?? [];
          node.class.setupTime(name ?? "", max ?? 0, interval ?? 0, keep ?? 0, group);
          applyLook(node, record);
        });
        return;
      case "guidePostItem":
        pools.getAsync<guidePostItem>("guidePostItem", (node) => {
          if (!this.adopt("guidePostItem", node, parent)) return;
          node.class.setup(record.id ?? "", record.group);
          node.setPosition(record.x ?? 0, record.y ?? 0);
        });
        return;
    }
  }

  onPlainNode(record: RoomNodeRecord, node: Node, isRoot: boolean): void {
    applyLook(node, record);
    if (isRoot) {
      node.group = WORLD_GROUP;
      this.initedMap.set(this.mapid, node);
    }
    if (record.sp === undefined) return;
    const sprite = node.addComponent(Sprite);
    if (record.n === "map") {
      const townId = this.mapid;
      this.scheduleOnce(() => this.loadMap(sprite, record, townId), 0);
    }
  }

  /** Shows the town picture and takes the town's vertical extent from its node. */
  loadMap(sprite: Sprite, record: RoomNodeRecord, townId: string): void {
    sprite.type = spriteTypeOf(record.st);
    sprite.sizeMode = "custom";
    const path = PICTURE_DIR + record.sp;
    sprite.spriteFrame = bundlePicture(path);
    this.ctx.SpManager?.loadLocalSp(PICTURE_BUNDLE, path, sprite, false);
    const rect = this.boundsOf(townId);
    rect.maxY = sprite.node.height / 2;
    rect.minY = -sprite.node.height / 2;
  }

  /** Makes the avatar on the first town entry and gives it the current town's bounds, then calls back. */
  initPlayer(done: () => void): void {
    const rect = this.boundsOf(this.mapid);
    if (this.player) {
      this.player.initRect(rect);
      done();
      return;
    }
    const ctx = this.ctx;
    this.isCreate = true;
    ctx.PoolManager!.getAsync<townPlayer>("townPlayer", (node) => {
      if (!this.adopt("townPlayer", node, this.playerRoot)) return;
      const player = node.class;
      player.init(ctx.PlayerData);
      player.initRect(this.boundsOf(this.mapid));
      const server = ctx.ServerManager;
      const at = ctx.GameManager?.isFromGameOpenMap && server ? server.playerPreTownPos : { x: 0, y: 0 };
      node.setPosition(at.x, at.y);
      this.player = player;
      done();
    });
  }

  /** Hangs a pooled node under its parent; one that comes after the screen is gone goes back to its pool. */
  private adopt(poolName: string, node: Node, parent: Node): boolean {
    if (!parent.isValid) {
      this.ctx.PoolManager?.put(poolName, node);
      return false;
    }
    parent.addChild(node);
    return true;
  }

  private placeAtArrival(cfg: TownRow): void {
    if (this.moveFromDid === undefined) return;
    const arrival = this.getDoorInfo(this.moveFromDid);
    if (arrival !== undefined) this.placeBesideDoor(cfg, arrival);
  }

  /** Stands the avatar at a door's arrival point of a town, moved inward, clear of the door. */
  private placeBesideDoor(cfg: TownRow, did: number): void {
    const point = cfg[`odp${did as DoorKey}`];
    if (!point || !this.player) return;
    const inward = ARRIVAL_INWARD[did];
    this.player.node.setPosition(point[0] + inward.x, point[1] + inward.y);
  }

  private boundsOf(townId: string): TownBounds {
    let rect = this.rectCache.get(townId);
    if (!rect) {
      rect = { left: 0, right: 0, top: 0, botton: 0 };
      this.rectCache.set(townId, rect);
    }
    return rect;
  }

  /** Reads a town's room file; a file that fails to load or to read is logged and answered by `failed`. */
  private loadRoom(name: string, failed: () => void, arrived: (file: RoomFile) => void): void {
    const ctx = this.ctx;
    ctx.LoadGame.loadBundle(ROOM_BUNDLE, (bundle) => {
      bundle.load<unknown>(name, "json", (err, value) => {
        // The screen goes with every game-state switch; a file that arrives later has nothing to build into.
        if (!this.node.isValid) return;
        if (err) {
          ctx.log("地图限制范围获取失败", err.message);
          failed();
          return;
        }
        const read = readRoomFile(value, name);
        if (!read.ok) {
          ctx.log("地图限制范围获取失败", read.error);
          failed();
          return;
        }
        arrived(read.file);
      });
    });
  }
}

export function registerMapPrefab(registry: PrefabRegistry): void {
  registerScreen(registry, "MapUI", MapUI, (root) => {
    // The controls come first, so they draw above the actors and the town built after them.
    const controls = makeNode("controls", root);
    buildTownMapView(makeNode("townMap", controls, { x: 500, y: 250, width: 240, height: 160 }));
    buildTownJoyStick(makeNode("townJoyStick", controls, { x: -root.width / 2, y: JOYSTICK_Y }));
    makeNode("playerRoot", root);
  });
}

declare module "../ui/UIManager" {
  interface UIScreens {
    MapUI: MapUI;
  }
}
