import { Component } from "../engine/Component";
import { type GameContext, gameOf } from "../shell/GameContext";

export interface RunPlayer {
  id: string;
  /** The player's customProfile text. */
  profile: string;
}

/** The run manager: one fight from its start to its result. */
export class CombatManager extends Component {
  /** The tutorial step, kept in memory only; -1 when none runs. */
  guideStep = -1;
  stageId = "";
  difficulty = 1;
  stageType = "stage";
  players: RunPlayer[] = [];
  private ctx!: GameContext;

  override onLoad(): void {
    this.ctx = gameOf(this);
    this.ctx.CombatManager = this;
  }

  init(
    players: RunPlayer[],
    _ownId: string,
    _ownerId: string,
    stageId: string,
    difficulty: number,
    stageType: string,
  ): void {
    this.players = players;
    this.stageId = stageId;
    this.difficulty = difficulty;
    this.stageType = stageType;
    this.ctx.log("开始关卡", stageId, difficulty, stageType);
    this.ctx.UIManager.get("InGameUI")?.showStage(stageId, difficulty);
  }
}
