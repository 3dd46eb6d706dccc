import type { FrameData, FrameKey, FrameRecord } from "../combat/InputFrame";
import type { CustomProfile } from "../data/CustomProfile";
import { gameOf } from "../data/gameOf";
import { get as getMasked } from "../data/MaskedNumber";
import { STAGE_TYPES } from "../data/tables/stages";
import { Component } from "../engine/Component";
import type { GameContext } from "../shell/GameContext";
import type { Room, RoomListener, RoomMessage, RoomPlayerInfo, RoomService, StartMessage } from "./FrameRecord";
import { PausedArmatures } from "./PausedArmatures";
import type { StageChoice } from "./StageChoice";

/** Logic steps per second of a single-player fight; one step lasts this rounded to three decimals. */
const SINGLE_FRAME_RATE = 15;
/** Beyond this many queued frames the surplus runs at once, so input never lags further behind. */
const MAX_QUEUED_FRAMES = 3;
const SINGLE_PLAYER_ID = "player";
const ROOM_TYPE = "1v1";
const ROOM_MAX_PLAYERS = 8;
const RESEND_DELAY = 1;
const SECRET_KEY_LENGTH = 40;
const NOT_INITIALISED = "服务尚未完成初始化";

/** What an initialiser of the room service is handed: the settings of the game's account and the retry policy. */
export interface RoomServiceConfig {
  gameId: string;
  secretKey: string;
  host: string;
  playerId: string;
  reconnectMaxTimes: number;
  reconnectIntervalMs: number;
  resendIntervalMs: number;
  resendTimeoutMs: number;
}

/** The run manager's side of the clock; its steps are called only once the run manager has them. */
interface FrameConsumer {
  runLogic?(frame: FrameRecord | undefined): void;
  runRender?(fraction: number): void;
}

/**
 * The combat clock: it starts every fight, gathers the joystick's and the skill buttons' input per period into
 * frames, hands one frame per fixed logic step to the run manager and then asks it to place the views between
 * the last two logic positions. The same frames could travel through a realtime room service; nothing of the
 * game initialises one, so creating or joining a room only says so.
 */
export class ServerManager extends Component {
  frames: FrameRecord[] = [];
  /** Seconds per logic step: 0 until a fight starts. */
  frameLenTime = 0;
  /** Fight time so far, scaled by `timeScale` in single play. */
  totalTime = 0;
  /** The time up to which logic steps have run. */
  totalFrameTime = 0;
  isRunning = false;
  /** Pause of a single-player fight; effects and projectiles freeze on it too. */
  isPause = false;
  /** Slow motion of a single-player fight. */
  timeScale = 1;
  /** The current fight's seed (its combat rolls) and the seed of its loot stream, made from it. */
  seed = 0;
  lootSeed = 0;
  /** The input of the current period, absent when none was sent. */
  sendData: FrameData | null = null;
  sendTime = 0;
  needSendTime = 0;
  /** Where in which town the last fight started; the town opens there again. */
  playerPreTownPos = { x: 0, y: 0 };
  playerPreTownId = "1";
  room: Room | null = null;
  isInit = false;
  /** This client's player id towards the room service. */
  mockPlayerId = "";
  private roomService: RoomService | null = null;
  private lastRoomFrameId = 0;
  private readonly pausedArmatures = new PausedArmatures();
  private ctx!: GameContext;

  override onLoad(): void {
    this.ctx = gameOf(this);
    this.ctx.ServerManager = this;
    this.mockPlayerId = makeMockPlayerId(this.ctx);
  }

  private get isSingle(): boolean {
    return this.ctx.GameManager?.isSingle ?? true;
  }

  /** Starts a fight: single play seeds the combat generator and announces "startGame"; room play tells the room. */
  sendStartGame(isSingle: boolean, choice: StageChoice): void {
    const ctx = this.ctx;
    this.resume();
    ctx.GameManager!.isSingle = isSingle;
    const map = ctx.UIManager.get("MapUI");
    if (map?.player) {
      this.playerPreTownPos = { x: map.player.node.x, y: map.player.node.y };
      this.playerPreTownId = map.mapid;
    }
    if (isSingle) {
      this.frameLenTime = roundTo3(1 / SINGLE_FRAME_RATE);
      this.needSendTime = this.frameLenTime;
      this.seedFight(ctx.clock.now());
      ctx.EventManager.emit("startGame", choice);
      return;
    }
    this.sendToRoom(startMessage(choice, ctx.clock.now()));
  }

  private seedFight(seed: number): void {
    ({ seed: this.seed, lootSeed: this.lootSeed } = this.ctx.Utils.seed(seed));
  }

  /** Called by the run manager once the players exist. */
  startFrame(): void {
    if (this.isSingle) this.isRunning = true;
    else this.room?.startFrameSync();
  }

  /** Puts one input into the pending frame; a later value of the same key in the same period replaces it. */
  sendFrame<K extends FrameKey>(key: K, value: NonNullable<FrameData[K]>): void {
    this.sendData ??= {};
    this.sendData[key] = value;
  }

