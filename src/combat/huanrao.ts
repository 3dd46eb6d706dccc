import { Component } from "../engine/Component";
import type { Node } from "../engine/Node";
import type { GameContext } from "../shell/GameContext";
import { makeNode, makeSprite } from "../ui/NodeBuilder";

/** Radians of orbit per second of game time. */
const TURN_SPEED = 8;
const RADIUS_X = 110;

/** The fighter a ball circles, as the orbit sees it: its view with the layers behind and in front of the body. */
export interface OrbitFighter {
  showPlayer: { readonly node: Node } | null;
}

/**
 * One of the two balls of the "nqhr" skill, on its holder node under a hero view. The ball runs on a 110 × 20
 * ellipse around the fighter, passing in front of it on the lower half and behind it on the upper half (the other
 * way round for a negative `foo`): the holder moves between the view's back and front layers as the ball crosses
 * the middle line.
 */
export class huanrao extends Component {
  /** The side of the orbit, set per holder: 1 or -1. */
  foo = 1;
  ball!: Node;
  player: OrbitFighter | null = null;
  /** The ball moves only while this is above 0. */
  num = 0;
  /** Half the ellipse's height, and its middle line. */
  high = 20;

  override onLoad(): void {
    this.ball = this.node.getChildByName("ball")!;
  }

  /** Starts circling the fighter; the big flag is taken and not read. */
  setup(player: OrbitFighter, num: number, _big?: boolean): void {
    this.player = player;
    this.num = num;
    this.ball.active = true;
  }

  stop(): void {
    this.player = null;
    this.ball.setPosition(0, 0);
    this.ball.active = false;
  }

  override update(): void {
    const ctx = this.node.director?.context as GameContext | undefined;
    const view = this.player?.showPlayer?.node;
    if (!ctx || !view || ctx.ServerManager?.isPause || this.num <= 0) return;
    const angle = TURN_SPEED * (ctx.GameManager?.time ?? 0);
    this.ball.x = this.foo * Math.sin(angle) * RADIUS_X;
    const oldY = this.ball.y;
    const newY = this.high * Math.cos(angle) + this.high;
    if ((oldY - this.high) * (newY - this.high) <= 0) this.changeLayer(view, newY < oldY);
    this.ball.y = newY;
  }

  /** Going below the middle line the ball comes in front of the fighter (for a positive side), above it behind. */
  private changeLayer(view: Node, goingBelow: boolean): void {
    const inFront = goingBelow === this.foo > 0;
    const layer = view.getChildByName(inFront ? "fowardRoot" : "backRoot");
    if (layer && this.node.parent !== layer) layer.addChild(this.node);
  }
}

/** Builds a ball holder (its ball hidden) with its orbit on the given side, for a hero view's prefab. */
export function makeOrbitBall(name: string, parent: Node, foo: number): huanrao {
  const holder = makeNode(name, parent);
  makeSprite("ball", holder, "nqhr_ball", { width: 40, height: 40 }, "effect").node.active = false;
  const orbit = holder.addComponent(huanrao);
  orbit.foo = foo;
  return orbit;
}
