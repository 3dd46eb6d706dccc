import { Component } from "../engine/Component";
import type { Node } from "../engine/Node";
import type { PrefabRegistry } from "../engine/Prefab";
import { tween } from "../engine/Tween";
import { outlineInInk } from "../ui/inkOutline";
import { makeLabel, makeNode, makeSprite } from "../ui/NodeBuilder";
import { registerPooledPrefab } from "../ui/PoolManager";

/** How a sign post points, by direction id (1 up, 2 down, 3 left, 4 right). */
interface PostDirection {
  /** The post's own turn; absent leaves the node's angle as it is. */
  nodeAngle?: number;
  arrowAngle: number;
  labelsX: number;
  swing: { x: number; y: number };
}

const DIRECTIONS: Readonly<Record<number, PostDirection>> = {
  1: { nodeAngle: -90, arrowAngle: -180, labelsX: 0, swing: { x: -30, y: 0 } },
  2: { nodeAngle: 90, arrowAngle: -180, labelsX: 30, swing: { x: 30, y: 0 } },
  3: { arrowAngle: -180, labelsX: 0, swing: { x: -30, y: 0 } },
  4: { arrowAngle: 0, labelsX: -150, swing: { x: 30, y: 0 } },
};

const SWING_TIME = 0.5;
const HOP_TIME = 0.1;
const HOP_TOP = 10;
const LETTER_REST = 2;
/** The letters "前", "进", "!" and where each hops. */
const LETTERS: readonly { name: string; text: string; x: number }[] = [
  { name: "Lab", text: "前", x: 24 },
  { name: "Lab2", text: "进", x: 59 },
  { name: "Lab3", text: "!", x: 92 },
];

/**
 * A town sign post (pooled node "guidePostItem"): an arrow swinging toward the way on, twice a cycle, then the
 * letters "前", "进", "!" hopping one after another while the arrow starts its next cycle.
 */
export class guidePostItem extends Component {
  arrowsNode!: Node;
  LabRoot!: Node;
  Lab!: Node;
  Lab2!: Node;
  Lab3!: Node;

  override onLoad(): void {
    this.arrowsNode = this.node.getChildByName("arrowsNode")!;
    this.LabRoot = this.node.getChildByName("LabRoot")!;
    this.Lab = this.LabRoot.getChildByName("Lab")!;
    this.Lab2 = this.LabRoot.getChildByName("Lab2")!;
    this.Lab3 = this.LabRoot.getChildByName("Lab3")!;
    this.arrowsNode.setScale(0.8);
  }

  /** Points the post by its direction id (text is read as a number); any other id leaves it still. The group
   * argument of room files has no effect. */
  setup(id: number | string, _group?: string): void {
    const letters = [this.Lab, this.Lab2, this.Lab3];
    const tweens = this.director!.tweens;
    for (const node of [this.arrowsNode, ...letters]) tweens.stopAllByTarget(node);
    const direction = DIRECTIONS[Number(id)];
    if (!direction) return;
    if (direction.nodeAngle !== undefined) this.node.angle = direction.nodeAngle;
    const arrow = this.arrowsNode;
    arrow.angle = direction.arrowAngle;
    arrow.setPosition(0, 0);
    this.LabRoot.x = direction.labelsX;
    letters.forEach((letter, i) => {
      letter.setPosition(LETTERS[i].x, LETTER_REST);
    });
    const swing = () => tween(arrow).to(SWING_TIME, direction.swing).to(SWING_TIME, { x: 0, y: 0 });
    const hop = (letter: Node) => tween(letter).to(HOP_TIME, { y: HOP_TOP }).to(HOP_TIME, { y: LETTER_REST });
    const cycle = tween(arrow)
      .sequence(swing(), swing())
      .call(() =>
        tween(this.Lab)
          .sequence(...letters.map(hop))
          .start(),
      );
    tween(arrow).repeatForever(cycle).start();
  }
}

export function registerGuidePostPrefab(registry: PrefabRegistry): void {
  registerPooledPrefab(registry, "guidePostItem", guidePostItem, () => {
    const root = makeNode("guidePostItem", null);
    makeSprite("arrowsNode", root, "img_guideArrow", { width: 90, height: 60 }, "combat");
    const letters = makeNode("LabRoot", root);
    for (const letter of LETTERS) {
      outlineInInk(makeLabel(letter.name, letters, letter.text, 30, { x: letter.x, y: LETTER_REST }));
    }
    return root;
  });
}
