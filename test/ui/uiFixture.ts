import { mkdirSync, mkdtempSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { MyConfig, type UIName } from "../../src/data/MyConfig";
import { EventTarget } from "../../src/engine/EventTarget";
import { HeadlessHost } from "../../src/engine/headless";
import { Node } from "../../src/engine/Node";
import type { GameContext } from "../../src/shell/GameContext";
import { BaseUI } from "../../src/ui/BaseUI";
import { registerFrameworkPrefabs } from "../../src/ui/prefabs";
import { registerScreen, UI_BUNDLE } from "../../src/ui/ScreenPrefab";
import { UIManager } from "../../src/ui/UIManager";
import { bareContext } from "../support/bareContext";

/** A stand-in screen that counts its hooks; `events` is shared by every screen of one game. */
export class ProbeScreen extends BaseUI {
  events: string[] = [];
  inits = 0;
  opens = 0;

  override init(): void {
    this.inits += 1;
  }

  override open(): void {
    this.opens += 1;
    this.events.push(`open ${this.uiName}`);
  }

  override close(): void {
    this.events.push(`close ${this.uiName}`);
    super.close();
  }

  override onDestroy(): void {
    this.events.push(`destroy ${this.uiName}`);
  }
}

/** A screen class whose component name is the registry name, as the screen manager looks it up. */
function probeClass(name: UIName, events: string[]): typeof ProbeScreen {
  return class extends ProbeScreen {
    static readonly componentName = name;
    override events = events;
  };
}

export interface UIGame {
  host: HeadlessHost;
  ctx: GameContext;
  ui: UIManager;
  /** Sound effects asked of the audio manager. */
  sounds: string[];
  /** Hook calls of the probe screens, in order. */
  events: string[];
  logs: unknown[][];
  layer(name: string): Node;
}

/**
 * A game with only the screen manager at "Canvas/UIRoot", the framework prefabs and a probe screen for each
 * name given, the UI bundle loaded from an empty fixture folder.
 */
export async function startUIGame(screens: readonly UIName[] = []): Promise<UIGame> {
  const root = mkdtempSync(join(tmpdir(), "ui-game-"));
  const bundleDir = join(root, "public", "assets", UI_BUNDLE);
  mkdirSync(bundleDir, { recursive: true });
  writeFileSync(join(bundleDir, "index.json"), JSON.stringify({ assets: {} }));

  const host = new HeadlessHost({ root });
  const logs: unknown[][] = [];
  const ctx = bareContext(host, (...parts) => logs.push(parts));
  ctx.MyConfig = MyConfig;
  ctx.EventManager = new EventTarget();
  const sounds: string[] = [];
  ctx.AudioManager = { effectPlay: (name: string) => sounds.push(name) } as never;

  const events: string[] = [];
  registerFrameworkPrefabs(host.assets.prefabs);
  for (const name of screens) registerScreen(host.assets.prefabs, name, probeClass(name, events));

  const canvas = new Node("Canvas");
  const uiRoot = new Node("UIRoot");
  canvas.addChild(uiRoot);
  host.director.scene.addChild(canvas);
  uiRoot.addComponent(UIManager);

  host.assets.loadBundle(UI_BUNDLE, (err, bundle) => {
    if (err || !bundle) throw err;
    ctx.bundles[UI_BUNDLE] = bundle;
    ctx.EventManager.emit("LoadBundleSuccess", UI_BUNDLE);
  });
  await host.until(() => ctx.bundles[UI_BUNDLE] !== undefined, 1);

  return {
    host,
    ctx,
    ui: ctx.UIManager,
    sounds,
    events,
    logs,
    layer: (name) => uiRoot.getChildByName(name)!,
  };
}
