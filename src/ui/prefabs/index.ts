/*
 * Gives the registry a builder function for each of the framework's three prefabs, which put their
 * node trees together in code. The two screens go through registerScreen, which hands their
 * builder a root to fill; the toast line is registered directly, so its builder has to return the
 * node it made.
 */
import { BlockInput } from "../../engine/BlockInput";
import type { PrefabRegistry } from "../../engine/Prefab";
import { LoadingTipUI } from "../LoadingTipUI";
import { makeLabel, makeSprite } from "../NodeBuilder";
import { registerScreen, UI_BUNDLE } from "../ScreenPrefab";
import { TIP_TEXT_PREFAB, TipText } from "../TipText";
import { TopTipUI } from "../TopTipUI";

/** The prefabs of the screen framework itself: the loading overlay, the top notice and the toast line. */
export function registerFrameworkPrefabs(registry: PrefabRegistry): void {
  registerScreen(registry, "LoadingTipUI", LoadingTipUI, (root) => {
    const mask = makeSprite("mask", root, "img_white", { width: root.width, height: root.height }).node;
    mask.opacity = 100;
    mask.addComponent(BlockInput);
    makeSprite("loading", root, "img_loading", { width: 80, height: 80 });
    makeLabel("lab", root, "", 26, { y: -80 });
  });

  registerScreen(registry, "TopTipUI", TopTipUI, (root) => {
    const panel = makeSprite("content", root, "img_itemBg1", { y: 390, width: 520, height: 90 }).node;
    makeLabel("titleLab", panel, "", 26, { x: -150 });
    makeLabel("nameLab", panel, "", 28, { x: 20 });
    makeLabel("tipsLab", panel, "", 26, { x: 180 });
  });

  registry.register(UI_BUNDLE, TIP_TEXT_PREFAB, () => {
    // No root is handed to this builder, so the sprite gets no parent and serves as the prefab's
    // root itself.
    const line = makeSprite("TipText", null, "img_tipBg", { width: 400, height: 50 }).node;
    makeLabel("content", line, "", 26);
    line.addComponent(TipText);
    return line;
  });
}
