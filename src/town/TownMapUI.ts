/*
 * Turns touches on the world picture into either scrolling or a walk across towns. A touch
 * remembers the box it began on; if it ends without a drag, its point goes from world space to box
 * space to minimap scale, is projected into the target town, and ends a list of walk points that
 * otherwise holds doors. `setMapUITarget` must come before a walk, because the player, the built
 * towns and the minimap are reached through it. Two events keep the marker current: one picks the
 * box it sits in, the other its place there.
 */
import { gameOf } from "../data/gameOf";
import { rowOf } from "../data/tables/CfgTables";
import { toCell3 } from "../data/Utils";
import type { Point, Touch } from "../engine/Input";
import type { Node } from "../engine/Node";
import type { PrefabRegistry } from "../engine/Prefab";
import { Sprite } from "../engine/Sprite";
import { readRoomFile } from "../run/RoomFileCheck";
import type { GameContext } from "../shell/GameContext";
import { BaseUI } from "../ui/BaseUI";
import { bundlePicture, makeButton, makeLabel, makeNode, makeSprite } from "../ui/NodeBuilder";
import { registerScreen } from "../ui/ScreenPrefab";
import { type MapUI, TOWN_LOAD_FAILED_TIP } from "./MapUI";
import type { TownBounds } from "./TownBuild";
import { type LocationBox, UNBOXED_TOWNS, WORLD_PICTURE } from "./TownMapView";
import { doorPointInFile, doorToward, getRoad } from "./TownRoute";

/** The world map shows the minimap's picture and boxes this much larger. */
const MINIMAP_SCALE = 0.6;
/** A touch that stays this close to where it began is a tap. */
const TAP_SLOP = 5;
/** Each move of a drag scrolls the picture this far. */
const DRAG_STEP = 7;
const SCREEN = { width: 1280, height: 720 };

/**
 * Minimap to world map: x 187 becomes 187 / 0.6, about 311.7, before `toCell3`. `minimapPointOf`
 * goes the other way by multiplying, so both must use the same scale.
 */
const enlarge = (n: number) => toCell3(n / MINIMAP_SCALE);

/**
 * The world map: the world picture covering the screen, draggable, with a box per town; tapping a box plans a
 * route of towns over the doors and starts the avatar's walk to the tapped spot.
 */
export class TownMapUI extends BaseUI {
  mapUI: MapUI | null = null;
  readonly nodeCache = new Map<string, Node>();
  isCreate = false;
  loadMapOver = false;
  /**
   * Holds a request made before `loadMapOver` is set; a later one replaces it, and `pictureLoaded`
   * picks it up.
   */
  needCreateMapid: string | null = null;
  needCreateNodeInfo: Readonly<Record<string, LocationBox>> | null = null;
  curMapid = "";
  touchMapid: string | null = null;
  maxX = 0;
  minX = 0;
  maxY = 0;
  minY = 0;
  hasMove = false;
  /**
   * The previous point of the drag, not its beginning: each scrolling move overwrites it, so the
   * next direction is measured from there.
   */
  startMove: Point | null = null;
  moveToPosArr: Point[] = [];
  private map!: Node;
  private targetNode!: Node;
  private ctx!: GameContext;

  override onLoad(): void {
    this.ctx = gameOf(this);
    this.map = this.node.getChildByName("map")!;
    this.targetNode = this.map.getChildByName("targetNode")!;
    // Stays subscribed while the screen is disabled, unlike the marker's position event, so
    // `curMapid` remains right as the start of the next route.
    this.ctx.EventManager.on("townPlayerChangeMap", this.onTownChange, this);
    this.node.getChildByName("backBtn")!.on("click", () => this.ctx.UIManager.close("TownMapUI"));
    this.map.on("touch-start", this.onTouchStart, this);
    this.map.on("touch-move", this.onTouchMove, this);
    this.map.on("touch-end", this.onTouchEnd, this);
    this.map.on("touch-cancel", this.onTouchCancel, this);
    const sprite = this.map.getComponent(Sprite)!;
    this.ctx.SpManager?.loadLocalSp(WORLD_PICTURE.bundle, WORLD_PICTURE.path, sprite, false);
    this.pictureLoaded();
  }

  override onEnable(): void {
    this.ctx.EventManager.on("setTownPlayerPos", this.onMarkerMoved, this);
  }

  override onDisable(): void {
    this.ctx.EventManager.off("setTownPlayerPos", this.onMarkerMoved, this);
  }

  override onDestroy(): void {
    this.ctx.EventManager.targetOff(this);
  }

  setMapUITarget(map: MapUI): void {
    this.mapUI = map;
    this.ctx.EventManager.emit("autoCommitTask");
  }

