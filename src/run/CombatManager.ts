import type { FrameRecord } from "../combat/InputFrame";
import type { DropAward } from "../combat/Loot";
import type { Monster } from "../combat/Monster";
import type { Person } from "../combat/Person";
import type { Player, Point } from "../combat/Player";
import type { FrameAnim } from "../combat/RunViews";
import type { ShowMonster } from "../combat/ShowMonster";
import type { ShowPlayer } from "../combat/ShowPlayer";
import { gameOf } from "../data/gameOf";
import { rowOf, stageTable } from "../data/tables/CfgTables";
import { MonsterType, type MonsterTypeCode } from "../data/tables/combat";
import type { DungeonRow, StageType, WaveRow } from "../data/tables/stages";
import { Component } from "../engine/Component";
import type { Node } from "../engine/Node";
import type { GameContext } from "../shell/GameContext";
import type { GameEvents } from "../shell/GameEvents";
import type { PooledNode } from "../ui/PoolManager";
import type { RoomRect } from "./CombatCamera";
import type { Door } from "./Door";
import { dropItem } from "./DropItem";
import { initMap } from "./RoomBuild";
import { createPlayers, followOwnPlayer } from "./RunPlayers";
import { GUIDE_ATTACK, GUIDE_NEXT_ROOM, joystickStick, pointAtSkill } from "./RunTutorial";
import type { StageChoice } from "./StageChoice";
import { BOSS_ROOM_MARK, type LinkList, parseMapInfo } from "./StageLayout";
import { startThrow } from "./Throw";

/** One player of a run: its id and its look record (`customProfile` text). */
export interface RunPlayer {
  id: string;
  customProfile: string;
}

export type DoorId = 1 | 2 | 3 | 4;

declare module "./StageLayout" {
  interface RoomCell {
    /** The built room's doors by id, and the arrival point beside each. */
    door1?: Door;
    door2?: Door;
    door3?: Door;
    door4?: Door;
    1?: Point;
    2?: Point;
    3?: Point;
    4?: Point;
  }
}

const LINK_OF_DOOR = { 1: "upPoint", 2: "downPoint", 3: "leftPoint", 4: "rightPoint" } as const;
/** Passing a door arrives at the opposite one: up arrives at the bottom door, left at the right door. */
const ARRIVAL_DOOR: Readonly<Record<DoorId, DoorId>> = { 1: 2, 2: 1, 3: 4, 4: 3 };
/** A party arriving at the top door stands this much lower than its arrival point. */
const TOP_ARRIVAL_DROP = 10;
/** The special room's pillar, when it falls, summons its guard in the middle of the room. */
const GUARD_SPAWN_ID = 700;
const GUARD_TABLE_ID = 39;
const GUARD_AT: Point = { x: 0, y: -100 };
/** Said to the player when a stage cannot be played, before the run returns to the town. */
const RUN_FAILED_TIPS = {
  noStage: "关卡不存在",
  noDifficulty: "难度不存在",
  layout: "地图加载失败",
  room: "房间加载失败",
} as const;
export type RunFailure = keyof typeof RUN_FAILED_TIPS;
/** The target health bar's hidden state. */
const TARGET_BAR_HIDDEN = 2;

/**
 * The run manager: owns one dungeon run from `init` to `gameOver`. It builds the room graph from the stage's
 * layout and each room from its room file, spawns the waves, elites, bosses and the special room's monsters,
 * creates the players, opens the doors when a room is cleared, moves the party on, and ends the run when the boss
 * room is cleared. It keeps the counters the result screen grades and the tutorial step (memory only).
 */
export class CombatManager extends Component {
  /** Attack windows come from the armatures' frame events. */
  readonly isUseDragonEvent = true;
  readonly logicPlayer = new Map<string, Player>();
  readonly logicMonster = new Map<string | number, Monster>();
  readonly playerMap = new Map<string, ShowPlayer>();
  readonly monsterMap = new Map<string | number, ShowMonster>();
  /** The tutorial step shown last; -1 when none runs. */
  guideStep = -1;
  /** Every door made in this run, for their return to the pool. */
  doorCache: Door[] = [];

