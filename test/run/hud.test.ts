import { describe, expect, it } from "vitest";
import type { FrameRecord, MoveInput } from "../../src/combat/InputFrame";
import { SkillClass, type SkillHero } from "../../src/combat/SkillClass";
import type { SkillInput } from "../../src/combat/SkillInput";
import { defaultLocalSettings, type LocalSettings } from "../../src/data/MyLocalData";
import * as Utils from "../../src/data/Utils";
import type { Point } from "../../src/engine/Input";
import { Label } from "../../src/engine/Label";
import { Node } from "../../src/engine/Node";
import { Sprite } from "../../src/engine/Sprite";
import { Widget } from "../../src/engine/Widget";
import { registerCombatPrefab } from "../../src/run/CombatUI";
import { registerInGamePrefab } from "../../src/run/InGameUI";
import { JOYSTICK_FIXED, type JoyStick } from "../../src/run/JoyStick";
import { ServerManager } from "../../src/run/ServerManager";
import { registerSkillButtonPrefab, type SkillButton } from "../../src/run/SkillButton";
import { AtlasManager } from "../../src/ui/AtlasManager";
import { MaterialUtils } from "../../src/ui/MaterialUtils";
import { PoolManager } from "../../src/ui/PoolManager";
import { type FixtureTables, fixtureCfg } from "../support/cfgFixture";
import { startUIGame, type UIGame } from "../ui/uiFixture";

/** The hero as the joystick sees it: only its action mode. */
interface StandInHero {
  /**
   * Starts as "idle". Tests write "hit" here to hold movement back and "move" to let it through
   * again.
   */
  mode: string;
  isMode(id: string): boolean;
}

interface HudOptions {
  /**
   * Laid over the defaults, so a test names just the settings it cares about.
   */
  settings?: Partial<LocalSettings>;
  highScreen?: boolean;
}

interface Hud extends UIGame {
  hero: StandInHero;
  joystick: JoyStick;
  /** Every move vector queued with the frame clock, in order. */
  moves: MoveInput[];
  /**
   * The same object the game reads through ctx.MyLocalData, so a write here is seen by the screens
   * without rebuilding them.
   */
  settings: LocalSettings;
  gameManager: { highScreen: boolean; isSingle: boolean };
}

/** The two fight screens over a game with the screen manager, the pools, the atlases and the frame clock. */
async function startHud(options: HudOptions = {}): Promise<Hud> {
  const game = await startUIGame();
  const { ctx, host } = game;
  const prefabs = host.assets.prefabs;
  registerCombatPrefab(prefabs);
  registerInGamePrefab(prefabs);
  registerSkillButtonPrefab(prefabs);
  // A new object for each HUD, so a test that writes to its settings does not affect the next one.
  const settings = { ...defaultLocalSettings(), ...options.settings };
  const gameManager = { highScreen: options.highScreen ?? false, isSingle: true };
  ctx.MyGlobal = { platformName: "" } as never;
  ctx.MyLocalData = { data: settings } as never;
  ctx.GameManager = gameManager as never;
  ctx.MaterialUtils = new MaterialUtils();
  const hero: StandInHero = {
    mode: "idle",
    isMode(id) {
      // Reads the mode through this, so it must be called as a method of the hero, and a later
      // write to mode takes effect at the next call.
      return this.mode === id;
    },
  };
  ctx.CombatManager = { player: hero } as never;
  const managers = new Node("Mgr");
  host.director.scene.addChild(managers);
  managers.addComponent(PoolManager);
  managers.addComponent(AtlasManager);
  const clock = managers.addComponent(ServerManager);
  const moves: MoveInput[] = [];
  // Bound before the method is replaced below; looking it up inside the wrapper would make the
  // wrapper call itself without end.
  const sendFrame = clock.sendFrame.bind(clock);
  clock.sendFrame = (key, value) => {
    // Movement travels under the key "m". Other messages are not recorded, but all of them are
    // still passed on, so the clock's own data stays as in a real run.
    if (key === "m") moves.push(value as MoveInput);
    sendFrame(key, value);
  };
  let opened = false;
  // The second screen is opened from the first one's callback, so opened turns true only when both
  // are up.
  game.ui.open("CombatUI", () => game.ui.open("InGameUI", () => (opened = true)));
  await host.until(() => opened, 2);
  // ctx.JoyStick is read here, after both screens have opened, and not earlier in the setup.
  return { ...game, hero, joystick: ctx.JoyStick!, moves, settings, gameManager };
}

