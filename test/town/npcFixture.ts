import type { Point } from "../../src/engine/Input";
import type { Node } from "../../src/engine/Node";
import { inTown, type TownOptions } from "../hub/townFixture";
import type { BootedGame } from "../support/bootGame";
import { screenCentre } from "../support/touchPad";

const STICK_FINGER = 9201;
const STICK_PUSH = 60;
export const MAIN = "Canvas/UIRoot/View1/MainUI";
export const DIALOGUE = "Canvas/UIRoot/View2/NpcRoleUI";

export interface NpcGame extends BootedGame {
  /** Walks the town player with the town joystick until the predicate holds, then lets go. */
  walkUntil(direction: Point, predicate: () => boolean, seconds?: number): Promise<void>;
  /** Walks toward the NPC placed in the town shown until the main screen has it in range. */
  walkTo(npcId: string): Promise<void>;
  node(path: string): Node;
  /** Taps a node by path and lets the tap be handled. */
  tap(path: string): Promise<void>;
}

/** A returning player in the first town, as `inTown` brings it there, with the town joystick in hand. */
export async function inTownWithNpcs(options: TownOptions = {}): Promise<NpcGame> {
  const game = await inTown(options);
  const { ctx, host } = game;
  const town = ctx.UIManager.get("MapUI")!;
  await game.until(() => town.player !== null && town.npcList.length > 0);
  const walkUntil = async (direction: Point, predicate: () => boolean, seconds = 10) => {
    const from = screenCentre(town.node.find("controls/townJoyStick/stick")!);
    host.input.touchStart(STICK_FINGER, from.x, from.y);
    host.input.touchMove(STICK_FINGER, from.x + direction.x * STICK_PUSH, from.y + direction.y * STICK_PUSH);
    await game.until(predicate, seconds);
    host.input.touchEnd(STICK_FINGER, from.x, from.y);
    await host.advance(1 / 59);
  };
  return {
    ...game,
    walkUntil,
    async walkTo(npcId) {
      const npc = town.npcList.find((n) => n.npcId === npcId)!;
      const dx = npc.node.x - town.player!.node.x;
      const inRange = () => ctx.UIManager.get("MainUI")!.npcButtons.npcId === npcId;
      await walkUntil({ x: Math.sign(dx), y: 0 }, inRange);
    },
    node: (path) => host.director.find(path)!,
    async tap(path) {
      host.input.tap(path);
      await host.advance(0.1);
    },
  };
}
