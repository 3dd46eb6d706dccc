/*
 * Exercises a combat fighter's rules for boxes, hit tests, jumps, moves, draw order, super armour,
 * HP and mode switches. Every test builds its own Fight, so positions, logs and hit lists start
 * fresh. A test places a hero or monster, calls the fighter's methods by hand or lets the fight
 * step through frames, then reads fields, hits or log lines. An attack needs its calls in order:
 * store the box, place it at the fighter, switch it on, then run checkCollider; openWindow does
 * the first three.
 */
import { describe, expect, it } from "vitest";
import { behaveRow } from "../support/cfgFixture";
import { Fight, FRAME } from "./fighterFixture";

/**
 * In col, x and y give the box's centre as seen from the fighter, with x counted in the direction
 * it faces. The sky box is stored and placed by calls of its own.
 */
const SWING = behaveRow({
  id: "swing",
  mode: "hit",
  am: "hit1",
  col: { x: 60, y: 30, w: 80, h: 60 },
  skycol: { x: 40, y: 120, w: 60, h: 60 },
  wg: [1],
});

describe("boxes", () => {
  it("gives a monster of body scale 1.5 a 90-wide body from 30 left of its x to 60 right of it", () => {
    const fight = new Fight();
    const monster = fight.monster(1, 200, -100, 1.5);
    fight.step();
    // The offset of 30 does not grow with the scale: the edge tests below count on the same 30 for
    // a monster of default scale.
    expect(monster.bodyRect).toEqual({ x: 170, y: -100, width: 90, height: 90 });
  });

  // The centre lies 60 ahead and the box is 80 wide, so facing 1 starts it at 60 - 40 = 20 and
  // facing -1 at -60 - 40 = -100. Vertically -100 + 30 - 60 / 2 = -100, which rests the box on the
  // fighter's line.
  it.each([
    { facing: 1, left: 20 },
    { facing: -1, left: -100 },
  ])("places the attack box ahead of a fighter facing $facing", ({ facing, left }) => {
    const fight = new Fight();
    const hero = fight.hero(0, -100);
    hero.changeSkew(facing);
    hero.setAtkRect(SWING.col);
    hero.setAtkRectPos();
    expect(hero.atkRect).toEqual({ x: left, y: -100, width: 80, height: 60 });
  });

  it("keeps the previous box when an action has none, and logs it", () => {
    const fight = new Fight();
    const hero = fight.hero();
    hero.setAtkRect(SWING.col);
    hero.setAtkRect(undefined);
    expect(hero.atkRect.width).toBe(80);
    expect(fight.logs).toContain("atkRect: 无碰撞框信息");
  });
});

describe("the hit test", () => {
  /** A hero with its attack box live against a monster standing at x. */
  function openWindow(monsterX: number) {
    const fight = new Fight([SWING]);
    const hero = fight.hero(0, -100);
    const monster = fight.monster(1, monsterX);
    fight.step();
    hero.setAtkRect(SWING.col);
    hero.setAtkRectPos();
    // Without this switch checkCollider hits nothing, even with the box stored and placed.
    hero.setAtkRectShow(true);
    return { fight, hero, monster };
  }

  it("hits a target whose body only touches the box's edge", () => {
    // The box ends at x 100; the body box starts 30 left of the monster.
    const { hero, monster } = openWindow(130);
    hero.checkCollider(SWING);
    expect(monster.hits).toHaveLength(1);
  });

  it("misses a target a thousandth beyond the edge", () => {
    // The body now starts at 100.001, past the box's end at 100. With the test above, this pins
    // the comparison as inclusive.
    const { hero, monster } = openWindow(130.001);
    hero.checkCollider(SWING);
    expect(monster.hits).toHaveLength(0);
  });

  it("hits a target once per window however often it tests, and again in the next window", () => {
    const { hero, monster } = openWindow(80);
    // The first check hits and the target is remembered, so the other four do nothing until
    // cleanAttackCache opens a new window.
    for (let i = 0; i < 5; i++) hero.checkCollider(SWING);
    expect(monster.hits).toHaveLength(1);
    hero.cleanAttackCache();
    hero.checkCollider(SWING);
    expect(monster.hits).toHaveLength(2);
  });

  it.each([
    { guard: "not yet placed", set: { setPosOver: false }, log: "位置还没设置好 1" },
    { guard: "invincible", set: { wd: true }, log: "无敌状态" },
    { guard: "dead", set: { dead: true }, log: null },
  ])("skips a target that is $guard", ({ set, log }) => {
    const { fight, hero, monster } = openWindow(80);
    // At x 80 the monster would be hit, so an empty hit list comes from the one field changed
    // here.
    Object.assign(monster, set);
    hero.checkCollider(SWING);
    expect(monster.hits).toHaveLength(0);
    if (log) expect(fight.logs).toContain(log);
  });

  it("tests nothing while no box is live or the attacker is dead", () => {
    const { hero, monster } = openWindow(80);
    hero.dead = true;
    hero.checkCollider(SWING);
    // Alive again before the box goes off, so that each of the two checks is stopped by a single
    // cause.
    hero.dead = false;
    hero.setAtkRectShow(false);
    hero.checkCollider(SWING);
    expect(monster.hits).toHaveLength(0);
  });

  it("hits an airborne monster only with the sky box of the last action that had one", () => {
    const { fight, hero, monster } = openWindow(80);
    monster.rise(0);
    // With neither speed nor gravity the monster hangs at 150 through the next step instead of
    // falling back into reach of the ground box.
    monster.gravity = 0;
    monster.adjustY = 150;
    fight.step();
    hero.setAtkRectPos();
    hero.setSkyAtkRectPos();
    hero.checkCollider(SWING);
    expect(monster.hits).toHaveLength(0);
    hero.setSkyAtkRect(SWING.skycol);
    // This later box comes without a sky box and must not wipe the stored one: the hit below still
    // comes from SWING's skycol.
    hero.setAtkRect({ x: 10, y: 0, w: 10, h: 10 });
    hero.setSkyAtkRectPos();
    hero.checkCollider(SWING);
    expect(monster.hits).toHaveLength(1);
  });
});

