import { gameOf } from "../data/gameOf";
import type { Component } from "../engine/Component";
import { Layout } from "../engine/Layout";
import type { Node } from "../engine/Node";
import type { PrefabRegistry } from "../engine/Prefab";
import { Widget } from "../engine/Widget";
import type { GameContext } from "../shell/GameContext";
import { BaseUI } from "../ui/BaseUI";
import { makeButton, makeNode } from "../ui/NodeBuilder";
import type { PooledNode } from "../ui/PoolManager";
import { registerScreen } from "../ui/ScreenPrefab";
import { buildJoystick } from "./JoyStick";
import type { MiniMap } from "./MiniMap";
import type { RoomCellMap } from "./StageLayout";
import { buildTopBar } from "./TopBar";

/** The readouts the display holds, as it drives them. */
interface TargetBar extends Component {
  /** 1 shows the bar, 2 hides it. */
  setState(state: 1 | 2): void;
}
interface PortraitHead extends Component {
  recovery(): void;
}

/** The platform's game recorder (TT only). */
export interface GameRecorder {
  start(options: { duration: number }): void;
  stop(): void;
}

declare module "../platform/AdService" {
  interface AdService {
    ScreenRecording?: GameRecorder;
  }
}

const SLOT_COUNT = 17;
const RECORDING_SECONDS = 300;
const MINIMAP_Z = 10;
/** The right-hand block stands this far inside the right edge; the combo counter waits off-screen beyond it. */
const RIGHT_BLOCK_INSET = 60;
const COMBO_AT = { x: 250, y: 100 };
/** The joystick block stands lower on a long screen. */
const JOYSTICK_Y = -360;
const JOYSTICK_Y_LONG = -400;
const HEADS_TOP_KUAISHOU = 100;

/** Block scales and alignment margins by `btnSize`; margins are [long screen, other]. */
interface SizePreset {
  skillScale: number;
  buffScale: number;
  skillRight: [number, number];
  skillBottom: [number, number];
  buffRight: [number, number];
  buffBottom: [number, number];
}

const SIZE_PRESETS: ReadonlyMap<number, SizePreset> = new Map([
  [
    1,
    {
      skillScale: 0.9,
      buffScale: 0.8,
      skillRight: [220, 140],
      skillBottom: [150, 90],
      buffRight: [750, 650],
      buffBottom: [110, 70],
    },
  ],
  [
    2,
    {
      skillScale: 1,
      buffScale: 0.9,
      skillRight: [220, 160],
      skillBottom: [150, 100],
      buffRight: [750, 650],
      buffBottom: [110, 80],
    },
  ],
  [
    3,
    {
      skillScale: 1.1,
      buffScale: 1,
      skillRight: [220, 170],
      skillBottom: [150, 100],
      buffRight: [800, 700],
      buffBottom: [110, 80],
    },
  ],
]);

/**
 * Slot anchors around the basic attack (slot 14, the block's bottom-right corner), as [ring radius, angle in
 * degrees]: the skill bar (slots 0 to 11) from the inner ring outwards, then the back jump, the vorpel and the
 * vorpel-tier skills on the outer ring.
 */
const SLOT_RINGS: readonly (readonly [number, number])[] = [
  [170, 180],
  [170, 150],
  [170, 120],
  [170, 90],
  [280, 180],
  [280, 162],
  [280, 144],
  [280, 126],
  [280, 108],
  [280, 90],
  [390, 180],
  [390, 162],
  [390, 144],
  [390, 126],
  [0, 0],
  [390, 108],
  [390, 90],
];

/**
 * The head-up display of a fight (kept alive between runs): joystick, skill and buff buttons, portrait heads,
 * target bar, combo counter, minimap, settings and, on TT, the recording buttons.
 */
