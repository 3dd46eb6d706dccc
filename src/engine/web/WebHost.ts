import { Application } from "pixi.js";
import { AssetManager } from "../Assets";
import { Director } from "../Director";
import type { Clock, Storage } from "../Services";
import { wantsHighDensity } from "./ArtDensity";
import { ArtTextures } from "./ArtTextures";
import { CanvasTextMeasurer } from "./CanvasTextMeasurer";
import { DomInput } from "./DomInput";
import { downloadLinks } from "./DownloadLinks";
import { FetchAssetSource } from "./FetchAssetSource";
import { type Defer, FetchHttp } from "./FetchHttp";
import { FramePacer } from "./FramePacer";
import { LEASE_HEARTBEAT_MS, openPageStorage, PageLease, type WebStorageArea } from "./LocalStorage";
import { PixiRenderer } from "./PixiRenderer";
import { placeholderNamesShown } from "./PlaceholderNames";
import { PlaceholderTally } from "./PlaceholderTally";
import { WebAudio } from "./WebAudio";

/** Where the page's asset bundles are served, relative to the page. */
const ASSETS_BASE = "assets/";

/**
 * Runs the engine in the browser: Pixi draws the node tree into the canvas, pointer events become touches,
 * WebAudio plays the clips, localStorage keeps the saves. The loop ticks the director on animation frames at the
 * frame rate the game asks for and draws after each tick.
 */
export class WebHost {
  readonly director = new Director();
  readonly clock: Clock = { now: () => Date.now() };
  private openElsewhere: (() => void) | null = null;
  private isOpenElsewhere = false;
  readonly storage: Storage = openPageStorage(
    () => window.localStorage,
    (message) => console.warn(message),
    (area) => ({ lease: this.holdLease(area), lost: () => this.lostLease() }),
  );
  readonly audio = new WebAudio(() => new AudioContext(), ASSETS_BASE);
  readonly assets = new AssetManager(new FetchAssetSource(ASSETS_BASE), this.director);
  private readonly deferred = {};
  /** Runs a callback inside the next engine tick, as the game expects every answer from outside to arrive. */
  readonly defer: Defer = (fn) => this.director.scheduler.scheduleOnce(this.deferred, () => fn(), 0);
  readonly http = new FetchHttp(this.defer);
  /** The pictures drawn without art: none in a finished game, which the browser test checks. */
  readonly placeholders: PlaceholderTally;
  private readonly renderer: PixiRenderer;
  private readonly pacer = new FramePacer();
  private frameRequest = 0;

  private constructor(app: Application, canvas: HTMLCanvasElement, art: ArtTextures) {
    const measurer = CanvasTextMeasurer.create();
    if (measurer) this.director.text = measurer;
    this.director.files = downloadLinks;
    this.placeholders = new PlaceholderTally(
      placeholderNamesShown(location.search, document.documentElement.dataset.placeholderNames !== undefined),
    );
    art.highDensity = wantsHighDensity(
      window.devicePixelRatio || 1,
      { width: window.innerWidth, height: window.innerHeight },
      this.director.visibleSize,
    );
    this.renderer = new PixiRenderer(app, this.director, art, this.placeholders);
    new DomInput(canvas, this.director.input, () => this.renderer.viewport);
    // Browsers keep sound off until the player first touches the page.
    for (const type of ["pointerdown", "keydown"]) window.addEventListener(type, () => this.audio.unlock(), true);
    // A page in a hidden tab is the game in the background.
    document.addEventListener("visibilitychange", () => this.director.app.emit(document.hidden ? "hide" : "show"));
  }

  /**
   * Calls `cb` once another page of the game holds the storage (at start, or taken over later): this page then
   * writes nothing.
   */
  onOpenElsewhere(cb: () => void): void {
    this.openElsewhere = cb;
    if (this.isOpenElsewhere) cb();
  }

  private holdLease(area: WebStorageArea): PageLease {
    const lease = new PageLease(area, pageId(), () => Date.now());
    if (lease.take()) {
      const heartbeat = window.setInterval(() => {
        if (!lease.renew()) {
          window.clearInterval(heartbeat);
          this.lostLease();
        }
      }, LEASE_HEARTBEAT_MS);
      window.addEventListener("pagehide", () => lease.release());
    } else {
      this.lostLease();
    }
    return lease;
  }

  private lostLease(): void {
    if (this.isOpenElsewhere) return;
    this.isOpenElsewhere = true;
    this.openElsewhere?.();
  }

  /** A host drawing into `canvas`, which it keeps the size of the window. */
  static async create(canvas: HTMLCanvasElement): Promise<WebHost> {
    const app = new Application();
    await app.init({
      canvas,
      resizeTo: window,
      background: 0x000000,
      // Pictures are textures and upright boxes: multisampling every frame would buy nothing a player sees.
      antialias: false,
      autoDensity: true,
      resolution: window.devicePixelRatio || 1,
      // The host draws after each engine tick; Pixi's own ticker stays off.
      autoStart: false,
      preference: "webgl",
    });
    app.ticker.stop();
    return new WebHost(app, canvas, await ArtTextures.open(`${ASSETS_BASE}art/`));
  }

  start(): void {
    if (this.frameRequest === 0) this.frameRequest = requestAnimationFrame(this.frame);
  }

  private readonly frame = (now: number): void => {
    this.frameRequest = requestAnimationFrame(this.frame);
    const dt = this.pacer.frame(now, this.director.frameRate);
    if (dt === null) return;
    // A fault in one frame is reported and the game goes on with the next, as it would on a phone.
    try {
      this.director.tick(dt);
    } catch (error) {
      reportError(error);
    }
    try {
      this.renderer.render();
    } catch (error) {
      reportError(error);
    }
  };
}

/** An id for this page; `randomUUID` exists only on secure pages, and a page reached by a LAN address is not one. */
function pageId(): string {
  return typeof crypto.randomUUID === "function" ? crypto.randomUUID() : `${Date.now()}-${Math.random()}`;
}