describe("vertical motion", () => {
  it("turns a downward kick on the ground into a launch ten times as strong, and applies it as it is in the air", () => {
    const fight = new Fight();
    const hero = fight.hero();
    hero.rise(-300);
    // On the ground the push is turned round and multiplied: -300 × -10 = 3000.
    expect(hero.gspeedY).toBe(3000);
    // A height above 0 is enough for the next rise to count as airborne.
    hero.adjustY = 50;
    hero.rise(-300);
    expect(hero.gspeedY).toBe(-300);
  });

  it("reaches a top once, then lands back on the ground line", () => {
    const fight = new Fight();
    const monster = fight.monster(1, 0);
    const events: string[] = [];
    monster.onHigh = () => events.push("top");
    monster.onGround = () => events.push("land");
    monster.rise(800);
    fight.stepUntil(() => monster.isGround);
    expect(events).toEqual(["top", "land"]);
    expect(monster.adjustY).toBe(0);
    // getCurY adds the height to the ground line, so a height of exactly 0 gives back the starting
    // -100.
    expect(monster.getCurY()).toBe(-100);
  });

  it("keeps a frozen fighter's vertical speed while it still moves by it", () => {
    const fight = new Fight();
    const monster = fight.monster(1, 0);
    monster.rise(300);
    monster.freeze = true;
    // A frame lasts 0.067 s, so the height gained is 300 × 0.067 = 20.1. Gravity has to be left
    // out while frozen, or the speed would fall below 300.
    monster.updateAdjustY(FRAME);
    expect(monster.gspeedY).toBe(300);
    expect(monster.adjustY).toBeCloseTo(20.1, 3);
  });
});