/** One finger on the joystick's touch area, placed in the stick layer's space; every call runs one frame. */
function finger(hud: Hud, id: number) {
  const input = hud.host.input;
  // Converted on each call, so the touch follows the layer wherever the layout has put it.
  const at = (p: Point) => hud.joystick.node.convertToWorldSpaceAR(p.x, p.y);
  const run = (send: (x: number, y: number) => void, p: Point) => {
    const world = at(p);
    send(world.x, world.y);
    // The frame run here lets the joystick act on the touch before the test looks. It also means
    // that a touch call can itself queue a move, so tests take their baseline count after it.
    hud.host.tick();
  };
  return {
    down: (p: Point) => run((x, y) => input.touchStart(id, x, y), p),
    move: (p: Point) => run((x, y) => input.touchMove(id, x, y), p),
    up: (p: Point) => run((x, y) => input.touchEnd(id, x, y), p),
  };
}

/**
 * Where ring and knob stand while nothing is held, in the stick layer's space. It is also the
 * centre the fixed kind measures from.
 */
const REST = { x: 200, y: 220 };
const position = (node: Node) => ({ x: node.x, y: node.y });
const ring = (hud: Hud) => position(hud.joystick.node.getChildByName("stick")!);
const knob = (hud: Hud) => position(hud.joystick.node.getChildByName("point")!);

