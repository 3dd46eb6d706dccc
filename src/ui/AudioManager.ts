import { gameOf } from "../data/gameOf";
import { Component } from "../engine/Component";
import type { GameContext } from "../shell/GameContext";

/** The bundle that holds the clips, as "audio/<name>". */
const AUDIO_BUNDLE = "ingameBundle";

/** Volumes of the sounds that do not play at full volume. */
export const VOLUMES: Readonly<Record<string, number>> = {
  skillthrow: 0.5,
  light: 0.2,
  buff_zhao_loop: 0.5,
  bg: 0.2,
  a2: 0.2,
  get2: 0.5,
  get3: 0.2,
  click: 1,
  close: 0.3,
  tab: 0.5,
  equip_move: 0.6,
  exp: 0.8,
  exp_short: 0.8,
  mosterover: 0.8,
  pick: 0.8,
  skill_down: 0.7,
  skill_up: 0.7,
  "map-bgm4": 0.4,
  "map-bgm2": 0.4,
  "map-bgm3": 0.4,
  "Tmap-bgm3": 0.4,
  "Tmap-bgm2": 0.4,
  "Tmap-bgm1": 0.4,
  GameFail: 0.8,
  GameSuccess: 0.5,
  Gamekaohuo: 0.6,
  map_openDoor: 0.8,
  toptip: 0.5,
};

/** Attack sounds: one play per name at most every `ATTACK_GAP` seconds of game time. */
export const ATTACK_SOUNDS: ReadonlySet<string> = new Set([
  "atk_wushuxing",
  "atk_guangshuxing",
  "atk_huoshuxing",
  "atk_anshuxing",
  "atk_bingshuxing",
  "atk_qgwushuxing",
]);
const ATTACK_GAP = 0.01;

/** Monster damage sounds: per name and window, one play at once and one a little later, the rest dropped. */
export const DAMAGE_SOUNDS: ReadonlySet<string> = new Set([
  "Goblin_dmg",
  "corpse_dmg",
  "giant_dmg",
  "Catdemon_dmg",
  "dragonman_dmg",
  "tau_dmg",
]);
const DAMAGE_WINDOW = 2;
const DAMAGE_DEFER_SECONDS = 0.1;

/** Voice lines share one cool-down: a crowd of heroes and monsters never talks over itself. */
export const VOICE_LINES: ReadonlySet<string> = new Set([
  "liya1",
  "liya2",
  "tuguan_1",
  "tuguan_2",
  "aganzuo1",
  "aganzuo2",
  "aganzuo3",
  "aisha01",
  "aisha02",
  "kairui1",
  "kairui2",
  "kairui3",
  "xiya_01",
  "xiya_02",
  "xiya_03",
  "linnasi1",
  "linnasi2",
  "luoge1",
  "luoge2",
  "luoge3",
  "shalan1",
  "shalan2",
  "shalan3",
  "aoerka1",
  "aoerka2",
  "aoerka3",
  "bhan_tk_01",
  "bhan_tk_02",
  "bhan_tk_03",
  "lobato_01",
  "lobato_02",
  "lobato_03",
  "skady_01",
  "skady_02",
  "skady_03",
  "balena_1",
  "balena_2",
  "leinuo_1",
  "leinuo_2",
]);

export interface MusicRequest {
  name: string;
  isLoop: boolean;
  vol: number | undefined;
}

/**
 * Music and sound effects. A sound is the clip of its name in the in-game bundle; the host's audio backend fetches
 * each clip once and plays nothing for a clip the bundle does not hold, so the manager only waits for the bundle:
 * a sound asked for before it has loaded is dropped, and the music asked for then starts when it arrives.
 * Throttles compare game time (`time` of the game manager), which is 0 when the game becomes ready.
 */
export class AudioManager extends Component {
  /** The last music request, kept even while music is off. */
  music: MusicRequest | null = null;
  /** The music track playing, or "". */
  playingName = "";
  /** Voice-line cool-down and the game time of the last voice line. */
  readonly eMap3CD = 10;
  eMap3timer = -1000;
  private readonly lastInstance = new Map<string, number>();
  /** Looping instances still on, per name: a later play of the name must not leave one playing for ever. */
  private readonly loopingInstances = new Map<string, number[]>();
  private readonly lastAttackPlay = new Map<string, number>();
  private readonly damageStamps = new Map<string, { immediate: number; deferred: number }>();
  private ctx!: GameContext;

  override onLoad(): void {
    this.ctx = gameOf(this);
    this.ctx.AudioManager = this;
    this.ctx.EventManager.on("ChangeSetting", this.onChangeSetting, this);
    if (!this.bundleLoaded()) this.ctx.EventManager.on("LoadBundleSuccess", this.onBundleLoaded, this);
  }