describe("moves", () => {
  it("keeps walking moves inside the room, a hero 3 further right than a monster", () => {
    const fight = new Fight();
    const hero = fight.hero(460);
    const monster = fight.monster(1, 460);
    // The time comes first, then the speed: 1 s at 100 would reach 560, so both fighters are
    // stopped by their own right limit.
    hero.moveX(1, 100);
    monster.moveX(1, 100);
    expect(hero.realX).toBe(473);
    expect(monster.realX).toBe(470);
  });

  it("ignores moveX and moveDis while frozen but still slides under moveX2", () => {
    const fight = new Fight();
    const monster = fight.monster(1, 0);
    monster.freeze = true;
    expect(monster.moveX(FRAME, 300)).toBe(0);
    monster.moveDis({ x: 1, y: 0 }, 50);
    expect(monster.realX).toBe(0);
    monster.moveX2(100, 1000);
    // One frame slides 1000 × 0.067 = 67. The second reaches 134 and ends the slide, and the third
    // adds nothing: the distance is not cut to exactly 100.
    fight.step(3);
    expect(monster.realX).toBe(134);
    expect(monster.mx2dis).toBeUndefined();
  });

  // The limit is the steepest angle from the horizontal, in degrees, and flattening keeps the full
  // length: at 30, 100 × cos 30° = 86.603 across and 100 × sin 30° = 50 up.
  it.each([
    { name: "a limit of 0 keeps a slanting move horizontal", dir: { x: 1, y: 1 }, limit: 0, dx: 100, dy: 0 },
    { name: "a slant beyond the limit is flattened to it", dir: { x: 1, y: 1 }, limit: 30, dx: 86.603, dy: 50 },
    { name: "straight up leans to the facing", dir: { x: 0, y: 1 }, limit: 30, dx: 86.603, dy: 50 },
    { name: "straight down still goes down", dir: { x: 0, y: -1 }, limit: 90, dx: 0, dy: -100 },
  ])("moveDis: $name", ({ dir, limit, dx, dy }) => {
    const fight = new Fight();
    // Starting at -150 leaves room for both the climb of 50 and the drop of 100, so no room limit
    // distorts the result.
    const monster = fight.monster(1, 0, -150);
    monster.moveDis(dir, 100, limit);
    expect(monster.realX).toBeCloseTo(dx, 3);
    expect(monster.realY).toBeCloseTo(-150 + dy, 3);
  });

  it("walks the stick speed scaled by the movement attributes, floored", () => {
    const fight = new Fight();
    const hero = fight.hero();
    hero.attr!.all.ys = 0.155;
    hero.moveSpeedAdd = 0.1;
    // The two bonuses add up to 0.255. The results fit a base of 400 across, giving 502, and 280
    // up and down, giving 351.4 and floored to 351.
    expect(hero.getXSpeed()).toBe(502);
    expect(hero.getYSpeed()).toBe(351);
  });
});

describe("draw order", () => {
  it("draws what stands lower in front, a hero 20 ahead of a monster on its line", () => {
    const fight = new Fight();
    const hero = fight.hero(0, -100);
    const near = fight.monster(1, 50, -150);
    const far = fight.monster(2, 50, -60);
    const level = fight.monster(3, 50, -100);
    fight.step();
    const z = (f: { showPlayer: { node: { zIndex: number } } | null }) => f.showPlayer!.node.zIndex;
    expect(z(near)).toBeGreaterThan(z(hero));
    expect(z(hero)).toBeGreaterThan(z(level));
    expect(z(level)).toBeGreaterThan(z(far));
    // The 12 fits (100 + 20) / 10, the hero's line counted downwards plus its lead of 20. The
    // monster 50 lower still covers it, since 50 outweighs the lead.
    expect(z(hero)).toBe(12);
  });
});

describe("super armour and invincibility", () => {
  it("stays on while any named source remains, and fades the armature while invincible", () => {
    const fight = new Fight();
    const hero = fight.hero();
    hero.setBt(true, "skill");
    hero.setBt(true, "ground");
    // setBt returns the state that remains, and "ground" still holds it on here.
    expect(hero.setBt(false, "skill")).toBe(true);
    expect(hero.setBt(false, "ground")).toBe(false);
    hero.setWd(true);
    // A call without a source name is filed under "normal".
    expect(hero.wdMap).toEqual({ normal: true });
    expect(hero.showPlayer!.anim!.node.opacity).toBe(200);
    hero.setWd(false);
    expect(hero.showPlayer!.anim!.node.opacity).toBe(255);
  });
});

describe("HP", () => {
  it("clamps HP and refreshes the bar; a change that is not a number changes nothing", () => {
    const fight = new Fight();
    const monster = fight.monster(1, 0);
    let refreshed = 0;
    monster.bar = { setup: () => refreshed++ };
    monster.changeHp(50);
    expect(monster.curHp).toBe(100);
    // Math.min and Math.max pass NaN on, so a plain clamp would not stop it. The infinities are
    // ignored too, not read as a full heal or a death.
    for (const slip of [Number.NaN, Number.POSITIVE_INFINITY, Number.NEGATIVE_INFINITY]) monster.changeHp(slip);
    expect([monster.curHp, monster.dead, refreshed]).toEqual([100, false, 1]);
    monster.changeHp(-100);
    expect([monster.curHp, monster.dead]).toEqual([0, true]);
  });

  it("changes nothing on a dead fighter and does not refresh its bar", () => {
    const fight = new Fight();
    const monster = fight.monster(1, 0);
    monster.changeHp(-100);
    // Counting starts after the killing change, so a refresh from that one cannot blur the result.
    let refreshed = 0;
    monster.bar = { setup: () => refreshed++ };
    monster.changeHp(30);
    expect(monster.curHp).toBe(0);
    expect(refreshed).toBe(0);
  });

  it("counts a hero's death against the living players and clears its running effects", () => {
    const fight = new Fight();
    const hero = fight.hero();
    const cleared: boolean[] = [];
    hero.recoveryEffects = (keep) => cleared.push(keep);
    hero.changeHp(-150);
    expect(hero.dead).toBe(true);
    expect(fight.room.alivePlayer).toBe(0);
    expect(cleared).toEqual([false]);
  });

  it("revives with full HP among the living, counts the revive and stays invincible for 2 s", () => {
    const fight = new Fight();
    const hero = fight.hero();
    hero.changeHp(-100);
    hero.setWd(true, "dead");
    hero.revive();
    expect(hero.curHp).toBe(100);
    expect(hero.isShowRevive).toBe(true);
    expect([fight.room.alivePlayer, fight.room.reviveTimes]).toEqual([1, 1]);
    // 29 frames make 1.943 s, just under 2 s, and two more make 2.077 s. For wd to end false, the
    // "dead" source set above must be gone as well.
    fight.step(29);
    expect(hero.wd).toBe(true);
    fight.step(2);
    expect(hero.wd).toBe(false);
  });
});

