export { MemoryStorage } from "../MemoryStorage";
export { FileAssetSource } from "./FileAssetSource";
export { HeadlessHost, type HeadlessHostOptions } from "./HeadlessHost";
export { ManualClock } from "./ManualClock";
export type { AudioLogEntry } from "./RecordingAudio";
export { RecordingAudio } from "./RecordingAudio";