  stageId = "";
  stageType: StageType = "stage";
  stageCfg: DungeonRow | null = null;
  difficult = 1;
  diffIndex = 0;
  selfID = "";
  ownerID = "";
  isOwner = true;
  ids: RunPlayer[] = [];
  alivePlayer = 0;
  mapInfo: LinkList | null = null;
  curRoomId = "";
  /** Rooms entered for the first time so far. */
  roomIdx = 0;
  /** The running monster number within the current room. */
  creatIndex = 0;
  roomCfg: WaveRow | null = null;
  /** Monster numbers of the current room still to be made elites. */
  needCreateElite: number[] = [];
  /** Room id to the root of that built room; kept hidden for revisits. */
  readonly walkWay = new Map<string, Node>();
  readonly rectCache = new Map<string, RoomRect>();
  rect: RoomRect = { left: 0, right: 0, top: 0, botton: 0 };
  player: Player | null = null;
  /** The portal the hero walks to in the first step of the tutorial. */
  guideFrame: PooledNode<FrameAnim> | null = null;

  dropPropMap: Record<string, unknown> = {};
  beAttackedTimes = 0;
  reviveTimes = 0;
  killBossNums = 0;
  isGameOver = false;
  /** The boss room is cleared and the success screen asked for: a later death of the hero changes nothing. */
  isStageCleared = false;
  /** The end of this run must not return to the town: the same stage starts again. */
  isFightAgain = false;
  isNeedPathfinding = false;

  /** Counts runs, so that loads and spawns finishing after their run ended are dropped (`isCurrentRun`). */
  runSerial = 0;
  /** A room is being built; the party cannot leave it before. */
  building = false;
  /** Monsters asked for whose views are still on their way from the pool. */
  private pendingSpawns = 0;
  private ctx!: GameContext;

  override onLoad(): void {
    this.ctx = gameOf(this);
    this.ctx.CombatManager = this;
  }

  /** Starts a run of a stage; `changeState` calls it once the combat layer and the head-up display are open. */
  init(entries: RunPlayer[], ownId: string, ownerId: string, choice: StageChoice): void {
    const ctx = this.ctx;
    const { stageId, difficulty, stageType } = choice;
    this.runSerial += 1;
    this.resetCounters();
    this.stageId = stageId;
    this.stageType = stageType;
    this.stageCfg = rowOf(stageTable(ctx.Cfg, stageType), stageId) ?? null;
    if (!this.stageCfg) {
      this.failRun(`无地图配置，ID：${stageId}`, "noStage");
      return;
    }
    const difficulties = ctx.MyConfig.diffName.length;
    if (ctx.MyConfig.diffName[difficulty - 1] === undefined) {
      this.failRun(`难度不存在：${difficulty}，关卡：${stageId}（难度为 1 到 ${difficulties}）`, "noDifficulty");
      return;
    }
    const audio = ctx.AudioManager;
    if (audio) {
      audio.stop(audio.playingName);
      if (this.stageCfg.bgm) audio.playMusic(this.stageCfg.bgm, true);
    }
    this.difficult = difficulty;
    this.diffIndex = difficulty - 1;
    const seeds = ctx.ServerManager;
    ctx.log(`关卡：${stageId} 难度：${difficulty} 种子：${seeds?.seed} 掉落种子：${seeds?.lootSeed}`);
    this.ids = entries;
    this.selfID = ownId;
    this.ownerID = ownerId;
    this.isOwner = ownId === ownerId;
    this.creatIndex = 0;
    this.alivePlayer = entries.length;
    this.walkWay.clear();
    this.rectCache.clear();
    try {
      const { info, maxX } = this.stageCfg;
      // A dungeon row of a menu only (no room grid) cannot be played.
      if (info === undefined || maxX === undefined) throw new Error("the row has no room grid");
      this.mapInfo = parseMapInfo(info, maxX, ctx);
    } catch (err) {
      this.failRun(`关卡布局无效，ID：${stageId}`, "layout", err);
      return;
    }
    this.curRoomId = "01";
    this.roomIdx = 0;
    initMap(this.ctx, this, 0, (firstVisit) => createPlayers(this.ctx, this, () => this.openIfCleared(firstVisit)));
    ctx.EventManager.on("updateLv", this.playerLevelUp, this);
    this.warmUpPools();
  }

