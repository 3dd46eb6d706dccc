import type { EquipRecord, Masked, SkillPage, SuitRecord } from "./SaveRecord";

/**
 * The look and build of the local player, travelling as JSON text. The fighter view and the hero logic parse it
 * into the fighter's role data; simulated players and rank records use the same shape with more members.
 */
export interface CustomProfile {
  curRole: {
    /** Character class 1 to 4. */
    rid: number;
    /** The level in its stored masked form: readers take it with `get`. */
    lv: Masked;
    vipClass: number;
    /** The worn title id, -1 for none. */
    wearTitle: number;
  };
  /** The current skill setup page. */
  curSkd: SkillPage;
  attr: {
    wearEquip: Record<string, EquipRecord>;
    wearSuit: Record<string, SuitRecord>;
  };
}
