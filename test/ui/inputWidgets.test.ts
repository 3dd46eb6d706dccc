/*
 * Exercises the input widgets (keypad, stepper, option list, switches and the device settings
 * block) by tapping nodes by path and reading labels, callbacks, events and the settings record.
 * `startWidgetGame` builds the common ground, and a helper in each group adds the widget under
 * test. Pooled widgets need their prefab registered and the pool manager in the scene before they
 * are asked for. Events are gathered as strings in one array, which tests empty in place to leave
 * out those of the preparation.
 */
import { describe, expect, it, vi } from "vitest";
import { type LocalSettings, MyLocalData } from "../../src/data/MyLocalData";
import { Button } from "../../src/engine/Button";
import { Label } from "../../src/engine/Label";
import { Node } from "../../src/engine/Node";
import { Sprite } from "../../src/engine/Sprite";
import { AtlasManager } from "../../src/ui/AtlasManager";
import { type CommonTab, registerCommonTabPrefab } from "../../src/ui/CommonTab";
import { registerCommonTabItemPrefab } from "../../src/ui/CommonTabItem";
import { buildDeviceSettings } from "../../src/ui/DeviceSettings";
import { type InputContent, registerInputContentPrefab } from "../../src/ui/InputContent";
import { MaterialUtils } from "../../src/ui/MaterialUtils";
import { MyToggle, makeMyToggle } from "../../src/ui/MyToggle";
import { type NumberInputUI, registerNumberInputPrefab } from "../../src/ui/NumberInputUI";
import { type PooledNode, PoolManager } from "../../src/ui/PoolManager";
import { startUIGame, type UIGame } from "./uiFixture";

/**
 * The path of the node that `startWidgetGame` adds to the canvas; the widgets' tap paths start
 * here.
 */
const STAGE = "Canvas/Stage";

/**
 * A game with the screen manager, the pool and atlas managers, the settings record and the widgets' prefabs.
 * Widgets go on "Canvas/Stage", drawn below the screens so that an open keypad takes the taps.
 */
async function startWidgetGame() {
  const game = await startUIGame();
  // The pool finds a prefab by its registered name, so these calls come before any widget is asked
  // for.
  const registry = game.host.assets.prefabs;
  registerNumberInputPrefab(registry);
  registerInputContentPrefab(registry);
  registerCommonTabPrefab(registry);
  registerCommonTabItemPrefab(registry);
  const ctx = game.ctx;
  ctx.MaterialUtils = new MaterialUtils();
  // A new record for each game, so a switch flipped in one test does not show up in the next.
  ctx.MyLocalData = new MyLocalData(ctx);
  const mgr = new Node("Mgr");
  mgr.addComponent(AtlasManager);
  const pools = mgr.addComponent(PoolManager);
  game.host.director.scene.addChild(mgr);
  const stage = new Node("Stage");
  game.host.director.find("Canvas")!.addChild(stage, 0);
  const events: string[] = [];
  for (const name of ["ChangeSetting", "UpdateBtnSize", "UpdateJoystick"] as const) {
    // Name and arguments are joined by spaces: the event "ChangeSetting" with "music" becomes
    // "ChangeSetting music", and one without arguments is its bare name.
    ctx.EventManager.on(name, (...args: unknown[]) => events.push([name, ...args].join(" ")));
  }
  return { game, pools, stage, events };
}

async function tap(game: UIGame, path: string): Promise<void> {
  game.host.input.tap(path);
  // Moves the clock on a little, so that what the tap set going has run before the caller asserts.
  await game.host.advance(1 / 59);
}

async function pooled<C>(game: UIGame, pools: PoolManager, name: string, parent: Node): Promise<PooledNode<C>> {
  let got: PooledNode<C> | null = null;
  pools.getAsync<C>(name, (node) => {
    // Attached inside the callback, so the widget is already in the scene, and can be tapped by
    // path, when the wait ends.
    parent.addChild(node);
    got = node;
  });
  await game.host.until(() => got !== null, 1);
  return got!;
}

const text = (node: Node) => node.getComponent(Label)!.string;
/**
 * Reads the toast lines on screen at the moment of the call; a line that has gone is no longer
 * counted.
 */