describe("mode switch", () => {
  it("refuses an id without a mode and stays in the current one", () => {
    const fight = new Fight();
    const hero = fight.hero();
    hero.changeMode("nosuchmode");
    expect(hero.curModeID).toBe("idle");
    expect(fight.logs).toContain("无法切换到这个模式：modeid = nosuchmode");
  });

  it.each([
    { who: "monster", id: "yglr" },
    { who: "hero", id: "keep" },
  ])("refuses a $who a mode of the other side's", ({ who, id }) => {
    const fight = new Fight();
    const fighter = who === "hero" ? fight.hero() : fight.monster(1, 0);
    const before = fighter.curModeID;
    fighter.changeMode(id);
    expect(fighter.curModeID).toBe(before);
    // A refused mode is not created either, so a later lookup still finds nothing.
    expect(fighter.getMode(id)).toBeUndefined();
    expect(fight.logs).toContain("无法切换到这个模式：modeid = " + id);
  });

  it("makes each mode object once and gives the same object to every later switch", () => {
    const fight = new Fight([SWING]);
    const monster = fight.monster(1, 0);
    monster.changeMode("hit", { behaveCfg: SWING });
    const hit = monster.getCurMode();
    monster.changeMode("idle");
    monster.changeMode("hit", { behaveCfg: SWING });
    expect(monster.getCurMode()).toBe(hit);
    expect(monster.getMode("hit")).toBe(hit);
  });

  it("ends the old mode before the new one begins and records where it came from", () => {
    const fight = new Fight([SWING]);
    const hero = fight.hero();
    const order: string[] = [];
    // The third argument runs when the hit mode ends, not when it begins, so the switch to idle is
    // what sets it off.
    hero.changeMode("hit", { behaveCfg: SWING }, () => order.push("end callback"));
    const hit = hero.getCurMode()!;
    // Bound before the replacement below, so that the wrapper can still run the real begin on its
    // own mode object.
    const begin = hero.getMode("idle")!.begin.bind(hero.getMode("idle"));
    hero.getMode("idle")!.begin = (data) => {
      order.push("idle begins");
      begin(data);
    };
    hero.changeMode("idle");
    expect(order).toEqual(["end callback", "idle begins"]);
    // Mode objects are reused, so a callback left here could run again at the end of a later hit.
    expect(hit.endCb).toBeNull();
    expect(hero.preModeID).toBe("hit");
    expect(hero.showPlayer!.modeLab!.string).toBe("idle");
  });

  it("starts a reused fighter in no mode, with its mode objects kept and no slide left over", () => {
    const fight = new Fight([SWING]);
    const monster = fight.monster(1, 0);
    const hit = monster.getMode("hit");
    monster.changeMode("hit", { behaveCfg: SWING });
    monster.moveX2(300, 1000);
    monster.init();
    expect(monster.getCurMode()).toBeNull();
    expect(monster.getMode("hit")).toBe(hit);
    // A slide that survived init would carry the monster 67 in this one frame.
    fight.step();
    expect(monster.realX).toBe(0);
  });

  it("logs a dead monster sent to a living mode, and switches it all the same", () => {
    const fight = new Fight([SWING]);
    const monster = fight.monster(1, 0);
    monster.dead = true;
    monster.changeMode("hit", { behaveCfg: SWING });
    // The line names the mode left and the mode entered. The check only reports and does not block
    // the switch.
    expect(fight.logs).toContain("怪物死亡，但是转到了其他非死亡模式 idle hit");
    expect(monster.curModeID).toBe("hit");
  });
});
