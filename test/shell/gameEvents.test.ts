import { describe, expect, expectTypeOf, it } from "vitest";
import { EventTarget } from "../../src/engine/EventTarget";
import type { GameContext } from "../../src/shell/GameContext";
import type { GameEvents } from "../../src/shell/GameEvents";

// The `@ts-expect-error` lines are the test: the type-check fails when one of them compiles.

const CHOICE = { stageId: "1", difficulty: 2, stageType: "stage" } as const;

describe("the game's event bus", () => {
  it("is typed by the game's event map", () => {
    expectTypeOf<GameContext["EventManager"]>().toEqualTypeOf<EventTarget<GameEvents>>();
  });

  it("refuses a name the game does not know", () => {
    const events = new EventTarget<GameEvents>();
    // @ts-expect-error no such event
    events.emit("UpdateCurrencies", "coin");
    // @ts-expect-error names are matched exactly, case included
    events.on("startgame", () => {});
    // @ts-expect-error no such event
    events.off("changeDoor", () => {});
    // @ts-expect-error no such event
    events.hasListener("xgbdzStart");
    expect(events.hasListener("xgbdzOver")).toBe(false);
  });

  it("refuses arguments that do not fit the event", () => {
    const events = new EventTarget<GameEvents>();
    // @ts-expect-error a currency the game does not have
    events.emit("UpdateCurrency", "gold");
    // @ts-expect-error the first visit flag is missing
    events.emit("arriveNextRoom", "01");
    // @ts-expect-error the event carries nothing
    events.emit("xgbdzOver", true);
    // @ts-expect-error the stage choice travels as one record, not spread out
    events.emit("startGame", "1", 2, "stage");
    // @ts-expect-error a stage type that names no stage table
    events.emit("startGame", { ...CHOICE, stageType: "dungeon" });
    // @ts-expect-error the kind that changes costumes carries no weapon costume
    events.emit("UpdateWeaponSkin", 4, "w1");
    events.emit("UpdateWeaponSkin", 3, "w1");
    events.emit("startGame", CHOICE);
  });

  it("refuses a listener that expects other arguments than the event carries", () => {
    const events = new EventTarget<GameEvents>();
    // @ts-expect-error the experience bar's values are numbers
    events.on("updateCurExp", (exp: string) => exp);
    // @ts-expect-error outside a fight a level-up names no player
    events.on("updateLv", (playerId: string, lv: number) => [playerId, lv]);
    // @ts-expect-error the listener removed must fit the event as well
    events.off("changeDoorLight", (room: string) => room);
    const heard: unknown[] = [];
    events.on("startGame", (choice) => heard.push(choice.stageType));
    events.on("changeDoorCollider", (open, ...neighbours) => heard.push(open, neighbours));
    events.emit("startGame", CHOICE);
    events.emit("changeDoorCollider", true, undefined, "02");
    expect(heard).toEqual(["stage", true, [undefined, "02"]]);
  });
});
