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
import { GlyphAtlas } from "./GlyphAtlas";
import { createGrayFilter, setGrayed } from "./GrayFilter";
import { LabelView } from "./LabelView";
import { MaskView } from "./MaskView";
import { pixiAlphaOf, pixiRotationOf } from "./PixiTransform";
import type { PlaceholderTally } from "./PlaceholderTally";
import { RichTextView } from "./RichTextView";
import { type DrawnNode, freshDrawnNode, type SceneDrawer, SceneWalk } from "./SceneWalk";
import { SpriteView } from "./SpriteView";
import { letterbox, type Viewport } from "./Viewport";

/**
 * What draws one node: a container mirroring the node (its content below its children), and its widgets; with the
 * node's components as last looked up (again only once the node's component list changed).
 */
interface NodeView extends DrawnNode {
  container: Container;
  content: Container;
  componentsVersion: number;
  components: NodeComponents;
  sprite: SpriteView | null;
  label: LabelView | null;
  armature: ArmatureView | null;
  richText: RichTextView | null;
  mask: MaskView | null;
}

interface NodeComponents {
  button: Button | null;
  sprite: Sprite | null;
  label: Label | null;
  armature: ArmatureDisplay | null;
  richText: RichText | null;
  mask: Mask | null;
}

const NO_COMPONENTS: NodeComponents = {
  button: null,
  sprite: null,
  label: null,
  armature: null,
  richText: null,
  mask: null,
};

/** Label views kept for new labels once their nodes are gone: damage numbers come and go all fight long. */
const LABEL_POOL_SIZE = 64;

/** Text is drawn in steps of this fraction of a pixel density, so a resize does not redraw every label. */
const TEXT_RESOLUTION_STEP = 0.25;

/**
 * Draws the director's node tree with Pixi: every node has one container, made when the node is first drawn and
 * dropped once the node has left the scene or been destroyed. Only what changed is drawn again (see `SceneWalk`):
 * a frame in which nothing moved touches no container. A node whose render group differs from its parent's is a
 * Pixi render group of its own, so text changing in the head-up display does not make Pixi set out the world's
 * drawing again, nor the other way round. Sprites, labels, rich texts and armatures are drawn; plain nodes only
 * carry their children; a mask clips its node's container. A button that cannot be pressed is drawn grey with its
 * children. The design area is letterboxed into the canvas, with black bars hiding whatever lies outside it. Edit
 * boxes are edited in a DOM input laid over the canvas.
 */
export class PixiRenderer implements SceneDrawer<NodeView> {
  private readonly world = new Container();
  private readonly bars = new Graphics();
  private readonly walk = new SceneWalk<NodeView>(this);
  private readonly spareLabels: LabelView[] = [];
  private readonly glyphs = new GlyphAtlas();
  private readonly gray: Filter = createGrayFilter();
  private barsKey = "";
  private textResolution = 0;
  private artPagesDrawn = -1;
  private currentViewport: Viewport;

