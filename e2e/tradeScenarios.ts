/*
 * Drives one long pass through the trade screens in the running game: world rank, auction, jar and
 * wheel. The scenario plays the tutorial to town, writes level, currency and profile straight into
 * the game's data, then taps its way on by mouse. Small helpers build expressions as text;
 * `waitForGame` and `pagePointOf` evaluate them in the page, where `g` is the game. Each part
 * builds on the state left by the one before, so the order of the steps matters.
 */
import type { ScenarioTools } from "./run";
import { playTutorialToTown, type Scenario, skipLesson } from "./scenarios";
import { pagePointOf, waitForGame } from "./touchPlay";

const MAIN = "g.ctx.UIManager.get('MainUI').node";
const screen = (name: string) => `g.ctx.UIManager.get('${name}').node`;

/**
 * The node's world position is turned into page pixels before the click: a node at world (100, 50)
 * is clicked at (740, 310). It returns without waiting for the game to react.
 */
async function tap(tools: ScenarioTools, node: string): Promise<void> {
  const at = await pagePointOf(tools, node);
  await tools.page.mouse.click(at.x, at.y);
}

/** Taps a node once the screen holding it is shown, and lets the tap's answer draw. */
async function tapWhen(tools: ScenarioTools, shown: string, node: string, settle = 400): Promise<void> {
  await waitForGame(tools, shown, 15);
  // The click point is read only once, so a node still moving when `shown` comes true gets a
  // moment to come to rest.
  await tools.page.waitForTimeout(300);
  await tap(tools, node);
  await tools.page.waitForTimeout(settle);
}

const isActive = (name: string) => `g.ctx.UIManager.isActive('${name}')`;

export const tradeScenarios: Scenario[] = [
  {
    name: "trade-rank-auction-jar-and-wheel",
    async run(tools) {
      const { page } = tools;
      await playTutorialToTown(tools, `${tools.dev}?platform=WECHAT`);
      await skipLesson(tools);
      await waitForGame(tools, "!!g.ctx.CloudManager.openid", 30);
      // A level-20 role with coin and diamonds, whose platform profile is known (the platform's own prompt).
      await page.evaluate(`(() => {
        const ctx = window.__game.ctx;
        ctx.PlayerData.data.isGuideOk8 = true;
        ctx.PlayerData.data.isGuideOk = true;
        ctx.PlayerData.changeLv(19);
        ctx.PlayerData.changeCurrency("coin", 500000);
        ctx.PlayerData.changeCurrency("diamond", 5000);
        ctx.MyLocalData.isAuthorize = true;
        ctx.MyLocalData.userInfo = { avatarUrl: "", nickName: "测试玩家", gender: 0 };
      })()`);
      await page.waitForTimeout(500);

      await tapWhen(tools, `${MAIN}.find('buttons/rankBtn').active`, `${MAIN}.find('buttons/rankBtn')`);
      // An active screen is not enough: the next tap needs `item0`, so the list must have rows
      // first.
      await waitForGame(tools, `${isActive("RankUI")} && ${screen("RankUI")}.find('list').children.length > 0`, 30);
      await page.waitForTimeout(500);
      await tools.shot("trade-1-world-rank");
      await tapWhen(tools, isActive("RankUI"), `${screen("RankUI")}.find('list/item0')`, 800);
      await waitForGame(tools, isActive("OtherInfoUI"), 10);
      await tools.shot("trade-2-other-player");
      await tapWhen(tools, isActive("OtherInfoUI"), `${screen("OtherInfoUI")}.find('detailBtn')`, 600);
      await tools.shot("trade-3-other-player-attributes");
      await page.evaluate(
        "window.__game.ctx.UIManager.close('OtherInfoUI'); window.__game.ctx.UIManager.close('RankUI')",
      );

      await tapWhen(tools, `${MAIN}.find('buttons/auctionBtn').active`, `${MAIN}.find('buttons/auctionBtn')`, 800);
      await waitForGame(tools, isActive("AuctionUI"), 10);
      // every level of the role's weapon type
      await tapWhen(tools, isActive("AuctionUI"), `${screen("AuctionUI")}.find('buyPage/levelBtn')`);
      await tapWhen(tools, isActive("AuctionUI"), `${screen("AuctionUI")}.find('buyPage/levelList/lv_1_60')`);
      await tools.shot("trade-4-auction-buy-page");
      const bag = "g.ctx.PlayerData.curRole.bagList.length()";
      // `g` exists only inside the wrapper of `waitForGame`, so this direct read spells out
      // `window.__game`. It has to run before the purchase.
      const before = await page.evaluate(`window.__game.ctx.PlayerData.curRole.bagList.length()`);
      await tapWhen(
        tools,
        `${screen("AuctionUI")}.find('buyPage/list/row0')`,
        `${screen("AuctionUI")}.find('buyPage/list/row0/buyBtn')`,
      );
      await tapWhen(tools, isActive("BuyPopupUI"), `${screen("BuyPopupUI")}.find('panel/okBtn')`, 600);
      // With 12 items before the purchase this waits for exactly 13, which shows that the item
      // reached the bag and not just that the popup closed.
      await waitForGame(tools, `${bag} === ${Number(before) + 1}`, 10);
      await tools.shot("trade-5-auction-bought");
      await tapWhen(tools, isActive("AuctionUI"), `${screen("AuctionUI")}.find('sellPageBtn')`, 600);
      // The slot is both condition and target: it is tapped as soon as the sell page's bag has a
      // first item.
      await tapWhen(
        tools,
        `${screen("AuctionUI")}.find('sellPage/bag/item0')`,
        `${screen("AuctionUI")}.find('sellPage/bag/item0')`,
      );
      await tapWhen(tools, isActive("AuctionUI"), `${screen("AuctionUI")}.find('sellPage/panel/putBtn')`, 600);
      // An exact count, so the role must come here with nothing listed yet.
      await waitForGame(tools, "g.ctx.PlayerData.curRole.auctionList.length === 1", 10);
      await tools.shot("trade-6-auction-listed");
      await page.evaluate("window.__game.ctx.UIManager.close('AuctionUI')");

      await tapWhen(tools, `${MAIN}.find('buttons/gzBtn').active`, `${MAIN}.find('buttons/gzBtn')`, 800);
      await tapWhen(tools, isActive("GzUI"), `${screen("GzUI")}.find('oneBtn')`);
      await waitForGame(tools, isActive("GetAwardUI"), 10);
      await page.waitForTimeout(500);
      await tools.shot("trade-7-jar-opened");
      // The award popup has to go, because the wheel step below waits for the same `GetAwardUI` to
      // become active.
      await page.evaluate("window.__game.ctx.UIManager.close('GetAwardUI'); window.__game.ctx.UIManager.close('GzUI')");

      await tapWhen(tools, `${MAIN}.find('buttons/LuckBtn').active`, `${MAIN}.find('buttons/LuckBtn')`, 800);
      await tools.shot("trade-8-wheel");
      const luck = "g.ctx.PlayerData.curRole.luckIndex";
      const step = await page.evaluate(`window.__game.ctx.PlayerData.curRole.luckIndex`);
      await tapWhen(tools, isActive("LuckUI"), `${screen("LuckUI")}.find('startBtn')`);
      // Any change of the index counts, up or down, together with the prize popup.
      await waitForGame(tools, `${isActive("GetAwardUI")} && ${luck} !== ${Number(step)}`, 30);
      await page.waitForTimeout(500);
      await tools.shot("trade-9-wheel-prize");
    },
  },
];
