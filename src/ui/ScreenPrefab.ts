import type { ComponentClass } from "../engine/Component";
import type { Node } from "../engine/Node";
import type { PrefabRegistry } from "../engine/Prefab";
import type { BaseUI } from "./BaseUI";
import { makeNode } from "./NodeBuilder";

export const UI_BUNDLE = "myUiBundle";

/** Design size every full screen covers. */
const SCREEN = { width: 1280, height: 720 };

/**
 * Registers the prefab "ui/<name>" of a screen: a full-screen root named like the screen carrying the screen's
 * component, with the children `build` adds. The component is added after the children exist, so its onLoad finds them.
 */
export function registerScreen<T extends BaseUI>(
  registry: PrefabRegistry,
  name: string,
  cls: ComponentClass<T>,
  build: (root: Node) => void = () => {},
): void {
  // The screen manager finds the component by its registry name, which must survive minified class names.
  (cls as unknown as { componentName: string }).componentName = name;
  registry.register(UI_BUNDLE, `ui/${name}`, () => {
    const root = makeNode(name, null, SCREEN);
    build(root);
    root.addComponent(cls);
    return root;
  });
}
