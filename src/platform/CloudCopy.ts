import { FIRST_GENERATION, type Generation, isOlder } from "../cloud";
import { readSaveRecord } from "../data/SaveRecord";
import { SAVE_KEY } from "../data/StorageKeys";
import type { StorageManager } from "../data/StorageManager";

/** What the cloud holds for the account, as the game can use it. */
export type CloudCopy =
  | { kind: "none" }
  /** A copy is held but cannot be read as a save: nothing to restore, and nothing to overwrite unasked. */
  | { kind: "broken"; generation: Generation }
  | { kind: "copy"; record: unknown; generation: Generation };

/** What this device holds under the save key. A save that cannot be read is no save to keep playing on. */
export type LocalSave = { kind: "absent" } | { kind: "unreadable" } | { kind: "ok"; generation: Generation };

/** A lookup's answer read through the save schema: a copy that does not read as a save counts as broken. */
export function readCloudCopy(
  answer: { userData: unknown | null; broken?: true; generation?: Generation },
  log: (...parts: unknown[]) => void,
): CloudCopy {
  const generation = answer.generation ?? { ...FIRST_GENERATION };
  if (answer.broken) {
    log("云端存档已损坏");
    return { kind: "broken", generation };
  }
  if (answer.userData === null) return { kind: "none" };
  const read = readSaveRecord(answer.userData);
  if (!read.ok) {
    log("云端存档格式不正确，已忽略", read.problems.slice(0, 3).join("; "));
    return { kind: "broken", generation };
  }
  return { kind: "copy", record: answer.userData, generation: answer.generation ?? read.record.saveGeneration };
}

export function readLocalSave(storage: StorageManager): LocalSave {
  const stored = storage.read(SAVE_KEY);
  if (stored.kind === "absent") return { kind: "absent" };
  if (stored.kind === "corrupt") return { kind: "unreadable" };
  const read = readSaveRecord(stored.value);
  return read.ok ? { kind: "ok", generation: read.record.saveGeneration } : { kind: "unreadable" };
}

/** Whether the cloud's copy is a later write of the save than the device's. */
export function cloudIsNewer(copy: CloudCopy, local: Generation): copy is CloudCopy & { kind: "copy" } {
  return copy.kind === "copy" && isOlder(local, copy.generation);
}
