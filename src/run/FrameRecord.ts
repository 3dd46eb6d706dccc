import type { EquipRecord, Masked, SkillPage, SuitRecord } from "../data/SaveRecord";
import type { StageType } from "../data/tables/stages";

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

/**
 * The look and build of the local player, travelling as JSON text. The fighter view and the hero logic parse it
 * into the fighter's role data; simulated players and rank records use the same shape with more members.
 */
export interface CustomProfile {
  curRole: {
    /** Character class 1 to 4. */
    rid: number;
    /** The level in its stored masked form: readers take it with `get`. */
    lv: Masked;
    vipClass: number;
    /** The worn title id, -1 for none. */
    wearTitle: number;
  };
  /** The current skill setup page. */
  curSkd: SkillPage;
  attr: {
    wearEquip: Record<string, EquipRecord>;
    wearSuit: Record<string, SuitRecord>;
  };
}

// ---- the realtime room service: only the calls the game relies on ----

/** How the local player presents itself to a room. */
export interface RoomPlayerInfo {
  name: string;
  customPlayerStatus: string;
  /** The local player's `CustomProfile` as JSON text. */
  customProfile: string;
}

export interface CreateRoomOptions {
  roomType: string;
  maxPlayers: number;
  isPrivate: boolean;
  playerInfo: RoomPlayerInfo;
}

export type RoomCallback = (err: Error | null, room: Room | null) => void;

export interface RoomService {
  createRoom(options: CreateRoomOptions, cb: RoomCallback): void;
  joinRoom(roomId: string, playerInfo: RoomPlayerInfo, cb: RoomCallback): void;
}

/** What a room tells its clients. */
export interface RoomListener {
  onJoinRoom(playerId: string): void;
  onStartFrameSync(): void;
  onStopFrameSync(): void;
  onRecvFrame(frame: FrameRecord): void;
  /** A message another client (or this one) sent to the room's clients; `senderId` is vouched for by the room. */
  onRecvFromClient(senderId: string, message: string): void;
}

export interface Room {
  readonly id: string;
  /** The owner's player id. */
  readonly owner: string;
  readonly playerList: readonly { id: string }[];
  /** Frames per second of the room's frame synchronisation. */
  readonly frameRate: number;
  listen(listener: RoomListener): void;
  stopListening(): void;
  startFrameSync(): void;
  stopFrameSync(): void;
  /** This client's input of one period. */
  sendFrame(data: FrameData): void;
  /** Answers through `cb` whether the message went out. */
  sendToClients(message: string, receivers: readonly string[], cb: (sent: boolean) => void): void;
}

/** Kind 1 starts the fight for everyone: the stage choice spread out on the wire, beside the fight's seed. */
export interface StartMessage {
  kind: 1;
  stageId: string;
  difficulty: number;
  stageType: StageType;
  seed: number;
}

/** Kind 2 announces a level-up. */
export interface LevelUpMessage {
  kind: 2;
  playerId: string;
  lv: number;
}

/** Messages between the clients of a room, as JSON text. */
export type RoomMessage = StartMessage | LevelUpMessage;
