export { FileAssetSource } from "./FileAssetSource";
export { HeadlessHost, type HeadlessHostOptions } from "./HeadlessHost";
export { ManualClock } from "./ManualClock";
export { MemoryStorage } from "./MemoryStorage";
export type { AudioLogEntry } from "./RecordingAudio";
export { RecordingAudio } from "./RecordingAudio";
