import { gameOf } from "../data/gameOf";
import { Component } from "../engine/Component";
import type { Node } from "../engine/Node";
import { MyToggle, makeMyToggle } from "./MyToggle";
import { makeLabel, makeNode } from "./NodeBuilder";

/**
 * The device settings' switches, one block that every settings screen hosts: the in-run popup shows it as it is, the
 * game settings screen adds the video-ticket switch. Showing it sets every switch from the settings record.
 */
export class DeviceSettings extends Component {
  /** The switch nodes, in the order they are shown. */
  switches: Node[] = [];

  /** Every switch shows the stored value (and writes it back, emitting its event, as a setup does). */
  show(): void {
    for (const node of this.switches) {
      const toggle = node.getComponent(MyToggle);
      if (toggle) toggle.showStored();
      else gameOf(this).log("未挂载MyToggle脚本", node.name);
    }
  }
}

export interface DeviceSettingsOptions {
  /** The switch that spends video tickets for ads ("useticket"), on the game settings screen only. */
  ticket?: boolean;
}

/** A row's switches, each after its caption; a caption may head several switches of one radio group. */
type Row = readonly (readonly [caption: string, switchNames: readonly string[]])[];

const ROWS: readonly Row[] = [
  [
    ["音乐", ["music"]],
    ["音效", ["effect"]],
  ],
  [["震动", ["shake"]]],
  [["技能按钮", ["big", "mid", "small"]]],
  [
    ["移动摇杆", ["ydyg"]],
    ["固定摇杆", ["gdyg"]],
  ],
];
const TICKET: Row[number] = ["使用视频券", ["useticket"]];
/** The ticket switch, where there is one, stands beside the shake switch. */
const TICKET_ROW = 1;
/** The radio groups: exactly one of each is on. */
const GROUPS: readonly (readonly string[])[] = [
  ["big", "mid", "small"],
  ["ydyg", "gdyg"],
];

const ROW_HEIGHT = 72;
/** A row's entries start at these x; a caption stands this far left of its first switch. */
const COLUMN_X = [-120, 200];
const CAPTION_GAP = 140;
const SWITCH_SPACING = 120;

/** Builds the block under `parent`, its rows centred on the block's y 0. */
export function buildDeviceSettings(parent: Node, options: DeviceSettingsOptions = {}): DeviceSettings {
  const block = makeNode("deviceSettings", parent);
  const rows = ROWS.map((row, i) => (i === TICKET_ROW && options.ticket ? [...row, TICKET] : row));
  const switches: Node[] = [];
  rows.forEach((row, r) => {
    const y = ((rows.length - 1) / 2 - r) * ROW_HEIGHT;
    row.forEach(([caption, names], column) => {
      const x = COLUMN_X[column];
      makeLabel(`${names[0]}Lab`, block, caption, 26, { x: x - CAPTION_GAP, y });
      names.forEach((name, i) => {
        switches.push(makeMyToggle(name, block, { x: x + i * SWITCH_SPACING, y }).node);
      });
    });
  });
  for (const names of GROUPS) {
    const group = switches.filter((node) => names.includes(node.name));
    for (const node of group) node.getComponent(MyToggle)!.group = group;
  }
  const settings = block.addComponent(DeviceSettings);
  settings.switches = switches;
  return settings;
}
