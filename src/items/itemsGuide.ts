import type { GuideStep } from "../data/GuideSteps";
import { gameOf } from "../data/gameOf";
import type { Component } from "../engine/Component";
import type { Node } from "../engine/Node";
import type { BaseUI } from "../ui/BaseUI";

/** The tutorial waits this long after a screen has drawn before pointing into it. */
const GUIDE_DELAY = 0.1;

/**
 * When the tutorial stands at `at`, points at the node `target` finds a moment later with step `next` (the node is
 * looked up then, once the screen has drawn it).
 */
export function guideNext(from: Component, at: GuideStep, next: GuideStep, target: () => Node | null): void {
  const run = gameOf(from).CombatManager;
  if (!run?.isGuide(at)) return;
  from.scheduleOnce(() => run.showGuide(next, target()), GUIDE_DELAY);
}

/** The close button of a screen's header, once the header has arrived. */
export function headerCloseButton(screen: BaseUI | undefined): Node | null {
  const header = screen?.topContent as unknown as Component | null | undefined;
  return header?.node.find("left/closeBtn") ?? null;
}
