/** The part of jsfxr the content build uses: preset parameter sets and their rendering to a WAV file. */
declare module "jsfxr" {
  export type SfxrParams = Record<string, number | boolean>;
  export const sfxr: {
    generate(preset: string, options?: { sound_vol?: number; sample_rate?: number; sample_size?: number }): SfxrParams;
    toWave(params: SfxrParams): { wav: number[] };
  };
}

/** jsfxr's WAV writer: `Make` takes 8-bit samples (0 to 255) as a plain array and fills `wav` with the file. */
declare module "jsfxr/riffwave" {
  export default class RIFFWAVE {
    header: { sampleRate: number; bitsPerSample: number };
    wav: number[];
    Make(data: number[]): void;
  }
}
