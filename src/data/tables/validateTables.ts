import * as v from "valibot";
import { bindCheckers, objectsInheritNoKeys } from "../FastParse";
import { tableCheckers } from "../generated/checkers";
import { ARCHIVE_TABLES, isTableName, TABLE_SCHEMAS, type TableName } from "./CfgTables";
import { BlockListSchema } from "./platform";

/** Something wrong with a table, named by table, row and field as far as they are known. */
export interface TableProblem {
  table: string;
  row?: string;
  /** The field, with the path inside it for a list or a record ("drw.0.k"). */
  field?: string;
  message: string;
}

/** The schemas checked as tables: every table's, and the remote block-list's; each has a generated checker. */
export const CHECKED_SCHEMAS = { ...TABLE_SCHEMAS, blacklist: BlockListSchema };

const checkers = bindCheckers(() => tableCheckers(CHECKED_SCHEMAS));
const FAST_CHECKS: ReadonlyMap<object, (input: unknown) => boolean> = new Map(
  checkers
    ? (Object.keys(CHECKED_SCHEMAS) as (keyof typeof CHECKED_SCHEMAS)[]).map((name) => [
        CHECKED_SCHEMAS[name],
        checkers[name],
      ])
    : [],
);

/** Tables that are one record of fields rather than rows keyed by id. */
const SINGLE_RECORD_TABLES: ReadonlySet<TableName> = new Set(["common"]);
/** Tables of redeem codes and account ids: a log names their fields only, never a row key or a value. */
const PRIVATE_TABLES: ReadonlySet<string> = new Set(["sdk", "UserIdCfg", "blacklist"]);

/**
 * The problems of one table against its schema; none when every row is sound. A loader keeps the table it already
 * has (the packaged one) when a replacement has problems.
 */
export function validateTable(name: string, rows: unknown): TableProblem[] {
  if (!isTableName(name)) return [{ table: name, message: "the game reads no table of this name" }];
  return schemaProblems(name, TABLE_SCHEMAS[name], rows, SINGLE_RECORD_TABLES.has(name));
}

/**
 * The problems of a value against a schema, named as rows of `table`, or as fields when the value is one record.
 * Serves the remote files that fill something other than a table of `Cfg`.
 */
export function schemaProblems(
  table: string,
  schema: v.GenericSchema,
  value: unknown,
  oneRecord = false,
): TableProblem[] {
  // most tables are sound: the generated check says so at a fraction of valibot's cost, and valibot names the problems
  const fast = FAST_CHECKS.get(schema);
  if (fast && objectsInheritNoKeys() && fast(value)) return [];
  const result = v.safeParse(schema, value);
  return (result.issues ?? []).map((issue) => problemOf(table, issue, oneRecord));
}

/** The problems of a whole set of tables: every table of the archive present, every table sound. */
export function validateTables(tables: Readonly<Record<string, unknown>>): TableProblem[] {
  const missing = ARCHIVE_TABLES.filter((name) => !Object.hasOwn(tables, name)).map((table) => ({
    table,
    message: "table missing",
  }));
  return [...missing, ...Object.entries(tables).flatMap(([name, rows]) => validateTable(name, rows))];
}

/**
 * A log line about a table's problems: the first, by table, row and field, and how many there are. A private
 * table's line names the field alone.
 */
export function problemsLine(problems: readonly TableProblem[]): string {
  const [first] = problems;
  if (!first) return "";
  const open = !PRIVATE_TABLES.has(first.table);
  const where = [
    `table "${first.table}"`,
    open && first.row !== undefined && `row "${first.row}"`,
    first.field !== undefined && `field "${first.field}"`,
  ];
  const count = problems.length > 1 ? ` (${problems.length} problems)` : "";
  return `${where.filter(Boolean).join(", ")}${open ? `: ${first.message}` : ""}${count}`;
}

function problemOf(table: string, issue: v.BaseIssue<unknown>, oneRecord: boolean): TableProblem {
  const keys = (issue.path ?? []).map((item) => String(item.key));
  const [row, ...field] = oneRecord ? [undefined, ...keys] : keys;
  const problem: TableProblem = { table, message: messageOf(issue) };
  if (row !== undefined) problem.row = row;
  if (field.length > 0) problem.field = field.join(".");
  return problem;
}

/** Valibot's message, said plainly for the issues a row meets most. */
function messageOf(issue: v.BaseIssue<unknown>): string {
  if (issue.kind === "schema" && issue.expected === "never") return "unknown field";
  if (issue.kind === "schema" && issue.input === undefined) return "required field missing";
  return issue.message;
}
