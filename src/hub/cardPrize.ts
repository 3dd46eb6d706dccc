import { stageLevelBand } from "../combat/Loot";
import { set as mask } from "../data/MaskedNumber";
import { rowOf } from "../data/tables/CfgTables";
import { AwardCode } from "../data/tables/fields";
import type { DungeonRow } from "../data/tables/stages";
import { format } from "../data/Utils";
import type { GameContext } from "../shell/GameContext";
import { drawByWeight } from "./weightedDraw";

/** Silver cards draw their quality from the stage's `mb` list, golden cards from its `hb` list. */
export type CardKind = "silver" | "golden";

const MAIL_TEXT = "翻牌奖励";
const MAIL_DAYS = 1;
const FULL_BAG_TIP = "背包空间不足, 奖励已发送至邮件";

/** The stage and difficulty a card's prize comes from. */
export interface CardStage {
  row: DungeonRow;
  difficulty: number;
}

/**
 * The piece a card gives: a quality drawn by the weights of the stage's list, then, among the pieces the class can
 * wear of that quality within the stage's level band (never the undroppable ones), one drawn by its `drw` weight.
 * Nothing when the list or the band holds nothing.
 */
export function drawCardPrize(ctx: GameContext, stage: CardStage, kind: CardKind): string | undefined {
  const draws = ctx.Utils.loot;
  const quality = draws.getRandomArray((kind === "silver" ? stage.row.mb : stage.row.hb) ?? [])?.k;
  if (quality === undefined) return undefined;
  const [low, high] = stageLevelBand(ctx, stage.difficulty, stage.row);
  const { PlayerData } = ctx;
  const rid = PlayerData.curRole?.rid ?? 1;
  const candidates = Object.entries(ctx.Cfg.equip).filter(
    ([id, row]) =>
      row.q === quality && row.lv >= low && row.lv <= high && row.dr !== 1 && PlayerData.isRoleEquip(rid, id),
  );
  return drawByWeight(candidates, ([, row]) => row.drw ?? 0, draws)?.[0];
}

/**
 * Grants a card's piece: into the bag with a toast in its quality colour, or, with no equipment slot free, by a
 * mail that keeps one day.
 */
export function grantCardPrize(ctx: GameContext, id: string): void {
  const { PlayerData, UIManager } = ctx;
  const row = rowOf(ctx.Cfg.equip, id);
  if (PlayerData.grantAward({ award: [AwardCode.equipment], nums: [Number(id)] }).ok) {
    UIManager.showTips(format("获得{0}!", row?.name ?? id), 2, row?.q);
    return;
  }
  UIManager.showTips(FULL_BAG_TIP);
  PlayerData.sendEmail({
    bt: MAIL_TEXT,
    nr: MAIL_TEXT,
    award: [AwardCode.equipment],
    nums: [mask(Number(id))],
    overTime: MAIL_DAYS,
  });
}