  constructor(
    private readonly app: Application,
    private readonly director: Director,
    private readonly art: ArtTextures,
    /** Counts the pictures drawn without art; they show only behind the debug switch. */
    private readonly placeholders: PlaceholderTally,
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
    const resolution = this.textResolution;
    this.currentViewport = this.fitViewport();
    // Text drawn at another resolution, or pictures whose page has come: everything shown is drawn again.
    const redrawAll = this.textResolution !== resolution || this.art.pagesLoaded !== this.artPagesDrawn;
    this.artPagesDrawn = this.art.pagesLoaded;
    this.walk.walk(this.director.scene, redrawAll);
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

  // ---- drawing one node, as the scene walk asks ----

  create(node: Node): NodeView {
    const container = new Container({ sortableChildren: true });
    const content = container.addChild(new Container({ zIndex: -1 }));
    return {
      ...freshDrawnNode(node),
      container,
      content,
      componentsVersion: -1,
      components: NO_COMPONENTS,
      sprite: null,
      label: null,
      armature: null,
      richText: null,
      mask: null,
    };
  }

  attach(view: NodeView, parent: NodeView | null, order: number): boolean {
    const into = parent ? parent.container : this.world;
    const container = view.container;
    container.zIndex = order;
    if (container.parent === into) return false;
    into.addChild(container);
    return true;
  }

  show(view: NodeView, visible: boolean): boolean {
    const shown = visible && !view.container.visible;
    view.container.visible = visible;
    return shown;
  }

  draw(view: NodeView, groupStarts: boolean): void {
    const { node, container } = view;
    container.rotation = pixiRotationOf(node);
    container.alpha = pixiAlphaOf(node);
    // A node of its parent's render group is seen by its parent's camera: only where a group starts can it change.
    const placed = groupStarts ? cameraPlacement(node, this.director) : null;
    if (placed) {
      container.position.set(placed.x, -placed.y);
      container.scale.set(node.scaleX * placed.zoom, node.scaleY * placed.zoom);
    } else {
      // Engine nodes are y-up, Pixi is y-down.
      container.position.set(node.x, -node.y);
      container.scale.set(node.scaleX, node.scaleY);
    }
    if (node.parent) container.isRenderGroup = groupStarts;
    const components = this.componentsOf(node, view);
    const button = components.button;
    setGrayed(container, this.gray, button?.enabledInHierarchy === true && !button.interactable);
    this.drawWidgets(node, view, components);
  }

  detach(view: NodeView): void {
    view.container.removeFromParent();
  }

  /** Destroys only the view's own content: its children have views of their own. */
  destroy(view: NodeView): void {
    view.sprite?.destroy();
    if (view.label) this.dropLabel(view.label);
    view.armature?.destroy();
    view.richText?.destroy();
    view.mask?.destroy();
    view.content.destroy({ children: true });
    view.container.destroy();
  }

  private componentsOf(node: Node, view: NodeView): NodeComponents {
    if (view.componentsVersion !== node._componentsVersion) {
      view.componentsVersion = node._componentsVersion;
      view.components = {
        button: node.getComponent(Button),
        sprite: node.getComponent(Sprite),
        label: node.getComponent(Label),
        armature: node.getComponent(ArmatureDisplay),
        richText: node.getComponent(RichText),
        mask: node.getComponent(Mask),
      };
    }
    return view.components;
  }

  private drawWidgets(node: Node, view: NodeView, components: NodeComponents): void {
    const { sprite, label, armature, richText, mask } = components;
    if (sprite?.enabledInHierarchy) {
      if (!view.sprite) {
        view.sprite = new SpriteView(this.gray, this.placeholders);
        view.content.addChildAt(view.sprite.root, 0);
      }
      view.sprite.update(sprite, node, this.art, this.textResolution);
    } else if (view.sprite) {
      view.sprite.destroy();
      view.sprite = null;
    }
    if (label?.enabledInHierarchy) {
      if (!view.label) {
        view.label = this.spareLabels.pop() ?? new LabelView(this.glyphs);
        view.content.addChild(view.label.root);
      }
      view.label.update(label, node, this.textResolution);
    } else if (view.label) {
      this.dropLabel(view.label);
      view.label = null;
    }
    if (armature?.enabledInHierarchy) {
      if (!view.armature) {
        view.armature = new ArmatureView(this.placeholders, this.art);
        view.content.addChild(view.armature.root);
      }
      view.armature.update(armature, this.textResolution);
    } else if (view.armature) {
      view.armature.destroy();
      view.armature = null;
    }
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
    if (mask?.enabledInHierarchy) {
      view.mask ??= new MaskView(view.container);
      view.mask.update(mask, node);
    } else if (view.mask) {
      view.mask.destroy();
      view.mask = null;
    }
  }

  /** A label view kept for the next new label, its text left in Pixi's cache, or destroyed once enough are kept. */
  private dropLabel(label: LabelView): void {
    label.root.removeFromParent();
    if (this.spareLabels.length < LABEL_POOL_SIZE) this.spareLabels.push(label);
    else label.destroy();
  }
}
