/*
 * Claims one reward each from the newcomer pack, the VIP screen, the permit and the online time
 * screen. Every claim follows the same path: click the screen's button, take the reward popup
 * through one shared helper, then wait for the claim to appear in the player's record. A script in
 * the page raises the level, the permit points and the online time between the packs and the other
 * screens, which could not be claimed from otherwise.
 */
import type { ScenarioTools } from "./run";
import { atRoleListAsReturningPlayer, enterTownFromRoleList, type Scenario, skipLesson } from "./scenarios";
import { pagePointOf, waitForGame } from "./touchPlay";

/** Clicks a node of an open screen, found by its path under the screen's root. */
async function clickIn(tools: ScenarioTools, screen: string, path: string): Promise<void> {
  const at = await pagePointOf(tools, `g.ctx.UIManager.get('${screen}').node.find('${path}')`);
  await tools.page.mouse.click(at.x, at.y);
}

/** Taps the reward popup's button once it shows. */
async function takeReward(tools: ScenarioTools): Promise<void> {
  await waitForGame(tools, "g.ctx.UIManager.isActive('GetAwardUI')", 5);
  await tools.page.waitForTimeout(400);
  await tools.shot("reward");
  await clickIn(tools, "GetAwardUI", "panel/okBtn");
  // Waiting for the popup to go keeps the caller's next click from landing on it.
  await waitForGame(tools, "!g.ctx.UIManager.isActive('GetAwardUI')", 5);
}

export const rewardsScenarios: Scenario[] = [
  {
    name: "the-reward-screens-each-pay-one-claim",
    async run(tools) {
      const { page } = tools;
      // The packs must still be unclaimed, or the first step would have nothing to open.
      await atRoleListAsReturningPlayer(tools, { giftsTaken: false });
      await enterTownFromRoleList(tools);
      await page.waitForTimeout(500);
      await skipLesson(tools);
      // The newcomer pack opens by itself on the first arrival in town.
      await waitForGame(
        tools,
        "g.ctx.UIManager.isActive('TyroLbUI') && g.ctx.UIManager.get('TyroLbUI').mode === 1",
        10,
      );
      await page.waitForTimeout(400);
      await tools.shot("1-newcomer-pack");
      await clickIn(tools, "TyroLbUI", "claimBtn");
      await takeReward(tools);
      // The claim is checked in the record first. Both packs share one screen, so the next wait
      // needs mode 2 as well: being active alone would not tell them apart.
      await waitForGame(tools, "g.ctx.PlayerData.curRole.tyroLb === true", 5);
      // Its close brings the suit pack; that one is left for later.
      await waitForGame(tools, "g.ctx.UIManager.isActive('TyroLbUI') && g.ctx.UIManager.get('TyroLbUI').mode === 2", 5);
      await page.waitForTimeout(300);
      await tools.shot("2-suit-pack");
      // Closed without a claim, so that the pack does not lie over the main screen's buttons used
      // next.
      await clickIn(tools, "TyroLbUI", "closeBtn");

      // A level that opens the VIP button, points for two permit levels and two minutes online today.
      await page.evaluate(`(() => {
        const { PlayerData, UIManager } = window.__game.ctx;
        PlayerData.changeLv(19);
        PlayerData.addPermitScore(200);
        PlayerData.curRole.onlineTime = 120;
        UIManager.get("MainUI").open();
      })()`);
      // The online time of 120 is in seconds. The main screen was opened again last, after the new
      // values were set, so that its buttons can follow them.
      await page.waitForTimeout(500);
      await skipLesson(tools);

      await clickIn(tools, "MainUI", "buttons/vipBtn");
      await waitForGame(tools, "g.ctx.UIManager.isActive('VipUI1')", 10);
      await page.waitForTimeout(400);
      await tools.shot("3-vip");
      await clickIn(tools, "VipUI1", "freeBtn");
      await takeReward(tools);
      await waitForGame(tools, "g.ctx.PlayerData.getVipFree(0) === 1", 5);
      await tools.shot("4-vip-taken");
      // Each screen is closed before the next one, because the following click is aimed at a
      // button of the main screen.
      await clickIn(tools, "VipUI1", "TopContent/left/closeBtn");

      await clickIn(tools, "MainUI", "buttons/permitBtn");
      await waitForGame(tools, "g.ctx.UIManager.isActive('PermitUI')", 10);
      await page.waitForTimeout(400);
      await tools.shot("5-permit");
      await clickIn(tools, "PermitUI", "active/item0/btn");
      await takeReward(tools);
      // The list's nodes count from 0 but the record from 1, so item0 is entry 1. The ?. covers
      // the time before that entry exists.
      await waitForGame(tools, "g.ctx.PlayerData.curRole.permitList[1]?.n === 1", 5);
      await tools.shot("6-permit-taken");
      await clickIn(tools, "PermitUI", "TopContent/left/closeBtn");

      await clickIn(tools, "MainUI", "buttons/onlineTimeBtn");
      await waitForGame(tools, "g.ctx.UIManager.isActive('OnlineTimeUI')", 10);
      await page.waitForTimeout(400);
      await tools.shot("7-online-time");
      await clickIn(tools, "OnlineTimeUI", "steps/item1/btn");
      await takeReward(tools);
      // Here node and record share the index: item1 is entry 1, unlike in the permit.
      await waitForGame(tools, "g.ctx.PlayerData.curRole.oTimeAward[1] === 1", 5);
      await tools.shot("8-online-taken");
    },
  },
];