  /** The stage of this run as it was chosen; a fight started again starts it once more. */
  get stageChoice(): StageChoice {
    return { stageId: this.stageId, difficulty: this.difficult, stageType: this.stageType };
  }

  /** One logic step: the frame's input to its players, then every player and every monster in creation order. */
  runLogic(frame: FrameRecord | undefined): void {
    if (!frame && !this.ctx.GameManager?.isSingle) return;
    if (frame) for (const item of frame.items) this.logicPlayer.get(item.playerId)?.handleData(item.data);
    for (const player of this.logicPlayer.values()) player.updateF();
    for (const monster of this.logicMonster.values()) monster.updateF();
  }

  /** Every view between its fighter's last two logic positions, at that fraction of the step. */
  runRender(fraction: number): void {
    for (const [id, view] of this.playerMap) {
      const player = this.logicPlayer.get(id);
      if (player) view.move(fraction, player.prePos, player.getPos());
    }
    for (const [id, view] of this.monsterMap) {
      const monster = this.logicMonster.get(id);
      if (monster) view.move(fraction, monster.prePos, monster.getPos());
    }
  }

  /** The party walked into a door: on to the room behind it, unless there is none. */
  nextRoom(doorId: number): void {
    const graph = this.mapInfo;
    const link = LINK_OF_DOOR[doorId as DoorId];
    if (!graph || !link || this.building || this.isGameOver) return;
    if (!graph.curr[link]) {
      // The room graph refuses the move and says so; the party stays where it is.
      moveInGraph(graph, doorId as DoorId);
      return;
    }
    if (this.walkWay.has(graph.curr.data.rid)) {
      this.setDoorActive(false);
      this.setDoor(false);
      this.walkWay.get(graph.curr.data.rid)!.active = false;
    }
    moveInGraph(graph, doorId as DoorId);
    const arrival = ARRIVAL_DOOR[doorId as DoorId];
    this.creatIndex = 0;
    initMap(this.ctx, this, arrival, (firstVisit) => {
      const cell = graph.curr.data;
      const at = cell[arrival] ?? { x: 0, y: 0 };
      const y = arrival === 1 ? at.y - TOP_ARRIVAL_DROP : at.y;
      for (const [id, player] of this.logicPlayer) {
        player.setPos(at.x, y);
        this.playerMap.get(id)?.setPos(at.x, y);
        player.recoveryEffects(true);
      }
      this.rect = this.rectCache.get(cell.rid)!;
      followOwnPlayer(this.ctx, this);
      this.openIfCleared(firstVisit);
      if (this.isGuide(GUIDE_NEXT_ROOM)) pointAtSkill(this.ctx, this);
    });
    this.ctx.InGameUI?.topBar?.setState(TARGET_BAR_HIDDEN);
    this.ctx.AudioManager?.effectPlay("map_openDoor");
  }

  /** A monster leaves the fight: it leaves the run's maps and its view is destroyed; the room may be cleared. */
  recoveryMonster(monster: Monster): void {
    const id = monster.playerId;
    const view = this.monsterMap.get(id);
    this.logicMonster.delete(id);
    this.monsterMap.delete(id);
    monster.setPosOver = false;
    if (view?.node.isValid) view.node.destroy();
    // Nothing is summoned and no door opens once the run is over.
    if (this.isGameOver) return;
    if (monster.isSyZhuzi()) {
      this.createMonster(GUARD_SPAWN_ID, GUARD_TABLE_ID, GUARD_AT, [], MonsterType.boss);
      return;
    }
    if (this.noMonsterLeft()) {
      if (this.killBossNums < (this.stageCfg?.bid?.length ?? 0)) this.ctx.AudioManager?.effectPlay("mosterover");
      if (this.isGuide(GUIDE_ATTACK)) this.showGuide(GUIDE_NEXT_ROOM, joystickStick(this.ctx));
      this.setDoorActive(true);
    }
    this.checkIsBossDead(monster);
  }

