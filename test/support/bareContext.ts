import type { HeadlessHost } from "../../src/engine/headless";
import { defaultEndpointSettings } from "../../src/shell/EndpointSettings";
import { GameContext } from "../../src/shell/GameContext";

/**
 * A game context on a headless host with no start-up behind it: no runtime, no HTTP, default settings. Tests fill
 * in the globals the module under test reads. It is the host director's context from the start.
 */
export function bareContext(host: HeadlessHost, log: (...parts: unknown[]) => void = () => {}): GameContext {
  const ctx = new GameContext(
    host.director,
    host.assets,
    host.storage,
    host.audio,
    host.clock,
    {} as never,
    { ...defaultEndpointSettings },
    {} as never,
    log,
  );
  host.director.context = ctx;
  return ctx;
}
