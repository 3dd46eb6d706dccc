import type { ScenarioTools } from "./run";
import { ATTACK_BUTTON, gameValue, loadBot, pagePointOf, playByTouch, waitForGame } from "./touchPlay";

export interface Scenario {
  name: string;
  run(tools: ScenarioTools): Promise<void>;
  /** A scenario that shows placeholders on purpose; any other fails when its pages draw one. */
  showsPlaceholders?: true;
}

const heroX = (tools: ScenarioTools) => gameValue<number>(tools, "g.ctx.CombatManager.player.realX");

/** Drags a finger (a touch pointer, not the mouse) from one page point to another and holds it there. */
export async function touchDrag(tools: ScenarioTools, from: { x: number; y: number }, to: { x: number; y: number }) {
  const cdp = await tools.page.context().newCDPSession(tools.page);
  await cdp.send("Emulation.setTouchEmulationEnabled", { enabled: true, maxTouchPoints: 5 });
  const touch = (type: "touchStart" | "touchMove" | "touchEnd", p: { x: number; y: number }[]) =>
    cdp.send("Input.dispatchTouchEvent", { type, touchPoints: p.map(({ x, y }) => ({ x, y, id: 1 })) });
  await touch("touchStart", [from]);
  for (let i = 1; i <= 5; i++) {
    await touch("touchMove", [{ x: from.x + ((to.x - from.x) * i) / 5, y: from.y + ((to.y - from.y) * i) / 5 }]);
  }
  return {
    async lift() {
      await touch("touchEnd", []);
      await cdp.detach();
    },
  };
}

/**
 * A brand-new player's save is written, then the page starts again as a returning player at the role list. Unless
 * asked otherwise the role has taken its newcomer and suit packs, whose popups would open over the town. The game
 * is the built one, or the one at another address (the dev server, which also serves the scripted player).
 */
export async function atRoleListAsReturningPlayer(
  tools: ScenarioTools,
  { giftsTaken = true, address = tools.base } = {},
): Promise<void> {
  await tools.page.goto(address);
  await waitForGame(tools, "g.ctx.GameManager && g.ctx.GameManager.state === 'combat'");
  await waitForGame(tools, "!g.ctx.PlayerData.isDirty");
  await tools.page.reload();
  await waitForGame(tools, "g.ctx.LoadGame && g.ctx.LoadGame.finish && g.ctx.UIManager.isActive('ChooseRoleUI')");
  if (giftsTaken) {
    await tools.page.evaluate(`(() => {
      const role = window.__game.ctx.PlayerData.data.role.get(0);
      role.tyroLb = true;
      role.suitLb = true;
    })()`);
  }
}

/**
 * The role list's start button, then the town standing with its avatar and the loading panel gone. The notice board
 * that opens by itself on arrival is closed, as a player would, unless it is asked for.
 */
export async function enterTownFromRoleList(tools: ScenarioTools, { notice = false } = {}): Promise<void> {
  await tools.page.waitForTimeout(500);
  await tools.page.mouse.click(640 + 380, 360 + 260);
  await waitForGame(
    tools,
    "g.ctx.UIManager.isActive('MapUI') && g.ctx.UIManager.get('MapUI').player && !g.ctx.LoadGame.loadingUI.node.active",
    30,
  );
  if (notice) return;
  await tools.page.evaluate(`(() => {
    const ui = window.__game.ctx.UIManager;
    ui.get("MainUI").isOpenNotice = true;
    ui.close("NoticeUI");
  })()`);
}

/**
 * Empties the bag and fills it with a level-5 piece of every slot, then raises the role by `levels` (its worn
 * count recomputed: the cleared bag took the starting weapon with it).
 */
export async function withBagOfEverySlot(tools: ScenarioTools, levels: number): Promise<void> {
  await tools.page.evaluate(`(() => {
    const player = window.__game.ctx.PlayerData;
    player.curRole.bagList.clear();
    for (const id of ["640505", "620305", "610805", "630405", "650105", "660205", "671005", "681105", "691205"]) {
      player.addEquip(id);
    }
    player.attr.updatePlayerEquip();
    player.changeLv(${levels});
  })()`);
}

