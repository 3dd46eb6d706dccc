import { get as getMasked } from "../../data/MaskedNumber";
import type { SkillPage } from "../../data/SaveRecord";
import { BaseBuff, type BuffData, registerBuff } from "../BaseBuff";
import type { Person } from "../Person";

export interface XuanwenData extends BuffData {
  /** The element skill whose effects the hero carries. */
  sid: string | number;
}

/**
 * The effects of an element skill, installed on the hero for the skill's `xwt` seconds after a mark release. A new
 * release while it lives takes the earlier skill's effects away before it installs the new one's.
 */
export class XuanwenBuff extends BaseBuff<XuanwenData> {
  override init(data: XuanwenData): void {
    if (this.data) uninstall(this.data);
    super.init(data);
    const person = data.player;
    person.attr?.installSkill(person.roleClass(), String(data.sid), setupLevel(person, String(data.sid)));
  }

  override recovery(force = false): void {
    if (!this.data) return;
    uninstall(this.data);
    super.recovery(force);
  }
}

function uninstall(data: XuanwenData): void {
  data.player.attr?.uninstallSkill(data.player.roleClass(), String(data.sid));
}

/** The level of the skill in the hero's skill setup, 0 when it is not there. */
function setupLevel(person: Person, sid: string): number {
  const setup = (person.roleData as { curSkd?: SkillPage } | null)?.curSkd;
  return getMasked(setup?.[sid]?.lv) || 0;
}

registerBuff("buff_xuanwen", XuanwenBuff);