  sendLevelUp(): void {
    const lv = getMasked(this.ctx.PlayerData.curRole?.lv);
    if (this.isSingle) this.ctx.EventManager.emit("updateLv", SINGLE_PLAYER_ID, lv);
    else this.sendToRoom({ kind: 2, playerId: this.mockPlayerId, lv });
  }

  /**
   * Stops the clock and clears it, pending input included, so nothing of one fight reaches the next. Pause and
   * slow motion stay as they are: the next `sendStartGame` clears the pause.
   */
  gameOver(): void {
    this.isRunning = false;
    this.frames = [];
    this.sendData = null;
    this.frameLenTime = 0;
    this.needSendTime = 0;
    this.totalTime = 0;
    this.totalFrameTime = 0;
    this.sendTime = 0;
    if (!this.isSingle && this.room && this.isRoomOwner()) this.room.stopFrameSync();
  }

  /** Pauses a single-player fight: no logic step, no render, and the fight's armatures stand still. */
  pause(): void {
    this.isPause = true;
    if (this.isSingle) this.holdArmatures();
  }

  resume(): void {
    this.isPause = false;
    this.pausedArmatures.release();
  }

  changeTimeScale(factor: number): void {
    this.timeScale = factor;
  }

  getCustomProfile(): string {
    const player = this.ctx.PlayerData;
    const role = player.curRole!;
    const profile: CustomProfile = {
      curRole: { rid: role.rid, lv: role.lv, vipClass: getMasked(role.vipClass), wearTitle: role.wearTitle },
      curSkd: player.curSkd,
      attr: { wearEquip: player.getWearEquip() ?? {}, wearSuit: player.getWearSuit() ?? {} },
    };
    return JSON.stringify(profile);
  }

  override update(dt: number): void {
    // Without a frame length (no fight started) the logic loop below would never end.
    if (!this.isRunning || !(this.frameLenTime > 0)) return;
    const single = this.isSingle;
    if (single && this.isPause) {
      this.holdArmatures();
      return;
    }
    const step = single ? dt * this.timeScale : dt;
    this.sendStep(step, single);
    this.totalTime += step;
    const run = this.ctx.CombatManager as FrameConsumer | null;
    while (this.totalTime >= this.totalFrameTime) {
      if (this.frames.length > MAX_QUEUED_FRAMES) {
        while (this.frames.length > MAX_QUEUED_FRAMES) run?.runLogic?.(this.frames.shift());
      } else {
        run?.runLogic?.(this.frames.shift());
      }
      this.totalFrameTime += this.frameLenTime;
    }
    run?.runRender?.(this.renderFraction());
  }

  private holdArmatures(): void {
    const layers = this.ctx.CombatUI?.node;
    if (layers) this.pausedArmatures.hold(layers);
  }

  /** Closes the period once it is long enough: its input becomes a frame, no input makes none. */
  private sendStep(dt: number, single: boolean): void {
    this.sendTime += dt;
    if (this.sendTime < this.needSendTime) return;
    const data = this.sendData;
    if (data) {
      if (single) this.frames.push({ id: 1, items: [{ playerId: SINGLE_PLAYER_ID, data }] });
      else this.room?.sendFrame(data);
    }
    this.sendData = null;
    this.sendTime -= this.needSendTime;
  }

  /** How far the views stand between the previous and the current logic positions, in [0, 1). */
  private renderFraction(): number {
    const fraction = (this.totalTime + this.frameLenTime - this.totalFrameTime) / this.frameLenTime;
    // Sums of float steps can land a hair outside the range the loop above guarantees.
    return Math.min(Math.max(fraction, 0), 1 - Number.EPSILON / 2);
  }

  // ---- room play (dormant: nothing of the game initialises the room service) ----

  /**
   * The seam for a real room service: builds its configuration from the settings and marks the service ready.
   * Refused, and logged, while the settings lack the game id or a secret key of 40 characters.
   */
  initRoomService(create: (config: RoomServiceConfig) => RoomService): boolean {
    const { roomGameId, roomSecretKey, roomHost } = this.ctx.settings;
    if (!roomGameId || roomSecretKey.length !== SECRET_KEY_LENGTH) {
      this.ctx.log("房间服务配置不完整");
      return false;
    }
    this.roomService = create({
      gameId: roomGameId,
      secretKey: roomSecretKey,
      host: roomHost,
      playerId: this.mockPlayerId,
      reconnectMaxTimes: 5,
      reconnectIntervalMs: 1000,
      resendIntervalMs: 1000,
      resendTimeoutMs: 10000,
    });
    this.isInit = true;
    return true;
  }

  creatRoom(): void {
    const service = this.readyService();
    service?.createRoom(
      { roomType: ROOM_TYPE, maxPlayers: ROOM_MAX_PLAYERS, isPrivate: true, playerInfo: this.playerInfo() },
      (err, room) => this.onRoomAnswer("创建房间失败", err, room),
    );
  }

