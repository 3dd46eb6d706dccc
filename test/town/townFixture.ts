import type { Point } from "../../src/engine/Input";
import { Label } from "../../src/engine/Label";
import type { Node } from "../../src/engine/Node";
import type { MapUI } from "../../src/town/MapUI";
import { closeArrivalNotice } from "../support/arrivalNotice";
import { type BootedGame, bootGame, playedDevice } from "../support/bootGame";
import { screenCentre } from "../support/touchPad";

const STICK_FINGER = 9101;
const STICK_PUSH = 60;

export interface TownGame extends BootedGame {
  town: MapUI;
  /** Holds the town joystick pushed in a direction (a unit vector); (0, 0) lifts the finger. */
  stick(direction: Point): void;
  /** Walks with the stick held until the predicate holds, then lifts the finger. */
  walkUntil(direction: Point, predicate: () => boolean, seconds?: number): Promise<void>;
  /** Whether the town shown is the one named and its entry is over (the loading screen is gone). */
  arrivedIn(townId: string): boolean;
  /** The texts of the toasts now shown. */
  toasts(): string[];
  /** Names of the sound clips played so far. */
  clips(): string[];
}

/** A returning player: a device that has played the first stage, started again and taken into the town. */
export async function returningPlayerInTown(): Promise<TownGame> {
  const game = bootGame({ storage: (await playedDevice()).host.storage });
  await game.until(() => game.ctx.UIManager.isActive("ChooseRoleUI"));
  game.host.input.tap("Canvas/UIRoot/View1/ChooseRoleUI/startBtn");
  await game.until(() => game.ctx.UIManager.isActive("MapUI") && !game.ctx.LoadGame.loadingUI.node.active);
  const town = game.ctx.UIManager.get("MapUI")!;
  await game.until(() => town.player !== null);
  closeArrivalNotice(game.ctx);
  let from: Point | null = null;
  const input = game.host.input;
  const stick = (direction: Point) => {
    if (direction.x === 0 && direction.y === 0) {
      if (from) input.touchEnd(STICK_FINGER, from.x, from.y);
      from = null;
      return;
    }
    if (!from) {
      from = screenCentre(town.node.find("controls/townJoyStick/stick")!);
      input.touchStart(STICK_FINGER, from.x, from.y);
    }
    input.touchMove(STICK_FINGER, from.x + direction.x * STICK_PUSH, from.y + direction.y * STICK_PUSH);
  };
  return {
    ...game,
    town,
    stick,
    async walkUntil(direction, predicate, seconds = 10) {
      stick(direction);
      await game.until(predicate, seconds);
      stick({ x: 0, y: 0 });
    },
    arrivedIn: (townId) => town.mapid === townId && !game.ctx.LoadGame.loadingUI.node.active,
    toasts: () =>
      game.ctx.UIManager.tipRoot.children.flatMap((tip: Node) => collectLabels(tip)).filter((s) => s !== ""),
    clips: () => game.host.audio.log.flatMap((e) => (e.op === "play" ? [e.clip] : [])),
  };
}

function collectLabels(node: Node): string[] {
  const own = node.getComponent(Label)?.string;
  return [...(own === undefined ? [] : [own]), ...node.children.flatMap(collectLabels)];
}
