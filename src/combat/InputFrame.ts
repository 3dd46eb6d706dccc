/** A move vector from the joystick. */
export interface MoveInput {
  x: number;
  y: number;
}

/** A skill message from a skill button: the skill id and its input. */
export interface SkillMessage {
  sid: string;
  /** The skill input record of the skill module (`SkillInput`); the clock only carries it. */
  sd: unknown;
}

/** The input of one period: each member holds the latest value sent in that period. */
export interface FrameData {
  m?: MoveInput;
  c?: SkillMessage;
}

export type FrameKey = keyof FrameData;

/** One player's input within a frame. */
export interface FrameItem {
  /** "player" in single play; the room's player id in room play. */
  playerId: string;
  data: FrameData;
}

/** One input frame, handed to the run manager on one logic step. */
export interface FrameRecord {
  /** 1 for every single-player frame; the room's frame number in room play. */
  id: number;
  items: FrameItem[];
}
