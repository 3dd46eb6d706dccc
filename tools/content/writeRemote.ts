import { existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { packConfigArchive } from "../../src/data/ConfigArchive";
import { isRecord, REMOTE_FOLDERS, SECOND_LISTING_FOLDER } from "../../src/data/RemoteFiles";
import { defaultEndpointSettings } from "../../src/shell/EndpointSettings";
import { rewardProblems } from "./checks/goals";
import type { ContentTables, Problem } from "./contentTables";
import { checkedTables } from "./validate";

/**
 * The sample configuration server: the files of content/remote/ under public/remote/, once in every platform
 * folder of the default resource version, so the dev server answers whatever platform the page plays.
 */

const CHECK = "remote-files";

/** The JSON files served as they stand, and the shape the game takes from each. */
const JSON_FILES: Readonly<Record<string, "record" | "data">> = {
  "common.json": "data",
  "sdk.json": "record",
  "allow.json": "record",
  "blacklist.json": "data",
};

/** The compensation mails are authored as JSON and served packed, like the configuration archive. */
const MAIL_SOURCE = "email.json";
const MAIL_ARCHIVE = "email.dbbin";
const MAIL_ENTRY = "mail.json";

/** The WECHAT folders also serve the configuration archive, read on every start after the first. */
const WECHAT_FOLDERS = ["wxCfg/", SECOND_LISTING_FOLDER];
const ARCHIVE_FILE = "sys.dbbin";

export interface RemoteContent {
  /** File name to the bytes or text served. */
  files: Map<string, Uint8Array | string>;
  problems: Problem[];
}

/**
 * Reads and checks content/remote/. The remote common table replaces the packaged one whole, so it must hold every
 * field the packaged one has.
 */
export function readRemote(dir: string, tables: ContentTables): RemoteContent {
  const files = new Map<string, Uint8Array | string>();
  const problems: Problem[] = [];
  const problem = (fileName: string, message: string, row?: string) => {
    problems.push({ check: CHECK, file: `content/remote/${fileName}`, row, message });
  };
  /** The parsed file, kept for serving; undefined (with a problem) when it is missing or not JSON. */
  const read = (fileName: string): unknown => {
    const path = join(dir, fileName);
    if (!existsSync(path)) {
      problem(fileName, "the sample server expects this file");
      return undefined;
    }
    const text = readFileSync(path, "utf8");
    try {
      const doc = JSON.parse(text);
      files.set(fileName, text);
      return doc;
    } catch (err) {
      problem(fileName, `not JSON: ${(err as Error).message}`);
      return undefined;
    }
  };

  for (const [fileName, shape] of Object.entries(JSON_FILES)) {
    const doc = read(fileName);
    if (doc === undefined) continue;
    const table = shape === "data" && isRecord(doc) ? doc.data : doc;
    if (!isRecord(table)) {
      problem(fileName, shape === "data" ? 'the file must hold a "data" object' : "the file must be a JSON object");
    } else if (fileName === "common.json") {
      const packaged = tables.get("common")?.table;
      for (const field of Object.keys(isRecord(packaged) ? packaged : {})) {
        if (!(field in table)) problem(fileName, `the packaged common table has "${field}"`, field);
      }
    }
  }

  const mails = read(MAIL_SOURCE);
  files.delete(MAIL_SOURCE);
  if (!isRecord(mails)) {
    if (mails !== undefined) problem(MAIL_SOURCE, "the file must be a JSON object");
  } else {
    for (const [id, mail] of Object.entries(mails)) {
      if (!isRecord(mail) || typeof mail.bt !== "string") {
        problem(MAIL_SOURCE, "a mail needs a title `bt`", id);
        continue;
      }
      // A compensation mail is granted as it stands: its rewards name what exists.
      for (const { field, message } of rewardProblems(checkedTables(tables).cfg, mail)) {
        problem(MAIL_SOURCE, `${field}: ${message}`, id);
      }
    }
    files.set(MAIL_ARCHIVE, packConfigArchive({ [MAIL_ENTRY]: JSON.stringify(mails) }));
  }
  return { files, problems };
}

/** Rewrites `outDir` from scratch with the files in every folder; gives the number of files written. */
export function writeRemote(outDir: string, remote: RemoteContent, archive: Uint8Array): number {
  rmSync(outDir, { recursive: true, force: true });
  let count = 0;
  for (const folder of REMOTE_FOLDERS) {
    const dir = join(outDir, folder, defaultEndpointSettings.resVersion);
    mkdirSync(dir, { recursive: true });
    const files = new Map(remote.files);
    if (WECHAT_FOLDERS.includes(folder)) files.set(ARCHIVE_FILE, archive);
    for (const [fileName, contents] of files) writeFileSync(join(dir, fileName), contents);
    count += files.size;
  }
  return count;
}