const toasts = (game: UIGame) => game.ui.tipRoot.children.map((line) => text(line.getChildByName("content")!));

describe("NumberInputUI", () => {
  const KEYPAD = "Canvas/UIRoot/Popup2/NumberInputUI/panel";

  async function openKeypad(game: UIGame, min: number, max: number, current: number, answers: number[]) {
    let keypad: NumberInputUI | null = null;
    game.ui.open("NumberInputUI", (ui) => {
      // Set up inside the callback and before `keypad` is assigned, so the wait below ends only
      // with a configured keypad.
      ui.setup(min, max, current, (value) => answers.push(value));
      keypad = ui;
    });
    await game.host.until(() => keypad !== null, 2);
    await game.host.advance(1 / 59);
    return keypad!;
  }
  // Returns the text and not a number, so leading zeros such as "05" can be seen.
  const shown = (keypad: NumberInputUI) => text(keypad.node.find("panel/num")!);

  it("appends typed digits to the shown number, deletes back to 0, and answers a number within bounds", async () => {
    const { game } = await startWidgetGame();
    const answers: number[] = [];
    const keypad = await openKeypad(game, 1, 500, 0, answers);
    // The keypad starts at 0 and a digit is put behind what is shown, hence "05" and not "5".
    await tap(game, `${KEYPAD}/numRoot/5`);
    expect(shown(keypad)).toBe("05");
    await tap(game, `${KEYPAD}/deleteBtn`);
    // The second delete takes away the last digit; the display falls back to "0" and is never left
    // empty.
    await tap(game, `${KEYPAD}/deleteBtn`);
    expect(shown(keypad)).toBe("0");
    // The text grows from "0" to "0120", and the answer is the number 120, so the leading zero is
    // harmless.
    for (const digit of ["1", "2", "0"]) await tap(game, `${KEYPAD}/numRoot/${digit}`);
    await tap(game, `${KEYPAD}/sureBtn`);
    expect(answers).toEqual([120]);
    expect(keypad.node.active).toBe(false);
  });

  it("corrects a number above the maximum: shows it, flashes red, plays misstake and warns, then answers it", async () => {
    const { game } = await startWidgetGame();
    const answers: number[] = [];
    const keypad = await openKeypad(game, 1, 500, 0, answers);
    // Three nines behind the 0 make 999, above the maximum of 500.
    for (let i = 0; i < 3; i++) await tap(game, `${KEYPAD}/numRoot/9`);
    await tap(game, `${KEYPAD}/sureBtn`);
    expect(shown(keypad)).toBe("500");
    // The first confirmation only corrects. The player sees the new number and has to confirm
    // again before the caller hears of it.
    expect(answers).toEqual([]);
    expect(game.sounds).toEqual(["misstake"]);
    const num = keypad.node.find("panel/num")!;
    const greens: number[] = [];
    // Samples the green channel on each step. White has 255 there and red close to 0, so the
    // lowest sample shows whether the flash happened, whenever its peak falls.
    for (let t = 0; t < 0.25; t += 1 / 59) {
      greens.push(num.color.g);
      await game.host.advance(1 / 59);
    }
    // The number turns red, then back to white.
    expect(Math.min(...greens)).toBeLessThan(10);
    expect(num.color).toMatchObject({ r: 255, g: 255, b: 255 });
    expect(toasts(game)).toEqual(["数量过高，已改成最高数量"]);
    // 500 is within the bounds now, so this confirmation goes through.
    await tap(game, `${KEYPAD}/sureBtn`);
    expect(answers).toEqual([500]);
  });

  it("warns below the minimum with the caller's text; the close button never answers", async () => {
    const { game } = await startWidgetGame();
    const answers: number[] = [];
    const keypad = await openKeypad(game, 2, 10, 5, answers);
    // The first text is the one shown below the minimum; null is passed for the other.
    keypad.setupCheckTips("至少购买两个", null);
    // Deleting the only digit, 5, leaves 0, which is below the minimum of 2.
    await tap(game, `${KEYPAD}/deleteBtn`);
    await tap(game, `${KEYPAD}/sureBtn`);
    expect(shown(keypad)).toBe("2");
    await game.host.advance(0.3);
    expect(toasts(game)).toEqual(["至少购买两个"]);
    // The corrected 2 would be a valid answer, yet closing discards it.
    await tap(game, `${KEYPAD}/closeBtn`);
    expect(keypad.node.active).toBe(false);
    expect(answers).toEqual([]);
  });
});

