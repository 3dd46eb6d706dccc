import type { Person } from "../combat/Person";
import type { CurrencyKind } from "../data/PlayerData";
import type { AuctionListing, TaskEntry } from "../data/SaveRecord";
import type { EventTarget } from "../engine/EventTarget";
import type { StageChoice } from "../run/StageChoice";

/**
 * Every event of the game's bus (`EventManager`): its name and the arguments its listeners receive, in order.
 * Emitting or listening to a name missing here, or with arguments that do not fit, does not compile.
 */
export type GameEvents = {
  // ---- the save record and the role ----
  /** The save record is loaded or created and ready to be read. */
  playerDataInitOver: [];
  /** The role's level rose: bare outside a fight; in a fight, which fighter levelled up to which level. */
  updateLv: [] | [playerId: string, lv: number];
  /** Experience was gained. */
  updateExp: [gain: number];
  /** The experience bar moved: experience within the level and what the level needs. */
  updateCurExp: [exp: number, need: number];
  /** A currency of the current role changed. */
  UpdateCurrency: [kind: CurrencyKind];
  /** Stamina changed. */
  updatePl: [];
  /** The VIP level was worked out again; true also has the VIP attributes recomputed. */
  updateVipLv: [recomputeAttr: true];
  /** The current role was renamed. */
  ChangeRoleName: [field: "roleName"];
  /** The held count of a prop changed. */
  UpdateProp: [propId: string | number];
  /** A bag list changed, and which. */
  RefreshBag: [change: "addEquip" | "addSuit" | "addProp" | "addBagNums"];
  /** The fight power changed by this much while the equipment screen is open. */
  UpdateAttr: [fightChange: number];
  /** A strengthened piece broke: the strengthen list unchecks its cells. */
  EquipBroke: [checked: boolean];
  /**
   * The look of the worn weapon changed: 1 weapon worn, 2 weapon taken off, 3 worn weapon strengthened, each with
   * the weapon's costume id; 4 a costume was put on or taken off.
   */
  UpdateWeaponSkin: [kind: 1 | 2 | 3, weaponSkin: string | undefined] | [kind: 4];
  /** A costume was put on (true) or taken off (false). */
  UpdatePlayerSkin: [worn: boolean, costumeId: string];
  /** A title was worn (true) or taken off (false). */
  changeTitle: [worn: boolean];
  /** A task slot changed state; the entry is absent when the slot was removed. */
  changeTaskState: [entry: TaskEntry | undefined, slot: number];
  /** A walk route or a town-spot task ended. */
  TownPlayerMoveOver: [];
  /** An achievement was reached: the red dots are to be worked out again. */
  EveryRedTips: [];
  /** The shop's red dot is to be worked out again. */
  ShopRedTips: [];
  /** A daily task or a liveness chest was claimed: the daily dots are to be worked out again. */
  EveryTaskRedTips: [];
  /** A rewarded ad (or a ticket in its place) paid out. */
  ADSuccess: [];
  /** The mail button is unlocked: the mail keeper shows himself in town. */
  showMail: [];
  /** A mail arrived. */
  showRed: [];
  /** An own auction listing sold. */
  AuctionSellEquip: [listing: AuctionListing];
  /** The free daily reward of a VIP level was taken. */
  GetVipFree: [level: number];
  /** A flip card was pressed: every card drops its pending timed callbacks. */
  cliclDrawItem: [];

  // ---- start-up, settings and the cloud ----
  /** An asset bundle finished loading and is published under its name. */
  LoadBundleSuccess: [bundle: string];
  /** The remote common switches are final. */
  UpdateCommonCfg: [final: true];
  /** A sound setting was switched, or music is to start again after a rewarded video. */
  ChangeSetting: [kind: "music" | "effect"];
  /** The button size setting changed. */
  UpdateBtnSize: [];
  /** The joystick setting changed. */
  UpdateJoystick: [];
  /** An upload of the save asked for by hand ended: whether it went, and why not when it was refused. */
  uploadDataOver: [ok: boolean, refusal?: string];

  // ---- town and world ----
  /** The world map is linked to the town. */
  autoCommitTask: [];
  /** The town joystick's direction (components to one decimal), or nothing when it is let go. */
  townMove: [direction?: { x: number; y: number }];
  /** The minimap shows another town: the avatar entered it. */
  townPlayerChangeMap: [townId: string];
  /** The avatar's marker moved on the minimap, to this point of its town's box. */
  setTownPlayerPos: [point: { x: number; y: number }];
  /** The town player walked into a town door. */
  moveToNextTown: [doorId: number];
  /** The town player touched a stage entrance. */
  collideStageEntry: [townId: string, entrance: string];
  /** The result screen of a failed run above level 10 points at getting stronger. */
  openStrengThenUI: [];
  /** The town player entered (true) or left (false) the talk range of an NPC. */
  playerCollision: [npcId: string, entered: boolean];
  /** The mail screen: a mail was chosen, attachments were claimed, the mail at that list index was deleted. */
  ChooseEmail: [];
  GotEmail: [];
  DeleteEmail: [index: number];

  // ---- a fight ----
  /** A fight starts on this stage: the state switches to "combat". */
  startGame: [choice: StageChoice];
  /** A player joined the room. */
  onJoinRoom: [playerId: string];
  /** The party is in a room, and whether it entered it for the first time. */
  arriveNextRoom: [roomId: string, firstVisit: boolean];
  /** The doors of the current room light up (open) or go dark. */
  changeDoorLight: [open: boolean];
  /** The doors of the current room let the party through or close; the rooms behind them, absent where none. */
  changeDoorCollider: [open: boolean, up?: string, down?: string, left?: string, right?: string];
  /** The run ended: steel tubes go back to their pool. */
  recoverySteelTube: [];
  /** The running skill effects of this hero were cleared. */
  recoveryNow: [hero: Person];
  /** The skill of behave "xgbdz" ended: the marks its hits left on monsters go. */
  xgbdzOver: [];

  // ---- the quest tracker ----
  /** A tracker row started a walk; the other rows stop waiting for theirs. */
  clickTask: [slot: number];
};

/** The game's event bus. */
export type EventManager = EventTarget<GameEvents>;
