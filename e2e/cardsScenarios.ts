/*
 * Drives stage 1 in a browser page from a fresh start through a win to the card screen, turns one
 * card and checks what it granted. Game state is read and changed through expression strings
 * evaluated in the page, while clicks go through the page's mouse. The steps build on each other:
 * each screen must be up before its node is clicked, and failed checks throw to end the scenario.
 */
import type { ScenarioTools } from "./run";
import { type Scenario, startStageOnDevServer } from "./scenarios";
import { gameValue, loadBot, pagePointOf, playByTouch, waitForGame } from "./touchPlay";

/**
 * Kept as source text, so the screen is looked up anew whenever an expression containing it is
 * evaluated.
 */
const DRAW = "g.ctx.UIManager.get('DrawUI')";
const OVER = "g.ctx.UIManager.get('GameOverUI')";

async function click(tools: ScenarioTools, node: string): Promise<void> {
  const at = await pagePointOf(tools, node);
  await tools.page.mouse.click(at.x, at.y);
}

/**
 * Stage 1 from the dev server, played again by a player past the tutorial (a brand-new player's run has no
 * settlement), with room in the bag.
 */
export async function stageOneAsReturningPlayer(tools: ScenarioTools): Promise<void> {
  const ready = await startStageOnDevServer(tools, "1");
  // Read before the restart: with a serial of 1, the wait below needs 2 or more, so the old run's
  // ready state cannot end it.
  const serial = await gameValue<number>(tools, "g.ctx.CombatManager.runSerial");
  await tools.page.evaluate(`(() => {
    const ctx = window.__game.ctx;
    ctx.PlayerData.isNewPlayer = false;
    ctx.PlayerData.curRole.bagNums = 60;
    const run = ctx.CombatManager;
    run.hideGuide();
    run.guideStep = -1;
    run.isFightAgain = true;
    run.gameOver();
    ctx.ServerManager.sendStartGame(true, { stageId: "1", difficulty: 1, stageType: "stage" });
  })()`);
  await waitForGame(tools, `g.ctx.CombatManager.runSerial > ${serial} && ${ready}`, 30);
}

export const cardsScenarios: Scenario[] = [
  {
    name: "cards-a-cleared-stage-flips-a-silver-card",
    async run(tools) {
      const { page } = tools;
      await stageOneAsReturningPlayer(tools);
      // The fight is only the way to the cards: the hero is kept whole, so a slow machine's late touches cannot lose it.
      await page.evaluate(`window.__heal = setInterval(() => {
        const hero = window.__game.ctx.CombatManager.player;
        if (hero && !hero.dead) hero.curHp = hero.maxHp;
      }, 100)`);
      await loadBot(tools);
      await playByTouch(tools, "g.ctx.UIManager.isActive('GameOverUI')", 240);
      // The timer lives on the page's window and would keep refilling the hero until cleared.
      await page.evaluate("clearInterval(window.__heal)");
      await page.waitForTimeout(1500);
      // The result screen being active only ends the play; the win is checked separately.
      if (!(await gameValue<boolean>(tools, `${OVER}.isSuccess`))) throw new Error("stage 1 was not cleared");
      await tools.shot("1-result");

      await click(tools, `${OVER}.node.find('mainRoot/sureBtn')`);
      await waitForGame(tools, "g.ctx.UIManager.isActive('DrawUI')", 10);
      await page.waitForTimeout(500);
      await tools.shot("2-cards-face-down");

      const bag = () => gameValue<number>(tools, "g.ctx.PlayerData.curRole.bagList.length()");
      // Counted before the click, since the check compares against it: from 3 entries, at least 4
      // must follow.
      const before = await bag();
      await click(tools, `${DRAW}.node.find('cards/card1')`);
      await waitForGame(tools, `!${DRAW}.node.find('cards/card1/cover').active`, 5);
      await page.waitForTimeout(600);
      await tools.shot("3-silver-card-turned");
      if ((await bag()) < before + 1) throw new Error("the silver card granted no piece");
      if ((await gameValue<string>(tools, `${DRAW}.node.find('silverNum').getComponent('Label').string`)) !== "(1/1)")
        throw new Error("the silver line does not count the card");

      await click(tools, `${DRAW}.node.find('sureBtn')`);
      await waitForGame(tools, "!g.ctx.UIManager.isActive('DrawUI')", 5);
      // Any text other than 20 shows the countdown has moved on.
      await waitForGame(tools, `${OVER}.node.find('backRoot/backCountdown').getComponent('Label').string !== '20'`, 5);
      await tools.shot("4-return-panel-counting");
    },
  },
];