describe("InputContent", () => {
  const STEPPER = `${STAGE}/InputContent`;

  async function stepper(mode: string, min: number, max: number, defaul: number) {
    const widget = await startWidgetGame();
    const node = await pooled<InputContent>(widget.game, widget.pools, "InputContent", widget.stage);
    node.class.setup(mode, "数量", min, max, defaul);
    const changes: number[] = [];
    // Registered after `setup`, because `setup` drops the callback. The starting value is
    // therefore not among `changes`.
    node.class.onChange((value) => changes.push(value));
    const button = (name: string) => node.getChildByName(name)!.getComponent(Button)!;
    return { ...widget, node, input: node.class, changes, button };
  }

  // The auction mode steps by a tenth of the value: 1000 goes to 1100 or 900, while 35 gives 38.5
  // and 31.5, which end up as 39 and 32. The shop mode steps by 1.
  it.each([
    ["auction", 1000, 1100, 900],
    ["auction", 35, 39, 32],
    ["shop", 1000, 1001, 999],
  ])("in mode %s from default %i, plus gives %i and minus %i", async (mode, defaul, plus, minus) => {
    // The bounds are wide enough that no step is clamped.
    const { game, input, changes } = await stepper(mode, 0, 100_000, defaul);
    await tap(game, `${STEPPER}/addBtn`);
    expect(input.cur.get1()).toBe(plus);
    // Back to the start, so that minus is measured from the same value as plus. This call reports
    // a change too, hence the middle entry of `changes`.
    input.set(defaul);
    await tap(game, `${STEPPER}/subBtn`);
    expect(input.cur.get1()).toBe(minus);
    expect(changes).toEqual([plus, defaul, minus]);
  });

  it("clamps to the bounds, disables the button that would leave them, and shows the display form", async () => {
    // Starts at the minimum, so only plus is usable.
    const { node, input, changes, button } = await stepper("shop", 1, 5000, 1);
    expect([button("subBtn").interactable, button("addBtn").interactable]).toEqual([false, true]);
    // Far above the maximum: the value, the label and the callback all get 5000, not the 9999
    // asked for.
    input.set(9999);
    expect(input.cur.get1()).toBe(5000);
    // Only the label carries the thousands separator; `cur` stays a plain number.
    expect(text(node.getChildByName("num")!)).toBe("5,000");
    expect([button("subBtn").interactable, button("addBtn").interactable]).toEqual([true, false]);
    input.set(30);
    expect([button("subBtn").interactable, button("addBtn").interactable]).toEqual([true, true]);
    expect(changes).toEqual([5000, 30]);
  });

  it("with min and max equal disables both buttons at that value", async () => {
    // The one allowed value is both minimum and maximum, so either step would leave the bounds.
    const { input, button } = await stepper("shop", 1, 1, 1);
    expect(input.cur.get1()).toBe(1);
    expect([button("subBtn").interactable, button("addBtn").interactable]).toEqual([false, false]);
  });

  it("forgets the change callback and the icon at each setup, and keeps its value object", async () => {
    const { input, node, changes } = await stepper("shop", 0, 10, 3);
    input.setupIcon("icon_74");
    const icon = node.getChildByName("icon")!;
    expect(icon.active).toBe(true);
    expect(icon.getComponent(Sprite)!.spriteFrame).toMatchObject({ atlas: "icon", name: "icon_74" });
    expect([icon.width, icon.height]).toEqual([30, 30]);
    // Kept to compare identities: code that holds this object has to go on seeing the current
    // value after another `setup`.
    const cur = input.cur;
    input.setup("shop", "数量", 0, 10, 4);
    // The value changes to 6, but the callback from before the second `setup` is gone and
    // `changes` stays empty.
    input.set(6);
    expect(changes).toEqual([]);
    expect(icon.active).toBe(false);
    expect(input.cur).toBe(cur);
    expect(cur.get1()).toBe(6);
  });

  it("lets the player type the value on the keypad, with the stepper's bounds", async () => {
    const { game, input, changes } = await stepper("shop", 1, 50, 10);
    await tap(game, `${STEPPER}/numBtn`);
    // The keypad is a screen of its own and opens some ticks after the tap.
    await game.host.until(() => game.ui.isActive("NumberInputUI"), 1);
    await game.host.advance(1 / 59);
    const keypad = "Canvas/UIRoot/Popup2/NumberInputUI/panel";
    expect(text(game.host.director.find(`${keypad}/num`)!)).toBe("10");
    // The keypad starts from the stepper's 10, so typing 7 makes 107, above the maximum of 50.
    await tap(game, `${keypad}/numRoot/7`);
    await tap(game, `${keypad}/sureBtn`);
    expect(text(game.host.director.find(`${keypad}/num`)!)).toBe("50");
    // The first confirmation only corrected the keypad's own number; the stepper has not been told
    // yet.
    expect(changes).toEqual([]);
    await tap(game, `${keypad}/sureBtn`);
    expect(changes).toEqual([50]);
    expect(input.cur.get1()).toBe(50);
    expect(game.ui.isActive("NumberInputUI")).toBe(false);
  });
});

