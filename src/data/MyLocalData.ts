import type { Node } from "../engine/Node";
import { instantiate, type Prefab } from "../engine/Prefab";
import type { GameContext } from "../shell/GameContext";
import { auctionStockOps } from "./AuctionStock";
import { SETTINGS_KEY } from "./StorageKeys";

/** The device settings record. A stored record replaces the defaults whole. */
export interface LocalSettings {
  musicOn: boolean;
  effectOn: boolean;
  shakeOn: boolean;
  useticket: boolean;
  btnSize: number;
  joystick: number;
  equipBuyToday: Record<string, number>;
  auctionShowStreng: boolean;
  isPrivacy: boolean;
  auctionDataStreng: Record<string, unknown>;
  auctionDataSelf: Record<string, unknown>;
  [field: string]: unknown;
}

export function defaultLocalSettings(): LocalSettings {
  return {
    musicOn: true,
    effectOn: true,
    shakeOn: true,
    useticket: false,
    btnSize: 2,
    joystick: 1,
    equipBuyToday: {},
    auctionShowStreng: true,
    isPrivacy: false,
    auctionDataStreng: {},
    auctionDataSelf: {},
  };
}

const MS_PER_DAY = 86_400_000;

/** Operations kept in files of their own (the auction stock), installed on the prototype below. */
type Operations = typeof auctionStockOps;

export interface MyLocalData extends Operations {}

/** The device settings record and the services around it: network time and the cloud upload timer. */
// biome-ignore lint/suspicious/noUnsafeDeclarationMerging: the operations are installed on the prototype below
export class MyLocalData {
  data: LocalSettings = defaultLocalSettings();
  readonly saveKey = SETTINGS_KEY;
  /** Current time in ms, 0 until known; runs on with frame time. */
  timeStamp = 0;
  isDarty = false;
  /** Milliseconds between two cloud uploads. */
  writeTime = 300_000;
  blacklist: string[] = [];
  auctionSeed = 0;
  private readonly uploadTick = () => this.uploadIfAllowed();

  constructor(private readonly ctx: GameContext) {}

  init(): void {
    this.load();
  }

  load(record?: LocalSettings): void {
    const stored = record ?? (this.ctx.StorageManager.load(SETTINGS_KEY) as LocalSettings | null);
    if (stored && typeof stored === "object") this.data = stored;
    this.save();
  }

  save(): void {
    this.isDarty = true;
  }

  /** The one-second tick: writes the record when marked; a failed write keeps the mark. */
  lateSecond(): void {
    if (!this.isDarty) return;
    if (this.ctx.StorageManager.save(SETTINGS_KEY, this.data)) this.isDarty = false;
  }

  update(dt: number): void {
    if (this.timeStamp) this.timeStamp += Math.floor(1000 * dt + 0.5);
  }

  /** Asks for network time when a role is entered; the device clock serves when there is no answer. */
  getServerTime(): void {
    this.ctx.log("获取时间");
    this.ctx.Utils.getMyRealTime((time) => {
      this.timeStamp = time ?? this.ctx.clock.now();
      this.auctionSeed = Math.floor(this.timeStamp / MS_PER_DAY);
    });
  }

  /** Arms the cloud upload timer; arming again replaces the running one. */
  writeDataInterval(): void {
    const scheduler = this.ctx.director.scheduler;
    scheduler.unschedule(this, this.uploadTick);
    scheduler.schedule(this, this.uploadTick, this.writeTime / 1000);
  }

  private uploadIfAllowed(): void {
    const brand = this.ctx.ADManager?.myInfo?.brand;
    const openid = this.ctx.CloudManager.openid;
    if (brand === "devtools" || (openid && this.blacklist.includes(openid))) return;
    this.ctx.CloudManager.saveUserData(false);
  }

  /** The age-rating notice over a parent node (TAPTAP). */
  loadShilingTip(parent: Node): void {
    const resources = this.ctx.bundles.resources;
    resources?.load("privacyItem", "prefab", (err, prefab) => {
      if (err || !prefab) {
        this.ctx.log("加载适龄提示失败", err?.message ?? "");
        return;
      }
      const node = instantiate(prefab as Prefab);
      parent.addChild(node);
      (node.getComponent("privacyItem") as { setup?(a: unknown, b: boolean): void } | null)?.setup?.(null, true);
    });
  }
}

Object.assign(MyLocalData.prototype, auctionStockOps);
