import { get as getMasked } from "../data/MaskedNumber";
import { Component } from "../engine/Component";
import { type GameContext, gameOf } from "../shell/GameContext";

/** Seconds of one logic step: 1/15 rounded to three decimals. */
export const FRAME_LEN_TIME = 0.067;

/** The look and build of the local player, as the fight reads it. */
export interface CustomProfile {
  curRole: { rid: number; lv: unknown; vipClass: unknown; wearTitle: number };
  curSkd: unknown;
  attr: { wearEquip: Record<string, unknown>; wearSuit: Record<string, unknown> };
}

/** The combat clock. It starts every fight and describes the local player to it. */
export class ServerManager extends Component {
  isPause = false;
  timeScale = 1;
  frameLenTime = 0;
  needSendTime = 0;
  playerPreTownPos = { x: 0, y: 0 };
  playerPreTownId = "1";
  private ctx!: GameContext;

  override onLoad(): void {
    this.ctx = gameOf(this);
    this.ctx.ServerManager = this;
  }

  /** Starts a fight: single play seeds the combat generator and announces "startGame". */
  sendStartGame(isSingle: boolean, stageId: string, difficulty: number, stageType: string): void {
    const ctx = this.ctx;
    this.isPause = false;
    ctx.GameManager!.isSingle = isSingle;
    const map = ctx.UIManager.get("MapUI");
    if (map?.player) {
      this.playerPreTownPos = { x: map.player.node.x, y: map.player.node.y };
      this.playerPreTownId = map.mapid;
    }
    this.frameLenTime = FRAME_LEN_TIME;
    this.needSendTime = FRAME_LEN_TIME;
    ctx.Utils.seed(ctx.clock.now());
    ctx.EventManager.emit("startGame", stageId, difficulty, stageType);
  }

  getCustomProfile(): string {
    const { PlayerData } = this.ctx;
    const role = PlayerData.curRole!;
    const profile: CustomProfile = {
      curRole: { rid: role.rid, lv: role.lv, vipClass: getMasked(role.vipClass), wearTitle: role.wearTitle },
      curSkd: role[`skd${role.skdID}`] ?? {},
      attr: { wearEquip: {}, wearSuit: {} },
    };
    return JSON.stringify(profile);
  }
}
