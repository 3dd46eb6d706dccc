import type { SkillMode } from "../modes/skill";
import type { Person } from "../Person";
import { viewOf } from "./hero";
import { type Kept, keepEffect } from "./keep";

/** The full-screen flash: it fades in, then bursts over the screen and ends on its own. */
interface Flash extends Kept {
  setup1(): void;
  setup2(): void;
  setRecoveryCb(cb: () => void): void;
}

const WUDI_SOURCE = "skill";
const VP_POOL = "HitEffect1";
const VP_NAME = "vp";
const VP_KEY = "bfsHitEffect1";
const VP_Y = -20;
const VP_SCALE = 4;
const FLASH_POOL = "BFSEffect";
const FLASH_KEY = "BFSEffect";
const BURST_ANIM = "bfs2";

export function showHeroArmature(hero: Person, show: boolean): void {
  const armature = viewOf(hero)?.anim?.node;
  if (armature) armature.active = show;
}

/** The local hero's stick is held still while the burst plays. */
function allowInput(hero: Person, allow: boolean): void {
  if (hero.isSelf()) hero.ctx.JoyStick?.setAllowInput(allow);
}

/**
 * The burst: the invincible hero's "vp" effect plays (its frame events drive this action as the hero's would) over a
 * fading-in flash. When "vp" ends the flash bursts and the hero, shown again, plays "bfs2"; its completion ends the
 * action (`burstEnded`). A "vp" cleared by force ends the action at once.
 */
export function startBurst(mode: SkillMode): void {
  const hero = mode.player;
  const row = mode.behaveCfg;
  const ui = hero.ctx.CombatUI;
  const stillPlaying = () => hero.currentMode === mode && mode.behaveCfg === row;
  allowInput(hero, false);
  hero.setWd(true, WUDI_SOURCE);
  keepEffect(mode, VP_KEY, {
    pool: VP_POOL,
    name: VP_NAME,
    parent: ui?.playerEffect,
    place: { x: hero.realX, y: VP_Y, scaleX: VP_SCALE },
    onReady: (effect) => {
      effect.node.group = "ui";
    },
    animEvent: (event, animation) => {
      if (stillPlaying()) mode.animEvent(event, animation);
    },
    onEnd: (forced) => {
      showHeroArmature(hero, true);
      allowInput(hero, true);
      if (!stillPlaying()) return;
      if (forced) {
        burstEnded(mode);
        if (!hero.dead) hero.changeMode("idle");
        return;
      }
      (mode.bfsEffect as Flash | null)?.setup2();
      hero.playAnim(BURST_ANIM, false, hero.getgs(), true);
    },
  });
  showFlash(mode);
}

function showFlash(mode: SkillMode): void {
  const hero = mode.player;
  hero.fetchPooled<Flash>(FLASH_POOL, (node) => {
    const layer = hero.ctx.CombatUI?.backEffect;
    if (hero.dead || !layer) {
      hero.ctx.PoolManager?.put(FLASH_POOL, node);
      return;
    }
    const flash = node.class;
    layer.addChild(node);
    const camera = hero.ctx.CombatCamera;
    camera?.setPosNow();
    node.setPosition(camera?.node.x ?? 0, camera?.node.y ?? 0);
    flash.setRecoveryCb(() => {
      if (mode.effects.get(FLASH_KEY) === flash) mode.effects.delete(FLASH_KEY);
      if (mode.bfsEffect === flash) mode.bfsEffect = null;
    });
    mode.effects.set(FLASH_KEY, flash);
    mode.bfsEffect = flash;
    flash.setup1();
  });
}

/** "bfs2" completed: the burst's invincibility ends. */
export function burstEnded(mode: SkillMode): void {
  mode.player.setWd(false, WUDI_SOURCE);
}
