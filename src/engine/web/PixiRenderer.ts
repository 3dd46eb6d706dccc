import { type Application, Container, type Filter, Graphics } from "pixi.js";
import { ArmatureDisplay } from "../ArmatureDisplay";
import { Button } from "../Button";
import { cameraPlacement } from "../Camera";
import type { Director } from "../Director";
import { Label } from "../Label";
import { Mask } from "../Mask";
import type { Node } from "../Node";
import { RichText } from "../RichText";
import { Sprite } from "../Sprite";
import { ArmatureView } from "./ArmatureView";
import type { ArtTextures } from "./ArtTextures";
import { EditBoxOverlay } from "./EditBoxOverlay";
import { createGrayFilter, setGrayed } from "./GrayFilter";
import { LabelView } from "./LabelView";
import { MaskView } from "./MaskView";
import { pixiTransformOf } from "./PixiTransform";
import { RichTextView } from "./RichTextView";
import { SpriteView } from "./SpriteView";
import { letterbox, type Viewport } from "./Viewport";

/** What draws one node: a container mirroring the node (its content below its children), and its widgets. */
interface NodeView {
  container: Container;
  content: Container;
  sprite: SpriteView | null;
  label: LabelView | null;
  armature: ArmatureView | null;
  richText: RichTextView | null;
  mask: MaskView | null;
}

/** Text is drawn in steps of this fraction of a pixel density, so a resize does not redraw every label. */
const TEXT_RESOLUTION_STEP = 0.25;

/**
 * Draws the director's node tree with Pixi, from scratch each frame as far as the tree goes: every node has one
 * container, kept by node id and dropped once the node has left the scene or been destroyed. Sprites, labels, rich
 * texts and armatures are drawn; plain nodes only carry their children; a mask clips its node's container. A button
 * that cannot be pressed is drawn grey with its children. The design area is letterboxed into the canvas, with
 * black bars hiding whatever lies outside it. Edit boxes are edited in a DOM input laid over the canvas.
 */
export class PixiRenderer {
  private readonly world = new Container();
  private readonly bars = new Graphics();
  private readonly views = new Map<number, NodeView>();
  private readonly gray: Filter = createGrayFilter();
  private barsKey = "";
  private textResolution = 1;
  private currentViewport: Viewport;

  constructor(
    private readonly app: Application,
    private readonly director: Director,
    private readonly art: ArtTextures,
    /** Whether placeholders carry their names (the developers' pages); in play they are plain shapes. */
    private readonly placeholderNames: boolean,
  ) {
    app.stage.addChild(this.world, this.bars);
    this.currentViewport = this.fitViewport();
    new EditBoxOverlay(app.canvas, director, () => this.viewport);
  }

  /** The letterbox of the last frame drawn, in the canvas's CSS pixels. */
  get viewport(): Viewport {
    return this.currentViewport;
  }

  render(): void {
    this.currentViewport = this.fitViewport();
    const seen = new Set<number>();
    this.sync(this.director.scene, this.world, 0, seen);
    this.prune(seen);
    this.app.render();
  }

  private fitViewport(): Viewport {
    const { width, height } = this.director.visibleSize;
    const view = letterbox(this.app.screen.width, this.app.screen.height, width, height);
    this.world.position.set(view.centreX, view.centreY);
    this.world.scale.set(view.scale);
    const density = this.app.renderer.resolution * view.scale;
    this.textResolution = Math.max(
      TEXT_RESOLUTION_STEP,
      Math.ceil(density / TEXT_RESOLUTION_STEP) * TEXT_RESOLUTION_STEP,
    );
    this.drawBars(view);
    return view;
  }

  private drawBars(view: Viewport): void {
    const { width, height } = this.app.screen;
    const key = `${width}|${height}|${view.left}|${view.top}`;
    if (key === this.barsKey) return;
    this.barsKey = key;
    this.bars.clear();
    const bottom = view.top + view.height;
    const right = view.left + view.width;
    if (view.top > 0) this.bars.rect(0, 0, width, view.top).rect(0, bottom, width, height - bottom);
    if (view.left > 0) this.bars.rect(0, 0, view.left, height).rect(right, 0, width - right, height);
    this.bars.fill(0x000000);
  }