  /** Shows the boxes with the avatar's marker in the current town, made on first use once the picture is in. */
  createLocationNode(mapid: string, info: Readonly<Record<string, LocationBox>>): void {
    if (this.isCreate) {
      this.onTownChange(mapid);
      // Position events are missed while the screen is disabled, so the marker's place is copied
      // from the minimap here.
      const marker = this.mapUI?.townMapJs?.targetNode;
      if (marker) this.targetNode.setPosition(enlarge(marker.x), enlarge(marker.y));
      return;
    }
    if (!this.loadMapOver) {
      this.needCreateMapid = mapid;
      this.needCreateNodeInfo = info;
      return;
    }
    this.initNode(mapid, info);
  }

  /**
   * Plans the route to a town and starts the walk to the spot: the tapped location, or a point of the minimap
   * box the quest tracker gives. Closes the screen once the walk starts.
   */
  checkRoad(target: string, touch: Point | null, minimapPoint: Point | null): void {
    const ctx = this.ctx;
    const map = this.mapUI;
    const player = map?.player;
    if (!map || !player) return;
    // `getRoad` counts its start as visited and would find no path back to it, so a tap in the
    // current town gets a one-town route here.
    const road = target === this.curMapid ? [target] : getRoad(ctx.Cfg.town, this.curMapid, target);
    if (!road) {
      ctx.log("未找到合适路径");
      return;
    }
    const route = road.map(String);
    const point = minimapPoint ?? this.minimapPointOf(target, touch);
    if (!point) return;
    map.getMapRect(
      target,
      (rect: TownBounds) => {
        const end = map.townMapJs?.getPosFromView(point, target, rect);
        if (!end) return;
        // The tapped point follows the doors, giving one point per route town: for 1, 4, 5 these
        // are the door of 1 toward 4, the door of 4 toward 5, then `end`.
        this.collectDoorPoints(route, (doors) => {
          player.setMoveToInfo(route, [...doors, end]);
          ctx.UIManager.close("TownMapUI");
        });
      },
      () => ctx.UIManager.showTips(TOWN_LOAD_FAILED_TIP),
    );
  }

  getRoad(from: string | number, to: string | number): (string | number)[] | null {
    return getRoad(this.ctx.Cfg.town, from, to);
  }

  /** The door point of each route town toward the next, from the built town or its room file. */
  private collectDoorPoints(route: string[], done: (points: Point[]) => void): void {
    const ctx = this.ctx;
    const map = this.mapUI!;
    const legs = route.length - 1;
    const points: Point[] = [];
    // Counts settled legs, since `points.length` would mislead: room files may arrive out of
    // order, and filling index 2 first already makes the length 3.
    let known = 0;
    const settle = (k: number, p: Point) => {
      points[k] = p;
      known += 1;
      // A leg that cannot find its door never settles, so `done` is not called, no walk starts and
      // the screen stays open.
      if (known === legs) done(points);
    };
    // With no legs nothing would ever call `settle`, so a walk inside one town has to finish here.
    if (legs === 0) {
      done(points);
      return;
    }
    route.slice(0, -1).forEach((town, k) => {
      const row = rowOf(ctx.Cfg.town, town);
      const did = row && doorToward(row, route[k + 1]);
      if (!row || did === undefined) {
        ctx.log("寻路数据获取失败", `城镇 ${town} 无通往 ${route[k + 1]} 的门`);
        return;
      }
      const door = map.initedMap.get(town)?.getChildByName(`Door${did}`);
      if (door) {
        settle(k, { x: door.x + doorOffset(door).x, y: door.y + doorOffset(door).y });
        return;
      }
      // Reached when the town is not built or has no such door node; the file gives the same sum
      // of position and trigger offset.
      ctx.LoadGame.loadBundle("resources", (bundle) => {
        bundle.load<unknown>(row.mcn, "json", (err, value) => {
          const read = err ? null : readRoomFile(value, row.mcn);
          const point = read?.ok ? doorPointInFile(read.file, did) : null;
          if (!point) {
            ctx.log("寻路数据获取失败", err?.message ?? (read && !read.ok ? read.error : `无门 ${did}`));
            return;
          }
          settle(k, point);
        });
      });
    });
  }

  /** The tapped location in the tapped box's space, carried to minimap scale. */
  private minimapPointOf(target: string, touch: Point | null): Point | null {
    const box = this.nodeCache.get(target);
    if (!box || !touch) return null;
    const local = box.convertToNodeSpaceAR(touch.x, touch.y);
    return { x: local.x * MINIMAP_SCALE, y: local.y * MINIMAP_SCALE };
  }

  private pictureLoaded(): void {
    const map = this.map;
    // The larger ratio makes the picture cover the screen. At 1100 by 667 the ratios are about
    // 1.164 and 1.079, so 1.164 wins: the width fits exactly, leaving `maxX` at 0, and the height
    // of about 776 leaves `maxY` near 28.
    const scale = Math.max(SCREEN.width / map.width, SCREEN.height / map.height);
    map.setScale(scale);
    this.maxX = (map.width * scale) / 2 - SCREEN.width / 2;
    this.minX = -this.maxX;
    this.maxY = (map.height * scale) / 2 - SCREEN.height / 2;
    this.minY = -this.maxY;
    this.loadMapOver = true;
    if (this.needCreateMapid !== null && this.needCreateNodeInfo) {
      // Copied to locals so that the deferred call uses this request even if the fields change
      // meanwhile.
      const [mapid, info] = [this.needCreateMapid, this.needCreateNodeInfo];
      this.scheduleOnce(() => this.initNode(mapid, info), 0);
    }
  }