  /** Spawns one monster: its pooled view on the combat layer, then its logic; marked placed on the next frame. */
  createMonster(id: string | number, tableId: number, pos: Point, affixes: string[], kind: MonsterTypeCode): void {
    const ctx = this.ctx;
    const serial = this.runSerial;
    this.pendingSpawns += 1;
    ctx.PoolManager!.getAsync<ShowMonster>("ShowMonster", (node) => {
      this.pendingSpawns -= 1;
      if (!this.isCurrentRun(serial)) {
        node.destroy();
        return;
      }
      const view = node.class;
      ctx.CombatUI!.player.addChild(node);
      view.init(id, tableId);
      view.setPos(pos.x, pos.y);
      this.monsterMap.set(id, view);
      const monster = ctx.PoolManager!.getClass<Monster>("Monster");
      this.logicMonster.set(id, monster);
      monster.init(id, tableId, affixes, kind);
      monster.setPos(pos.x, pos.y);
      this.scheduleOnce(() => {
        monster.setPosOver = true;
      }, 0);
    });
  }

  /** The doors of the current room light up and let the party through, or close; a cleared boss room ends the stage. */
  setDoorActive(open: boolean): void {
    const ctx = this.ctx;
    const node = this.mapInfo?.curr;
    ctx.EventManager.emit("changeDoorLight", open);
    if (open && this.isBossRoom()) {
      ctx.log("这是BOSS房间了~~~");
      ctx.AudioManager?.stop(this.stageCfg?.bgm ?? "");
      this.isStageCleared = true;
      ctx.UIManager.open("GameOverUI", (over) => over.setup?.(true));
      if (ctx.MyGlobal.platformName === "TT") ctx.InGameUI?.closeScreenRecordingBtnClick();
      return;
    }
    ctx.EventManager.emit(
      "changeDoorCollider",
      open,
      node?.upPoint?.data.rid,
      node?.downPoint?.data.rid,
      node?.leftPoint?.data.rid,
      node?.rightPoint?.data.rid,
    );
  }

  /** Shows or hides the current room's doors; each shows only where the room's glyph has one. */
  setDoor(show: boolean): void {
    const cell = this.mapInfo?.curr.data;
    if (!cell) return;
    for (const door of [cell.door1, cell.door2, cell.door3, cell.door4]) door?.setActive(show);
  }

  /** Every door of the run back to its pool. */
  recoveryDoor(): void {
    for (const door of this.doorCache) door.recovery();
    this.doorCache = [];
  }

  /** When the last boss of the stage has fallen, every monster still standing falls with it. */
  checkIsBossDead(monster: Monster): void {
    if (monster.isBoss() && this.killBossNums === (this.stageCfg?.bid?.length ?? 0)) this.killAll();
  }

  /** Every living monster loses all its HP and goes down its ordinary death path. */
  killAll(): void {
    for (const monster of [...this.logicMonster.values()]) {
      if (monster.dead) continue;
      monster.changeHp(-monster.curHp, this.player, null);
      monster.hideAllBt();
      const outline = monster.btShadow;
      if (outline && outline !== "creating") {
        outline.recovery();
        monster.btShadow = null;
      }
      monster.getCurMode()?.behaveHandle(this.player, null);
    }
  }

  /** "updateLv": the player of that id takes its new level; the town's bare notice names no player. */
  playerLevelUp(...levelUp: GameEvents["updateLv"]): void {
    if (levelUp.length === 0) return;
    const [playerId, lv] = levelUp;
    this.logicPlayer.get(playerId)?.levelUp(lv);
  }

  /** Ends the run: everything back to its pools, the built rooms destroyed, the clock stopped, back to the town. */
  gameOver(): void {
    if (this.isGameOver) return;
    const ctx = this.ctx;
    this.isGameOver = true;
    ctx.EventManager.emit("recoverySteelTube");
    ctx.EventManager.off("updateLv", this.playerLevelUp, this);
    if (this.stageType === "syparty") ctx.PlayerData.updateTitle("14", 1);
    this.recoveryAll();
    for (const root of this.walkWay.values()) root.destroy();
    this.walkWay.clear();
    const hud = ctx.InGameUI;
    if (ctx.MyGlobal.platformName === "TT" && hud?.closeScreenRecordingBtn.active) hud.closeScreenRecordingBtnClick();
    this.mapInfo = null;
    this.building = false;
    const game = ctx.GameManager!;
    game.isFromGameOpenMap = true;
    game.isSingle = false;
    ctx.ServerManager?.gameOver();
    ctx.CombatCamera?.reset();
    if (!this.isFightAgain) game.changeState("main");
  }

