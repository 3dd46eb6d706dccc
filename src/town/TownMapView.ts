import { gameOf } from "../data/gameOf";
import { Component } from "../engine/Component";
import type { Point } from "../engine/Input";
import { Label } from "../engine/Label";
import { Mask } from "../engine/Mask";
import type { Node } from "../engine/Node";
import { Sprite } from "../engine/Sprite";
import type { GameContext } from "../shell/GameContext";
import { outlineInInk } from "../ui/inkOutline";
import { bundlePicture, makeLabel, makeNode, makeSprite } from "../ui/NodeBuilder";
import type { TownBounds } from "./TownBuild";
import type { townPlayer } from "./townPlayer";

/** A town's box on the world picture, in minimap picture coordinates: centre and size. */
export interface LocationBox {
  x: number;
  y: number;
  w: number;
  h: number;
}

/** Where each town lies on the world picture. */
export const LOCATION_BOXES: Readonly<Record<string, LocationBox>> = {
  "1": { x: 187, y: -73, w: 37, h: 17 },
  "2": { x: 185, y: -109, w: 102, h: 25 },
  "3": { x: 19, y: -112, w: 183, h: 42 },
  "4": { x: 13, y: -18, w: 134, h: 32 },
  "5": { x: -172, y: -43, w: 125, h: 37 },
  "6": { x: 125, y: -128, w: 158, h: 35 },
  "7": { x: -16, y: 8, w: 186, h: 37 },
  "8": { x: 53, y: -67, w: 40, h: 16 },
  "9": { x: 2.3, y: 39, w: 38, h: 17 },
};
/** Towns that have no box on either map. */
export const UNBOXED_TOWNS: ReadonlySet<string> = new Set(["6", "7"]);
export const WORLD_PICTURE = { bundle: "subPkgBundle", path: "texture/townMap" };
/** The town's lower part maps below the box centre, its upper part above it from this height. */
const UPPER_OFFSET = 88;
/** How far the minimap picture scrolls to keep the marker near the window's middle. */
const SCROLL = { x: 215, y: 95 };
const MARKER_LIFT = 10;

type Box = Pick<Node, "width" | "height">;

/** The centre height of a town's projection: half its height, below the middle for ordinary bounds. */
function centreOf(rect: TownBounds): number {
  const height = rect.top - rect.botton;
  return (height / 2) * (rect.botton - rect.top >= 0 ? 1 : -1);
}

/** a / b, or 0 where b is 0: bounds not yet read, or a box of no size, project onto the middle. */
function share(a: number, b: number): number {
  return b === 0 ? 0 : a / b;
}

/** A town point projected into its box, relative to the box centre. */
export function projectToBox(box: Box, rect: TownBounds, p: Point): Point {
  const width = rect.right - rect.left;
  const height = rect.top - rect.botton;
  const mx = share(box.width * p.x, width);
  const my =
    p.y >= centreOf(rect)
      ? share(box.height * (p.y + UPPER_OFFSET), height)
      : share(-(box.height / 2) * p.y, rect.botton);
  return { x: mx, y: my };
}

/** The inverse of `projectToBox`: a point of the box back to the town. */
export function projectFromBox(box: Box, rect: TownBounds, m: Point): Point {
  const px = share(m.x, box.width) * (rect.right - rect.left);
  const py =
    m.y >= 0
      ? share(m.y, box.height) * (rect.top - rect.botton) - UPPER_OFFSET
      : share(-m.y, box.height / 2) * rect.botton;
  return { x: px, y: py };
}

/** The corner minimap of the town screen: the world picture, a box per town, the avatar's marker and the town name. */
export class TownMapView extends Component {
  readonly nodeCache = new Map<string, Node>();
  curNode: Node | null = null;
  targetNode!: Node;
  mapid = "";
  preMapid = "";
  mapName!: Label;
  mapBg!: Node;
  rect: TownBounds | null = null;
  target: townPlayer | null = null;
  private ctx!: GameContext;

  override onLoad(): void {
    this.ctx = gameOf(this);
    this.mapBg = this.node.getChildByName("mapBg")!;
    this.mapName = this.node.getChildByName("mapName")!.getComponent(Label)!;
    this.targetNode = this.mapBg.getChildByName("targetNode")!;
    const global = this.ctx.MyGlobal;
    if (global.isSortScreen) this.node.setScale(global.changeScale);
    const sprite = this.mapBg.getComponent(Sprite);
    if (sprite) this.ctx.SpManager?.loadLocalSp(WORLD_PICTURE.bundle, WORLD_PICTURE.path, sprite, false);
  }

  getNodeInfo(): Readonly<Record<string, LocationBox>> {
    return LOCATION_BOXES;
  }

  /** At every town entry: the name, the boxes on the first call, the marker into the town's box. */
  setMapid(mapid: string, name: string): void {
    this.mapName.string = name;
    if (this.nodeCache.size === 0) {
      for (const id of Object.keys(this.ctx.Cfg.town)) {
        const box = LOCATION_BOXES[id];
        if (!box || UNBOXED_TOWNS.has(id)) continue;
        this.nodeCache.set(id, makeNode(`box${id}`, this.mapBg, { x: box.x, y: box.y, width: box.w, height: box.h }));
      }
    }
    this.preMapid = this.mapid;
    this.mapid = mapid;
    this.curNode = this.nodeCache.get(mapid) ?? null;
    if (this.curNode) {
      this.targetNode.parent?.removeChild(this.targetNode);
      this.curNode.addChild(this.targetNode);
    }
    this.ctx.EventManager.emit("townPlayerChangeMap", mapid);
  }

  setTarget(rect: TownBounds, target: townPlayer): void {
    this.rect = rect;
    this.target = target;
    this.getPos();
  }

  /** Projects a point of a town into its box; with no point, the avatar into the current box, scrolling the picture. */
  getPos(point?: Point, rect?: TownBounds, mapid?: string): Point | null {
    if (point && rect && mapid !== undefined) {
      const box = this.nodeCache.get(String(mapid));
      return box ? projectToBox(box, rect, point) : null;
    }
    const box = this.curNode;
    if (!box || !this.rect || !this.target) return null;
    const at = projectToBox(box, this.rect, { x: this.target.node.x, y: this.target.node.y });
    this.mapBg.setPosition(clamp(-(box.x + at.x), SCROLL.x), clamp(-(box.y + at.y + MARKER_LIFT), SCROLL.y));
    this.targetNode.setPosition(at.x, at.y);
    this.ctx.EventManager.emit("setTownPlayerPos", at);
    return at;
  }

  /** A point of a town's minimap box back to the town. */
  getPosFromView(point: Point, mapid: string, rect: TownBounds): Point | null {
    const box = this.nodeCache.get(String(mapid));
    return box ? projectFromBox(box, rect, point) : null;
  }

  override update(): void {
    const target = this.target;
    if (target && (target.isMove() || target.startMoveToPos)) this.getPos();
  }
}

function clamp(value: number, limit: number): number {
  return Math.min(limit, Math.max(-limit, value));
}

/** Builds the minimap's nodes under its node and adds the component. */
export function buildTownMapView(root: Node): TownMapView {
  const bg = makeSprite("mapBg", root, "", { width: 660, height: 400 }, "town");
  bg.spriteFrame = bundlePicture(WORLD_PICTURE.path);
  makeNode("targetNode", bg.node, { width: 12, height: 12 });
  outlineInInk(makeLabel("mapName", root, "", 22, { y: -root.height / 2 + 16 }));
  // The window shows a part of the picture, which scrolls under it.
  root.addComponent(Mask);
  return root.addComponent(TownMapView);
}
