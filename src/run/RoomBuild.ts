import { rowOf } from "../data/tables/CfgTables";
import { MonsterType } from "../data/tables/combat";
import type { Node } from "../engine/Node";
import type { Sprite } from "../engine/Sprite";
import type { GameContext } from "../shell/GameContext";
import { bundlePicture } from "../ui/NodeBuilder";
import type { RoomRect } from "./CombatCamera";
import type { CombatManager, DoorId } from "./CombatManager";
import type { Door } from "./Door";
import { type DoorPlacement, getNodeData, type RoomBound, type RoomBuildHost } from "./RoomFile";
import { readRoomFile } from "./RoomFileCheck";
import { BOSS_ROOM_MARK, type RoomCell, SPECIAL_ROOM_MARK } from "./StageLayout";
import { chooseWaveRow, markerSpawns, pickElites } from "./Waves";

/** Room files are json assets of the resources bundle, named after the room. */
const ROOM_BUNDLE = "resources";
/** Pictures of rooms live in the sub-package bundle and are released when the town is entered. */
const PICTURE_BUNDLE = "subPkgBundle";
/** Where the party stands on arriving at a door: in front of it, inside the room. */
const ARRIVAL_OFFSET: Readonly<Record<DoorId, { x: number; y: number }>> = {
  1: { x: 0, y: -30 },
  2: { x: 0, y: 30 },
  3: { x: 70, y: 0 },
  4: { x: -70, y: 0 },
};
/** Bosses stand in a row from the middle of the boss room; the pillar stands in the middle of the special room. */
const BOSS_ID_BASE = 500;
const BOSS_SPACING = 100;
const PILLAR_SPAWN_ID = 600;
const PILLAR_TABLE_ID = 44;
const SPAWN_Y = -100;
/** The first solo stage makes every monster a captain. */
const ALL_CAPTAINS_STAGE = { type: "ygsolo", id: "1" };

/**
 * Enters the current room of the run's graph. A room built before is shown again as it was left. A new room costs
 * a point of stamina, gets its wave row, elites, bosses or pillar, and is built from its room file under the
 * combat layer `map`. `ready` hears whether it was a first visit; a room file that cannot be loaded or read ends the
 * run.
 */
export function initMap(
  ctx: GameContext,
  run: CombatManager,
  arrivalDoor: number,
  ready: (firstVisit: boolean) => void,
): void {
  const cell = run.mapInfo!.curr.data;
  ctx.LoadGame.showLoadingType("", 1);
  run.curRoomId = cell.rid;
  const built = run.walkWay.get(cell.rid);
  if (built) {
    built.active = true;
    run.setDoor(true);
    ctx.EventManager.emit("arriveNextRoom", cell.rid, false);
    ctx.LoadGame.hideLoading();
    ready(false);
    return;
  }
  const stage = run.stageCfg!;
  const pick = (a: number, b: number) => ctx.Utils.getRandomSeed(a, b);
  const waveId = chooseWaveRow(stage, cell.rid, cell.mapCfgName, run.roomIdx, pick);
  run.roomIdx += 1;
  run.roomCfg = rowOf(ctx.Cfg.room, waveId) ?? null;
  ctx.PlayerData.changePl(-1);
  run.needCreateElite = pickElites(stage, cell.rid, run.roomCfg, pick);
  if (cell.movePoint === BOSS_ROOM_MARK) {
    (stage.bid ?? []).forEach((tableId, d) => {
      run.createMonster(BOSS_ID_BASE + d, tableId, { x: BOSS_SPACING * d, y: SPAWN_Y }, [], MonsterType.boss);
    });
  } else if (cell.movePoint === SPECIAL_ROOM_MARK) {
    run.createMonster(PILLAR_SPAWN_ID, PILLAR_TABLE_ID, { x: 0, y: SPAWN_Y }, [], MonsterType.ordinary);
  }
  run.building = true;
  const serial = run.runSerial;
  const name = cell.mapCfgName;
  const fail = (err: unknown) => run.failRun(`房间加载失败：${name}`, "room", err);
  // Start-up reads the resources bundle only for the packaged configuration; a remote one leaves it to the first room.
  ctx.LoadGame.loadBundle(ROOM_BUNDLE, (bundle) => {
    bundle.load<unknown>(name, "json", (err, value) => {
      if (!run.isCurrentRun(serial)) return;
      if (err) {
        fail(err);
        return;
      }
      const read = readRoomFile(value, name);
      if (!read.ok) {
        fail(read.error);
        return;
      }
      const room = new RoomBuild(ctx, run, cell);
      run.rectCache.set(cell.rid, room.rect);
      getNodeData(read.file, ctx.CombatUI!.map, arrivalDoor, room, () => {
        if (!run.isCurrentRun(serial)) return;
        run.building = false;
        ctx.LoadGame.hideLoading();
        ready(true);
      });
    });
  });
}

