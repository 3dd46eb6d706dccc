import {
  type AnimationData,
  type ArmatureData,
  type ArmatureEventKind,
  type ArmatureProblem,
  type BonePose,
  checkArmature,
  type DisplayData,
  findDisplay,
  poseAt,
} from "./Armature";
import { Component } from "./Component";
import type { FrameSystem } from "./Director";
import { Node } from "./Node";

/** A play count asking for the animation's own `playTimes`. */
export const OWN_PLAY_TIMES = -1;

/** Float sums of frame times land a hair short of an event's time; that close counts as reached. */
const EPSILON = 1e-9;

/** A slot as a host draws it: the display it shows now (null for none) on the bone it hangs from. */
export interface ArmatureSlot {
  readonly name: string;
  readonly bone: string;
  readonly z: number;
  displayName: string | null;
  display: DisplayData | null;
}

interface TimedEvent {
  /** Seconds into the play at time scale 1. */
  time: number;
  name: string;
  kind: ArmatureEventKind;
}

interface PreparedAnimation {
  data: AnimationData;
  seconds: number;
  /** By time; events of one frame in file order. */
  events: readonly TimedEvent[];
}

/** An armature made ready to play once, however many displays show it. */
interface PreparedArmature {
  data: ArmatureData;
  animations: ReadonlyMap<string, PreparedAnimation>;
  boneIndex: ReadonlyMap<string, number>;
}

/** One call of playAnimation. */
interface Play {
  animation: PreparedAnimation;
  /** 0 for ever. */
  times: number;
  done: number;
  /** Seconds into the current pass at time scale 1. */
  head: number;
  /** Index of the next event of the current pass. */
  next: number;
  running: boolean;
}

const preparedArmatures = new WeakMap<ArmatureData, PreparedArmature | ArmatureProblem[]>();

function prepare(data: ArmatureData): PreparedArmature | ArmatureProblem[] {
  let prepared = preparedArmatures.get(data);
  if (!prepared) {
    const problems = checkArmature(data);
    prepared = problems.length > 0 ? problems : prepareValid(data);
    preparedArmatures.set(data, prepared);
  }
  return prepared;
}

function prepareValid(data: ArmatureData): PreparedArmature {
  const animations = new Map<string, PreparedAnimation>();
  for (const animation of data.animations) {
    const events = (animation.events ?? [])
      .map((e) => ({ time: e.frame / data.frameRate, name: e.name, kind: e.kind }))
      .sort((a, b) => a.time - b.time);
    animations.set(animation.name, { data: animation, seconds: animation.duration / data.frameRate, events });
  }
  return { data, animations, boneIndex: new Map(data.bones.map((b, i) => [b.name, i])) };
}

/**
 * Plays the animations of an armature on engine time. The director's "armatures" phase moves every enabled
 * display on by the frame time times `timeScale` and raises, on the display's node:
 * - "frame-event" (event name, animation name) and "sound-event" (clip name) as the play reaches their frames;
 * - "complete" (animation name) once, when a play of a limited count has played its last pass.
 * A listener may play another animation, stop this one or destroy the node; the rest of the frame is then dropped.
 */
export class ArmatureDisplay extends Component {
  /** Speed of play: 2 plays twice as fast, 0 (or less) holds the pose. Applies to the running play at once. */
  timeScale = 1;
  private prepared: PreparedArmature | null = null;
  private play: Play | null = null;
  private _slots: ArmatureSlot[] = [];
  private pose: BonePose[] = [];
  /** The pose is worked out when read (by the renderer, or for a bone node), not on every advance. */
  private poseStale = false;
  private readonly boneNodes = new Map<string, Node>();
  private readonly warned = new Set<string>();
  private system: ArmatureSystem | null = null;

  get armatureData(): ArmatureData | null {
    return this.prepared?.data ?? null;
  }

