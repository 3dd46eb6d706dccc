import type { AwardList } from "../data/player/awardOps";
import type { CompensationMail } from "../data/RemoteFiles";
import type { MailRecord } from "../data/SaveRecord";
import { rowOf } from "../data/tables/CfgTables";
import type { MailRow } from "../data/tables/goals";
import type { GameContext } from "../shell/GameContext";

/** The title key of a configured mail and of a compensation mail. */
const CONFIGURED_MARK = "@";
const COMPENSATION_MARK = "_";
/** A configured mail's line breaks. */
const LINE_BREAK = "[换]";
const MS_PER_DAY = 86_400_000;
const MAIL_DAYS = 30;

/** Shown for a compensation mail while its table is not loaded in this run, or a mail whose row is gone. */
const PENDING_TITLE = "补偿邮件";
const PENDING_TEXT = "邮件内容加载中，请稍后再来查看。";
const MISSING_TITLE = "系统邮件";

/** What a mail shows, and its attachments; `award` is null while they cannot be known yet. */
export interface MailView {
  title: string;
  text: string;
  award: AwardList | null;
  /** The table row the mail takes its content from, when it has one. */
  row: MailRow | CompensationMail | undefined;
}

/**
 * The key in a mail's title: the text after the first at sign (up to a further one) for a configured mail, else
 * after the first "_" (up to a further one) for a compensation mail.
 */
function titleKey(title: string): { kind: "configured" | "compensation"; id: string } | null {
  for (const [kind, mark] of [
    ["configured", CONFIGURED_MARK],
    ["compensation", COMPENSATION_MARK],
  ] as const) {
    const at = title.indexOf(mark);
    if (at >= 0) return { kind, id: title.slice(at + 1).split(mark)[0]! };
  }
  return null;
}

/** The attachments as mail grants them: codes and amounts, never per class. */
function attachments(source: { award?: readonly string[]; nums?: readonly unknown[] }): AwardList {
  return { award: [...(source.award ?? [])], nums: [...(source.nums ?? [])] };
}

/** Title, text and attachments of a mail: from its `mail` row, its compensation row, or the mail itself. */
export function mailView(ctx: GameContext, mail: MailRecord): MailView {
  const key = titleKey(mail.bt);
  if (key?.kind === "configured") {
    const row = rowOf(ctx.Cfg.mail, key.id);
    if (!row) return { title: MISSING_TITLE, text: mail.nr ?? "", award: attachments(mail), row: undefined };
    return { title: row.bt, text: row.nr.split(LINE_BREAK).join("\n"), award: attachments(row), row };
  }
  if (key?.kind === "compensation") {
    const table = ctx.MyLocalData.email;
    const row = table && Object.hasOwn(table, key.id) ? table[key.id] : undefined;
    if (!row) return { title: PENDING_TITLE, text: PENDING_TEXT, award: null, row: undefined };
    return { title: row.bt, text: row.nr ?? "", award: attachments(row), row };
  }
  return { title: mail.bt, text: mail.nr ?? "", award: attachments(mail), row: undefined };
}

export function hasAttachments(view: MailView): boolean {
  return (view.award?.award?.length ?? 0) > 0;
}

/** "2026/1/5": the local date of the mail's arrival. */
export function mailDate(mail: MailRecord): string {
  const date = new Date(mail.receiveTime * 1000);
  return `${date.getFullYear()}/${date.getMonth() + 1}/${date.getDate()}`;
}

/** "有效期: 3天", or "有效期: 小于1天" on the last day. */
export function mailDaysLeft(mail: MailRecord, now: number): string {
  const end = mail.receiveTime * 1000 + MS_PER_DAY * (mail.overTime ?? MAIL_DAYS);
  const days = Math.floor((end - now) / MS_PER_DAY);
  return `有效期: ${days > 0 ? days : "小于1"}天`;
}
