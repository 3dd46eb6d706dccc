import { BoxCollider } from "../engine/BoxCollider";
import { Component } from "../engine/Component";
import type { Node } from "../engine/Node";
import { Sprite } from "../engine/Sprite";
import {
  DEFAULT_COLOUR,
  RECORD_DEFAULTS,
  ROOM_BOUNDS,
  type RoomFile,
  type RoomNodeRecord,
  SPRITE_TYPE_CODES,
} from "./RoomFile";

/**
 * Numbers are written cut down to two decimals, towards minus infinity (-972.745 becomes -972.75). The product
 * is first read back at twelve significant digits, so a float such as 0.29, whose hundredfold is
 * 28.999999999999996, is not stepped down to 0.28.
 */
export function cutTo2(value: number): number {
  return Math.floor(Number((value * 100).toPrecision(12))) / 100;
}

/** The text between the first "-" of a name and the next one (or the end); absent without a "-". */
function namePart(name: string): string | undefined {
  return name.split("-")[1];
}

/** Writes a number, cut to two decimals, unless its unrounded value is the key's default. */
function putNumber(record: RoomNodeRecord, key: keyof typeof RECORD_DEFAULTS, value: number): void {
  if (value !== RECORD_DEFAULTS[key]) record[key] = cutTo2(value);
}

function hexOf(node: Node): string {
  const { r, g, b } = node.color;
  return [r, g, b].map((c) => Math.round(c).toString(16).padStart(2, "0")).join("");
}

/** The common look keys: scale, anchor, size, opacity, angle and colour. The engine's nodes carry no skew. */
export function genCommonNode(node: Node, record: RoomNodeRecord): void {
  putNumber(record, "sx", node.scaleX);
  putNumber(record, "sy", node.scaleY);
  putNumber(record, "anx", node.anchorX);
  putNumber(record, "any", node.anchorY);
  putNumber(record, "sw", node.width);
  putNumber(record, "sh", node.height);
  putNumber(record, "op", node.opacity);
  putNumber(record, "ang", node.angle);
  const colour = hexOf(node);
  if (colour !== DEFAULT_COLOUR) record.co = colour;
}

/** The trigger box of a door or stage entry, from the node's box collider. */
function putTrigger(node: Node, record: RoomNodeRecord): void {
  const collider = node.getComponent(BoxCollider);
  if (!collider) {
    throw new Error(`room export: "${node.root.name}/${node.path}" needs a BoxCollider for its trigger box`);
  }
  putNumber(record, "ox", collider.offset.x);
  putNumber(record, "oy", collider.offset.y);
  record.csw = cutTo2(collider.size.width);
  record.csh = cutTo2(collider.size.height);
}

/** How a node of an authored name is written: its record's own keys and which of the shared parts it gets. */
interface KindRule {
  matches(name: string): boolean;
  record(name: string, part: string | undefined): RoomNodeRecord;
  /** The common look keys. */
  look?: boolean;
  /** `sp` and `st` of the node's sprite. */
  sprite?: boolean;
  /** `ox`, `oy`, `csw`, `csh` of the node's box collider. */
  trigger?: boolean;
  /** Written without its children. */
  alone?: boolean;
}

const isBound = (name: string) => (ROOM_BOUNDS as readonly string[]).includes(name);

/** The first matching rule wins. */
const KIND_RULES: readonly KindRule[] = [
  { matches: (name) => name.startsWith("monster"), record: (_, mid) => ({ n: "monster", mid }), alone: true },
  { matches: (name) => name.startsWith("npc"), record: (_, nid) => ({ n: "npc", nid }), alone: true },
  { matches: isBound, record: (name) => ({ n: name }) },
  { matches: (name) => name.startsWith("guidePostItem"), record: (_, id) => ({ n: "guidePostItem", id, group: "" }) },
  { matches: (name) => name.startsWith("DoorEffect"), record: (name) => ({ n: name }), look: true, alone: true },
  { matches: (name) => name.startsWith("Door"), record: (_, did) => ({ n: "Door", did }), trigger: true },
  { matches: (name) => name.startsWith("StageEntry"), record: (_, did) => ({ n: "StageEntry", did }), trigger: true },
  {
    matches: (name) => name.startsWith("FrameAnim"),
    record: (name) => ({ n: "FrameAnim", data: name.split("-").slice(1) }),
    look: true,
  },
  { matches: () => true, record: (name) => ({ n: name }), look: true, sprite: true },
];

function ruleOf(name: string): KindRule {
  return KIND_RULES.find((rule) => rule.matches(name))!;
}

/** The record of one node, by the kind its authored name gives it. The root is written without a position. */
export function genMapWithNode(node: Node, isRoot = false): RoomNodeRecord {
  const rule = ruleOf(node.name);
  const record = rule.record(node.name, namePart(node.name));
  if (!isRoot) {
    putNumber(record, "x", node.x);
    putNumber(record, "y", node.y);
  }
  if (rule.look) genCommonNode(node, record);
  if (rule.trigger) putTrigger(node, record);
  const sprite = rule.sprite ? node.getComponent(Sprite) : null;
  if (sprite?.spriteFrame) {
    record.sp = sprite.spriteFrame.name;
    record.st = SPRITE_TYPE_CODES[sprite.type];
  }
  return record;
}

/** One list per child, in child order. */
export function getChildren(node: Node): RoomFile[] {
  return node.children.map((child) => genJson(child, false));
}

/** A node tree as a room file: the node's record, then, unless it is written alone, its children's lists. */
export function genJson(node: Node, isRoot = true): RoomFile {
  const record = genMapWithNode(node, isRoot);
  return ruleOf(node.name).alone ? [record] : [record, ...getChildren(node)];
}

/** The room file text of a node tree, as the readers load it. */
export function roomFileText(root: Node): string {
  return JSON.stringify(genJson(root));
}

/**
 * The authoring exporter, placed on the root of a room built for authoring: on start it exports its node tree
 * into `text` and, in a browser, offers it as a download named after the root through a "Download File" link.
 */
export class SceneEdit extends Component {
  static readonly componentName = "sceneEdit";
  text = "";

  override start(): void {
    this.text = roomFileText(this.node);
    this.director?.files.offerDownload(`${this.node.name}.json`, this.text);
  }
}
