import { CloudError } from "./CloudError";

/** A request's data record; a missing record counts as an empty one. */
export function requestRecord(value: unknown, what: string): Record<string, unknown> {
  if (value === undefined || value === null) return {};
  if (typeof value !== "object" || Array.isArray(value))
    throw new CloudError("bad-request", `${what} must be a record`);
  return value as Record<string, unknown>;
}

/** A non-empty text field of at most `maxLength` characters. */
export function requestText(value: unknown, field: string, maxLength: number): string {
  if (typeof value !== "string" || value === "" || value.length > maxLength) {
    throw new CloudError("bad-request", `${field} must be a text of 1 to ${maxLength} characters`);
  }
  return value;
}

/** A JSON object stored as text, read back; undefined when the text is not one. */
export function parseStoredRecord(text: string): Record<string, unknown> | undefined {
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === "object" && value !== null && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : undefined;
  } catch {
    return undefined;
  }
}