export class InGameUI extends BaseUI {
  /** The skill-button block; its children "0".."16" are the slot anchors. */
  skillRoot!: Node;
  /** The buttons of buff-cast skills, which have no slot. */
  buffRoot!: Node;
  joystickRoot!: Node;
  gameheadRoot!: Node;
  topbarNode!: Node;
  /** The right-hand block; the combo counter goes here. */
  right!: Node;
  settingBtn!: Node;
  ScreenRecordingRoot!: Node;
  ScreenRecordingBtn!: Node;
  closeScreenRecordingBtn!: Node;
  /** The slot anchors by slot number. */
  skillBtnRoot: Node[] = [];
  /** The run's minimap while one exists. */
  miniMap: PooledNode<MiniMap> | null = null;
  /** Counts minimap asks and give-backs, so a minimap that comes after the run ended is not shown. */
  private miniMapAsks = 0;
  /** The target bar of `topbarNode`, when the readouts are there. */
  topBar: TargetBar | null = null;
  private ctx!: GameContext;

  override onLoad(): void {
    const ctx = gameOf(this);
    this.ctx = ctx;
    ctx.InGameUI = this;
    const part = (name: string) => this.node.getChildByName(name)!;
    this.skillRoot = part("skillRoot");
    this.buffRoot = part("buffRoot");
    this.joystickRoot = part("joystickRoot");
    this.gameheadRoot = part("gameheadRoot");
    this.topbarNode = part("topbarNode");
    this.right = part("right");
    this.settingBtn = part("settingBtn");
    this.ScreenRecordingRoot = part("ScreenRecordingRoot");
    this.ScreenRecordingBtn = this.ScreenRecordingRoot.getChildByName("ScreenRecordingBtn")!;
    this.closeScreenRecordingBtn = this.ScreenRecordingRoot.getChildByName("closeScreenRecordingBtn")!;

    this.topBar = this.topbarNode.getComponent<TargetBar>("TopBar");
    const platform = ctx.MyGlobal.platformName;
    if (platform === "KUAISHOU") this.gameheadRoot.getComponent(Layout)!.paddingTop = HEADS_TOP_KUAISHOU;
    ctx.PoolManager?.getAsync("Combo", (combo) => {
      this.right.addChild(combo);
      combo.setPosition(COMBO_AT.x, COMBO_AT.y);
    });
    if (ctx.GameManager?.highScreen) this.joystickRoot.y = JOYSTICK_Y_LONG;
    this.ScreenRecordingRoot.active = platform === "TT";
    this.settingBtn.on("click", () => this.settingBtnClick());
    this.ScreenRecordingBtn.on("click", () => this.ScreenRecordingBtnClick());
    this.closeScreenRecordingBtn.on("click", () => this.closeScreenRecordingBtnClick());
    this.skillBtnRoot = Array.from({ length: SLOT_COUNT }, (_, slot) => this.skillRoot.getChildByName(String(slot))!);
  }

  override onEnable(): void {
    this.ctx.EventManager.on("UpdateBtnSize", this.setupSize, this);
  }

  override onDisable(): void {
    this.ctx.EventManager.off("UpdateBtnSize", this.setupSize, this);
  }

  override open(): void {
    this.setupSize();
  }

  /** Scales and places the skill and buff blocks for the button size of the settings record. */
  setupSize(): void {
    const preset = SIZE_PRESETS.get(this.ctx.MyLocalData.data.btnSize);
    if (!preset) return;
    const side = this.ctx.GameManager?.highScreen ? 0 : 1;
    placeBlock(this.skillRoot, preset.skillScale, preset.skillRight[side], preset.skillBottom[side]);
    placeBlock(this.buffRoot, preset.buffScale, preset.buffRight[side], preset.buffBottom[side]);
  }

  /** The in-run form of the settings popup: it pauses the fight and offers to leave or go on. */
  settingBtnClick(): void {
    this.ctx.UIManager.open("SettingUI", (settings) => settings.setup(true));
  }

  /** Puts the run's minimap on the display; a minimap left from an earlier run is given back first. */
  showMapInfo(cells: RoomCellMap, columns: number): void {
    this.recoverMiniMap();
    const asked = this.miniMapAsks;
    const pools = this.ctx.PoolManager!;
    pools.getAsync<MiniMap>("MiniMap", (map) => {
      // The run ended (or another minimap was asked for) before this one came: it goes back unshown.
      if (asked !== this.miniMapAsks || !this.node.isValid) {
        pools.put("MiniMap", map);
        return;
      }
      this.node.addChild(map);
      map.setPosition(0, 0);
      map.zIndex = MINIMAP_Z;
      this.miniMap = map;
      map.class.setup(cells, columns);
    });
  }