  /**
   * Stops any play and shows the armature's rest pose with its own displays. Data that fails its check is refused
   * with a warning, as if none were set. Data is checked and prepared once per object, so it is never changed
   * after it has been shown: displays share it.
   */
  set armatureData(data: ArmatureData | null) {
    const prepared = data ? prepare(data) : null;
    if (Array.isArray(prepared)) {
      const listed = prepared.map((p) => `${p.field}: ${p.message}`).join("; ");
      console.warn(`${this.where()}: armature data refused: ${listed}`);
    }
    this.prepared = Array.isArray(prepared) ? null : prepared;
    this.play = null;
    this._slots = this.prepared ? slotsOf(this.prepared.data) : [];
    this.refreshPose();
  }

  /** The animation played last, "" when none. */
  get animationName(): string {
    return this.play?.animation.data.name ?? "";
  }

  get isPlaying(): boolean {
    return this.play?.running ?? false;
  }

  /** The slots in draw order. */
  get slots(): readonly ArmatureSlot[] {
    return this._slots;
  }

  /**
   * Plays an animation from its start: `times` passes, 0 for ever, OWN_PLAY_TIMES for the animation's own count.
   * A name the armature lacks is warned about once and changes nothing; answers whether the play started.
   */
  playAnimation(name: string, times = 0): boolean {
    const animation = this.prepared?.animations.get(name);
    if (!animation) {
      // Without armature data (still loading, or a placeholder) playing nothing is expected; a loaded armature
      // that lacks the animation is a content fault worth a warning.
      if (this.prepared) this.warnOnce(name);
      return false;
    }
    const count = times < 0 ? (animation.data.playTimes ?? 1) : Math.floor(times);
    this.play = { animation, times: count, done: 0, head: 0, next: 0, running: true };
    this.refreshPose();
    return true;
  }

  /**
   * Shows the animation's pose `seconds` into it and holds it there, raising none of its events: a still of one
   * moment, such as an afterimage. False when there is no such animation.
   */
  holdPose(name: string, seconds: number): boolean {
    if (!this.playAnimation(name, 1) || !this.play) return false;
    this.play.head = Math.min(Math.max(0, seconds), this.play.animation.seconds);
    this.play.running = false;
    this.refreshPose();
    return true;
  }

  /** Stops where the play is, without "complete". */
  stop(): void {
    if (this.play) this.play.running = false;
  }

  getAnimationNames(): string[] {
    return [...(this.prepared?.animations.keys() ?? [])];
  }

  hasAnimation(name: string): boolean {
    return this.prepared?.animations.has(name) ?? false;
  }

  /**
   * Shows in a slot the display of that name from another armature's data (a skin), or from this armature's own
   * to put a slot back. False, changing nothing, when the slot or the display does not exist.
   */
  replaceSlotDisplay(slotName: string, source: ArmatureData, displayName: string): boolean {
    const slot = this._slots.find((s) => s.name === slotName);
    const display = findDisplay(source, displayName);
    if (!slot || !display) return false;
    slot.displayName = displayName;
    slot.display = display;
    this.drawChanged();
    return true;
  }

  /**
   * A child node, named after the bone, that the display keeps at the bone's current place and angle: what hangs
   * on it (a weapon glow) follows the animation. It can be asked for before the data is set; until a bone of
   * that name exists it stays at the armature's origin.
   */
  getBoneNode(boneName: string): Node {
    let node = this.boneNodes.get(boneName);
    if (!node?.isValid) {
      node = new Node(boneName);
      this.node.addChild(node);
      this.boneNodes.set(boneName, node);
      this.placeBoneNode(boneName, node);
    }
    return node;
  }

  /** The bone's current pose in the armature's space, or null when there is no such bone. */
  getBonePose(boneName: string): BonePose | null {
    const index = this.prepared?.boneIndex.get(boneName);
    return index === undefined ? null : this.currentPose()[index];
  }

  override onEnable(): void {
    this.system = this.director!.armatures;
    this.system.add(this);
  }

  override onDisable(): void {
    this.system?.remove(this);
    this.system = null;
  }

