import { WORLD_COLLISIONS } from "../combat/WorldGroups";
import { gameOf } from "../data/gameOf";
import { skillTable } from "../data/tables/CfgTables";
import { Component } from "../engine/Component";
import type { StageChoice } from "../run/StageChoice";
import type { GameContext } from "./GameContext";

export type GameState = "main" | "combat";
/** What a state switch needs: "combat" the player mode and the stage of its run, "main" nothing more. */
type StateSwitch = [state: "main"] | [state: "combat", isSingle: boolean, choice: StageChoice];

/** Seconds between the periodic save and auction ticks. */
const ONE_SECOND = 1;
const TEN_SECONDS = 10;
const TEN_MINUTES = 600;
/** A brand-new player's first fight. */
const TUTORIAL_STAGE: StageChoice = { stageId: "31", difficulty: 1, stageType: "stage" };

/**
 * The game's state ("main": the main screen over the town, "combat": one run) and its master clock, which drives
 * the periodic work of the save and settings records.
 */
export class GameManager extends Component {
  isInGame = false;
  isSingle = false;
  isFromGameOpenMap = false;
  readonly isOpenQigong = true;
  inited = false;
  /** Game time in seconds, scaled by `timeScale`; throttles read it. */
  time = 0;
  unScaleTime = 0;
  isPause = false;
  /** Stays 1: pausing and slowing a fight act on the combat clock. */
  timeScale = 1;
  showNick = false;
  highScreen = false;
  state: GameState | null = null;
  /** Class and behave id (joined by "_") to skill id; cleared by the role reset. */
  sid2bid: Record<string, string> | null = null;
  private secondTimer = 0;
  private tenSecondTimer = 0;
  private tenMinuteTimer = 0;
  private ctx!: GameContext;

  override onLoad(): void {
    this.ctx = gameOf(this);
    this.ctx.GameManager = this;
    this.director!.collisions.enable(WORLD_COLLISIONS);
  }

  init(): void {
    const ctx = this.ctx;
    this.inited = true;
    this.time = 0;
    this.unScaleTime = 0;
    this.secondTimer = this.tenSecondTimer = this.tenMinuteTimer = 0;
    this.isPause = false;
    this.timeScale = 1;
    this.showNick = false;
    const size = this.director!.visibleSize;
    this.highScreen = size.height / size.width < 0.52;

    ctx.PlayerData.init();
    ctx.MyLocalData.init();
    ctx.EventManager.on("startGame", this.onStartGame, this);
    ctx.LoadGame.loadBundle("ingameBundle");

    const direct = ctx.directRun;
    if (ctx.PlayerData.isNewPlayer || direct) {
      const role = ctx.PlayerData.isNewPlayer ? 0 : ctx.PlayerData.data.roleIndex;
      ctx.PlayerData.changeRole(role, (ok) => {
        if (!ok) return;
        ctx.MyLocalData.getServerTime();
        ctx.ServerManager!.sendStartGame(true, direct ?? TUTORIAL_STAGE);
      });
      return;
    }
    ctx.UIManager.open("ChooseRoleUI", () => ctx.LoadGame.hideLoading());
  }

  private onStartGame(choice: StageChoice): void {
    const ctx = this.ctx;
    const switchToCombat = () => this.changeState("combat", this.isSingle, choice);
    const pl = ctx.PlayerData.getCurrency("pl");
    const wantsSubscription =
      ctx.SubscribeMgr.plIsSubscribe !== 1 &&
      pl < ctx.PlayerData.maxPl / 2 &&
      (ctx.CombatManager?.guideStep ?? -1) === -1 &&
      !ctx.PlayerData.isNewPlayer;
    if (wantsSubscription) ctx.SubscribeMgr.saveSubscribe("pl", switchToCombat);
    else switchToCombat();
  }

  changeState(...[state, isSingle, choice]: StateSwitch): void {
    const ctx = this.ctx;
    const ui = ctx.UIManager;
    this.state = state;
    ui.recovery();
    ctx.PoolManager?.clear("stageItem");
    ctx.LoadGame.showLoadingType("场景", 1);
    if (state === "main") {
      this.isInGame = false;
      ctx.SpManager?.releaseInGameRes();
      ui.open("MainUI", (main) => {
        ui.open("TownMapUI", () => {
          ui.close("TownMapUI");
          ui.open("MapUI", (map) => {
            ui.get("TownMapUI")?.setMapUITarget(map);
            main.openTyroLb();
            ctx.LoadGame.hideLoading();
          });
        });
      });
      return;
    }
    this.isInGame = true;
    ctx.SpManager?.releaseOutRes();
    ui.close("RoomUI");
    ui.open("CombatUI", () => {
      ui.open("InGameUI", () => {
        this.isSingle = isSingle;
        const players = [{ id: "player", customProfile: ctx.ServerManager!.getCustomProfile() }];
        ctx.CombatManager!.init(players, "player", "player", choice);
        ctx.LoadGame.hideLoading();
      });
    });
  }

  /**
   * The skill of a class whose row plays a behave, cached per class: classes share behave ids ("hit", "ht") under
   * different skill ids.
   */
  getSidByBid(rid: number, bid: string): string | undefined {
    if (bid === "bdy2" || bid === "bdy3") return undefined;
    const row = bid === "xgz2" ? "xgz" : bid;
    const key = `${rid}_${row}`;
    this.sid2bid ??= {};
    if (!(key in this.sid2bid)) {
      const table = skillTable(this.ctx.Cfg, rid) ?? {};
      const sid = Object.keys(table).find((id) => table[id].bid === row);
      if (sid === undefined) {
        this.ctx.log("can not find sid！bid = " + bid);
        return undefined;
      }
      this.sid2bid[key] = sid;
    }
    return this.sid2bid[key];
  }

  override update(dt: number): void {
    if (!this.inited) return;
    const ctx = this.ctx;
    this.time += dt * this.timeScale;
    this.unScaleTime += dt;
    this.secondTimer += dt;
    if (this.secondTimer > ONE_SECOND) {
      this.secondTimer = 0;
      if (ctx.PlayerData.curRole) ctx.PlayerData.curRole.onlineTime += 1;
      ctx.PlayerData.updateSecond();
      ctx.MyLocalData.lateSecond();
    }
    this.tenSecondTimer += dt;
    if (this.tenSecondTimer > TEN_SECONDS) {
      this.tenSecondTimer = 0;
      ctx.PlayerData.auctionUpdate();
    }
    this.tenMinuteTimer += dt;
    if (this.tenMinuteTimer > TEN_MINUTES) {
      this.tenMinuteTimer = 0;
      ctx.PlayerData.save();
    }
    ctx.MyLocalData.update(dt);
  }

  /** The fight-power notice gathers a frame's changes into one; it runs before `init` too. */
  override lateUpdate(): void {
    this.ctx.PlayerData.lateUpdate();
  }
}
