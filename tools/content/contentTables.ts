/** One authored table: its name, the file it came from (for problem reports) and its rows. */
export interface ContentTable {
  name: string;
  file: string;
  table: unknown;
}

/** Table name to table. A Map, so that no file name can reach an object prototype. */
export type ContentTables = Map<string, ContentTable>;

/** Something wrong with the content, named by file, row and field as far as they are known. */
export interface Problem {
  check: string;
  file: string;
  row?: string;
  field?: string;
  message: string;
}

export function formatProblem(p: Problem): string {
  const where = [p.file, p.row !== undefined && `row "${p.row}"`, p.field !== undefined && `field "${p.field}"`];
  return `${where.filter(Boolean).join(", ")}: ${p.message} [${p.check}]`;
}

/** Where a table's file is expected when it is missing. */
export function tableFile(name: string): string {
  return `content/tables/${name}.json`;
}
