import RIFFWAVE from "jsfxr/riffwave";

/** The voices a loop can use: chip square and pulse leads, a triangle bass and a noise drum. */
export const VOICE_WAVES = ["square", "pulse", "triangle", "noise"] as const;
export type VoiceWave = (typeof VOICE_WAVES)[number];

export interface MusicInput {
  bpm: number;
  voices: readonly { wave: VoiceWave; volume: number; notes: string }[];
}

/** Music loops are long beside effects: 11 kHz, 8 bits, mono keeps a few seconds under 100 KB. */
export const MUSIC_SAMPLE_RATE = 11025;
const STEPS_PER_BEAT = 2;
/** Seconds of fade at each end of a note, so that notes and the loop's seam do not click. */
const ATTACK = 0.005;
const RELEASE = 0.03;
/** A drum hit dies away this fast (per second) whatever its length. */
const DRUM_DECAY = 18;

interface Note {
  start: number;
  steps: number;
  /** Hz; 0 for a drum hit. */
  frequency: number;
}

/** The WAV file of one loop: the voices mixed, the last step ending exactly where the first begins again. */
export function renderMusic(music: MusicInput): Uint8Array {
  const stepSamples = Math.round((MUSIC_SAMPLE_RATE * 60) / music.bpm / STEPS_PER_BEAT);
  const voices = music.voices.map((voice) => ({ ...voice, notes: parseNotes(voice.notes) }));
  const steps = music.voices[0]!.notes.trim().split(/\s+/).length;
  const mix = new Float32Array(steps * stepSamples);
  for (const voice of voices) {
    for (const note of voice.notes) {
      addNote(mix, note.start * stepSamples, note.steps * stepSamples, note.frequency, voice.wave, voice.volume);
    }
  }
  const samples = Array.from(mix, (s) => Math.max(0, Math.min(255, Math.floor((s + 1) * 128))));
  const wave = new RIFFWAVE();
  wave.header.sampleRate = MUSIC_SAMPLE_RATE;
  wave.header.bitsPerSample = 8;
  wave.Make(samples);
  return Uint8Array.from(wave.wav);
}

/** Steps to notes: a note name starts a note, "-" holds it one more step, "." is silence. */
function parseNotes(text: string): Note[] {
  const notes: Note[] = [];
  let current: Note | null = null;
  text
    .trim()
    .split(/\s+/)
    .forEach((token, step) => {
      if (token === "-") {
        if (current) current.steps++;
        return;
      }
      current = token === "." ? null : { start: step, steps: 1, frequency: frequencyOf(token) };
      if (current) notes.push(current);
    });
  return notes;
}

const SEMITONES: Readonly<Record<string, number>> = { C: 0, D: 2, E: 4, F: 5, G: 7, A: 9, B: 11 };

/** "A4" is 440 Hz; "#" raises a semitone, "b" lowers one. */
function frequencyOf(token: string): number {
  const [, letter, accidental, octave] = /^([A-G])([#b]?)(\d)$/.exec(token)!;
  const shift = accidental === "#" ? 1 : accidental === "b" ? -1 : 0;
  const midi = 12 * (Number(octave) + 1) + SEMITONES[letter!]! + shift;
  return 440 * 2 ** ((midi - 69) / 12);
}

function addNote(
  mix: Float32Array,
  start: number,
  length: number,
  frequency: number,
  wave: VoiceWave,
  volume: number,
): void {
  const attack = ATTACK * MUSIC_SAMPLE_RATE;
  const release = RELEASE * MUSIC_SAMPLE_RATE;
  // A fixed register per note keeps the noise the same on every build.
  let noise = 0x4000;
  for (let i = 0; i < length; i++) {
    const envelope = Math.min(1, i / attack, (length - i) / release);
    const phase = (i * frequency) / MUSIC_SAMPLE_RATE;
    let sample: number;
    if (wave === "noise") {
      const bit = (noise ^ (noise >> 1)) & 1;
      noise = (noise >> 1) | (bit << 14);
      sample = ((noise & 1) * 2 - 1) * Math.exp((-DRUM_DECAY * i) / MUSIC_SAMPLE_RATE);
    } else {
      sample = oscillator(wave, phase - Math.floor(phase));
    }
    mix[start + i] += sample * envelope * volume;
  }
}

function oscillator(wave: Exclude<VoiceWave, "noise">, phase: number): number {
  if (wave === "triangle") return 1 - 4 * Math.abs(phase - 0.5);
  return phase < (wave === "pulse" ? 0.25 : 0.5) ? 1 : -1;
}
