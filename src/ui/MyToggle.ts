import type { LocalSettings } from "../data/MyLocalData";
import { Button } from "../engine/Button";
import { Component } from "../engine/Component";
import { Label } from "../engine/Label";
import type { Node } from "../engine/Node";
import { Sprite } from "../engine/Sprite";
import { gameOf } from "../shell/GameContext";
import { type Box, makeLabel, makeNode, makeSprite } from "./NodeBuilder";

/** What a switch writes into the settings record, the event it emits after, and the word it shows, if its own. */
interface SettingSwitch {
  write(settings: LocalSettings, on: boolean): void;
  event?: readonly [string, ...unknown[]];
  word?: string;
}

/** A radio-group member writes its choice when it is switched on, and nothing when it is switched off. */
function whenOn(choose: (settings: LocalSettings) => void): SettingSwitch["write"] {
  return (settings, on) => {
    if (on) choose(settings);
  };
}

/** The settings switches by node name. */
const SWITCHES: ReadonlyMap<string, SettingSwitch> = new Map<string, SettingSwitch>([
  ["music", { write: (s, on) => (s.musicOn = on), event: ["ChangeSetting", "music"] }],
  ["effect", { write: (s, on) => (s.effectOn = on), event: ["ChangeSetting", "effect"] }],
  ["shake", { write: (s, on) => (s.shakeOn = on) }],
  ["big", { write: whenOn((s) => (s.btnSize = 3)), event: ["UpdateBtnSize"], word: "大" }],
  ["mid", { write: whenOn((s) => (s.btnSize = 2)), event: ["UpdateBtnSize"], word: "中" }],
  ["small", { write: whenOn((s) => (s.btnSize = 1)), event: ["UpdateBtnSize"], word: "小" }],
  ["ydyg", { write: whenOn((s) => (s.joystick = 1)), event: ["UpdateJoystick"] }],
  ["gdyg", { write: whenOn((s) => (s.joystick = 2)), event: ["UpdateJoystick"] }],
  ["useticket", { write: (s, on) => (s.useticket = on) }],
]);

/** Where the label and the knob stand when the switch is on; off mirrors them. */
const LABEL_X_ON = -7;
const KNOB_X_ON = 23;

/**
 * A settings switch. Its node's name chooses the setting it writes; every setup writes the setting, marks the
 * settings record changed and emits the setting's event. Switches in a `group` of more than one form a radio group:
 * switching one on switches the others off, and the one that is on ignores taps.
 */
export class MyToggle extends Component {
  isChecked = false;
  /** The switch nodes of this switch's radio group, this one among them; empty for a plain switch. */
  group: Node[] = [];

  override onLoad(): void {
    this.part("btn").on("click", () => this.onTap());
  }

  setup(isChecked?: boolean): void {
    const on = isChecked === true;
    this.isChecked = on;
    const ctx = gameOf(this);
    const setting = SWITCHES.get(this.node.name);
    const materials = ctx.MaterialUtils;
    materials.useMaterial(this.part("bg").getComponent(Sprite)!, on ? materials.DEFAULT : materials.GRAY);
    const label = this.part("lab");
    label.getComponent(Label)!.string = setting?.word ?? (on ? "开" : "关");
    label.x = on ? LABEL_X_ON : -LABEL_X_ON;
    this.part("point").x = on ? KNOB_X_ON : -KNOB_X_ON;
    if (setting) {
      setting.write(ctx.MyLocalData.data, on);
      ctx.MyLocalData.save();
      if (setting.event) ctx.EventManager.emit(...setting.event);
    }
    if (on && this.group.length > 1) {
      for (const member of this.group) if (member !== this.node) member.getComponent(MyToggle)?.setup(false);
    }
  }

  private onTap(): void {
    // A radio group always keeps one member on.
    if (this.isChecked && this.group.length > 1) return;
    this.setup(!this.isChecked);
  }

  private part(name: string): Node {
    return this.node.getChildByName(name)!;
  }
}

/** A switch node for a settings screen, named after the setting it writes. */
export function makeMyToggle(setting: string, parent: Node | null, box: Box = {}): MyToggle {
  const node = makeNode(setting, parent, { width: 100, height: 44, ...box });
  makeSprite("bg", node, "img_switchBg", { width: 100, height: 44 });
  makeLabel("lab", node, "关", 22, { x: -LABEL_X_ON });
  makeSprite("point", node, "img_switchKnob", { x: -KNOB_X_ON, width: 40, height: 40 });
  makeNode("btn", node, { width: 100, height: 44 }).addComponent(Button).transition = "none";
  return node.addComponent(MyToggle);
}
