import type * as v from "valibot";
import type { GameContext } from "../shell/GameContext";
import { unpackConfigArchive } from "./ConfigArchive";
import { TABLE_SCHEMAS } from "./tables/CfgTables";
import { BlockListSchema } from "./tables/platform";
import { problemsLine, schemaProblems } from "./tables/validateTables";

/**
 * The small files of the remote configuration server. Every address is the server base, the platform's folder,
 * the build's resource version and the file name, with a random query so that no cache answers.
 */

/** The folder of each platform that reads remote files; every other platform reads none. */
const PLATFORM_FOLDERS: Readonly<Record<string, string>> = {
  WECHAT: "wxCfg/",
  QQ: "qqCfg/",
  TT: "ttCfg/",
  KUAISHOU: "ksCfg/",
  TAPTAP: "tapCfg/",
};

/** The second WECHAT listing keeps its own folder; the Android builds without ads read it too. */
export const SECOND_LISTING_FOLDER = "wxMajiaCfg/";

/** Every folder a configuration server holds, for the content build that writes the sample server. */
export const REMOTE_FOLDERS: readonly string[] = [...Object.values(PLATFORM_FOLDERS), SECOND_LISTING_FOLDER];

/** The folder of a platform, empty for a platform without remote files. */
export function platformFolder(platformName: string, useWechatVersion2: boolean): string {
  if (platformName === "WECHAT" && useWechatVersion2) return SECOND_LISTING_FOLDER;
  return Object.hasOwn(PLATFORM_FOLDERS, platformName) ? PLATFORM_FOLDERS[platformName] : "";
}

/** The address of a remote file; null when no server is set or the platform has no folder. */
export function remoteFileUrl(ctx: GameContext, folder: string, file: string): string | null {
  const base = ctx.settings.cfgUrl;
  if (!base || !folder) return null;
  return `${base}${folder}${ctx.PlayerData.resVersion}/${file}?random=${ctx.Utils.getRandom(0, 1000)}`;
}

/**
 * The remote JSON files, each with what it fills and the schema that must hold for its document (once `pick` took
 * off any wrapping). The common file replaces the packaged `common` table whole, so it must carry every field.
 */
const REMOTE_JSON_FILES = {
  "common.json": { fills: "common", schema: TABLE_SCHEMAS.common, oneRecord: true },
  "sdk.json": { fills: "sdk", schema: TABLE_SCHEMAS.sdk, oneRecord: false },
  "allow.json": { fills: "UserIdCfg", schema: TABLE_SCHEMAS.UserIdCfg, oneRecord: false },
  "blacklist.json": { fills: "blacklist", schema: BlockListSchema, oneRecord: false },
} as const;
export type RemoteJsonFile = keyof typeof REMOTE_JSON_FILES;
type RemoteJsonOf<F extends RemoteJsonFile> = v.InferOutput<(typeof REMOTE_JSON_FILES)[F]["schema"]>;

/**
 * Fetches a remote JSON file and hands over what `pick` takes from the document, once it passed the file's schema.
 * A failed request, an answer that is not JSON, a document `pick` refuses and one that fails the schema all hand
 * over nothing, so the game keeps what it has, and are logged without the answer's text: some of these files are
 * redeem codes and account ids, which never go to the log.
 */
export function fetchRemoteJson<F extends RemoteJsonFile>(
  ctx: GameContext,
  folder: string,
  file: F,
  pick: (doc: unknown) => unknown,
  cb: (value: RemoteJsonOf<F> | undefined) => void,
): void {
  const url = remoteFileUrl(ctx, folder, file);
  if (!url) {
    cb(undefined);
    return;
  }
  ctx.http.getJson(url, (err, doc) => {
    if (err) {
      ctx.log("远程配置读取失败", file, failureOf(err));
      cb(undefined);
      return;
    }
    const value = pick(doc);
    const { fills, schema, oneRecord } = REMOTE_JSON_FILES[file];
    const problems = value === undefined ? [] : schemaProblems(fills, schema, value, oneRecord);
    if (value === undefined || problems.length > 0) {
      ctx.log("远程配置读取失败", file, "内容格式不对", ...(problems.length > 0 ? [problemsLine(problems)] : []));
      cb(undefined);
      return;
    }
    cb(value as RemoteJsonOf<F>);
  });
}

/** A compensation mail of the remote archive: title, text and rewards. */
export interface CompensationMail {
  bt: string;
  nr?: string;
  award?: string[];
  nums?: unknown[];
}

/** The entry of the compensation archive that holds the mails. */
const MAIL_TABLE = "mail";

/** The mails of a compensation archive (scrambled zip), or null when the bytes are not such an archive. */
export function readMailArchive(bytes: Uint8Array): Record<string, CompensationMail> | null {
  const archive = unpackConfigArchive(bytes);
  if (!archive.ok) return null;
  const mails = archive.tables[MAIL_TABLE];
  return isRecord(mails) ? (mails as Record<string, CompensationMail>) : null;
}

/** The `data` member of a document, when it is a record: the wrapping of the common and block-list files. */
export function dataMember(doc: unknown): Record<string, unknown> | undefined {
  return isRecord(doc) && isRecord(doc.data) ? doc.data : undefined;
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** Why a request failed, without the answer's text: a parse error quotes the text it could not read. */
function failureOf(err: Error): string {
  return err instanceof SyntaxError ? "内容不是 JSON" : err.message;
}