  override onDestroy(): void {
    this.ctx.EventManager.targetOff(this);
  }

  /** The entry for sound effects: throttled names go to their group, any other plays at once. */
  effectPlay(name: string, loop = false, volume?: number): void {
    if (!this.effectOn()) return;
    if (ATTACK_SOUNDS.has(name)) this.effectPlay1(name, loop, volume, ATTACK_GAP);
    else if (DAMAGE_SOUNDS.has(name)) this.damagePlay(name, loop, volume);
    else if (VOICE_LINES.has(name)) this.voicePlay(name, loop, volume);
    else this.play(name, loop, volume);
  }

  /** Plays when more than `gap` seconds of game time have passed since the name last played here. */
  effectPlay1(name: string, loop = false, volume?: number, gap = ATTACK_GAP): void {
    if (!this.effectOn()) return;
    const now = this.gameTime();
    if (now - (this.lastAttackPlay.get(name) ?? 0) <= gap) return;
    this.lastAttackPlay.set(name, now);
    this.play(name, loop, volume);
  }

  /** Plays an effect now, unthrottled. */
  play(name: string, loop = false, volume?: number): void {
    if (!this.effectOn()) return;
    this.startClip(name, loop, volume);
  }

  /** Remembers the request whatever the setting; a track already playing is not restarted. */
  playMusic(name: string, loop = false, volume?: number): void {
    this.music = { name, isLoop: loop, vol: volume };
    if (!this.ctx.MyLocalData.data.musicOn || !this.bundleLoaded()) return;
    if (this.playingName !== name) this.startClip(name, loop, volume);
    this.playingName = name;
  }

  /** Stops the name's last instance and every looping one it still has on. */
  stop(name: string): void {
    const ids = new Set(this.loopingInstances.get(name));
    const last = this.lastInstance.get(name);
    if (last !== undefined) ids.add(last);
    for (const id of ids) this.ctx.audio.stop(id);
    this.lastInstance.delete(name);
    this.loopingInstances.delete(name);
    if (name === this.playingName) this.playingName = "";
  }

  stopAll(): void {
    this.ctx.audio.stopAll();
    this.lastInstance.clear();
    this.loopingInstances.clear();
    this.playingName = "";
  }

  private startClip(name: string, loop: boolean, volume: number | undefined): void {
    if (!this.bundleLoaded()) return;
    const id = this.ctx.audio.play(name, loop, volumeOf(name, volume));
    this.lastInstance.set(name, id);
    if (loop) this.loopingInstances.set(name, [...(this.loopingInstances.get(name) ?? []), id]);
  }

  /** Within a window of game time one play at once and one deferred play follow each other; others are dropped. */
  private damagePlay(name: string, loop: boolean, volume: number | undefined): void {
    const now = this.gameTime();
    const stamps = this.damageStamps.get(name) ?? { immediate: 0, deferred: 0 };
    this.damageStamps.set(name, stamps);
    if (now - stamps.deferred <= DAMAGE_WINDOW) return;
    if (now - stamps.immediate > DAMAGE_WINDOW) {
      stamps.immediate = now;
      this.play(name, loop, volume);
      return;
    }
    stamps.deferred = now;
    this.scheduleOnce(() => this.play(name, loop, volume), DAMAGE_DEFER_SECONDS);
  }

  private voicePlay(name: string, loop: boolean, volume: number | undefined): void {
    const now = this.gameTime();
    if (now - this.eMap3timer <= this.eMap3CD) return;
    this.eMap3timer = now;
    this.play(name, loop, volume);
  }

  /** The settings switches and the ad manager's return from a rewarded video ("music"). */
  private onChangeSetting(kind: string): void {
    if (kind !== "music" || !this.music) return;
    const { name, isLoop, vol } = this.music;
    if (this.ctx.MyLocalData.data.musicOn) {
      this.playMusic(name, isLoop, vol);
      return;
    }
    this.stop(name);
  }

  private onBundleLoaded(name: string): void {
    if (name !== AUDIO_BUNDLE) return;
    this.ctx.EventManager.off("LoadBundleSuccess", this.onBundleLoaded, this);
    if (this.music) this.playMusic(this.music.name, this.music.isLoop, this.music.vol);
  }

  private bundleLoaded(): boolean {
    return this.ctx.bundles[AUDIO_BUNDLE] !== undefined;
  }

  private effectOn(): boolean {
    return this.ctx.MyLocalData.data.effectOn;
  }

  private gameTime(): number {
    return this.ctx.GameManager?.time ?? 0;
  }
}

/** A non-zero volume given by the caller wins, then the table's, then full volume. */
function volumeOf(name: string, volume: number | undefined): number {
  if (typeof volume === "number" && volume !== 0 && Number.isFinite(volume)) return volume;
  return VOLUMES[name] ?? 1;
}
