/*
 * Claims the rewards of the sign-in and daily task screens and then looks at the seven-day screen,
 * all by mouse in the running game. The role is prepared in the game's data before it enters town.
 * After that each screen is opened from the main buttons, and the first two are claimed from,
 * checked against the role's data and closed again. An award popup is dismissed before its screen
 * is closed, so that the next tap meets the right node.
 */
import type { ScenarioTools } from "./run";
import { atRoleListAsReturningPlayer, enterTownFromRoleList, type Scenario, skipLesson } from "./scenarios";
import { pagePointOf, waitForGame } from "./touchPlay";

const MAIN = "g.ctx.UIManager.get('MainUI').node";

async function tap(tools: ScenarioTools, path: string): Promise<void> {
  const at = await pagePointOf(tools, path);
  await tools.page.mouse.click(at.x, at.y);
  // Gives the game time to answer, so callers can go straight on to the next tap or wait.
  await tools.page.waitForTimeout(400);
}

/** Closes the open screen through the back button of its header. */
async function back(tools: ScenarioTools, screen: string): Promise<void> {
  await tap(tools, `g.ctx.UIManager.get('${screen}').topContent.closeBtn`);
  await waitForGame(tools, `!g.ctx.UIManager.isActive('${screen}')`, 5);
}

/**
 * Expects the award popup to be open already, and returns once it has gone.
 */
async function okAward(tools: ScenarioTools): Promise<void> {
  await tap(tools, "g.ctx.UIManager.get('GetAwardUI').node.find('panel/okBtn')");
  await waitForGame(tools, "!g.ctx.UIManager.isActive('GetAwardUI')", 5);
}

export const welfareScenarios: Scenario[] = [
  {
    name: "welfare-sign-in-daily-task-seven-day",
    async run(tools) {
      const { page } = tools;
      await atRoleListAsReturningPlayer(tools);
      // A role of level 25 that watched three ads today: the daily screen is open and its first task reached.
      await page.evaluate(`(() => {
        const role = window.__game.ctx.PlayerData.data.role.get(0);
        role.lv = 25;
        role.getTaskAward = { video: 3 };
      })()`);
      // Entering town comes after the edits, so the role arrives with level 25 and its ad count in
      // place.
      await enterTownFromRoleList(tools);
      await page.waitForTimeout(800);
      await skipLesson(tools);

      await tap(tools, `${MAIN}.find('buttons/welfareBtn')`);
      await waitForGame(tools, "g.ctx.UIManager.isActive('WelfareUI')", 10);
      await page.waitForTimeout(600);
      await tools.shot("1-sign-in");
      const coin = "g.ctx.PlayerData.getCurrency('coin')";
      // Read before the tap, as the gain is measured from it.
      const before = await page.evaluate(`(() => { const g = window.__game; return ${coin}; })()`);
      await tap(tools, "g.ctx.UIManager.get('WelfareUI').node.find('signIn/days/day1')");
      // With 1200 coins before, this waits for exactly 6200 as well as the sign-in mark.
      await waitForGame(tools, `g.ctx.PlayerData.curRole.signAward && ${coin} === ${before} + 5000`, 5);
      await waitForGame(tools, "g.ctx.UIManager.isActive('GetAwardUI')", 5);
      await tools.shot("2-signed-in");
      await okAward(tools);
      await back(tools, "WelfareUI");

      await tap(tools, `${MAIN}.find('buttons/everydayBtn')`);
      await waitForGame(tools, "g.ctx.UIManager.isActive('EverydayTaskUI')", 10);
      await page.waitForTimeout(600);
      await tools.shot("3-daily-tasks");
      // Claims the first task, the one the three ads have completed.
      await tap(tools, "g.ctx.UIManager.get('EverydayTaskUI').node.find('task/view/list/everydayTaskItem1/getBtn')");
      // Unlike the coins, this is a total and not a gain: it holds only if the role's
      // `livenessNum` ends at exactly 10.
      await waitForGame(
        tools,
        "g.ctx.PlayerData.curRole.livenessNum === 10 && g.ctx.UIManager.isActive('GetAwardUI')",
        5,
      );
      await tools.shot("4-task-claimed");
      await okAward(tools);
      await page.waitForTimeout(300);
      await tools.shot("5-task-list-after");
      await back(tools, "EverydayTaskUI");

      await tap(tools, `${MAIN}.find('buttons/SevenBtn')`);
      await waitForGame(tools, "g.ctx.UIManager.isActive('SevenUI')", 10);
      await page.waitForTimeout(600);
      await tools.shot("6-seven-day");
      await tap(tools, "g.ctx.UIManager.get('SevenUI').node.find('dayTabs/day8')");
      await page.waitForTimeout(400);
      await tools.shot("7-seven-day-ad-gifts");
    },
  },
];