describe("CommonTab", () => {
  // Keys that look like integers are enumerated in ascending order whatever order they are written
  // in, so the rows come as 1, 2, 3.
  const OPTIONS = { "1": "全部", "2": "武器", "3": "防具" };
  const TAB = `${STAGE}/CommonTab`;

  async function selector() {
    const widget = await startWidgetGame();
    const node = await pooled<CommonTab>(widget.game, widget.pools, "CommonTab", widget.stage);
    const chosen: string[] = [];
    // Starts on "2", the middle option, so both the mark and a later choice differ from the first
    // row.
    node.class.setup(OPTIONS, "2", (key) => chosen.push(key));
    const list = node.getChildByName("root")!;
    return { ...widget, node, list, chosen };
  }

  it("shows the current option, lists every option in order with it marked, and a row chooses and closes", async () => {
    const { game, node, list, chosen } = await selector();
    expect(text(node.getChildByName("lab")!)).toBe("武器");
    expect(list.active).toBe(false);
    await tap(game, `${TAB}/btn`);
    // The first opening has to load the row prefab, so the rows come in after the tap.
    await game.host.until(() => list.childrenCount === 3, 1);
    // One more step before the rows' positions are read for the tap.
    await game.host.advance(1 / 59);
    expect(list.children.map((row) => text(row.getChildByName("lab")!))).toEqual(["全部", "武器", "防具"]);
    expect(list.children.map((row) => row.getChildByName("choose")!.active)).toEqual([false, true, false]);

    // Every row has the same name: tap the third one where it stands.
    const third = list.children[2].worldPosition;
    game.host.input.tapAt(third.x, third.y);
    await game.host.advance(1 / 59);
    expect(chosen).toEqual(["3"]);
    expect(text(node.getChildByName("lab")!)).toBe("防具");
    // Choosing hides the list and also takes its rows out, so none are left behind for the next
    // opening.
    expect([list.active, list.childrenCount]).toEqual([false, 0]);
  });

  it("closes on a second tap and reuses its rows from the pool", async () => {
    const { game, list } = await selector();
    await tap(game, `${TAB}/btn`);
    await game.host.until(() => list.childrenCount === 3, 1);
    // A copy, because closing empties `list.children`.
    const rows = [...list.children];
    await tap(game, `${TAB}/btn`);
    expect([list.active, list.childrenCount]).toEqual([false, 0]);
    await tap(game, `${TAB}/btn`);
    // No wait this time: the pool has nodes ready and answers at once. Sets are compared because
    // the pool hands out the last node first, so the rows may return in another order.
    expect(new Set(list.children)).toEqual(new Set(rows));
  });

  it("gives back rows that arrive after their list was closed", async () => {
    const { game, node, list } = await selector();
    await tap(game, `${TAB}/btn`);
    // Closes the list while its three rows are still on their way.
    node.class.recovery();
    // Long enough for the late rows to arrive; the closed list must not take them in.
    await game.host.advance(0.2);
    expect([list.active, list.childrenCount]).toEqual([false, 0]);
    await tap(game, `${TAB}/btn`);
    // The rows are there without a wait, as the prefab is loaded and the late ones have gone to
    // the pool.
    expect(list.childrenCount).toBe(3);
  });
});