/** Skips the tutorial's lesson when one shows, as a player can with its skip button. */
export async function skipLesson(tools: ScenarioTools): Promise<void> {
  if (!(await gameValue<boolean>(tools, "g.ctx.UIManager.isActive('GuideUI')"))) return;
  const skip = await pagePointOf(tools, "g.ctx.UIManager.get('GuideUI').jump");
  await tools.page.mouse.click(skip.x, skip.y);
  await waitForGame(tools, "!g.ctx.UIManager.isActive('GuideUI')", 5);
}

/** Starts a stage straight from the dev server's address and waits until its first room stands ready. */
export async function startStageOnDevServer(tools: ScenarioTools, stageId: string): Promise<string> {
  await tools.page.goto(`${tools.dev}?stage=${stageId}&diff=1`);
  await waitForGame(tools, `g.ctx.GameManager?.state === 'combat' && g.ctx.CombatManager.stageId === '${stageId}'`, 60);
  const ready = "g.ctx.CombatManager.player && !g.ctx.CombatManager.building && !g.ctx.LoadGame.loadingUI.node.active";
  await waitForGame(tools, ready, 30);
  return ready;
}

/**
 * Plays the tutorial's stage by touch from a fresh page at `address` to its result and back to the town, taking
 * the screenshots a player would see on the way.
 */
export async function playTutorialToTown(tools: ScenarioTools, address: string): Promise<void> {
  const { page } = tools;
  await page.goto(address);
  const lesson = (step: number) =>
    `g.ctx.CombatManager?.guideStep === ${step} && g.ctx.UIManager.get('GuideUI')?.node.active`;
  await waitForGame(tools, `g.ctx.CombatManager?.stageId === '31' && ${lesson(10)}`, 60);
  await waitForGame(tools, "!g.ctx.LoadGame.loadingUI.node.active && g.ctx.JoyStick.allowInput", 30);
  await page.waitForTimeout(800);
  await tools.shot("1-walk-lesson");

  // Hold the stick to the right until the hero reaches the portal.
  const rest = await pagePointOf(tools, "g.ctx.JoyStick.node", 200, 220);
  await page.mouse.move(rest.x, rest.y);
  await page.mouse.down();
  await page.mouse.move(rest.x + 60, rest.y, { steps: 4 });
  await waitForGame(tools, lesson(20), 30);
  await page.mouse.up();
  await page.waitForTimeout(500);
  await tools.shot("2-attack-lesson");

  // The overlay's hole lies over the attack button: the press goes through to it.
  const attack = await pagePointOf(tools, ATTACK_BUTTON);
  await page.mouse.click(attack.x, attack.y);
  await waitForGame(tools, "g.ctx.CombatManager.player.isMode('hit')", 5);
  await page.waitForTimeout(200);
  await tools.shot("3-first-blow");

  // Clearing the room brings the lesson that leads on; the hero may already be walking when it shows, so the
  // next room's lesson can come first.
  await loadBot(tools);
  await playByTouch(tools, `(${lesson(30)}) || (${lesson(40)})`, 120);
  if (await gameValue<boolean>(tools, lesson(30))) {
    await tools.shot("4-walk-on-lesson");
    await playByTouch(tools, lesson(40), 60);
  }
  await page.waitForTimeout(500);
  await tools.shot("5-skill-lesson");
  const skill = await pagePointOf(tools, "g.ctx.UIManager.get('GuideUI').targetButton");
  await page.mouse.click(skill.x, skill.y);
  await waitForGame(tools, "!g.ctx.UIManager.get('GuideUI').node.active", 5);
  await page.waitForTimeout(600);
  await tools.shot("6-skill-tried");

  await playByTouch(tools, "g.ctx.UIManager.isActive('GameOverUI')", 240);
  await page.waitForTimeout(1200);
  await tools.shot("7-result");
  // The tutorial's stage has no settlement: its result is the way back to the town.
  const over = "g.ctx.UIManager.get('GameOverUI').node";
  const cleared = await gameValue<boolean>(tools, `${over}.find('backRoot').active`);
  if (!cleared || (await gameValue<boolean>(tools, "g.ctx.UIManager.isActive('ReviveUI')"))) {
    throw new Error("the tutorial did not end cleared");
  }
  const back = await pagePointOf(tools, `${over}.find('backRoot/backBackBtn')`);
  await page.mouse.click(back.x, back.y);
  await waitForGame(tools, "g.ctx.GameManager.state === 'main' && !g.ctx.LoadGame.loadingUI.node.active", 30);
  await page.waitForTimeout(800);
  await tools.shot("8-back-in-town");
}

