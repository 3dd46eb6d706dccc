/**
 * Our armature format: one JSON file per armature, written by hand.
 *
 * ```json
 * {
 *   "name": "Armature",
 *   "frameRate": 24,
 *   "bones": [
 *     { "name": "root" },
 *     { "name": "body", "parent": "root", "y": 60 },
 *     { "name": "arm_r", "parent": "body", "x": 14, "y": 20, "rotation": -10 }
 *   ],
 *   "slots": [
 *     { "name": "身1", "bone": "body", "display": "身1" },
 *     { "name": "右上臂1", "bone": "arm_r", "display": "右上臂1", "z": 2 }
 *   ],
 *   "displays": {
 *     "身1": { "width": 40, "height": 60, "color": "#3a6ea5" },
 *     "右上臂1": { "width": 12, "height": 30, "y": -15, "frame": "img_arm" }
 *   },
 *   "animations": [
 *     { "name": "idle", "duration": 24, "playTimes": 0,
 *       "boneFrames": { "body": [{ "frame": 0 }, { "frame": 12, "y": -2 }, { "frame": 24 }] } },
 *     { "name": "hit", "duration": 14,
 *       "events": [
 *         { "frame": 4, "name": "show_0", "kind": "frame" },
 *         { "frame": 4, "name": "atk_wushuxing", "kind": "sound" },
 *         { "frame": 8, "name": "hide_0", "kind": "frame" }
 *       ] }
 *   ]
 * }
 * ```
 *
 * Space is y-up with counter-clockwise degrees, as for nodes. A bone's `x`, `y` and `rotation` (all 0 when left
 * out) place it in its parent bone's space, or in the armature's for a bone without a parent; a parent is listed
 * before its children. A slot shows one display on a bone, `null` for none; slots draw in `z` order (0 when left
 * out), equal `z` in file order. A display is a box of `width` by `height` centred `x`, `y` from its bone (in the
 * bone's space), drawn in `color` ("#rrggbb") or as the sprite frame `frame` once art exists.
 *
 * An animation lasts `duration` frames at the armature's `frameRate` and, when asked to play "as often as it
 * says", plays `playTimes` times (0 for ever, 1 when left out). Its `events` fire as the play reaches their frame:
 * "frame" events for the game's logic (attack windows, throws), "sound" events name the clip to play. `boneFrames`
 * move bones away from their rest pose: each key adds its `x`, `y` and `rotation` to the bone's own, the pose runs
 * in a straight line from key to key, and holds the first key before it and the last key after it.
 */
export interface ArmatureData {
  name: string;
  frameRate: number;
  bones: BoneData[];
  slots: SlotData[];
  displays: Record<string, DisplayData>;
  animations: AnimationData[];
}

export interface BoneData {
  name: string;
  parent?: string | null;
  x?: number;
  y?: number;
  rotation?: number;
}

export interface SlotData {
  name: string;
  bone: string;
  display: string | null;
  z?: number;
}

export interface DisplayData {
  width: number;
  height: number;
  x?: number;
  y?: number;
  color?: string;
  frame?: string;
}

export interface AnimationData {
  name: string;
  duration: number;
  playTimes?: number;
  events?: ArmatureEvent[];
  boneFrames?: Record<string, BoneKey[]>;
}

export type ArmatureEventKind = "frame" | "sound";

export interface ArmatureEvent {
  frame: number;
  name: string;
  kind: ArmatureEventKind;
}

export interface BoneKey {
  frame: number;
  x?: number;
  y?: number;
  rotation?: number;
}

/** Where a bone is at one moment, in the armature's space. */
export interface BonePose {
  x: number;
  y: number;
  rotation: number;
}

/** One thing wrong with an armature file: the field at fault as a path ("animations[2].events[0].frame"). */
export interface ArmatureProblem {
  field: string;
  message: string;
}

const EVENT_KINDS: readonly string[] = ["frame", "sound"];
const COLOR_PATTERN = /^#[0-9a-f]{6}$/i;

/** Every problem of a would-be armature file; none means the engine can play it as it is. */
export function checkArmature(raw: unknown): ArmatureProblem[] {
  const problems: ArmatureProblem[] = [];
  const problem: Report = (field, message) => {
    problems.push({ field, message });
  };
  if (!isRecord(raw)) {
    problem("", "an armature file must be a JSON object");
    return problems;
  }
  onlyKeys(raw, "", ["name", "frameRate", "bones", "slots", "displays", "animations"], problem);
  if (!isName(raw.name)) problem("name", "must be a non-empty text");
  if (!(typeof raw.frameRate === "number" && Number.isFinite(raw.frameRate) && raw.frameRate > 0)) {
    problem("frameRate", "must be a number above 0");
  }
  const bones = checkBones(raw.bones, problem);
  const displays = checkDisplays(raw.displays, problem);
  checkSlots(raw.slots, bones, displays, problem);
  checkAnimations(raw.animations, bones, problem);
  return problems;
}

/** The armature's animation of that name, or null. */
export function findAnimation(data: ArmatureData, name: string): AnimationData | null {
  return data.animations.find((a) => a.name === name) ?? null;
}

