import * as v from "valibot";
import { digits, flag, numberedRow, recordOf, reward } from "./fields";

/**
 * The `common` table: one record of switches and texts (the archive wraps it as `data`; the remote common file
 * replaces it whole). Share set n is given by "share" + n (its weight) and "shareImgUrlId", "shareImgUrl",
 * "shareImgTitle" + n (its picture id, picture address and title).
 */
export const CommonSchema = numberedRow(
  {
    /** The remote switch: 1 the full game; 0 reduced (no minimap, simulated players, mail or auction). */
    isOn: flag,
    /** 1: the lotteries are open. */
    isOpneLuck: flag,
    /** 1: a failed strengthening from +10 uploads the save at once. */
    isUpload10: flag,
    /** Seconds of cool-down after each successful ad (0 or less none). */
    adCd: v.number(),
    /** Seconds after which one ad leaves the pool (0 or less no pool), and how many ads the pool holds. */
    adPoolCd: v.number(),
    adPoolNum: v.number(),
    /** The number of share sets. */
    shareCfgNums: v.number(),
    /** Title and picture of a share to the timeline. */
    pengyouquanTitle: v.string(),
    pengyouquanImgUrl: v.string(),
    /** Picture id, picture address and title of an invitation share. */
    invitUrlID: v.string(),
    invitUrl: v.string(),
    invitTitle: v.string(),
    /** Notice board: the update's date and text, the history, the preview and the questions ("[换行]" breaks). */
    noticeTime: v.string(),
    noticeInfo: v.string(),
    historyNotice: v.string(),
    nextNotice: v.string(),
    questions: v.string(),
  },
  { share: v.number(), shareImgUrlId: v.string(), shareImgUrl: v.string(), shareImgTitle: v.string() },
);
export type CommonTable = v.InferOutput<typeof CommonSchema>;

/** The platform a redeem code is for (`ptn`); on the other platforms (0) every code is accepted. */
export const CodePlatform = { other: 0, wechat: 1, tt: 2 } as const;

/** One row of `sdk` (redeem codes), keyed by code id; the remote "sdk.json" replaces the table whole. */
export const RedeemCodeRowSchema = v.strictObject({
  ptn: v.picklist(Object.values(CodePlatform)),
  /** The code as the player types it (case and spaces count). */
  value: v.string(),
  ...reward,
});
export type RedeemCodeRow = v.InferOutput<typeof RedeemCodeRowSchema>;

/** One row of `invitation` (rewards for invited players), keyed from "1" in order. */
export const InvitationRowSchema = v.strictObject({
  /** Also the key of its claim. */
  id: digits,
  /** Invited new players needed. */
  num: v.number(),
  ...reward,
});
export type InvitationRow = v.InferOutput<typeof InvitationRowSchema>;

/** `UserIdCfg`, from the remote "allow.json": tester account id to 1. */
export const TesterListSchema = recordOf(v.string(), v.literal(1));
export type TesterList = v.InferOutput<typeof TesterListSchema>;

/** The block-list of the settings service, the `data` of the remote "blacklist.json": account id to a true value. */
export const BlockListSchema = recordOf(v.string(), v.union([v.boolean(), flag]));
export type BlockList = v.InferOutput<typeof BlockListSchema>;