describe("joystick", () => {
  // Both kinds get the same 50 point offset first: (30, 40) gives (0.6, 0.8) and (30, -40) gives
  // (0.6, -0.8). The fixed far point lies (100, 100) from the rest place, about 141 points away,
  // so the knob is held to 80 points: 80 × 0.7071 = 56.569 on each axis, which gives (256.569,
  // 276.569).
  it.each([
    {
      kind: "floating",
      joystick: 1,
      down: { x: 400, y: 300 },
      // 50 points from where the touch began: the knob sits on the finger
      near: { x: 430, y: 340 },
      nearKnob: { x: 430, y: 340 },
      nearDirection: { x: 0.6, y: 0.8 },
      // beyond the ring the knob stops 80 points out
      far: { x: 700, y: 300 },
      farKnob: { x: 480, y: 300 },
      farDirection: { x: 1, y: 0 },
      centre: { x: 400, y: 300 },
    },
    {
      kind: "fixed",
      joystick: JOYSTICK_FIXED,
      down: { x: 500, y: 500 },
      near: { x: 230, y: 180 },
      nearKnob: { x: 230, y: 180 },
      nearDirection: { x: 0.6, y: -0.8 },
      far: { x: 300, y: 320 },
      farKnob: { x: 256.569, y: 276.569 },
      // both components rounded to three decimals
      farDirection: { x: Utils.toCell3(Math.SQRT1_2), y: Utils.toCell3(Math.SQRT1_2) },
      centre: REST,
    },
  ])("$kind kind: the direction is measured from its centre, queued every frame while held", async (c) => {
    const hud = await startHud({ settings: { joystick: c.joystick } });
    const f = finger(hud, 1);
    f.down(c.down);
    f.move(c.near);
    // The floating ring has moved to where the touch began. The fixed one stays at rest although
    // the finger went down at (500, 500), far from it.
    expect(ring(hud)).toEqual(c.centre);
    expect(knob(hud)).toEqual(c.nearKnob);
    expect(hud.joystick.stickNormalize).toEqual(c.nearDirection);
    f.move(c.far);
    // Compared to two decimals, since the diagonal knob position is not a round number.
    expect(knob(hud).x).toBeCloseTo(c.farKnob.x, 2);
    expect(knob(hud).y).toBeCloseTo(c.farKnob.y, 2);
    expect(hud.joystick.stickNormalize).toEqual(c.farDirection);
    // The touches above have already queued moves, so the held frames are counted from here.
    const before = hud.moves.length;
    hud.host.tick();
    hud.host.tick();
    // The finger does not move during these two frames, so the two vectors come from holding
    // alone.
    expect(hud.moves.slice(before)).toEqual([c.farDirection, c.farDirection]);
    expect(hud.ctx.ServerManager!.sendData?.m).toEqual(c.farDirection);
  });

  it("a release queues one zero vector and puts ring and knob back at rest", async () => {
    const hud = await startHud();
    const f = finger(hud, 1);
    f.down({ x: 300, y: 300 });
    f.move({ x: 300, y: 400 });
    f.up({ x: 300, y: 400 });
    // Without this zero vector the last thing queued would still be the upward direction.
    expect(hud.moves.at(-1)).toEqual({ x: 0, y: 0 });
    expect(hud.joystick.perStickNormalize).toEqual({ x: 0, y: 0 });
    expect([ring(hud), knob(hud)]).toEqual([REST, REST]);
    // The frame after the release must add nothing, which shows the zero is not repeated the way a
    // held direction is.
    const queued = hud.moves.length;
    hud.host.tick();
    expect(hud.moves.length).toBe(queued);
  });

  it("a touch that moves 2 points or less engages nothing and queues nothing", async () => {
    const hud = await startHud();
    const f = finger(hud, 1);
    f.down({ x: 300, y: 300 });
    // Exactly 2 points from the start, the largest distance that still does not count as a
    // movement.
    f.move({ x: 302, y: 300 });
    f.up({ x: 302, y: 300 });
    expect(hud.joystick.stickActive).toBe(false);
    // Not even the closing zero vector is queued, because the stick was never engaged.
    expect(hud.moves).toEqual([]);
  });

  it("queues nothing while the hero attacks, and resumes without lifting the finger once it walks again", async () => {
    const hud = await startHud();
    const f = finger(hud, 1);
    f.down({ x: 300, y: 300 });
    f.move({ x: 400, y: 300 });
    // Set while the stick is already held, so the count taken next includes the moves queued
    // before the attack.
    hud.hero.mode = "hit";
    const queued = hud.moves.length;
    hud.host.tick();
    f.up({ x: 400, y: 300 });
    // The release during the attack queues nothing either, so no zero vector is added.
    expect(hud.moves.length).toBe(queued);

    const g = finger(hud, 2);
    g.down({ x: 300, y: 300 });
    g.move({ x: 300, y: 200 });
    // The second finger has engaged the stick by now, yet its direction is held back for as long
    // as the mode is "hit".
    expect(hud.moves.length).toBe(queued);
    hud.hero.mode = "move";
    // No touch event happens here. The frame alone sends the direction the finger already holds,
    // 100 points straight down, as (0, -1).
    hud.host.tick();
    expect(hud.moves.at(-1)).toEqual({ x: 0, y: -1 });
  });

  it.each([
    ["stopEvent", (stick: JoyStick) => stick.stopEvent()],
    [
      "setAllowInput(false) then true",
      (stick: JoyStick) => {
        // Turning input off drops the held touch, and turning it on again must not bring that
        // touch back.
        stick.setAllowInput(false);
        stick.setAllowInput(true);
      },
    ],
  ])("after %s the same finger is inert until a new touch begins", async (_name, release) => {
    const hud = await startHud();
    const f = finger(hud, 1);
    f.down({ x: 300, y: 300 });
    f.move({ x: 400, y: 300 });
    release(hud.joystick);
    expect(hud.joystick.stickNormalize).toEqual({ x: 0, y: 0 });
    const queued = hud.moves.length;
    // Would give the direction (0, 1) if the finger still held the stick.
    f.move({ x: 300, y: 400 });
    f.up({ x: 300, y: 400 });
    expect(hud.joystick.stickActive).toBe(false);
    expect(hud.moves.length).toBe(queued);
    // A touch with another id shows that the stick itself still works and that just the old finger
    // was cut off.
    const g = finger(hud, 2);
    g.down({ x: 300, y: 300 });
    g.move({ x: 300, y: 400 });
    expect(hud.moves.at(-1)).toEqual({ x: 0, y: 1 });
  });

  it("a new touch releases the stick, which then follows whichever touch first moves more than 2 points", async () => {
    const hud = await startHud();
    const first = finger(hud, 1);
    const second = finger(hud, 2);
    first.down({ x: 300, y: 300 });
    first.move({ x: 400, y: 300 });
    second.down({ x: 500, y: 500 });
    // Putting the second finger down is enough to release the stick; it has not moved yet.
    expect(hud.joystick.stickActive).toBe(false);
    // The first finger takes the stick back, since it is the first to move after the release.
    first.move({ x: 300, y: 200 });
    expect(hud.joystick.stickID).toBe(1);
    // measured from where the first finger began
    expect(hud.joystick.stickNormalize).toEqual({ x: 0, y: -1 });
    // The stick now belongs to touch 1, so neither the 100 point movement of the second finger nor
    // its release changes the direction.
    second.move({ x: 600, y: 500 });
    second.up({ x: 600, y: 500 });
    expect(hud.joystick.stickNormalize).toEqual({ x: 0, y: -1 });
  });

  it("a change of kind in the settings applies from the next movement", async () => {
    const hud = await startHud();
    const f = finger(hud, 1);
    f.down({ x: 400, y: 300 });
    // Changed while the finger is down but has not moved, so the touch began under one kind and
    // engages under the other.
    hud.settings.joystick = JOYSTICK_FIXED;
    hud.ctx.EventManager.emit("UpdateJoystick");
    f.move({ x: 400, y: 320 });
    // A floating ring would stand at (400, 300), where the touch began.
    expect(ring(hud)).toEqual(REST);
    expect(hud.joystick.isYaoGan).toBe(true);
  });
});