describe("MyToggle", () => {
  async function switches(...names: string[]) {
    const widget = await startWidgetGame();
    // Stacked 60 apart, so that a tap on one switch does not land on another.
    const toggles = names.map((name, i) => makeMyToggle(name, widget.stage, { y: i * 60 }));
    // The spy counts calls and still runs the real `save`.
    const save = vi.spyOn(widget.game.ctx.MyLocalData, "save");
    // `settings` is the live record and not a copy, so it can be read again after each change.
    return { ...widget, toggles, save, settings: widget.game.ctx.MyLocalData.data };
  }
  // The four things that differ between on and off: the word, its place, the knob's place and the
  // grey background.
  const look = (toggle: MyToggle) => ({
    label: text(toggle.node.getChildByName("lab")!),
    labelX: toggle.node.getChildByName("lab")!.x,
    knobX: toggle.node.getChildByName("point")!.x,
    gray: toggle.node.getChildByName("bg")!.getComponent(Sprite)!.grayscale,
  });

  // The last column lists what one `setup` emits. "shake" and "useticket" write their field
  // without telling anyone, so their lists are empty.
  it.each([
    ["music", "musicOn", ["ChangeSetting music"]],
    ["effect", "effectOn", ["ChangeSetting effect"]],
    ["shake", "shakeOn", []],
    ["useticket", "useticket", []],
  ] as const)("%s writes %s on each setup, marks the record and emits %j", async (name, field, emitted) => {
    const { toggles, settings, save, events } = await switches(name);
    // Even setting a switch up as off writes the field, saves and emits, so two setups make two
    // saves and two rounds of events.
    toggles[0].setup(false);
    expect(settings[field]).toBe(false);
    // Word and knob sit on opposite sides and trade places: 7 and -23 when off, -7 and 23 when on.
    expect(look(toggles[0])).toEqual({ label: "关", labelX: 7, knobX: -23, gray: true });
    toggles[0].setup(true);
    expect(settings[field]).toBe(true);
    expect(look(toggles[0])).toEqual({ label: "开", labelX: -7, knobX: 23, gray: false });
    expect(save).toHaveBeenCalledTimes(2);
    expect(events).toEqual([...emitted, ...emitted]);
  });

  it("flips a plain switch on each tap; a missing flag counts as off", async () => {
    const { game, toggles, settings } = await switches("music");
    toggles[0].setup();
    expect(toggles[0].isChecked).toBe(false);
    // Each tap goes through the same write as `setup`, so the record follows the switch.
    await tap(game, `${STAGE}/music/btn`);
    expect([toggles[0].isChecked, settings.musicOn]).toEqual([true, true]);
    await tap(game, `${STAGE}/music/btn`);
    expect([toggles[0].isChecked, settings.musicOn]).toEqual([false, false]);
  });

  it("switching a size on switches the others of its group off, each emitting once and marking the record", async () => {
    const { game, toggles, settings, save, events } = await switches("big", "mid", "small");
    // Each switch gets the whole group, itself included. This has to come before `setup`, which
    // switches the other members off.
    for (const toggle of toggles) toggle.group = toggles.map((t) => t.node);
    const [big, mid, small] = toggles;
    // The record holds one number for the whole group: 2 for "mid", 3 for "big".
    mid.setup(true);
    expect([settings.btnSize, big.isChecked, mid.isChecked, small.isChecked]).toEqual([2, false, true, false]);
    save.mockClear();
    // Emptied in place, since the listeners push to this very array; the counts below then cover
    // the tap alone.
    events.length = 0;

    await tap(game, `${STAGE}/big/btn`);
    expect([settings.btnSize, big.isChecked, mid.isChecked, small.isChecked]).toEqual([3, true, false, false]);
    // One event per member: "big" goes on, and "mid" and "small" are set off, although "small" was
    // off already.
    expect(events).toEqual(["UpdateBtnSize", "UpdateBtnSize", "UpdateBtnSize"]);
    expect(save).toHaveBeenCalledTimes(3);
    // Size switches keep their own words in both states, so only the knob and the grey background
    // tell which one is on.
    expect(toggles.map((t) => look(t).label)).toEqual(["大", "中", "小"]);
    expect(look(mid)).toMatchObject({ knobX: -23, gray: true });

    // A tap on the member that is on leaves it on and emits nothing; otherwise the group could end
    // up with no size chosen.
    await tap(game, `${STAGE}/big/btn`);
    expect([settings.btnSize, big.isChecked]).toEqual([3, true]);
    expect(events).toHaveLength(3);
  });

  it("the joystick pair keeps its own words and writes the chosen joystick", async () => {
    const { toggles, settings, events } = await switches("ydyg", "gdyg");
    for (const toggle of toggles) toggle.group = toggles.map((t) => t.node);
    toggles[1].setup(true);
    // Switching the other member off must not overwrite the 2 that "gdyg" stands for in the
    // record.
    expect(settings.joystick).toBe(2);
    expect(toggles.map((t) => look(t).label)).toEqual(["关", "开"]);
    expect(events).toEqual(["UpdateJoystick", "UpdateJoystick"]);
  });
});

