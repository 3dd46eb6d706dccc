import { gameOf } from "../data/gameOf";
import { MyConfig } from "../data/MyConfig";
import type { Bundle } from "../engine/Assets";
import { WHITE } from "../engine/Color";
import { Component } from "../engine/Component";
import { Label } from "../engine/Label";
import type { Node } from "../engine/Node";
import { instantiate, type Prefab } from "../engine/Prefab";
import { tween } from "../engine/Tween";

/** Seconds the line takes to open up and, at the end, to fade out. */
const GROW_SECONDS = 0.3;
/** Room on both sides of the text. */
const TEXT_PADDING = 300;

export const TIP_TEXT_PREFAB = "prefabs/TipText";

/**
 * One toast line: opens up, stays for its time, fades out and goes back to the pool. Several lines show at once,
 * each its own node; the container's layout places them.
 */
export class TipText extends Component {
  setup(text: string, seconds = 2, quality = 1): void {
    const node = this.node;
    const label = this.content;
    label.node.color = { ...(MyConfig.qualityColor[`q${quality || 1}`] ?? WHITE) };
    this.stopMotion();
    label.string = text;
    this.scheduleOnce(() => {
      node.width = label.node.width + TEXT_PADDING;
    });
    node.x = 0;
    node.scaleY = 0;
    node.opacity = 255;
    tween(node).to(GROW_SECONDS, { scaleY: 1 }).start();
    this.scheduleOnce(() => {
      tween(node)
        .to(GROW_SECONDS, { opacity: 0 })
        .call(() => this.recovery())
        .start();
    }, seconds + GROW_SECONDS);
  }

  recovery(): void {
    this.director!.tweens.stopAllByTarget(this.node);
    this.node.scaleY = 1;
    gameOf(this).UIManager.tipTextPool.put(this.node);
  }

  private get content(): Label {
    return this.node.getChildByName("content")!.getComponent(Label)!;
  }

  private stopMotion(): void {
    this.director!.tweens.stopAllByTarget(this.node);
    this.unscheduleAllCallbacks();
  }
}

/** Where toast lines come from and go back to. */
export interface TipTextPool {
  /** Hands a shown "TipText" node to `cb`: a pooled one at once, else a new one once the prefab has loaded. */
  getAsync(cb: (node: Node) => void): void;
  put(node: Node): void;
}

/**
 * The toast lines' own pool: detached nodes kept for reuse, the last one put back handed out first. A load error
 * of the prefab is logged and nothing is handed out.
 */
export function createTipTextPool(uiBundle: () => Bundle | null, log: (...parts: unknown[]) => void): TipTextPool {
  const idle: Node[] = [];
  return {
    getAsync(cb) {
      const pooled = idle.pop();
      if (pooled) {
        pooled.active = true;
        cb(pooled);
        return;
      }
      const bundle = uiBundle();
      if (!bundle) {
        log(`cannot load ${TIP_TEXT_PREFAB}: the UI bundle is not loaded`);
        return;
      }
      bundle.load<Prefab>(TIP_TEXT_PREFAB, "prefab", (err, prefab) => {
        if (err || !prefab) {
          log(err?.message ?? `cannot load ${TIP_TEXT_PREFAB}`);
          return;
        }
        cb(instantiate(prefab));
      });
    },
    put(node) {
      node.removeFromParent();
      if (!idle.includes(node)) idle.push(node);
    },
  };
}