  private sync(node: Node, parent: Container, order: number, seen: Set<number>): void {
    seen.add(node.id);
    const view = this.viewOf(node);
    const container = view.container;
    if (container.parent !== parent) parent.addChild(container);
    container.zIndex = order;
    container.visible = node.activeInHierarchy;
    if (!container.visible) {
      // Kept as they are, so showing the node again does not rebuild its subtree.
      this.keepSubtree(node, container, seen);
      return;
    }
    const t = pixiTransformOf(node);
    container.position.set(t.x, t.y);
    container.rotation = t.rotation;
    container.scale.set(t.scaleX, t.scaleY);
    // Where a camera starts or stops drawing, the node is placed where its own camera shows it.
    const placed = cameraPlacement(node, this.director);
    if (placed) {
      container.position.set(placed.x, -placed.y);
      container.scale.set(t.scaleX * placed.zoom, t.scaleY * placed.zoom);
    }
    container.alpha = t.alpha;
    const button = node.getComponent(Button);
    setGrayed(container, this.gray, button?.enabledInHierarchy === true && !button.interactable);
    this.drawWidgets(node, view);
    const children = node.drawOrder;
    for (let i = 0; i < children.length; i++) this.sync(children[i], container, i, seen);
  }

  private drawWidgets(node: Node, view: NodeView): void {
    const sprite = node.getComponent(Sprite);
    if (sprite?.enabledInHierarchy) {
      if (!view.sprite) {
        view.sprite = new SpriteView(this.gray, this.placeholderNames);
        view.content.addChildAt(view.sprite.root, 0);
      }
      view.sprite.update(sprite, node, this.art, this.textResolution);
    } else if (view.sprite) {
      view.sprite.destroy();
      view.sprite = null;
    }
    const label = node.getComponent(Label);
    if (label?.enabledInHierarchy) {
      if (!view.label) {
        view.label = new LabelView();
        view.content.addChild(view.label.root);
      }
      view.label.update(label, node, this.textResolution);
    } else if (view.label) {
      view.label.destroy();
      view.label = null;
    }
    const armature = node.getComponent(ArmatureDisplay);
    if (armature?.enabledInHierarchy) {
      if (!view.armature) {
        view.armature = new ArmatureView(this.placeholderNames);
        view.content.addChild(view.armature.root);
      }
      view.armature.update(armature, this.textResolution);
    } else if (view.armature) {
      view.armature.destroy();
      view.armature = null;
    }
    const richText = node.getComponent(RichText);
    if (richText?.enabledInHierarchy) {
      if (!view.richText) {
        view.richText = new RichTextView();
        view.content.addChild(view.richText.root);
      }
      view.richText.update(richText, node, this.textResolution);
    } else if (view.richText) {
      view.richText.destroy();
      view.richText = null;
    }
    const mask = node.getComponent(Mask);
    if (mask?.enabledInHierarchy) {
      view.mask ??= new MaskView(view.container);
      view.mask.update(mask, node);
    } else if (view.mask) {
      view.mask.destroy();
      view.mask = null;
    }
  }

  private viewOf(node: Node): NodeView {
    let view = this.views.get(node.id);
    if (!view) {
      const container = new Container({ sortableChildren: true });
      const content = container.addChild(new Container({ zIndex: -1 }));
      view = { container, content, sprite: null, label: null, armature: null, richText: null, mask: null };
      this.views.set(node.id, view);
    }
    return view;
  }

  private keepSubtree(node: Node, container: Container, seen: Set<number>): void {
    for (const child of node.children) {
      const view = this.views.get(child.id);
      if (!view) continue;
      seen.add(child.id);
      if (view.container.parent !== container) container.addChild(view.container);
      this.keepSubtree(child, view.container, seen);
    }
  }

  /** Views of nodes no longer in the scene. Each destroys only its own content: its children have views of their own. */
  private prune(seen: Set<number>): void {
    for (const [id, view] of this.views) {
      if (seen.has(id)) continue;
      view.sprite?.destroy();
      view.label?.destroy();
      view.armature?.destroy();
      view.richText?.destroy();
      view.mask?.destroy();
      view.content.destroy({ children: true });
      view.container.destroy();
      this.views.delete(id);
    }
  }
}