/**
 * One dungeon room being built from its room file: the bounds, the doors with the arrival points beside them, the
 * monster markers' waves and the room's root, gathered into the run and the room's cell.
 */
export class RoomBuild implements RoomBuildHost {
  creatRoomNum = 0;
  /** The room's bounds; `maxY` and `minY` follow from its map picture. */
  readonly rect: RoomRect = { left: 0, right: 0, top: 0, botton: 0 };

  constructor(
    private readonly ctx: GameContext,
    private readonly run: CombatManager,
    private readonly cell: RoomCell,
  ) {}

  /** A monster marker spawns its part of the room's wave; the marker's own position is not used. */
  spawnMarker(mid: string): void {
    const { ctx, run } = this;
    const stage = run.stageCfg!;
    const at = stage.cr?.indexOf(Number(this.cell.rid)) ?? -1;
    const affixCount = at >= 0 ? (stage.can?.[at] ?? 1) : 1;
    const spawns = markerSpawns(
      mid,
      {
        wave: run.roomCfg,
        positions: ctx.Cfg.local,
        monsters: ctx.Cfg.monster,
        pick: (a, b) => ctx.Utils.getRandomSeed(a, b),
        eliteAffixes: () => ctx.MyLocalData.getEliteProp([], affixCount),
        allCaptains: run.stageType === ALL_CAPTAINS_STAGE.type && run.stageId === ALL_CAPTAINS_STAGE.id,
        log: ctx.log,
      },
      run,
    );
    for (const s of spawns) run.createMonster(s.id, s.tableId, { x: s.x, y: s.y }, s.affixes, s.kind);
  }

  setBound(bound: RoomBound, value: number): void {
    this.rect[bound] = value;
  }

  /** Doors stand on the combat layer with the fighters, not under the room's root. */
  createDoor(placement: DoorPlacement, _arrivalDoor: number, done: (door: Node) => void): void {
    const { ctx, cell } = this;
    ctx.PoolManager!.getAsync<Door>("Door", (node) => {
      const door = node.class;
      const did = Number(placement.did) as DoorId;
      ctx.CombatUI!.player.addChild(node);
      cell[`door${did}`] = door;
      this.run.doorCache.push(door);
      door.init(
        did,
        { x: placement.x, y: placement.y },
        { width: placement.width, height: placement.height },
        { x: placement.offsetX, y: placement.offsetY },
        cell.door,
      );
      door.setDoorPic();
      const offset = ARRIVAL_OFFSET[did];
      cell[did] = { x: placement.x + offset.x, y: placement.y + offset.y };
      done(node);
    });
  }

  /**
   * The picture shows by its path from the drawn art until its loaded frame takes its place; the room does not
   * wait for the art. The picture counts as shown on the next frame, once the record's size has been applied to
   * its node.
   */
  loadPicture(sprite: Sprite, path: string, done: () => void): void {
    sprite.spriteFrame = bundlePicture(path);
    this.ctx.SpManager.loadLocalSp(PICTURE_BUNDLE, path, sprite, true);
    this.run.scheduleOnce(done, 0);
  }

  onMapShown(map: Node): void {
    this.rect.maxY = map.height / 2;
    this.rect.minY = -map.height / 2;
  }

  onRootBuilt(root: Node): void {
    this.run.walkWay.set(this.cell.rid, root);
    this.ctx.EventManager.emit("arriveNextRoom", this.cell.rid, true);
  }
}