  /** The end of a run: target bar hidden, portrait heads and minimap given back. */
  recovery(): void {
    this.topBar?.setState(2);
    for (const head of [...this.gameheadRoot.children]) head.getComponent<PortraitHead>("GameHead")?.recovery();
    this.recoverMiniMap();
    this.topbarNode.active = false;
  }

  ScreenRecordingBtnClick(): void {
    this.ctx.ADManager?.ScreenRecording?.start({ duration: RECORDING_SECONDS });
    this.showRecording(true);
  }

  closeScreenRecordingBtnClick(): void {
    this.ctx.ADManager?.ScreenRecording?.stop();
    this.showRecording(false);
  }

  /** The stop button while recording, the record button otherwise; the recorder's own stop ends with false. */
  showRecording(recording: boolean): void {
    this.closeScreenRecordingBtn.active = recording;
    this.ScreenRecordingBtn.active = !recording;
  }

  private recoverMiniMap(): void {
    this.miniMapAsks += 1;
    const map = this.miniMap;
    if (!map) return;
    this.miniMap = null;
    map.class.recovery();
    this.ctx.PoolManager!.put("MiniMap", map);
  }
}

function placeBlock(block: Node, scale: number, right: number, bottom: number): void {
  block.setScale(scale);
  const edges = block.getComponent(Widget)!;
  edges.right = right;
  edges.bottom = bottom;
  edges.updateAlignment();
}

/** A block kept against the bottom-right edges of the display; its anchor is that corner. */
function bottomRightBlock(name: string, parent: Node): Node {
  const block = makeNode(name, parent);
  block.setAnchorPoint(1, 0);
  const edges = block.addComponent(Widget);
  edges.isAlignRight = true;
  edges.isAlignBottom = true;
  return block;
}

function buildSkillBlock(root: Node): void {
  const block = bottomRightBlock("skillRoot", root);
  SLOT_RINGS.forEach(([radius, degrees], slot) => {
    const angle = (degrees * Math.PI) / 180;
    makeNode(String(slot), block, { x: Math.round(radius * Math.cos(angle)), y: Math.round(radius * Math.sin(angle)) });
  });
}

function buildBuffBlock(root: Node): void {
  const row = bottomRightBlock("buffRoot", root).addComponent(Layout);
  row.node.height = 90;
  row.type = "horizontal";
  row.resizeMode = "container";
  row.horizontalDirection = "right-to-left";
  row.spacingX = 10;
}

function buildHeads(root: Node): void {
  const heads = makeNode("gameheadRoot", root, { x: -620, y: 350, width: 400, height: 300 });
  heads.setAnchorPoint(0, 1);
  const column = heads.addComponent(Layout);
  column.type = "vertical";
  column.spacingY = 10;
}

function buildRecording(root: Node): void {
  const block = makeNode("ScreenRecordingRoot", root, { x: 480, y: 315 });
  const size = { width: 70, height: 70 };
  makeButton("ScreenRecordingBtn", block, "", size, "img_record");
  makeButton("closeScreenRecordingBtn", block, "", size, "img_record_stop").node.active = false;
}

export function registerInGamePrefab(registry: PrefabRegistry): void {
  registerScreen(registry, "InGameUI", InGameUI, (root) => {
    const joystickBlock = makeNode("joystickRoot", root, { x: -root.width / 2, y: JOYSTICK_Y });
    buildJoystick(joystickBlock);
    buildHeads(root);
    buildTopBar(makeNode("topbarNode", root, { y: 300 }));
    makeNode("right", root, { x: root.width / 2 - RIGHT_BLOCK_INSET, y: 120 });
    buildBuffBlock(root);
    buildSkillBlock(root);
    makeButton("settingBtn", root, "", { x: 590, y: 315, width: 70, height: 70 }, "img_setting");
    buildRecording(root);
  });
}

declare module "../ui/UIManager" {
  interface UIScreens {
    InGameUI: InGameUI;
  }
}
