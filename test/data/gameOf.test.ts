/*
 * Checks that gameOf finds a component's game through the director whose scene holds its node, and
 * falls back to the last game seen once the node is out. Each gameWithProbe call builds its own
 * director, context and probe, so two games can stand side by side.
 */
import { describe, expect, it } from "vitest";
import { gameOf } from "../../src/data/gameOf";
import { Component } from "../../src/engine/Component";
import { Director } from "../../src/engine/Director";
import { Node } from "../../src/engine/Node";
import type { GameContext } from "../../src/shell/GameContext";

class Probe extends Component {}

function gameWithProbe(name: string): { director: Director; ctx: GameContext; probe: Probe } {
  const director = new Director();
  const ctx = { name } as unknown as GameContext;
  director.context = ctx;
  const node = new Node("probe");
  director.scene.addChild(node);
  return { director, ctx, probe: node.addComponent(Probe) };
}

describe("the game a component belongs to", () => {
  it("is the game of the scene it is in", () => {
    const { ctx, probe } = gameWithProbe("a");
    expect(gameOf(probe)).toBe(ctx);
  });

  it("stays the game it was last seen in once it is out of the scene", () => {
    const { ctx, probe } = gameWithProbe("a");
    // Not an idle call: it gives gameOf a sighting in the game before the node leaves the scene.
    gameOf(probe);
    probe.node.removeFromParent();
    expect(gameOf(probe)).toBe(ctx);
  });

  it("follows a component moved into another game", () => {
    const first = gameWithProbe("a");
    const second = gameWithProbe("b");
    gameOf(first.probe);
    second.director.scene.addChild(first.probe.node);
    expect(gameOf(first.probe)).toBe(second.ctx);
    // Out of both scenes, the answer must be the second game, so the newer sighting has replaced
    // the first.
    first.probe.node.removeFromParent();
    expect(gameOf(first.probe)).toBe(second.ctx);
  });

  it("is a clear error for a component never seen in a game", () => {
    const probe = new Node("loose").addComponent(Probe);
    expect(() => gameOf(probe)).toThrow("Probe is not in a running game");
  });
});
