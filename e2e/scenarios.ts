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
      const difficulty = await gameValue<number>(tools, "g.ctx.CombatManager.difficulty");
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
];
