import type { Node } from "../engine/Node";
import { ScrollView } from "../engine/ScrollView";
import { type Box, makeNode } from "../ui/NodeBuilder";

/**
 * A vertical list that scrolls inside its box: the view "view" and its content "list", which hangs from the
 * view's top edge. Rows stand at `listRowY` of their index.
 */
export function makeScrollList(parent: Node, box: Required<Pick<Box, "width" | "height">> & Box): Node {
  const view = makeNode("view", parent, box);
  const content = makeNode("list", view, { width: box.width });
  content.setAnchorPoint(0.5, 1);
  content.y = box.height / 2;
  view.addComponent(ScrollView).content = content;
  return content;
}

/** The y of a row's centre in the content, the rows `step` apart from the top. */
export function listRowY(index: number, step: number): number {
  return -(index + 0.5) * step;
}

/** Sizes the content for its rows and shows it from the top again. */
export function fitScrollList(content: Node, rows: number, step: number): void {
  content.height = rows * step;
  content.parent?.getComponent(ScrollView)?.scrollToTop();
}