describe("the device settings block", () => {
  async function shownBlock(stored: Partial<LocalSettings>, ticket = false) {
    const widget = await startWidgetGame();
    // Merged into the record before the block is built; fields that are not given keep their
    // defaults.
    Object.assign(widget.game.ctx.MyLocalData.data, stored);
    const block = buildDeviceSettings(widget.stage, { ticket });
    await widget.game.host.advance(1 / 59);
    // Drops whatever building emitted, so that `events` holds only what `show` causes.
    widget.events.length = 0;
    block.show();
    // A snapshot by node name, taken after the first `show`; later changes need a fresh look at
    // the components.
    const on = Object.fromEntries(
      block.switches.map((node) => [node.name, node.getComponent(MyToggle)!.isChecked] as const),
    );
    return { ...widget, block, on };
  }

  it("shows every stored value, one member of each radio group on, and writes them back with their events", async () => {
    // One stored number decides a whole group: `btnSize` 3 turns "big" on and `joystick` 1 turns
    // "ydyg" on.
    const stored = { musicOn: true, effectOn: false, shakeOn: true, btnSize: 3, joystick: 1, useticket: true };
    const { on, events, game } = await shownBlock(stored, true);
    expect(on).toEqual({
      music: true,
      effect: false,
      shake: true,
      useticket: true,
      big: true,
      mid: false,
      small: false,
      ydyg: true,
      gdyg: false,
    });
    // Showing the block writes each field again, so this checks that the members switched off do
    // not spoil their group's number.
    expect(game.ctx.MyLocalData.data).toMatchObject(stored);
    expect(events).toEqual([
      "ChangeSetting music",
      "ChangeSetting effect",
      ...Array(3).fill("UpdateBtnSize"),
      ...Array(2).fill("UpdateJoystick"),
    ]);
  });

  it("leaves out the ticket switch unless asked; a stored size that no switch holds sets none of them up", async () => {
    // No size switch stands for 7. If one were set up regardless, it would write its own number
    // over the stored one.
    const { on, game } = await shownBlock({ btnSize: 7 });
    expect(Object.keys(on)).not.toContain("useticket");
    expect([on.big, on.mid, on.small]).toEqual([false, false, false]);
    expect(game.ctx.MyLocalData.data.btnSize).toBe(7);
  });

  it("logs a switch node that lacks its switch component and sets up the others", async () => {
    const { block, game } = await shownBlock({});
    const music = block.switches[0];
    // The node stays in `switches` without its component, so the second `show` has to step over
    // it.
    music.removeComponent(music.getComponent(MyToggle)!);
    // Gives the second `show` a value to carry to the effect switch, which comes right after the
    // broken one.
    game.ctx.MyLocalData.data.effectOn = false;
    block.show();
    expect(game.logs).toContainEqual(["未挂载MyToggle脚本", "music"]);
    expect(block.switches[1].getComponent(MyToggle)!.isChecked).toBe(false);
  });
});
