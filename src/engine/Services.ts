/** What a host hands the game: the engine never reaches the platform except through these. */

/** Key-value text storage. `setItem` may throw (storage full or refused). */
export interface Storage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
  clear(): void;
  keys(): string[];
}

/** Plays named clips; a clip that does not exist plays nothing and still answers an id. */
export interface AudioBackend {
  play(clip: string, loop: boolean, volume: number): number;
  stop(id: number): void;
  setVolume(id: number, volume: number): void;
  stopAll(): void;
}

export interface TextMeasurer {
  /** Width and height of one line of text at a font size, in design units. */
  measure(text: string, fontSize: number): { width: number; height: number };
}

/** Hands a file the game made to the person playing; only the browser host can, elsewhere nothing is offered. */
export interface FileOffer {
  offerDownload(fileName: string, text: string): void;
}

export const noFileOffer: FileOffer = { offerDownload() {} };

export interface Clock {
  /** Wall-clock milliseconds, for seeds and timestamps. */
  now(): number;
}

/** Estimates widths without a font: CJK characters are a full em, others (a surrogate pair is one) about half. */
export const estimatingTextMeasurer: TextMeasurer = {
  measure(text: string, fontSize: number) {
    let em = 0;
    for (let i = 0; i < text.length; i++) {
      const unit = text.charCodeAt(i);
      if (isHighSurrogate(unit) && isLowSurrogate(text.charCodeAt(i + 1))) i++;
      em += (unit >= 0x2e80 && unit <= 0x9fff) || (unit >= 0xff00 && unit <= 0xffef) ? 1 : 0.55;
    }
    return { width: em * fontSize, height: fontSize * 1.2 };
  },
};

function isHighSurrogate(unit: number): boolean {
  return unit >= 0xd800 && unit <= 0xdbff;
}

function isLowSurrogate(unit: number): boolean {
  return unit >= 0xdc00 && unit <= 0xdfff;
}
