import { AttrController } from "../combat/AttrController";
import { SkillController } from "../combat/SkillController";
import { List } from "../data/List";
import { MyConfig } from "../data/MyConfig";
import { MyInt } from "../data/MyInt";
import { MyLocalData } from "../data/MyLocalData";
import { PlayerData } from "../data/PlayerData";
import { StorageManager } from "../data/StorageManager";
import { emptyTables } from "../data/tables/CfgTables";
import type { AssetManager } from "../engine/Assets";
import type { Director } from "../engine/Director";
import { EventTarget } from "../engine/EventTarget";
import type { AudioBackend, Clock, Storage } from "../engine/Services";
import { CloudManager, cloudNetworkTime } from "../platform/CloudManager";
import { SubscribeMgr } from "../platform/SubscribeMgr";
import { type RuntimeEnvironment, schedulerTimer, withCloudTimeout, withSessionRenewal } from "../runtime";
import { ShamManager } from "../town/ShamManager";
import { MaterialUtils } from "../ui/MaterialUtils";
import { SkinManager } from "../ui/SkinManager";
import { SpManager } from "../ui/SpManager";
import { Dlog } from "./Dlog";
import { defaultEndpointSettings, type EndpointSettings } from "./EndpointSettings";
import { buildFirstScene } from "./FirstScene";
import { GameContext } from "./GameContext";
import type { GameEvents } from "./GameEvents";
import { type HttpClient, offlineHttp, withTimeout } from "./Http";
import { MyGlobal } from "./MyGlobal";
import { registerGamePrefabs } from "./registerGamePrefabs";
import type { TesterBuild } from "./TesterBuild";

/** What a host hands the game. */
export interface GameHost {
  director: Director;
  assets: AssetManager;
  storage: Storage;
  audio: AudioBackend;
  clock: Clock;
  runtime: RuntimeEnvironment;
  http?: HttpClient;
  settings?: Partial<EndpointSettings>;
  log?: (...parts: unknown[]) => void;
  /** Present in a tester build only. */
  tester?: TesterBuild;
}

/**
 * Creates a game on a host: the globals in their fixed order, the prefab factories and the first scene. The game
 * then runs as the host ticks the director.
 */
export function createGame(host: GameHost): GameContext {
  const settings = { ...defaultEndpointSettings, ...host.settings };
  // Every request the game makes is given up on after the time-out, on engine time, as a failed one.
  const timeout = settings.requestTimeoutSeconds;
  const timer = schedulerTimer(host.director.scheduler);
  // A session that ended (its token expired) is renewed by signing in again, and the refused call tried once more.
  const cloud = withSessionRenewal(withCloudTimeout(host.runtime.cloud, timeout, timer), (done) =>
    ctx.CloudManager.init(false, done),
  );
  const ctx = new GameContext(
    host.director,
    host.assets,
    host.storage,
    host.audio,
    host.clock,
    { ...host.runtime, cloud },
    settings,
    withTimeout(host.http ?? offlineHttp, timeout, timer),
    host.log ?? ((...parts) => console.log(...parts)),
  );
  host.director.context = ctx;
  createGlobals(ctx);
  registerGamePrefabs(host.assets.prefabs);
  if (host.tester) {
    host.tester.registerPanel(host.assets.prefabs);
    ctx.tester = host.tester;
  }
  buildFirstScene(ctx);
  return ctx;
}

/** The singletons, in the order the rest of the game relies on. */
function createGlobals(ctx: GameContext): void {
  ctx.MyGlobal = new MyGlobal();
  ctx.MyConfig = MyConfig;
  ctx.EventManager = new EventTarget<GameEvents>();
  ctx.StorageManager = new StorageManager(
    ctx.storage,
    () => storesPlain(ctx),
    ctx.log,
    () => ctx.UIManager?.showTips(STORAGE_REFUSED_TIP, 4),
  );
  ctx.PlayerData = new PlayerData(ctx);
  ctx.MyLocalData = new MyLocalData(ctx);
  ctx.Utils.getMyRealTime = ctx.Utils.networkTimeFrom(cloudNetworkTime(ctx.runtime.cloud));
  ctx.Utils.registerHeadImgLoader();
  ctx.List = List;
  ctx.MyInt = MyInt;
  ctx.Cfg = emptyTables();
  ctx.AttrController = AttrController;
  ctx.MaterialUtils = new MaterialUtils();
  ctx.SpManager = new SpManager(ctx);
  ctx.SkillController = SkillController;
  ctx.SkinManager = new SkinManager(ctx);
  ctx.ShamManager = new ShamManager(ctx);
  ctx.Dlog = new Dlog(ctx);
  ctx.CloudManager = new CloudManager(ctx);
  ctx.SubscribeMgr = new SubscribeMgr(ctx);
}

/** Told once when the device storage starts refusing writes; the game keeps trying every second. */
const STORAGE_REFUSED_TIP = "存储空间不足，进度暂未保存，将自动重试";

/** The OPPO runtime, KUAISHOU and Android keep their storage as plain text; everywhere else it is scrambled. */
function storesPlain(ctx: GameContext): boolean {
  const kind = ctx.runtime.kind;
  return kind === "oppo" || kind === "android" || ctx.MyGlobal.platformName === "KUAISHOU";
}