  private initNode(mapid: string, info: Readonly<Record<string, LocationBox>>): void {
    for (const [id, box] of Object.entries(info)) {
      if (UNBOXED_TOWNS.has(id) || this.nodeCache.has(id)) continue;
      const node = makeNode(`box${id}`, this.map, {
        x: enlarge(box.x),
        y: enlarge(box.y),
        width: enlarge(box.w),
        height: enlarge(box.h),
      });
      this.nodeCache.set(id, node);
    }
    this.isCreate = true;
    this.onTownChange(mapid);
  }

  private onTownChange(mapid: string): void {
    // Set even for a town without a box, so routes still start from the right town while the
    // marker stays in its last box.
    this.curMapid = mapid;
    const box = this.nodeCache.get(mapid);
    if (!box) return;
    this.targetNode.parent?.removeChild(this.targetNode);
    box.addChild(this.targetNode);
  }

  private onMarkerMoved(point: Point): void {
    // The point is relative to the box centre, and the marker is a child of that box, so scaling
    // is enough.
    this.targetNode.setPosition(enlarge(point.x), enlarge(point.y));
  }

  private onTouchStart(touch: Touch): void {
    this.hasMove = false;
    this.startMove = null;
    this.touchMapid = this.boxAt(touch);
  }

  private onTouchMove(touch: Touch): void {
    this.startMove ??= { x: touch.startX, y: touch.startY };
    // The slop applies only until the first scroll; after that even small moves drag, and the
    // touch can no longer count as a tap.
    if (!this.hasMove && Math.hypot(touch.x - touch.startX, touch.y - touch.startY) <= TAP_SLOP) return;
    const dx = touch.x - this.startMove.x;
    const dy = touch.y - this.startMove.y;
    const length = Math.hypot(dx, dy);
    if (length > 0) {
      const map = this.map;
      // Only the direction of the move matters: (6, 8) has length 10 and scrolls by (4.2, 5.6),
      // then the limits clamp it.
      map.x = Math.min(this.maxX, Math.max(this.minX, map.x + (dx / length) * DRAG_STEP));
      map.y = Math.min(this.maxY, Math.max(this.minY, map.y + (dy / length) * DRAG_STEP));
    }
    this.hasMove = true;
    this.startMove = { x: touch.x, y: touch.y };
  }

  private onTouchEnd(touch: Touch): void {
    const town = this.touchMapid;
    this.touchMapid = null;
    if (this.hasMove || town === null) return;
    // `touchMapid` was taken from this map's keys and entries are never removed, so the box is
    // found.
    const box = this.nodeCache.get(town)!;
    // The local point is in the picture's space, which is the box's parent; `minimapPointOf`
    // expects world coordinates.
    const world = box.parent!.convertToWorldSpaceAR(touch.localX, touch.localY);
    this.checkRoad(town, world, null);
  }

  private onTouchCancel(): void {
    this.touchMapid = null;
  }

  /** The town whose box lies under the touch, in the picture's space. */
  private boxAt(touch: Touch): string | null {
    // Edges count as inside, and where boxes overlap the one created first wins.
    for (const [id, box] of this.nodeCache) {
      if (Math.abs(touch.localX - box.x) <= box.width / 2 && Math.abs(touch.localY - box.y) <= box.height / 2) {
        return id;
      }
    }
    return null;
  }
}

function doorOffset(door: Node): Point {
  // Takes the first component that has an `offset` property, whatever its type; a door without one
  // uses its bare position.
  const collider = door.components.find((c) => "offset" in c) as { offset?: Point } | undefined;
  return collider?.offset ?? { x: 0, y: 0 };
}

export function registerTownMapPrefab(registry: PrefabRegistry): void {
  // `onLoad` looks up `map`, `targetNode` and `backBtn` by these names without null checks, so a
  // rename must be made in both places.
  registerScreen(registry, "TownMapUI", TownMapUI, (root) => {
    const map = makeSprite("map", root, "", { width: 1100, height: 667 }, "town");
    map.spriteFrame = bundlePicture(WORLD_PICTURE.path);
    makeNode("targetNode", map.node, { width: 20, height: 20 });
    makeLabel("title", root, "· 世界地图", 36, { y: 320 });
    makeButton("backBtn", root, "", { x: -570, y: 310, width: 90, height: 70 }, "btn_back");
  });
}

/**
 * Merges the screen's name and class into `UIScreens`, so the type knows this key.
 */
declare module "../ui/UIManager" {
  interface UIScreens {
    TownMapUI: TownMapUI;
  }
}
