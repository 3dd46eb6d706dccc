import { createUtils } from "../data/GameUtils";
import type { AssetManager, Bundle } from "../engine/Assets";
import type { Director } from "../engine/Director";
import type { AudioBackend, Clock, Storage } from "../engine/Services";
import type { RuntimeEnvironment } from "../runtime";

/**
 * The game's globals, one record per running game. Modules reach each other through it by the names the game
 * uses (`ctx.PlayerData`, `ctx.UIManager`, ...). Tests make a fresh one per game, so two games never share state.
 * Fields are filled in start-up order: the singletons by `createGlobals`, the components when their nodes load.
 */
export class GameContext {
  /** Asset bundles published under their own names once loaded ("subPkgBundle", "myUiBundle", "ingameBundle"). */
  readonly bundles: Record<string, Bundle> = {};
  /** The shared helpers and this game's own random generators, made with the context so that no game shares them. */
  readonly Utils = createUtils();
  // Filled by createGlobals (MyWindow), in this order.
  MyGlobal!: import("./MyGlobal").MyGlobal;
  MyConfig!: typeof import("../data/MyConfig").MyConfig;
  EventManager!: import("./GameEvents").EventManager;
  StorageManager!: import("../data/StorageManager").StorageManager;
  PlayerData!: import("../data/PlayerData").PlayerData;
  MyLocalData!: import("../data/MyLocalData").MyLocalData;
  List!: typeof import("../data/List").List;
  MyInt!: typeof import("../data/MyInt").MyInt;
  Cfg!: import("../data/tables/CfgTables").CfgTables;
  AttrController!: typeof import("../combat/AttrController").AttrController;
  MaterialUtils!: import("../ui/MaterialUtils").MaterialUtils;
  SpManager!: import("../ui/SpManager").SpManager;
  SkillController!: typeof import("../combat/SkillController").SkillController;
  SkinManager!: import("../ui/SkinManager").SkinManager;
  ShamManager!: import("../town/ShamManager").ShamManager;
  Dlog!: import("./Dlog").Dlog;
  CloudManager!: import("../platform/CloudManager").CloudManager;
  SubscribeMgr!: import("../platform/SubscribeMgr").SubscribeMgr;
  // Components that publish themselves when their node loads.
  UIManager!: import("../ui/UIManager").UIManager;
  LoadGame!: import("./LoadGame").LoadGame;
  AudioManager: import("../ui/AudioManager").AudioManager | null = null;
  AtlasManager: import("../ui/AtlasManager").AtlasManager | null = null;
  ServerManager: import("../run/ServerManager").ServerManager | null = null;
  /** Node pools and pools of logic objects; published when the manager prefab loads. */
  PoolManager: import("../ui/PoolManager").PoolManager | null = null;
  GameManager: import("./GameManager").GameManager | null = null;
  CombatManager: import("../run/CombatManager").CombatManager | null = null;
  // The combat layer, the head-up display and its joystick, published once the first fight opens them.
  CombatUI: import("../run/CombatUI").CombatUI | null = null;
  InGameUI: import("../run/InGameUI").InGameUI | null = null;
  JoyStick: import("../run/JoyStick").JoyStick | null = null;
  /** A stage to start at once in place of the first screen: the dev page's `?stage=ID&diff=D`, the bench. */
  directRun: import("../run/StageChoice").StageChoice | null = null;
  /** The tester panel and the test environment: a tester build's only, null in a release build. */
  tester: import("./TesterBuild").TesterBuild | null = null;
  /** The ad service; absent on platforms whose manager does not publish itself (QQ, BAIDU). */
  ADManager: import("../platform/AdService").AdService | null = null;

  constructor(
    readonly director: Director,
    readonly assets: AssetManager,
    readonly storage: Storage,
    readonly audio: AudioBackend,
    readonly clock: Clock,
    readonly runtime: RuntimeEnvironment,
    readonly settings: import("./EndpointSettings").EndpointSettings,
    readonly http: import("./Http").HttpClient,
    /** Where the game's log lines go; tests collect them. */
    readonly log: (...parts: unknown[]) => void,
  ) {}
}
