import { ASSET_FILE_EXTENSIONS } from "../Assets";
import type { AudioBackend } from "../Services";
import type { FetchFunction } from "./FetchAssetSource";
import { fetchFound, isFound } from "./FoundResponse";

/** The bundle whose "audio/<name>" entries are the game's clips: binary assets holding a WAV file each. */
const AUDIO_BUNDLE = "ingameBundle";
const AUDIO_FOLDER = "audio/";

interface Voice {
  loop: boolean;
  volume: number;
  stopped: boolean;
  source: AudioBufferSourceNode | null;
  gain: GainNode | null;
}

/**
 * Plays clips with WebAudio. Only clips the bundle's manifest lists are fetched, each once; any other clip
 * still answers an id and plays nothing. A clip stopped while it loads never starts.
 */
export class WebAudio implements AudioBackend {
  private nextId = 1;
  private readonly voices = new Map<number, Voice>();
  private readonly clips = new Map<string, Promise<AudioBuffer | null>>();
  private listed: Promise<ReadonlySet<string>> | null = null;
  private context: AudioContext | null = null;

  constructor(
    private readonly createContext: () => AudioContext | null = () => new AudioContext(),
    private readonly base = "assets/",
    private readonly fetchFn: FetchFunction = (url) => fetch(url),
    private readonly warn: (message: string) => void = (message) => console.warn(message),
  ) {}

  play(clip: string, loop: boolean, volume: number): number {
    const id = this.nextId++;
    const voice: Voice = { loop, volume: audible(volume), stopped: false, source: null, gain: null };
    this.voices.set(id, voice);
    void this.clip(clipName(clip)).then((buffer) => this.start(id, voice, buffer));
    return id;
  }

  stop(id: number): void {
    const voice = this.voices.get(id);
    if (!voice) return;
    this.voices.delete(id);
    voice.stopped = true;
    voice.source?.stop();
  }

  setVolume(id: number, volume: number): void {
    const voice = this.voices.get(id);
    if (!voice) return;
    voice.volume = audible(volume);
    if (voice.gain) voice.gain.gain.value = voice.volume;
  }

  stopAll(): void {
    for (const id of [...this.voices.keys()]) this.stop(id);
  }

  /** Browsers hold sound back until the player touches the page; the host calls this on every touch. */
  unlock(): void {
    if (this.context?.state === "suspended") void this.context.resume();
  }

  private start(id: number, voice: Voice, buffer: AudioBuffer | null): void {
    const context = this.context;
    if (!buffer || !context || voice.stopped) {
      if (this.voices.get(id) === voice) this.voices.delete(id);
      return;
    }
    const gain = context.createGain();
    gain.gain.value = voice.volume;
    const source = context.createBufferSource();
    source.buffer = buffer;
    source.loop = voice.loop;
    source.connect(gain).connect(context.destination);
    source.onended = () => {
      if (this.voices.get(id) === voice) this.voices.delete(id);
    };
    voice.source = source;
    voice.gain = gain;
    source.start();
  }

  /** A clip that is not listed, or fails to load, resolves to null and is never asked for again. */
  private clip(name: string): Promise<AudioBuffer | null> {
    let clip = this.clips.get(name);
    if (!clip) {
      clip = this.loadClip(name);
      this.clips.set(name, clip);
    }
    return clip;
  }

  private async loadClip(name: string): Promise<AudioBuffer | null> {
    if (!(await this.listedClips()).has(name)) return null;
    try {
      this.context ??= this.createContext();
      if (!this.context) return null;
      const url = `${this.base}${AUDIO_BUNDLE}/${AUDIO_FOLDER}${name.split("/").map(encodeURIComponent).join("/")}${ASSET_FILE_EXTENSIONS.binary}`;
      const response = await fetchFound(this.fetchFn, url);
      return await this.context.decodeAudioData(await response.arrayBuffer());
    } catch (error) {
      this.warn(`audio clip "${name}" cannot play: ${String(error)}`);
      return null;
    }
  }

  private listedClips(): Promise<ReadonlySet<string>> {
    this.listed ??= this.readManifest();
    return this.listed;
  }

  private async readManifest(): Promise<ReadonlySet<string>> {
    try {
      const response = await this.fetchFn(`${this.base}${AUDIO_BUNDLE}/index.json`);
      if (!isFound(response)) return new Set();
      const assets = ((await response.json()) as { assets?: Record<string, unknown> } | null)?.assets ?? {};
      const names = Object.keys(assets).filter((path) => path.startsWith(AUDIO_FOLDER));
      return new Set(names.map((path) => path.slice(AUDIO_FOLDER.length)));
    } catch {
      return new Set();
    }
  }
}

/** The game names clips by their file name; a full bundle path names the same clip. */
function clipName(clip: string): string {
  return clip.startsWith(AUDIO_FOLDER) ? clip.slice(AUDIO_FOLDER.length) : clip;
}

function audible(volume: number): number {
  return Number.isFinite(volume) ? Math.max(0, volume) : 1;
}
