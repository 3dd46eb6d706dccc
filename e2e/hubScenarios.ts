import type { ScenarioTools } from "./run";
import { atRoleListAsReturningPlayer, enterTownFromRoleList, type Scenario, skipLesson } from "./scenarios";
import { gameValue, loadBot, pagePointOf, playByTouch, waitForGame } from "./touchPlay";

const MAIN = "g.ctx.UIManager.get('MainUI').node";
const TOWN = "g.ctx.UIManager.get('MapUI')";
const coin = (tools: ScenarioTools) => gameValue<number>(tools, "g.ctx.PlayerData.getCurrency('coin')");

/** Clicks a node of the game, given as an expression of the page's game. */
async function tap(tools: ScenarioTools, node: string): Promise<void> {
  const at = await pagePointOf(tools, node);
  await tools.page.mouse.click(at.x, at.y);
}

async function shotAfter(tools: ScenarioTools, name: string, ms = 500): Promise<void> {
  await tools.page.waitForTimeout(ms);
  await tools.shot(name);
}

export const hubScenarios: Scenario[] = [
  {
    name: "hub-shop-tracker-stage-result-and-settings",
    async run(tools) {
      const { page } = tools;
      // The dev server serves the scripted player that clears the stage below.
      await atRoleListAsReturningPlayer(tools, { address: tools.dev });
      // A level-12 role with coin to spend, whose main task asks to clear the first stage of the next town.
      await page.evaluate(`(() => {
        const role = window.__game.ctx.PlayerData.data.role.get(0);
        role.lv = 12;
        role.pl = 60;
        role.mainTask = [{ id: "1", state: 1, target: 1, sid: "1" }];
      })()`);
      await enterTownFromRoleList(tools, { notice: true });
      await skipLesson(tools);
      // The notice board opens by itself on arrival.
      await waitForGame(tools, "g.ctx.UIManager.isActive('NoticeUI')", 10);
      await shotAfter(tools, "1-notice-board", 800);
      await tap(tools, "g.ctx.UIManager.get('NoticeUI').node.find('panel/closeBtn')");
      await waitForGame(tools, "!g.ctx.UIManager.isActive('NoticeUI')", 5);
      await shotAfter(tools, "2-main-screen-over-town");

      // The shop: the coin tab's first row, one unit through the purchase popup.
      await page.evaluate("window.__game.ctx.PlayerData.changeCurrency('coin', 5000)");
      await tap(tools, `${MAIN}.find('buttons/shopBtn')`);
      await waitForGame(tools, "g.ctx.UIManager.isActive('ShopUI1')", 10);
      await shotAfter(tools, "3-shop");
      await tap(tools, "g.ctx.UIManager.get('ShopUI1').node.find('tabs/tab2')");
      await tap(tools, "g.ctx.UIManager.get('ShopUI1').node.find('rows/b1/buyBtn')");
      await waitForGame(tools, "g.ctx.UIManager.isActive('BuyPopupUI')", 10);
      await shotAfter(tools, "4-buy-popup");
      const coinBeforeBuy = await coin(tools);
      const heldBefore = await gameValue<number>(tools, "g.ctx.PlayerData.getProp(4)");
      await tap(tools, "g.ctx.UIManager.get('BuyPopupUI').node.find('panel/okBtn')");
      await waitForGame(tools, "!g.ctx.UIManager.isActive('BuyPopupUI')", 5);
      const [coinAfterBuy, heldAfter] = [
        await coin(tools),
        await gameValue<number>(tools, "g.ctx.PlayerData.getProp(4)"),
      ];
      if (!(coinAfterBuy < coinBeforeBuy && heldAfter > heldBefore)) {
        throw new Error(
          `the purchase did not trade: coin ${coinBeforeBuy} -> ${coinAfterBuy}, prop ${heldBefore} -> ${heldAfter}`,
        );
      }
      await shotAfter(tools, "5-bought");
      await tap(tools, "g.ctx.UIManager.get('ShopUI1').node.find('closeBtn')");
      await waitForGame(tools, "!g.ctx.UIManager.isActive('ShopUI1')", 5);

      // The quest tracker walks the avatar through the door into the next town and to the stage entrance.
      await tap(tools, `${MAIN}.find('tracker/mainTask/view/list/task0/taskItem')`);
      await waitForGame(tools, `${TOWN}.player.startMoveToPos`, 5);
      await shotAfter(tools, "6-tracker-walking", 1200);
      await waitForGame(tools, `${TOWN}.mapid === '2'`, 30);
      await waitForGame(tools, "g.ctx.UIManager.isActive('StageUI')", 30);
      await shotAfter(tools, "7-stage-list");
      await tap(tools, "g.ctx.UIManager.get('StageUI').node.find('tiles/stageItem0')");
      await waitForGame(tools, "g.ctx.UIManager.isActive('StageItemUI')", 10);
      await shotAfter(tools, "8-stage-detail");

      // Start, clear the stage by play, and the result.
      const coinBeforeRun = await coin(tools);
      await tap(tools, "g.ctx.UIManager.get('StageItemUI').node.find('startBtn')");
      await waitForGame(tools, "g.ctx.GameManager.state === 'combat' && g.ctx.CombatManager.stageId === '1'", 30);
      await waitForGame(
        tools,
        "g.ctx.CombatManager.player && !g.ctx.CombatManager.building && !g.ctx.LoadGame.loadingUI.node.active",
        30,
      );
      await shotAfter(tools, "9-fight");
      await loadBot(tools);
      await playByTouch(tools, "g.ctx.UIManager.isActive('GameOverUI')", 240);
      await shotAfter(tools, "10-result", 1500);
      const reward = Number(
        await gameValue<string>(
          tools,
          "g.ctx.UIManager.get('GameOverUI').node.find('mainRoot/coinLab').getComponent('Label').string",
        ),
      );
      await tap(tools, "g.ctx.UIManager.get('GameOverUI').node.find('mainRoot/sureBtn')");
      // A cleared stage with cards offers the card flip first: the free silver card, then its confirm.
      await waitForGame(tools, "g.ctx.UIManager.isActive('DrawUI')", 10);
      await page.waitForTimeout(500);
      await tap(tools, "g.ctx.UIManager.get('DrawUI').node.find('cards/card1')");
      await waitForGame(tools, "!g.ctx.UIManager.get('DrawUI').node.find('cards/card1/cover').active", 5);
      await shotAfter(tools, "10b-card-flip", 600);
      await tap(tools, "g.ctx.UIManager.get('DrawUI').node.find('sureBtn')");
      await waitForGame(tools, "!g.ctx.UIManager.isActive('DrawUI')", 5);
      await shotAfter(tools, "10c-way-back");
      await tap(tools, "g.ctx.UIManager.get('GameOverUI').node.find('backRoot/backBackBtn')");
      await waitForGame(
        tools,
        `g.ctx.GameManager.state === 'main' && g.ctx.UIManager.isActive('MapUI') && ${TOWN}.player && !g.ctx.LoadGame.loadingUI.node.active`,
        30,
      );
      const coinAfterRun = await coin(tools);
      if (!(reward > 0 && coinAfterRun >= coinBeforeRun + reward)) {
        throw new Error(`the reward was not counted: coin ${coinBeforeRun} -> ${coinAfterRun}, reward ${reward}`);
      }
      await shotAfter(tools, "11-back-in-town", 1000);

      // The settings screen: information, a switch written to the settings record, a redeem code.
      // Back from a fight above level 10: the reminder to upload the save.
      await waitForGame(tools, "g.ctx.UIManager.isActive('SmallPopUI')", 5);
      await shotAfter(tools, "12-cloud-save-reminder");
      await tap(tools, "g.ctx.UIManager.get('SmallPopUI').node.find('panel/cancelBtn')");
      await waitForGame(tools, "!g.ctx.UIManager.isActive('SmallPopUI')", 5);
      await tap(tools, `${MAIN}.find('headBtn')`);
      await waitForGame(tools, "g.ctx.UIManager.isActive('GameSettingUI')", 10);
      await shotAfter(tools, "13-settings-info");
      const settings = "g.ctx.UIManager.get('GameSettingUI').node";
      await tap(tools, `${settings}.find('tabs/settingTab')`);
      await tap(tools, `${settings}.find('settings/deviceSettings/music/btn')`);
      await tap(tools, `${settings}.find('settings/deviceSettings/small/btn')`);
      await waitForGame(tools, "g.ctx.MyLocalData.data.musicOn === false && g.ctx.MyLocalData.data.btnSize === 1", 5);
      await shotAfter(tools, "14-settings-switches");
      await tap(tools, `${settings}.find('tabs/codeTab')`);
      await tap(tools, `${settings}.find('redeem/codeInput')`);
      // The page's input comes over the field with the next frame.
      await page.waitForTimeout(400);
      await page.keyboard.type("XINSHOU666");
      await page.waitForTimeout(300);
      await shotAfter(tools, "15-redeem-code-typed", 200);
      await tap(tools, `${settings}.find('redeem/redeemBtn')`);
      await waitForGame(tools, "g.ctx.UIManager.isActive('GetAwardUI')", 10);
      await shotAfter(tools, "16-redeemed");
    },
  },
];
