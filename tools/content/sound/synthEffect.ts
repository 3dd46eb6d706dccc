import { sfxr } from "jsfxr";
import seedrandom from "seedrandom";

/** The jsfxr presets a recipe may start from. */
export const EFFECT_PRESETS = [
  "pickupCoin",
  "laserShoot",
  "explosion",
  "powerUp",
  "hitHurt",
  "jump",
  "blipSelect",
  "synth",
  "tone",
  "click",
] as const;
export type EffectPreset = (typeof EFFECT_PRESETS)[number];

/** The jsfxr parameters a recipe may set (wave_type: 0 square, 1 sawtooth, 2 sine, 3 noise). */
export const EFFECT_PARAMS = [
  "wave_type",
  "p_env_attack",
  "p_env_sustain",
  "p_env_punch",
  "p_env_decay",
  "p_base_freq",
  "p_freq_limit",
  "p_freq_ramp",
  "p_freq_dramp",
  "p_vib_strength",
  "p_vib_speed",
  "p_arp_mod",
  "p_arp_speed",
  "p_duty",
  "p_duty_ramp",
  "p_repeat_speed",
  "p_pha_offset",
  "p_pha_ramp",
  "p_lpf_freq",
  "p_lpf_ramp",
  "p_lpf_resonance",
  "p_hpf_freq",
  "p_hpf_ramp",
  "sound_vol",
] as const;
export type EffectParam = (typeof EFFECT_PARAMS)[number];

/** Effects are short: 22 kHz, 8 bits, mono keeps each a few kilobytes. */
const EFFECT_FORMAT = { sample_rate: 22050, sample_size: 8, sound_vol: 0.3 };

export interface EffectInput {
  preset: EffectPreset;
  seed: number;
  set?: Partial<Record<EffectParam, number>>;
}

/**
 * The WAV file of one effect. jsfxr rolls its presets and its noise with Math.random, so the roll and the
 * rendering both run with Math.random swapped for a generator seeded by the recipe: one recipe, one file.
 */
export function synthEffect({ preset, seed, set }: EffectInput): Uint8Array {
  return withRandom(seedrandom(String(seed)), () => {
    const params = { ...sfxr.generate(preset, EFFECT_FORMAT), ...set };
    return Uint8Array.from(sfxr.toWave(params).wav);
  });
}

function withRandom<T>(random: () => number, run: () => T): T {
  const original = Math.random;
  Math.random = random;
  try {
    return run();
  } finally {
    Math.random = original;
  }
}
