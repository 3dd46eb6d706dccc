import { gameOf } from "../data/gameOf";
import type { LocalSettings } from "../data/MyLocalData";
import { Button } from "../engine/Button";
import { Component } from "../engine/Component";
import { Label } from "../engine/Label";
import type { Node } from "../engine/Node";
import { Sprite } from "../engine/Sprite";
import type { EventManager } from "../shell/GameEvents";
import { type Box, makeLabel, makeNode, makeSprite } from "./NodeBuilder";

/** The on/off fields of the settings record, and the fields a radio group chooses a number for. */
type FlagField = "musicOn" | "effectOn" | "shakeOn" | "useticket";
type ChoiceField = "btnSize" | "joystick";

/** Emits the event that tells the game a setting changed. */
type Announce = (events: EventManager) => void;

/** What a switch writes into the settings record, the event it emits after, and the word it shows, if its own. */
interface SettingSwitch {
  write(settings: LocalSettings, on: boolean): void;
  /** Whether the stored settings show this switch on. */
  shows(settings: LocalSettings): boolean;
  /** A radio-group member: only the member holding the stored choice is set up from the record. */
  radio?: true;
  announce?: Announce;
  word?: string;
}

function flag(field: FlagField, announce?: Announce): SettingSwitch {
  return {
    write: (settings, on) => {
      settings[field] = on;
    },
    // Anything but true, as in a damaged record, shows off.
    shows: (settings) => settings[field] === true,
    announce,
  };
}

/** A radio-group member writes its choice when it is switched on, and nothing when it is switched off. */
function choice(field: ChoiceField, value: number, announce: Announce, word?: string): SettingSwitch {
  return {
    write: (settings, on) => {
      if (on) settings[field] = value;
    },
    shows: (settings) => settings[field] === value,
    radio: true,
    announce,
    word,
  };
}

const btnSizeChanged: Announce = (events) => events.emit("UpdateBtnSize");
const joystickChanged: Announce = (events) => events.emit("UpdateJoystick");

/** The settings switches by node name. */
const SWITCHES: ReadonlyMap<string, SettingSwitch> = new Map<string, SettingSwitch>([
  ["music", flag("musicOn", (events) => events.emit("ChangeSetting", "music"))],
  ["effect", flag("effectOn", (events) => events.emit("ChangeSetting", "effect"))],
  ["shake", flag("shakeOn")],
  ["big", choice("btnSize", 3, btnSizeChanged, "大")],
  ["mid", choice("btnSize", 2, btnSizeChanged, "中")],
  ["small", choice("btnSize", 1, btnSizeChanged, "小")],
  ["ydyg", choice("joystick", 1, joystickChanged)],
  ["gdyg", choice("joystick", 2, joystickChanged)],
  ["useticket", flag("useticket")],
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
      setting.announce?.(ctx.EventManager);
    }
    if (on && this.group.length > 1) {
      for (const member of this.group) if (member !== this.node) member.getComponent(MyToggle)?.setup(false);
    }
  }

  /**
   * Shows what the settings record holds: a plain switch its flag; of a radio group only the member holding the
   * stored choice is set up, on, which switches the rest of its group off. Like every setup it writes the value back.
   */
  showStored(): void {
    const setting = SWITCHES.get(this.node.name);
    if (!setting) return;
    const on = setting.shows(gameOf(this).MyLocalData.data);
    if (on || !setting.radio) this.setup(on);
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