  /** Called by the armature system once a frame. */
  _advance(dt: number): void {
    const play = this.play;
    let left = dt * this.timeScale;
    if (!play?.running || !(left > 0)) return;
    // Each pass through the loop ends the call or uses up one whole pass of the animation.
    for (;;) {
      const end = play.animation.seconds;
      const reached = play.head + left;
      const passEnds = reached >= end - EPSILON;
      play.head = passEnds ? end : reached;
      left = passEnds ? reached - end : 0;
      this.refreshPose();
      if (!this.raiseEventsReached(play) || !passEnds) return;
      play.done += 1;
      if (play.times > 0 && play.done >= play.times) {
        play.running = false;
        this.node.emit("complete", play.animation.data.name);
        return;
      }
      // The next pass starts in this frame, so its first frame's events are raised now, whatever time is left.
      play.head = 0;
      play.next = 0;
    }
  }

  /** False when a listener has ended this play or taken the display out of the frame. */
  private raiseEventsReached(play: Play): boolean {
    const events = play.animation.events;
    while (play.next < events.length && events[play.next].time <= play.head + EPSILON) {
      const event = events[play.next++];
      if (event.kind === "sound") this.node.emit("sound-event", event.name);
      else this.node.emit("frame-event", event.name, play.animation.data.name);
      if (this.play !== play || !play.running || !this.enabledInHierarchy) return false;
    }
    return true;
  }

  private refreshPose(): void {
    this.poseStale = true;
    this.drawChanged();
    if (this.boneNodes.size === 0) return;
    for (const [bone, node] of this.boneNodes) if (node.isValid) this.placeBoneNode(bone, node);
  }

  private currentPose(): BonePose[] {
    if (this.poseStale) {
      const prepared = this.prepared;
      const play = this.play;
      this.pose = prepared
        ? poseAt(prepared.data, play?.animation.data ?? null, play ? play.head * prepared.data.frameRate : 0)
        : [];
      this.poseStale = false;
    }
    return this.pose;
  }

  private placeBoneNode(boneName: string, node: Node): void {
    const pose = this.getBonePose(boneName);
    node.x = pose?.x ?? 0;
    node.y = pose?.y ?? 0;
    node.angle = pose?.rotation ?? 0;
  }

  private warnOnce(animation: string): void {
    if (this.warned.has(animation)) return;
    this.warned.add(animation);
    console.warn(
      `${this.where()}: no animation "${animation}" (armature "${this.prepared?.data.name}"); nothing played`,
    );
  }

  private where(): string {
    return `ArmatureDisplay on "${this.node?.path || this.node?.name}"`;
  }
}

function slotsOf(data: ArmatureData): ArmatureSlot[] {
  return data.slots
    .map((slot, i) => ({ slot, i }))
    .sort((a, b) => (a.slot.z ?? 0) - (b.slot.z ?? 0) || a.i - b.i)
    .map(({ slot }) => ({
      name: slot.name,
      bone: slot.bone,
      z: slot.z ?? 0,
      displayName: slot.display,
      display: slot.display === null ? null : findDisplay(data, slot.display),
    }));
}

/** Moves every enabled armature display on by the frame time; the director runs it in the "armatures" phase. */
export class ArmatureSystem implements FrameSystem {
  private readonly displays = new Set<ArmatureDisplay>();
  /**
   * The displays in the set's order, listed again only after one joins or leaves. A pass walks the list it began
   * with: one that joins during it waits for the next frame.
   */
  private order: ArmatureDisplay[] | null = null;
  /** A display left since the running pass began: the pass then skips the ones no longer in the set. */
  private left = false;

  add(display: ArmatureDisplay): void {
    this.displays.add(display);
    this.order = null;
  }

  remove(display: ArmatureDisplay): void {
    if (!this.displays.delete(display)) return;
    this.order = null;
    this.left = true;
  }

  update(dt: number): void {
    // A throwing listener must not stop the other armatures: they play on, then the first error is rethrown.
    let firstError: { error: unknown } | null = null;
    this.order ??= [...this.displays];
    const pass = this.order;
    this.left = false;
    for (let i = 0; i < pass.length; i++) {
      const display = pass[i];
      if (this.left && !this.displays.has(display)) continue;
      try {
        display._advance(dt);
      } catch (error) {
        firstError ??= { error };
      }
    }
    if (firstError) throw firstError.error;
  }
}
