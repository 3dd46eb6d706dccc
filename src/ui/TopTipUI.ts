import { gameOf } from "../data/gameOf";
import { type Color, color } from "../engine/Color";
import { Label } from "../engine/Label";
import type { Node } from "../engine/Node";
import { tween } from "../engine/Tween";
import { BaseUI } from "./BaseUI";

/**
 * A top notice. A plain one shows a title, a name and a text (an unlock: "系统", the feature, "已解锁"). A
 * fight-power one (`isMC`) holds the signed change in `name` and its direction in `tips` (1 up, 2 down).
 */
export interface TopTipNotice {
  title: string;
  name: string | number;
  tips: string | number;
  isMC: boolean;
}

/** Panel heights: hidden above the screen's top edge, and shown. */
const HIDDEN_Y = 390;
const SHOWN_Y = 330;
const COUNT_STEPS = 10;
const COUNT_STEP_SECONDS = 0.02;
const POWER_UP_COLOR: Color = color(255, 90, 90);
const POWER_DOWN_COLOR: Color = color(80, 254, 61);

/** The queue of top notices on the Mask layer; one notice slides in at a time, the screen closes when none is left. */
export class TopTipUI extends BaseUI {
  private readonly queue: TopTipNotice[] = [];
  private inProgress = false;

  setup(notice: TopTipNotice): void {
    this.queue.push(notice);
    if (!this.inProgress) this.showNext();
  }

  private showNext(): void {
    const notice = this.queue.shift();
    if (!notice) {
      this.close();
      return;
    }
    gameOf(this).AudioManager?.effectPlay("toptip");
    this.inProgress = true;
    if (notice.isMC) this.showPowerChange(notice);
    else this.showPlain(notice);
  }

  private showPlain(notice: TopTipNotice): void {
    this.nameLab.node.color = color(255, 255, 255);
    this.titleLab.string = notice.title;
    this.nameLab.string = String(notice.name);
    this.tipsLab.string = String(notice.tips);
    const panel = this.panel;
    panel.y = HIDDEN_Y;
    tween(panel)
      .to(0.2, { y: SHOWN_Y })
      .delay(2)
      .to(0.1, { y: HIDDEN_Y })
      .delay(0.2)
      .call(() => {
        this.inProgress = false;
        this.showNext();
      })
      .start();
  }

  /**
   * Slides in, counts the change up and frees the panel for the next notice at once; the slide-out comes one
   * second after the start whatever has started since.
   */
  private showPowerChange(notice: TopTipNotice): void {
    this.titleLab.string = notice.title;
    if (notice.tips === 1) this.nameLab.node.color = { ...POWER_UP_COLOR };
    else if (notice.tips === 2) this.nameLab.node.color = { ...POWER_DOWN_COLOR };
    this.tipsLab.string = "";
    const panel = this.panel;
    const change = Number(notice.name);
    tween(panel)
      .to(0.2, { y: SHOWN_Y })
      .call(() => this.countUp(change))
      .start();
    this.scheduleOnce(() => {
      tween(panel)
        .to(0.3, { y: HIDDEN_Y })
        .call(() => this.showNext())
        .start();
    }, 1);
  }

  private countUp(change: number): void {
    let step = 0;
    const sign = change > 0 ? "+" : "";
    this.schedule(
      () => {
        step += 1;
        const shown = step === COUNT_STEPS ? change : Math.trunc((change * step) / COUNT_STEPS);
        this.nameLab.string = sign + shown;
        if (step < COUNT_STEPS) return;
        gameOf(this).AudioManager?.effectPlay("exp_short");
        this.inProgress = false;
      },
      COUNT_STEP_SECONDS,
      COUNT_STEPS - 1,
      COUNT_STEP_SECONDS,
    );
  }

  private get panel(): Node {
    return this.node.getChildByName("content")!;
  }

  private label(name: string): Label {
    return this.panel.getChildByName(name)!.getComponent(Label)!;
  }

  private get titleLab(): Label {
    return this.label("titleLab");
  }

  private get nameLab(): Label {
    return this.label("nameLab");
  }

  private get tipsLab(): Label {
    return this.label("tipsLab");
  }
}