describe("button size", () => {
  // The corner of the view in coordinates whose origin is its centre. For size 1 on a normal
  // screen the skill block stands at x = 640 - 140 = 500 and y = -360 + 90 = -270.
  const screenRight = 640;
  const screenBottom = -360;
  // Each triple is scale, right margin, bottom margin. On a long screen the skill block keeps the
  // margins 220 and 150 at all three sizes, and just its scale changes.
  it.each([
    { btnSize: 1, highScreen: false, skill: [0.9, 140, 90], buff: [0.8, 650, 70] },
    { btnSize: 1, highScreen: true, skill: [0.9, 220, 150], buff: [0.8, 750, 110] },
    { btnSize: 2, highScreen: false, skill: [1, 160, 100], buff: [0.9, 650, 80] },
    { btnSize: 2, highScreen: true, skill: [1, 220, 150], buff: [0.9, 750, 110] },
    { btnSize: 3, highScreen: false, skill: [1.1, 170, 100], buff: [1, 700, 80] },
    { btnSize: 3, highScreen: true, skill: [1.1, 220, 150], buff: [1, 800, 110] },
  ])("size $btnSize, long screen $highScreen: scale, right and bottom margins", async (c) => {
    const hud = await startHud({ settings: { btnSize: c.btnSize }, highScreen: c.highScreen });
    const ui = hud.ctx.InGameUI!;
    for (const [block, [scale, right, bottom]] of [
      [ui.skillRoot, c.skill],
      [ui.buffRoot, c.buff],
    ] as const) {
      expect(block.scaleX).toBe(scale);
      // each block's anchor is its bottom-right corner
      expect(block.x).toBe(screenRight - right);
      expect(block.y).toBe(screenBottom + bottom);
    }
  });

  it("the settings' size event resizes the blocks at once; an unknown size leaves them", async () => {
    const hud = await startHud();
    const ui = hud.ctx.InGameUI!;
    hud.settings.btnSize = 3;
    hud.ctx.EventManager.emit("UpdateBtnSize");
    expect(ui.skillRoot.scaleX).toBe(1.1);
    // Read from the widget and not from the node's position, so it shows that the margin itself
    // was replaced.
    expect(ui.skillRoot.getComponent(Widget)!.right).toBe(170);
    // 9 has no entry among the sizes, so the block must keep what size 3 gave it.
    hud.settings.btnSize = 9;
    hud.ctx.EventManager.emit("UpdateBtnSize");
    expect(ui.skillRoot.scaleX).toBe(1.1);
  });

  it("moves the joystick lower on a long screen", async () => {
    const [other, long] = [await startHud(), await startHud({ highScreen: true })];
    expect([other.ctx.InGameUI!.joystickRoot.y, long.ctx.InGameUI!.joystickRoot.y]).toEqual([-360, -400]);
  });
});

/** Seconds of one logic step. */
const STEP = 0.067;

/** Skill rows of the two classes the buttons are tried with. */
const SKILL_TABLES: FixtureTables = {
  skill1: {
    "10": { id: "10", i: "skill1_10", t1: 1, t4: "lxs", bid: "lxs", cd: 5 },
  },
  skill3: {
    "19": { id: "19", i: "skill3_19", t1: 1, t4: "xw", bid: "xw", cd: 0 },
  },
};

/**
 * A slot of the given skill for a hero that stands idle, with its button on slot 0, over a running frame clock.
 * The run manager's part is played here: each frame record's skill message goes to the slot, then the slot steps.
 */
