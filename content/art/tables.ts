/** The rows of a content table by id, as the drawing families read them (icon names, qualities, colours). */
export type Row = Readonly<Record<string, unknown>>;
export type TableRows = (table: string) => Readonly<Record<string, Row>>;

export function text(row: Row, field: string): string | undefined {
  const value = row[field];
  return typeof value === "string" && value !== "" ? value : undefined;
}

export function num(row: Row, field: string): number | undefined {
  const value = row[field];
  return typeof value === "number" ? value : undefined;
}
