/*
 * Checks on each listed platform that a rewarded ad pays exactly once. Each platform becomes a
 * scenario of its own, which loads the game with the platform in the address, opens a dialog with
 * an ad button and clicks it. The reward callback counts in window.__adRewards on the page, and
 * the script reads that count back. OPPO needs its consent panel answered before the game goes on
 * to start.
 */
import type { ScenarioTools } from "./run";
import type { Scenario } from "./scenarios";
import { gameValue, pagePointOf, waitForGame } from "./touchPlay";

/**
 * The names go unchanged into the address, the scenario names and the screenshot names, so a new
 * entry here adds a whole scenario.
 */
const PLATFORMS = ["WECHAT", "TT", "KUAISHOU", "OPPO", "VIVO", "XIAOMI", "TAPTAP"] as const;
const CONSENT = "g.ctx.director.find('Canvas/UIRoot/PrivacyAgreement')";
const DIALOG = "g.ctx.director.find('Canvas/UIRoot/Mask/SmallPopUI/panel')";

async function tapNode(tools: ScenarioTools, node: string): Promise<void> {
  const at = await pagePointOf(tools, node);
  await tools.page.mouse.click(at.x, at.y);
}

/** OPPO's first start: the consent panel, the privacy text in its own scrolling area, then agreeing. */
async function giveConsent(tools: ScenarioTools): Promise<void> {
  // The panel may not exist yet, so it is tested before its child is asked for.
  await waitForGame(tools, `${CONSENT} && ${CONSENT}.getChildByName('lookBtn').activeInHierarchy`, 30);
  await tools.page.waitForTimeout(300);
  await tools.shot("platform-OPPO-consent");
  await tapNode(tools, `${CONSENT}.getChildByName('lookBtn')`);
  await waitForGame(tools, `${CONSENT}.getChildByName('privacyItem')`, 10);
  await tools.page.waitForTimeout(300);
  await tools.shot("platform-OPPO-privacy-text");
  // The text scrolls within its own area: drag it up to its end.
  for (let i = 0; i < 2; i++) {
    // In the 1280 by 720 viewport this drags 400 pixels up the middle, 800 over both rounds. The
    // ten steps send moves in between, so the page sees a drag and not a single jump.
    await tools.page.mouse.move(640, 560);
    await tools.page.mouse.down();
    await tools.page.mouse.move(640, 160, { steps: 10 });
    await tools.page.mouse.up();
  }
  await tools.page.waitForTimeout(300);
  await tools.shot("platform-OPPO-privacy-text-scrolled");
  await tapNode(tools, `${CONSENT}.getChildByName('privacyItem').getChildByName('closeBtn')`);
  await waitForGame(tools, `!${CONSENT}.getChildByName('privacyItem')`, 5);
  await tapNode(tools, `${CONSENT}.getChildByName('sureBtn')`);
}

/**
 * A rewarded ad asked from the generic dialog's ad button, as the game's screens ask, on one platform: the
 * platform's own manager serves it and its reward runs once.
 */
async function adFlow(tools: ScenarioTools, platform: (typeof PLATFORMS)[number]): Promise<void> {
  await tools.page.goto(`${tools.base}?platform=${platform}`);
  // This has to come before the wait for combat, which the game does not reach until consent is
  // given.
  if (platform === "OPPO") await giveConsent(tools);
  await waitForGame(tools, "g.ctx.GameManager && g.ctx.GameManager.state === 'combat' && g.ctx.ADManager", 60);
  await waitForGame(tools, "!g.ctx.LoadGame.loadingUI.node.active", 30);
  const manager = await gameValue<string>(tools, "g.ctx.ADManager.constructor.name");
  // The comma expression sets the counter to zero before the dialog opens, and ends in true so
  // that a plain value comes back from the page.
  await gameValue(
    tools,
    `(window.__adRewards = 0, g.ctx.UIManager.open("SmallPopUI", (pop) => {
      pop.setup("看广告领奖励", "观看一段广告，领取 100 钻石");
      pop.setAdCb(() => { window.__adRewards++; g.ctx.UIManager.showTips("广告奖励已发放"); }, null, pop, "shop_a1", "看广告");
      pop.setCancelCb(() => undefined);
    }), true)`,
  );
  await waitForGame(tools, `${DIALOG} && ${DIALOG}.getChildByName('adBtn').activeInHierarchy`, 10);
  await tools.page.waitForTimeout(400);
  await tools.shot(`platform-${platform}-ad-asked`);
  await tapNode(tools, `${DIALOG}.getChildByName('adBtn')`);
  await waitForGame(tools, "window.__adRewards === 1", 15);
  // The wait above ends at the first reward. This pause leaves time for a second one, which the
  // count read below would show as 2 and fail.
  await tools.page.waitForTimeout(500);
  await tools.shot(`platform-${platform}-ad-paid`);
  const rewards = await gameValue<number>(tools, "window.__adRewards");
  if (rewards !== 1) throw new Error(`${platform} (${manager}): the reward ran ${rewards} times`);
}

export const platformScenarios: Scenario[] = PLATFORMS.map((platform) => ({
  name: `platform ads ${platform}`,
  // Each entry keeps its own platform, so a run limited to "platform ads OPPO" plays that one
  // alone.
  run: (tools: ScenarioTools) => adFlow(tools, platform),
}));
