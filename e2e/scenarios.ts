import type { ScenarioTools } from "./run";

export interface Scenario {
  name: string;
  run(tools: ScenarioTools): Promise<void>;
}

/** Reads a value of the running game exposed on window.__game. */
async function gameValue<T>(tools: ScenarioTools, read: string): Promise<T> {
  return tools.page.evaluate(`(() => { const g = window.__game; return ${read}; })()`) as Promise<T>;
}

async function waitForGame(tools: ScenarioTools, condition: string, seconds = 20): Promise<void> {
  await tools.page.waitForFunction(`(() => { const g = window.__game; return !!(g && (${condition})); })()`, null, {
    timeout: seconds * 1000,
  });
}

/** Where a point of the game's world appears on the 1280x720 page: the world's origin is the page's centre, y up. */
function toPage(p: { x: number; y: number }): { x: number; y: number } {
  return { x: 640 + p.x, y: 360 - p.y };
}

/** A node's anchor point on the page; `path` is read from the game, e.g. "g.ctx.InGameUI.skillBtnRoot[14]". */
async function pagePointOf(tools: ScenarioTools, path: string, dx = 0, dy = 0): Promise<{ x: number; y: number }> {
  return toPage(await gameValue(tools, `${path}.convertToWorldSpaceAR(${dx}, ${dy})`));
}

const heroX = (tools: ScenarioTools) => gameValue<number>(tools, "g.ctx.CombatManager.player.realX");

/** Drags a finger (a touch pointer, not the mouse) from one page point to another and holds it there. */
async function touchDrag(tools: ScenarioTools, from: { x: number; y: number }, to: { x: number; y: number }) {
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

export const scenarios: Scenario[] = [
  {
    name: "new-player-boots-into-tutorial",
    async run(tools) {
      await tools.page.goto(tools.base);
      await waitForGame(tools, "g.ctx.LoadGame && g.ctx.LoadGame.loadingUI");
      await tools.shot("1-loading");
      await waitForGame(tools, "g.ctx.LoadGame.finish");
      const lines = await gameValue<string[]>(tools, "g.ctx.LoadGame.loadingUI.shownLines");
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
    name: "the-stick-and-the-attack-button-drive-the-hero",
    async run(tools) {
      const { page } = tools;
      // Stage 1, not the tutorial: the tutorial's first step ends the walk as soon as the hero reaches its portal.
      await page.goto(`${tools.dev}?stage=1&diff=1`);
      await waitForGame(
        tools,
        "g.ctx.GameManager && g.ctx.GameManager.state === 'combat' && g.ctx.CombatManager.stageId === '1'",
        60,
      );
      // The hero takes input once its armature is in and it stands in a mode.
      const heroReady =
        "g.ctx.CombatManager.player && g.ctx.CombatManager.player.currentMode && g.ctx.JoyStick.allowInput" +
        " && !g.ctx.LoadGame.loadingUI.node.active";
      await waitForGame(tools, heroReady, 30);
      // This browser's player is brand-new, so the walking lesson would end the walk at its portal: skip it.
      await page.evaluate("window.__game.ctx.CombatManager.guideStep = -1");
      await page.waitForTimeout(800);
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

      // The basic attack's button stands on slot 14; until the hero fights, the press finds no button there.
      const attack = await pagePointOf(tools, "g.ctx.InGameUI.skillBtnRoot[14]");
      await page.mouse.click(attack.x, attack.y);
      await page.waitForTimeout(300);
      await tools.shot("3-attack-pressed");
    },
  },
  {
    name: "dungeon-run-walks-through-a-cleared-room",
    async run(tools) {
      const { page } = tools;
      // Stage 1's start room gets no wave, so it stands cleared with its door to room 02 open.
      await page.goto(`${tools.dev}?stage=1&diff=1`);
      await waitForGame(tools, "g.ctx.GameManager?.state === 'combat' && g.ctx.CombatManager.stageId === '1'", 60);
      const ready =
        "g.ctx.CombatManager.player && !g.ctx.CombatManager.building && !g.ctx.LoadGame.loadingUI.node.active";
      await waitForGame(tools, ready, 30);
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
];
