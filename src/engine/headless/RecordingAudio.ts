import type { AudioBackend } from "../Services";

export type AudioLogEntry =
  | { time: number; op: "play"; id: number; clip: string; loop: boolean; volume: number }
  | { time: number; op: "stop"; id: number }
  | { time: number; op: "setVolume"; id: number; volume: number }
  | { time: number; op: "stopAll" };

/** Plays nothing and writes down every call with the engine time it was made at, for tests to read. */
export class RecordingAudio implements AudioBackend {
  readonly log: AudioLogEntry[] = [];
  private nextId = 1;

  /** `engineTime` answers the director's time in seconds. */
  constructor(private readonly engineTime: () => number) {}

  play(clip: string, loop: boolean, volume: number): number {
    const id = this.nextId++;
    this.log.push({ time: this.engineTime(), op: "play", id, clip, loop, volume });
    return id;
  }

  stop(id: number): void {
    this.log.push({ time: this.engineTime(), op: "stop", id });
  }

  setVolume(id: number, volume: number): void {
    this.log.push({ time: this.engineTime(), op: "setVolume", id, volume });
  }

  stopAll(): void {
    this.log.push({ time: this.engineTime(), op: "stopAll" });
  }
}
