/*
 * Lets a hero die in the first stage and follows the defeat to the way back. The death is set
 * directly in the running fight, after which the revive prompt is left unanswered until the result
 * screen replaces it. The result must be a failure before the script confirms it.
 */
import { stageOneAsReturningPlayer } from "./cardsScenarios";
import type { Scenario } from "./scenarios";
import { gameValue, pagePointOf, waitForGame } from "./touchPlay";

const OVER = "g.ctx.UIManager.get('GameOverUI')";

export const resultScenarios: Scenario[] = [
  {
    name: "result-a-fallen-hero-lets-the-revive-run-out",
    async run(tools) {
      const { page } = tools;
      await stageOneAsReturningPlayer(tools);
      // More loot than the drop list shows at once: it scrolls.
      await page.evaluate(`(() => {
        const ctx = window.__game.ctx;
        const run = ctx.CombatManager;
        run.dropPropMap = { equip: Object.keys(ctx.Cfg.equip).slice(0, 9), coin: 35 };
        const hero = run.player;
        hero.changeHp(-hero.curHp);
        hero.changeMode("dead");
      })()`);
      await waitForGame(tools, "g.ctx.UIManager.isActive('ReviveUI')", 10);
      await page.waitForTimeout(500);
      await tools.shot("1-revive-prompt");

      // Nothing is clicked in between: the prompt has to run out by itself within these 15
      // seconds.
      await waitForGame(tools, "g.ctx.UIManager.isActive('GameOverUI')", 15);
      await page.waitForTimeout(1000);
      if (await gameValue<boolean>(tools, `${OVER}.isSuccess`)) throw new Error("the fallen hero's run was a success");
      await tools.shot("2-failure-result");

      const sure = await pagePointOf(tools, `${OVER}.node.find('mainRoot/sureBtn')`);
      await page.mouse.click(sure.x, sure.y);
      // The return panel belongs to the same result screen, so its node is checked instead of
      // asking whether another screen is active.
      await waitForGame(tools, `${OVER}.node.find('backRoot').active`, 5);
      await page.waitForTimeout(1200);
      await tools.shot("3-return-panel");
    },
  },
];
