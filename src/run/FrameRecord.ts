import type { FrameData, FrameRecord } from "../combat/InputFrame";
import type { StageType } from "../data/tables/stages";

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