export const scenarios: Scenario[] = [
  {
    name: "new-player-boots-into-tutorial",
    async run(tools) {
      await tools.page.goto(tools.base);
      await waitForGame(tools, "g.ctx.LoadGame && g.ctx.LoadGame.loadingUI");
      // Every line the panel shows until the gate passes, gathered in the page on every frame: the first run's room
      // load soon puts its own bare line in their place, sooner than a poll from here may look.
      await tools.page.evaluate(`(() => {
        const seen = (window.__loadingLines = new Set());
        const watch = () => {
          const load = window.__game.ctx.LoadGame;
          for (const line of load.loadingUI.shownLines) seen.add(line);
          if (!load.finish) requestAnimationFrame(watch);
        };
        watch();
      })()`);
      await tools.shot("1-loading");
      await waitForGame(tools, "g.ctx.LoadGame.finish", 20);
      const lines = await gameValue<string[]>(tools, "[...window.__loadingLines]");
      for (const step of [
        "配置加载完成",
        "图片资源加载完成",
        "UI资源加载完成",
        "皮肤资源加载完成",
        "脚本资源加载完成",
      ]) {
        if (!lines.includes(step)) throw new Error(`loading panel lacks "${step}": ${lines.join(", ")}`);
      }
      await tools.shot("2-gate-passed");
      await waitForGame(tools, "g.ctx.GameManager.state === 'combat' && g.ctx.CombatManager.stageId === '31'");
      const difficulty = await gameValue<number>(tools, "g.ctx.CombatManager.difficult");
      if (difficulty !== 1) throw new Error(`tutorial difficulty ${difficulty}`);
      await tools.page.waitForTimeout(1500);
      await tools.shot("3-combat-stage-31");
    },
  },
  {
    name: "returning-player-gets-role-list",
    async run(tools) {
      await tools.page.goto(tools.base);
      await waitForGame(tools, "g.ctx.GameManager && g.ctx.GameManager.state === 'combat'");
      // Let the one-second tick write the new save, then start again as a returning player.
      await waitForGame(tools, "!g.ctx.PlayerData.isDirty");
      await tools.page.reload();
      await waitForGame(tools, "g.ctx.LoadGame && g.ctx.LoadGame.finish");
      await waitForGame(tools, "g.ctx.UIManager.isActive('ChooseRoleUI')");
      await tools.page.waitForTimeout(800);
      await tools.shot("1-role-list");
      // The start button sits at (380, -260) from the centre of the 1280x720 design.
      await tools.page.mouse.click(640 + 380, 360 + 260);
      await waitForGame(tools, "g.ctx.GameManager.state === 'main' && g.ctx.UIManager.isActive('MapUI')");
      await waitForGame(tools, "!g.ctx.LoadGame.loadingUI.node.active");
      await tools.shot("2-town");
    },
  },
  {
    name: "the-main-screen-opens-its-buttons-and-the-stage-list",
    async run(tools) {
      const { page } = tools;
      await atRoleListAsReturningPlayer(tools);
      await page.evaluate("window.__game.ctx.PlayerData.data.role.get(0).pl = 60");
      await enterTownFromRoleList(tools);
      await page.waitForTimeout(800);
      await skipLesson(tools);
      await tools.shot("1-main-screen");
      const tap = async (path: string) => {
        const at = await pagePointOf(tools, path);
        await page.mouse.click(at.x, at.y);
      };
      // The first town has no stage entrance: the stick walks the avatar through its right door into the next.
      const town = "g.ctx.UIManager.get('MapUI')";
      const ring = await pagePointOf(tools, `${town}.node.find('controls/townJoyStick/stick')`);
      const finger = await touchDrag(tools, ring, { x: ring.x + 60, y: ring.y });
      await waitForGame(tools, `${town}.mapid === '2'`, 15);
      await finger.lift();
      await waitForGame(tools, "!g.ctx.LoadGame.loadingUI.node.active", 10);
      // What the town's first stage entrance reports when the avatar walks into it.
      await page.evaluate("window.__game.ctx.EventManager.emit('collideStageEntry', '2', '1')");
      await waitForGame(tools, "g.ctx.UIManager.isActive('StageUI')", 10);
      await page.waitForTimeout(500);
      await tools.shot("2-stage-list");
      await tap("g.ctx.UIManager.get('StageUI').node.find('tiles/stageItem0')");
      await waitForGame(tools, "g.ctx.UIManager.isActive('StageItemUI')", 10);
      await page.waitForTimeout(500);
      await tools.shot("3-stage-detail");
      await tap("g.ctx.UIManager.get('StageItemUI').node.find('startBtn')");
      await waitForGame(tools, "g.ctx.GameManager.state === 'combat' && g.ctx.CombatManager.stageId === '1'", 30);
    },
  },
  {
    name: "the-stick-and-the-attack-button-drive-the-hero",
    async run(tools) {
      const { page } = tools;
      // The tutorial's stage "31", its lesson skipped below, so the walk is free.
      await page.goto(tools.dev);
      await waitForGame(
        tools,
        "g.ctx.GameManager && g.ctx.GameManager.state === 'combat' && g.ctx.CombatManager.stageId === '31'",
        60,
      );
      // The hero takes input once its armature is in and it stands in a mode.
      const heroReady =
        "g.ctx.CombatManager.player && g.ctx.CombatManager.player.currentMode && g.ctx.JoyStick.allowInput" +
        " && !g.ctx.LoadGame.loadingUI.node.active";
      await waitForGame(tools, heroReady, 30);
      // This browser's player is brand-new, so the lesson is up: its skip button frees the stage.
      await waitForGame(tools, "g.ctx.UIManager.isActive('GuideUI')", 10);
      const skip = await pagePointOf(tools, "g.ctx.UIManager.get('GuideUI').jump");
      await page.mouse.click(skip.x, skip.y);
      await waitForGame(tools, "!g.ctx.UIManager.isActive('GuideUI')", 5);
      await page.waitForTimeout(500);
      // The stick rests at (200, 220) of its layer; drag right with the mouse and hold.
      const rest = await pagePointOf(tools, "g.ctx.JoyStick.node", 200, 220);
      const startX = await heroX(tools);
      await page.mouse.move(rest.x, rest.y);
      await page.mouse.down();
      await page.waitForTimeout(100);
      await page.mouse.move(rest.x + 120, rest.y, { steps: 6 });
      await waitForGame(tools, "g.ctx.JoyStick.stickActive && g.ctx.JoyStick.stickNormalize.x === 1", 5);
      await page.waitForTimeout(1000);
      await tools.shot("1-mouse-drag-right");
      await page.mouse.up();
      const walkedRight = await heroX(tools);
      if (!(walkedRight > startX)) throw new Error(`the hero did not walk right: ${startX} -> ${walkedRight}`);
      await waitForGame(tools, "!g.ctx.JoyStick.stickActive && g.ctx.JoyStick.perStickNormalize.x === 0", 5);

      // A finger drags left from anywhere on the stick's half of the screen (the floating kind).
      const finger = await touchDrag(tools, { x: rest.x + 150, y: rest.y - 60 }, { x: rest.x + 30, y: rest.y - 60 });
      await waitForGame(tools, "g.ctx.JoyStick.stickActive && g.ctx.JoyStick.stickNormalize.x === -1", 5);
      await page.waitForTimeout(1000);
      await tools.shot("2-touch-drag-left");
      await finger.lift();
      const walkedLeft = await heroX(tools);
      if (!(walkedLeft < walkedRight)) throw new Error(`the hero did not walk left: ${walkedRight} -> ${walkedLeft}`);

      // At the room's monsters: the first blow that lands is the shot.
      await loadBot(tools);
      const monsterHurt = "[...g.ctx.CombatManager.logicMonster.values()].some((m) => m.curHp < m.maxHp)";
      await playByTouch(tools, monsterHurt, 60);
      await page.waitForTimeout(150);
      await tools.shot("3-attack-hit");
      const presses = await gameValue<number>(tools, "window.__bot.presses");
      if (!(presses > 0)) throw new Error("the attack button was never pressed");

      // The settings' other kinds, as the settings screen applies them: the fixed stick and the small buttons.
      await page.evaluate(`(() => {
        const ctx = window.__game.ctx;
        ctx.MyLocalData.data.joystick = 2;
        ctx.EventManager.emit("UpdateJoystick");
        ctx.MyLocalData.data.btnSize = 1;
        ctx.InGameUI.setupSize();
      })()`);
      if (!(await gameValue<boolean>(tools, "g.ctx.JoyStick.isYaoGan"))) throw new Error("the stick is not fixed");
      await playByTouch(tools, `window.__bot.presses >= ${presses + 3}`, 60);
      await page.waitForTimeout(150);
      await tools.shot("4-fixed-stick-small-buttons");
    },
  },
  {
    name: "dungeon-run-walks-through-a-cleared-room",
    async run(tools) {
      const { page } = tools;
      // Stage 1's start room gets no wave, so it stands cleared with its door to room 02 open.
      const ready = await startStageOnDevServer(tools, "1");
      await page.waitForTimeout(800);
      await tools.shot("1-start-room");
      // The joystick's move right, sent every period as a held stick sends it, until the door takes the party.
      await page.evaluate(
        `window.__walk = setInterval(() => window.__game.ctx.ServerManager.sendFrame("m", { x: 1, y: 0 }), 50)`,
      );
      await waitForGame(tools, "g.ctx.CombatManager.curRoomId === '02'", 20);
      await page.evaluate(
        `clearInterval(window.__walk); window.__game.ctx.ServerManager.sendFrame("m", { x: 0, y: 0 })`,
      );
      await waitForGame(tools, ready, 20);
      await page.waitForTimeout(800);
      await tools.shot("2-next-room");
    },
  },
  {
    name: "the-settings-popup-pauses-the-fight-and-leaves-it",
    async run(tools) {
      const { page } = tools;
      await startStageOnDevServer(tools, "1");
      // This browser's player is brand-new: the lesson that shows first is skipped, so the popup stands alone.
      await page.waitForTimeout(500);
      await skipLesson(tools);
      // Count the logic steps the frame clock hands to the run manager.
      await page.evaluate(`(() => {
        const run = window.__game.ctx.CombatManager;
        const runLogic = run.runLogic.bind(run);
        window.__steps = 0;
        run.runLogic = (frame) => { window.__steps++; runLogic(frame); };
      })()`);
      const steps = () => gameValue<number>(tools, "window.__steps");
      const openSettings = async () => {
        const button = await pagePointOf(tools, "g.ctx.InGameUI.settingBtn");
        await page.mouse.click(button.x, button.y);
        await waitForGame(tools, "g.ctx.UIManager.isActive('SettingUI')", 10);
      };
      const press = async (name: string) => {
        const at = await pagePointOf(tools, `g.ctx.UIManager.get('SettingUI').node.find('panel/${name}')`);
        await page.mouse.click(at.x, at.y);
      };

      await openSettings();
      await page.waitForTimeout(300);
      await tools.shot("1-popup-open");
      const pausedAt = await steps();
      await page.waitForTimeout(2000);
      const afterPause = await steps();
      if (afterPause !== pausedAt) throw new Error(`logic ran while paused: ${pausedAt} -> ${afterPause} steps`);

      await press("continueBtn");
      await waitForGame(tools, "!g.ctx.UIManager.isActive('SettingUI') && !g.ctx.ServerManager.isPause", 5);
      // A loaded machine draws few frames a second and its game clock lags, so ask only that the fight moves on.
      await page.waitForTimeout(1500);
      const resumed = await steps();
      if (!(resumed >= afterPause + 3)) throw new Error(`the fight did not go on: ${afterPause} -> ${resumed} steps`);

      await openSettings();
      await press("backBtn");
      await waitForGame(
        tools,
        "g.ctx.GameManager.state === 'main' && g.ctx.UIManager.isActive('MapUI') && !g.ctx.LoadGame.loadingUI.node.active",
        30,
      );
      await page.waitForTimeout(800);
      await tools.shot("2-back-in-town");
    },
  },
  {
    name: "a-new-player-plays-the-tutorial-to-its-result",
    run: (tools) => playTutorialToTown(tools, tools.dev),
  },
  {
    name: "the-town-stick-walks-the-avatar-through-a-door",
    async run(tools) {
      const { page } = tools;
      await atRoleListAsReturningPlayer(tools);
      await enterTownFromRoleList(tools);
      const town = "g.ctx.UIManager.get('MapUI')";
      await page.waitForTimeout(800);
      await tools.shot("1-first-town");
      const ring = await pagePointOf(tools, `${town}.node.find('controls/townJoyStick/stick')`);
      const finger = await touchDrag(tools, ring, { x: ring.x + 60, y: ring.y });
      await page.waitForTimeout(700);
      await tools.shot("2-walking-right");
      await waitForGame(tools, `${town}.mapid === '2'`, 15);
      await finger.lift();
      await waitForGame(tools, "!g.ctx.LoadGame.loadingUI.node.active", 10);
      await page.waitForTimeout(800);
      await tools.shot("3-next-town");
      const x = await gameValue<number>(tools, `${town}.player.node.x`);
      // It arrives beside the left door; the finger lifts a moment later.
      if (x > 0) throw new Error(`the avatar did not arrive beside the left door of town 2 (x ${x})`);
    },
  },
  {
    name: "the-bag-wears-an-item-and-the-strengthen-screen-raises-it",
    async run(tools) {
      const { page } = tools;
      await atRoleListAsReturningPlayer(tools);
      await enterTownFromRoleList(tools);
      await page.waitForTimeout(500);
      await skipLesson(tools);
      // A bag of level-5 pieces of every slot, and the coin and crystals to strengthen them.
      await withBagOfEverySlot(tools, 9);
      await page.evaluate(`(() => {
        const player = window.__game.ctx.PlayerData;
        player.addProp(4, 50);
        player.changeCurrency("coin", 100000);
        window.__game.ctx.UIManager.open("EquipUI");
      })()`);
      await waitForGame(tools, "g.ctx.UIManager.isActive('EquipUI')", 10);
      await page.waitForTimeout(600);
      // The level gained above starts the skill screen's lesson over the bag.
      await skipLesson(tools);
      await tools.shot("1-bag");
      const belt = "g.ctx.UIManager.get('EquipUI').shownCells().find((c) => c.data?.id === '640505').node";
      const at = await pagePointOf(tools, belt);
      await page.mouse.click(at.x, at.y);
      await waitForGame(tools, "g.ctx.UIManager.isActive('EquipDetailUI')", 10);
      await page.waitForTimeout(300);
      await tools.shot("2-detail");
      const wear = await pagePointOf(tools, "g.ctx.UIManager.get('EquipDetailUI').node.find('panel/buttons/wearBtn')");
      await page.mouse.click(wear.x, wear.y);
      await waitForGame(
        tools,
        "g.ctx.PlayerData.curRole.bagList.data.some((r) => r && r.id === '640505' && r.w === 1)",
        5,
      );
      await page.waitForTimeout(500);
      await tools.shot("3-worn");
      await page.evaluate(`window.__game.ctx.UIManager.open("StrengUI")`);
      await waitForGame(tools, "g.ctx.UIManager.isActive('StrengUI')", 10);
      const first = await pagePointOf(tools, "g.ctx.UIManager.get('StrengUI').node.find('allParent/list/item0')");
      await page.mouse.click(first.x, first.y);
      await waitForGame(tools, "g.ctx.UIManager.get('StrengUI').equipStrengItemJs.record !== null", 5);
      await page.waitForTimeout(300);
      await tools.shot("4-strengthen-panel");
      const button = await pagePointOf(tools, "g.ctx.UIManager.get('StrengUI').node.find('allParent/panel/strengBtn')");
      await page.mouse.click(button.x, button.y);
      // +0 reads row 1, which never fails.
      await waitForGame(tools, "g.ctx.UIManager.isActive('StrengSuccessUI')", 10);
      await page.waitForTimeout(1200);
      await tools.shot("5-strengthened");
      const panel = "g.ctx.UIManager.get('StrengUI').equipStrengItemJs";
      await waitForGame(tools, `!${panel}.pending && ${panel}.record.lv !== undefined`, 5);
    },
  },
];
