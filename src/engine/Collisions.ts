import type { Aabb, BoxCollider } from "./BoxCollider";
import type { FrameSystem } from "./Director";

/** Group name to the groups it meets; a pair meets when either side lists the other. */
export type CollisionMatrix = Readonly<Record<string, readonly string[]>>;

/** The hooks a component may have to hear about the colliders of its node. */
export interface CollisionListener {
  onCollisionEnter?(other: BoxCollider, self: BoxCollider): void;
  onCollisionStay?(other: BoxCollider, self: BoxCollider): void;
  onCollisionExit?(other: BoxCollider, self: BoxCollider): void;
}

type CollisionHook = keyof CollisionListener;

interface Contact {
  a: BoxCollider;
  b: BoxCollider;
  /** The sides told of the enter: only they hear the exit, even when a side's callback ended the contact. */
  entered: BoxCollider[];
}

/**
 * Box collisions, tested once per tick in the "colliders" phase while detection is on. Two enabled colliders on
 * different nodes whose groups the matrix pairs touch when their world boxes overlap (edges included). A new
 * contact raises enter, a lasting one stay, an ended one exit; each on every enabled component of both nodes, the
 * node of the older collider first. A collider switched on over another raises enter on the next pass; one disabled
 * or destroyed raises exit for each of its contacts at once. A side hears an exit only after its enter.
 */
export class CollisionSystem implements FrameSystem {
  private on = false;
  private readonly meets = new Map<string, Set<string>>();
  private readonly colliders = new Set<BoxCollider>();
  /** The colliders by id, kept until one joins or leaves. */
  private byId: BoxCollider[] | null = null;
  /** Touching pairs by pair key. */
  private readonly contacts = new Map<string, Contact>();
  /** Per pass, filled in place: each collider's world box and group, by its place in `byId`. */
  private readonly boxes: Aabb[] = [];
  private readonly groups: string[] = [];
  /** The places in `byId` of each group's colliders, in id order: sorted again only when a group changes. */
  private readonly members = new Map<string, number[]>();
  /** Per collider of a pass: the places of the colliders it touches, when it meets several groups. */
  private readonly partners: number[] = [];

  get enabled(): boolean {
    return this.on;
  }

  /** Turns detection on; only pairs of groups the matrix names meet. */
  enable(matrix: CollisionMatrix): void {
    this.meets.clear();
    for (const [group, others] of Object.entries(matrix)) {
      for (const other of others) {
        this.pairGroups(group, other);
        this.pairGroups(other, group);
      }
    }
    this.on = true;
  }

  /** Called by a collider when it becomes enabled. */
  add(collider: BoxCollider): void {
    this.colliders.add(collider);
    this.byId = null;
  }

  /** Called by a collider when it stops being enabled: its contacts end now. */
  remove(collider: BoxCollider): void {
    if (!this.colliders.delete(collider)) return;
    this.byId = null;
    for (const [key, contact] of [...this.contacts]) {
      if (contact.a !== collider && contact.b !== collider) continue;
      this.endContact(key, contact);
    }
  }

  update(_dt: number): void {
    if (!this.on) return;
    const touching = this.findTouching();
    // Callbacks may switch colliders off (ending their contacts: the walk skips them) or on (they join the next
    // pass); only the walk below adds contacts, so this one meets each contact that stands as it reaches it.
    for (const [key, contact] of this.contacts) {
      if (!touching.has(key)) this.endContact(key, contact);
    }
    for (const [key, pair] of touching) {
      if (!this.colliders.has(pair.a) || !this.colliders.has(pair.b)) continue;
      const contact = this.contacts.get(key);
      if (contact) this.stay(key, contact);
      else this.begin(key, pair);
    }
  }

  private pairGroups(group: string, other: string): void {
    let set = this.meets.get(group);
    if (!set) {
      set = new Set();
      this.meets.set(group, set);
    }
    set.add(other);
  }

  /**
   * The touching pairs, in the order of the first collider's id, then the second's. Only the colliders of the groups
   * that a collider meets are tested against it, so colliders of groups that meet nothing cost no pair tests.
   */
  private findTouching(): Map<string, Contact> {
    let regroup = this.byId === null;
    this.byId ??= [...this.colliders].sort((x, y) => x._colliderId - y._colliderId);
    const list = this.byId;
    const { boxes, groups, members, partners } = this;
    // Setting an array's length is not free even when it stays the same: these are set only when they change.
    if (boxes.length !== list.length) boxes.length = groups.length = list.length;
    for (let i = 0; i < list.length; i++) {
      const c = list[i];
      boxes[i] = c._writeWorldBox(c._passBox);
      const group = c.group;
      if (groups[i] !== group) {
        groups[i] = group;
        regroup = true;
      }
    }
    if (regroup) this.sortIntoGroups();
    const touching = new Map<string, Contact>();
    for (let i = 0; i < list.length; i++) {
      const meets = this.meets.get(groups[i]);
      if (!meets) continue;
      const a = list[i];
      if (partners.length !== 0) partners.length = 0;
      for (const group of meets) {
        const places = members.get(group);
        if (!places) continue;
        for (let k = places.length - 1; k >= 0 && places[k] > i; k--) {
          const j = places[k];
          if (a.node !== list[j].node && overlaps(boxes[i], boxes[j])) partners.push(j);
        }
      }
      if (partners.length > 1) partners.sort(ascending);
      for (const j of partners) touching.set(pairKey(a, list[j]), { a, b: list[j], entered: [] });
    }
    return touching;
  }

  /** Lists the places of each group's colliders afresh, from this pass's groups. */
  private sortIntoGroups(): void {
    const { groups, members } = this;
    for (const places of members.values()) places.length = 0;
    for (let i = 0; i < groups.length; i++) {
      let places = members.get(groups[i]);
      if (!places) {
        places = [];
        members.set(groups[i], places);
      }
      places.push(i);
    }
  }

  private begin(key: string, contact: Contact): void {
    this.contacts.set(key, contact);
    this.enter(key, contact, contact.a, contact.b);
    this.enter(key, contact, contact.b, contact.a);
  }

  /** Tells one side of a contact it began, unless a callback has ended the contact already. */
  private enter(key: string, contact: Contact, self: BoxCollider, other: BoxCollider): void {
    if (this.contacts.get(key) !== contact) return;
    contact.entered.push(self);
    tellNode("onCollisionEnter", self, other);
  }

  private stay(key: string, contact: Contact): void {
    if (this.contacts.get(key) !== contact) return;
    tellNode("onCollisionStay", contact.a, contact.b);
    if (this.contacts.get(key) !== contact) return;
    tellNode("onCollisionStay", contact.b, contact.a);
  }

  private endContact(key: string, contact: Contact): void {
    this.contacts.delete(key);
    for (const self of contact.entered) tellNode("onCollisionExit", self, self === contact.a ? contact.b : contact.a);
  }
}

function tellNode(hook: CollisionHook, self: BoxCollider, other: BoxCollider): void {
  for (const c of [...self.node.components]) {
    if (c.enabledInHierarchy) (c as CollisionListener)[hook]?.(other, self);
  }
}

/** Colliders are ordered by id, so a pair has one key whichever side is asked about. */
function pairKey(a: BoxCollider, b: BoxCollider): string {
  return a._colliderId < b._colliderId ? `${a._colliderId}:${b._colliderId}` : `${b._colliderId}:${a._colliderId}`;
}

function overlaps(p: Aabb, q: Aabb): boolean {
  return p.minX <= q.maxX && q.minX <= p.maxX && p.minY <= q.maxY && q.minY <= p.maxY;
}

const ascending = (x: number, y: number) => x - y;