  joinRoom(roomId: string): void {
    const service = this.readyService();
    service?.joinRoom(roomId, this.playerInfo(), (err, room) => this.onRoomAnswer("加入房间失败", err, room));
  }

  exitRoom(): void {
    this.gameOver();
    this.room?.stopListening();
    this.room = null;
  }

  /** Always true in single play; else whether the id (by default this client's) is the room's owner. */
  isRoomOwner(playerId: string = this.mockPlayerId): boolean {
    if (this.isSingle) return true;
    return this.room !== null && this.room.owner === playerId;
  }

  private readyService(): RoomService | null {
    if (!this.isInit || !this.roomService) {
      this.ctx.UIManager.showTips(NOT_INITIALISED);
      return null;
    }
    return this.roomService;
  }

  private playerInfo(): RoomPlayerInfo {
    return { name: "nickname", customPlayerStatus: "1", customProfile: this.getCustomProfile() };
  }

  private onRoomAnswer(failure: string, err: Error | null, room: Room | null): void {
    if (err || !room) {
      this.ctx.log(failure, err?.message ?? "");
      return;
    }
    this.room = room;
    this.lastRoomFrameId = 0;
    room.listen(this.roomListener());
    this.ctx.UIManager.open("RoomUI");
    this.frameLenTime = roundTo3(1 / room.frameRate);
    this.needSendTime = this.frameLenTime;
  }

  private roomListener(): RoomListener {
    return {
      onJoinRoom: (playerId) => this.ctx.EventManager.emit("onJoinRoom", playerId),
      onStartFrameSync: () => {
        this.isRunning = true;
      },
      onStopFrameSync: () => {
        this.isRunning = false;
      },
      onRecvFrame: (frame) => {
        if (this.lastRoomFrameId > 0 && frame.id - this.lastRoomFrameId > 1) {
          this.ctx.log("丢帧了, 当前帧", this.lastRoomFrameId, frame.id);
        }
        this.lastRoomFrameId = frame.id;
        this.frames.push(frame);
      },
      onRecvFromClient: (senderId, text) => this.onRoomMessage(senderId, text),
    };
  }

  /**
   * A message of another client. Only the room's owner may start the fight and pick its seed; a level-up is
   * also taken from the player it announces. Anything else, or anything unreadable, is logged and dropped.
   */
  private onRoomMessage(senderId: string, text: string): void {
    const message = parseRoomMessage(text);
    const owner = this.room?.owner;
    const trusted = message !== null && (senderId === owner || (message.kind === 2 && message.playerId === senderId));
    if (!message || !trusted) {
      this.ctx.log("忽略房间消息", senderId, text);
      return;
    }
    if (message.kind === 1) {
      this.seedFight(message.seed);
      this.ctx.EventManager.emit("startGame", choiceOfStart(message));
    } else {
      this.ctx.EventManager.emit("updateLv", message.playerId, message.lv);
    }
  }

  /** Sends to every client of the room, this one included; a failed send is repeated 1 s later until it goes. */
  private sendToRoom(message: RoomMessage): void {
    const room = this.room;
    if (!room) return;
    const text = JSON.stringify(message);
    const receivers = room.playerList.map((player) => player.id);
    const send = () =>
      room.sendToClients(text, receivers, (sent) => {
        if (!sent) this.scheduleOnce(send, RESEND_DELAY);
      });
    send();
  }
}

function roundTo3(value: number): number {
  return Math.round(value * 1000) / 1000;
}

/** The current time in base 36 followed by seven random whole numbers from 1 to 10000, each in base 36. */
function makeMockPlayerId(ctx: GameContext): string {
  let id = ctx.clock.now().toString(36);
  for (let i = 0; i < 7; i++) id += ctx.Utils.getRandom(1, 10000).toString(36);
  return id;
}

function startMessage({ stageId, difficulty, stageType }: StageChoice, seed: number): StartMessage {
  return { kind: 1, stageId, difficulty, stageType, seed };
}

function choiceOfStart({ stageId, difficulty, stageType }: StartMessage): StageChoice {
  return { stageId, difficulty, stageType };
}

function parseRoomMessage(text: string): RoomMessage | null {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof value !== "object" || value === null) return null;
  const m = value as Record<string, unknown>;
  const isText = (v: unknown) => typeof v === "string";
  const isNumber = (v: unknown) => typeof v === "number" && Number.isFinite(v);
  const isStageType = (v: unknown) => (STAGE_TYPES as readonly unknown[]).includes(v);
  if (m.kind === 1 && isText(m.stageId) && isNumber(m.difficulty) && isStageType(m.stageType) && isNumber(m.seed)) {
    return value as RoomMessage;
  }
  if (m.kind === 2 && isText(m.playerId) && isNumber(m.lv)) return value as RoomMessage;
  return null;
}