/** The armature's own display of that name, or null; names are looked up as own keys only. */
export function findDisplay(data: ArmatureData, name: string): DisplayData | null {
  return Object.hasOwn(data.displays, name) ? data.displays[name] : null;
}

/**
 * Every bone's pose, in bone order, at `frame` of `animation` (the rest pose without one). Frames may be
 * fractional: the pose moves smoothly between keys.
 */
export function poseAt(data: ArmatureData, animation: AnimationData | null, frame: number): BonePose[] {
  const poses: BonePose[] = [];
  const byName = new Map<string, BonePose>();
  for (const bone of data.bones) {
    const keys =
      animation?.boneFrames && Object.hasOwn(animation.boneFrames, bone.name) ? animation.boneFrames[bone.name] : null;
    const offset = keys ? sampleKeys(keys, frame) : null;
    const x = (bone.x ?? 0) + (offset?.x ?? 0);
    const y = (bone.y ?? 0) + (offset?.y ?? 0);
    const rotation = (bone.rotation ?? 0) + (offset?.rotation ?? 0);
    const parent = bone.parent ? byName.get(bone.parent) : undefined;
    const pose = parent ? placeInParent(parent, x, y, rotation) : { x, y, rotation };
    poses.push(pose);
    byName.set(bone.name, pose);
  }
  return poses;
}

function placeInParent(parent: BonePose, x: number, y: number, rotation: number): BonePose {
  const r = (parent.rotation * Math.PI) / 180;
  const cos = Math.cos(r);
  const sin = Math.sin(r);
  return { x: parent.x + cos * x - sin * y, y: parent.y + sin * x + cos * y, rotation: parent.rotation + rotation };
}

function sampleKeys(keys: readonly BoneKey[], frame: number): BonePose {
  const next = keys.findIndex((k) => k.frame > frame);
  if (next === 0) return offsetOf(keys[0]);
  if (next < 0) return offsetOf(keys[keys.length - 1]);
  const a = keys[next - 1];
  const b = keys[next];
  const t = (frame - a.frame) / (b.frame - a.frame);
  const lerp = (from = 0, to = 0) => from + (to - from) * t;
  return { x: lerp(a.x, b.x), y: lerp(a.y, b.y), rotation: lerp(a.rotation, b.rotation) };
}

function offsetOf(key: BoneKey): BonePose {
  return { x: key.x ?? 0, y: key.y ?? 0, rotation: key.rotation ?? 0 };
}

// ---- checks ----

type Report = (field: string, message: string) => void;
type Rec = Record<string, unknown>;

function checkBones(raw: unknown, problem: Report): Set<string> {
  const names = new Set<string>();
  if (!Array.isArray(raw)) {
    problem("bones", "must be a list");
    return names;
  }
  for (const [i, bone] of raw.entries()) {
    const at = `bones[${i}]`;
    if (!isRecord(bone)) {
      problem(at, "must be an object");
      continue;
    }
    onlyKeys(bone, at, ["name", "parent", "x", "y", "rotation"], problem);
    optionalNumbers(bone, at, ["x", "y", "rotation"], problem);
    const parent = bone.parent;
    if (parent !== undefined && parent !== null && !(typeof parent === "string" && names.has(parent))) {
      problem(`${at}.parent`, "must name a bone listed before this one");
    }
    if (!isName(bone.name)) problem(`${at}.name`, "must be a non-empty text");
    else if (names.has(bone.name)) problem(`${at}.name`, `bone "${bone.name}" is listed twice`);
    else names.add(bone.name);
  }
  return names;
}

function checkDisplays(raw: unknown, problem: Report): Set<string> {
  const names = new Set<string>();
  if (!isRecord(raw)) {
    problem("displays", "must be an object of display name to display");
    return names;
  }
  for (const [name, display] of Object.entries(raw)) {
    const at = `displays.${name}`;
    names.add(name);
    if (!isRecord(display)) {
      problem(at, "must be an object");
      continue;
    }
    onlyKeys(display, at, ["width", "height", "x", "y", "color", "frame"], problem);
    for (const size of ["width", "height"]) {
      const value = display[size];
      if (!(typeof value === "number" && Number.isFinite(value) && value >= 0))
        problem(`${at}.${size}`, "must be a number of 0 or more");
    }
    optionalNumbers(display, at, ["x", "y"], problem);
    if (display.color !== undefined && !(typeof display.color === "string" && COLOR_PATTERN.test(display.color))) {
      problem(`${at}.color`, 'must be a colour written "#rrggbb"');
    }
    if (display.frame !== undefined && !isName(display.frame)) problem(`${at}.frame`, "must be a non-empty text");
  }
  return names;
}