  /** Shows a tutorial step on a control, then runs the callback. The step lives in memory only. */
  showGuide(step: number, target: Node | null | undefined, cb?: () => void): void {
    this.guideStep = step;
    this.ctx.UIManager.open("GuideUI", (guide) => {
      guide.setup?.(step, target);
      cb?.();
    });
  }

  hideGuide(): void {
    this.ctx.UIManager.close("GuideUI");
  }

  isGuide(step: number): boolean {
    return this.guideStep === step;
  }

  startThrow(pool: string, owner: Person, id: string, target: Person | null, speed?: number, point?: Point): void {
    startThrow(this.ctx, pool, owner, id, target, speed, point);
  }

  dropItem(fallen: Person, award: DropAward): void {
    dropItem(this.ctx, fallen, award);
  }

  /** Whether a callback of the run numbered `serial` still belongs to the run in progress. */
  isCurrentRun(serial: number): boolean {
    return serial === this.runSerial && !this.isGameOver;
  }

  /** A revisited room was cleared before; a new room that got no monster at all is cleared as soon as it stands. */
  private openIfCleared(firstVisit: boolean): void {
    if (!firstVisit || this.noMonsterLeft()) this.setDoorActive(true);
  }

  private noMonsterLeft(): boolean {
    return this.logicMonster.size === 0 && this.pendingSpawns === 0;
  }

  private isBossRoom(): boolean {
    return this.mapInfo?.curr.data.movePoint === BOSS_ROOM_MARK;
  }

  // ---- the end ----

  /** The head-up display, the doors, the players, the monsters and the tutorial portal back where they came from. */
  private recoveryAll(): void {
    const ctx = this.ctx;
    ctx.InGameUI?.recovery();
    this.recoveryDoor();
    for (const [id, player] of this.logicPlayer) {
      const view = this.playerMap.get(id);
      player.recovery();
      if (view) ctx.PoolManager?.put("ShowPlayer", view.node);
    }
    this.logicPlayer.clear();
    this.playerMap.clear();
    for (const monster of [...this.logicMonster.values()]) monster.recovery();
    this.logicMonster.clear();
    this.monsterMap.clear();
    this.player = null;
    // A portal left from an unfinished tutorial must not stand in the next run's rooms.
    if (this.guideFrame?.isValid) this.guideFrame.class.recovery();
    this.guideFrame = null;
  }

  /**
   * A stage that cannot be played ends its run at once, back in the town, instead of leaving the game stuck. The
   * toast waits for the loading panel to go, which would cover it while the town loads.
   */
  failRun(message: string, why: RunFailure, err?: unknown): void {
    const ctx = this.ctx;
    ctx.log(message, ...(err ? [err] : []));
    this.gameOver();
    ctx.LoadGame.afterLoading(() => ctx.UIManager.showTips(RUN_FAILED_TIPS[why]));
  }

  private resetCounters(): void {
    this.dropPropMap = {};
    this.isNeedPathfinding = false;
    this.isFightAgain = false;
    this.isGameOver = false;
    this.isStageCleared = false;
    this.beAttackedTimes = 0;
    this.reviveTimes = 0;
    this.killBossNums = 0;
    this.pendingSpawns = 0;
    this.building = false;
    this.roomCfg = null;
    this.needCreateElite = [];
  }

  /** The first projectile and the outline are made before they are first needed. */
  private warmUpPools(): void {
    const pool = this.ctx.PoolManager;
    if (!pool) return;
    pool.loadAsync("Throw4", () => {});
    pool.getAsync("personShadow", (node) => pool.put("personShadow", node));
  }
}

function moveInGraph(graph: LinkList, doorId: DoorId): void {
  if (doorId === 1) graph.moveToUp();
  else if (doorId === 2) graph.moveToDown();
  else if (doorId === 3) graph.moveToLeft();
  else graph.moveToRight();
}