async function skillSlot(rid: 1 | 3, sid: string) {
  const hud = await startHud();
  const { ctx, host } = hud;
  // Must be in place before slot.init below, which is given a skill id from these tables.
  ctx.Cfg = fixtureCfg(SKILL_TABLES);
  const hero = {
    isSelf: () => true,
    roleClass: () => rid,
    roleData: { curRole: { rid }, curSkd: { [sid]: { lv: 1, pos: "0" } } },
    isMode: (id: string) => id === "idle",
    getCurMode: () => ({ allowSkill: true }),
    changeMode: () => {},
    freeze: false,
    dead: false,
    skew: 1,
    bynStart: false,
    xuanwenMap: new Map(),
    isShowFs: false,
    attr: null,
  } as unknown as SkillHero;
  const slot = new SkillClass(ctx);
  const records: FrameRecord[] = [];
  ctx.CombatManager = {
    player: hero,
    runLogic(frame: FrameRecord | undefined) {
      if (frame) records.push(frame);
      // Just the first player's item is read, as there is a single player here. A step without a
      // frame record, or with one that has no "c" message, still advances the slot.
      const message = frame?.items[0].data.c;
      if (message) slot.getMess(message.sd as SkillInput);
      slot.update(STEP);
    },
  } as never;
  const clock = ctx.ServerManager!;
  // Both times are set to one logic step before the clock starts, so sending and stepping keep the
  // same pace.
  clock.frameLenTime = clock.needSendTime = STEP;
  clock.startFrame();
  slot.init(hero, sid, 0);
  // The button arrives some time after init, so the helpers below can be built only once it is
  // there.
  await host.until(() => slot.btn !== null, 2);
  const button = slot.btn as SkillButton;
  const btn = button.node.getChildByName("btn")!;
  const press = () => {
    const centre = btn.convertToWorldSpaceAR(0, 0);
    host.input.tapAt(centre.x, centre.y);
    host.tick();
  };
  const cdText = () => {
    const label = button.node.getChildByName("cdTxt")!;
    // Null stands for a hidden label, which lets a test tell "no cooldown shown" from any text.
    return label.active ? label.getComponent(Label)!.string : null;
  };
  const iconGrey = () => button.node.getChildByName("icon")!.getComponent(Sprite)!.grayscale;
  // 0 is no shade; the value rises toward 1 when a cooldown starts and falls as it runs.
  const shade = () => button.node.getChildByName("mask")!.getComponent(Sprite)!.fillRange;
  return { hud, slot, button, records, press, cdText, iconGrey, shade };
}

describe("skill button", () => {
  it("stands on its slot's anchor and queues one skill message, which reaches the fight in the next frame record", async () => {
    const { hud, button, records, press } = await skillSlot(1, "10");
    expect(button.node.parent).toBe(hud.ctx.InGameUI!.skillBtnRoot[0]);
    press();
    await hud.host.until(() => records.length > 0, 1);
    expect(records[0].items).toEqual([
      { playerId: "player", data: { c: { sid: "10", sd: { index: 1, tt: 1, skew: 1 } } } },
    ]);
    // A further second, many logic steps long, brings no second record, so one press is sent once.
    await hud.host.advance(1);
    expect(records.length).toBe(1);
  });

  it("shows a 5 s cooldown as its whole seconds, greyed, with a shade that empties as it runs", async () => {
    const { hud, records, press, cdText, iconGrey, shade } = await skillSlot(1, "10");
    expect([cdText(), iconGrey(), shade()]).toEqual([null, false, 0]);
    press();
    await hud.host.until(() => records.length > 0, 1);
    expect([cdText(), iconGrey()]).toEqual(["5", true]);
    // The shade is awaited because it need not be full in the frame in which the text appears.
    await hud.host.until(() => shade() > 0.9, 1);
    await hud.host.until(() => cdText() === "1", 5);
    // The seconds are rounded up, so "1" first appears with 1 of 5 s left, a share of 0.2.
    // Rounding down would show it with almost 2 s left, a share near 0.4.
    expect(shade()).toBeLessThan(0.21);
    await hud.host.until(() => cdText() === null, 2);
    expect(iconGrey()).toBe(false);
    await hud.host.until(() => shade() < 0.01, 1);
  });

  it.each([
    { marks: 0, toast: true, sent: false },
    { marks: 1, toast: false, sent: true },
  ])("class 3's mark skill with $marks marks: toast $toast, message sent $sent", async ({ marks, toast, sent }) => {
    const { hud, slot, records, press } = await skillSlot(3, "19");
    const tips: string[] = [];
    hud.ctx.UIManager.showTips = (text = "") => tips.push(text);
    // The keys and values do not matter here; the map just gets as many entries as the case has
    // marks.
    for (let i = 0; i < marks; i++) slot.player.xuanwenMap.set(i, {});
    // Called by hand after the map is filled, because the entries were written straight into it.
    slot.applyMarkRule();
    press();
    await hud.host.advance(0.3);
    expect(tips).toEqual(toast ? ["炫纹不足，无法释放"] : []);
    // The toast and the message exclude each other: a press without marks must not reach the fight
    // at all.
    expect(records.length > 0).toBe(sent);
  });
});