function checkSlots(raw: unknown, bones: Set<string>, displays: Set<string>, problem: Report): void {
  if (!Array.isArray(raw)) {
    problem("slots", "must be a list");
    return;
  }
  const names = new Set<string>();
  for (const [i, slot] of raw.entries()) {
    const at = `slots[${i}]`;
    if (!isRecord(slot)) {
      problem(at, "must be an object");
      continue;
    }
    onlyKeys(slot, at, ["name", "bone", "display", "z"], problem);
    if (!isName(slot.name)) problem(`${at}.name`, "must be a non-empty text");
    else if (names.has(slot.name)) problem(`${at}.name`, `slot "${slot.name}" is listed twice`);
    else names.add(slot.name);
    if (!(typeof slot.bone === "string" && bones.has(slot.bone))) problem(`${at}.bone`, "must name a bone");
    if (slot.display !== null && !(typeof slot.display === "string" && displays.has(slot.display))) {
      problem(`${at}.display`, "must name a display of this armature, or be null for none");
    }
    optionalNumbers(slot, at, ["z"], problem);
  }
}

function checkAnimations(raw: unknown, bones: Set<string>, problem: Report): void {
  if (!Array.isArray(raw)) {
    problem("animations", "must be a list");
    return;
  }
  const names = new Set<string>();
  for (const [i, animation] of raw.entries()) {
    const at = `animations[${i}]`;
    if (!isRecord(animation)) {
      problem(at, "must be an object");
      continue;
    }
    onlyKeys(animation, at, ["name", "duration", "playTimes", "events", "boneFrames"], problem);
    if (!isName(animation.name)) problem(`${at}.name`, "must be a non-empty text");
    else if (names.has(animation.name)) problem(`${at}.name`, `animation "${animation.name}" is listed twice`);
    else names.add(animation.name);
    const duration = animation.duration;
    const hasDuration = Number.isInteger(duration) && (duration as number) >= 1;
    if (!hasDuration) problem(`${at}.duration`, "must be a whole number of frames, 1 or more");
    const last = hasDuration ? (duration as number) : Infinity;
    if (animation.playTimes !== undefined && !isWholeNumber(animation.playTimes, 0, Infinity)) {
      problem(`${at}.playTimes`, "must be a whole number, 0 for ever");
    }
    checkEvents(animation.events, `${at}.events`, last, problem);
    checkBoneFrames(animation.boneFrames, `${at}.boneFrames`, bones, last, problem);
  }
}

function checkEvents(raw: unknown, at: string, last: number, problem: Report): void {
  if (raw === undefined) return;
  if (!Array.isArray(raw)) {
    problem(at, "must be a list");
    return;
  }
  for (const [i, event] of raw.entries()) {
    const here = `${at}[${i}]`;
    if (!isRecord(event)) {
      problem(here, "must be an object");
      continue;
    }
    onlyKeys(event, here, ["frame", "name", "kind"], problem);
    if (!isWholeNumber(event.frame, 0, last)) problem(`${here}.frame`, "must be a whole frame within the animation");
    if (!isName(event.name)) problem(`${here}.name`, "must be a non-empty text");
    if (!(typeof event.kind === "string" && EVENT_KINDS.includes(event.kind))) {
      problem(`${here}.kind`, 'must be "frame" or "sound"');
    }
  }
}

function checkBoneFrames(raw: unknown, at: string, bones: Set<string>, last: number, problem: Report): void {
  if (raw === undefined) return;
  if (!isRecord(raw)) {
    problem(at, "must be an object of bone name to keys");
    return;
  }
  for (const [bone, keys] of Object.entries(raw)) {
    const here = `${at}.${bone}`;
    if (!bones.has(bone)) problem(here, "names no bone of this armature");
    if (!Array.isArray(keys) || keys.length === 0) {
      problem(here, "must be a list of one key or more");
      continue;
    }
    let previous = -1;
    for (const [i, key] of keys.entries()) {
      const keyAt = `${here}[${i}]`;
      if (!isRecord(key)) {
        problem(keyAt, "must be an object");
        continue;
      }
      onlyKeys(key, keyAt, ["frame", "x", "y", "rotation"], problem);
      optionalNumbers(key, keyAt, ["x", "y", "rotation"], problem);
      if (!isWholeNumber(key.frame, previous + 1, last)) {
        problem(`${keyAt}.frame`, "must be a whole frame within the animation, after the key before it");
      } else previous = key.frame as number;
    }
  }
}

function onlyKeys(record: Rec, at: string, allowed: readonly string[], problem: Report): void {
  for (const key of Object.keys(record)) {
    if (!allowed.includes(key)) problem(at ? `${at}.${key}` : key, `unknown field (known: ${allowed.join(", ")})`);
  }
}

function optionalNumbers(record: Rec, at: string, keys: readonly string[], problem: Report): void {
  for (const key of keys) {
    const value = record[key];
    if (value !== undefined && !(typeof value === "number" && Number.isFinite(value))) {
      problem(`${at}.${key}`, "must be a number");
    }
  }
}

function isRecord(value: unknown): value is Rec {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

function isName(value: unknown): value is string {
  return typeof value === "string" && value !== "";
}

function isWholeNumber(value: unknown, min: number, max: number): boolean {
  return Number.isInteger(value) && (value as number) >= min && (value as number) <= max;
}
