import type { ScenarioTools } from "./run";
import { enterTownFromRoleList, playTutorialToTown, type Scenario, skipLesson } from "./scenarios";
import { gameValue, pagePointOf, waitForGame } from "./touchPlay";

const SCREEN = "g.ctx.UIManager.get('CloudDataUI')";
/** What the tutorial left in the save: the role's name, level, experience and coin. */
const ROLE = "JSON.stringify((r => [r.name, r.lv, r.exp, r.coin])(g.ctx.PlayerData.data.role.get(0)))";

async function tap(tools: ScenarioTools, path: string): Promise<void> {
  const at = await pagePointOf(tools, path);
  await tools.page.mouse.click(at.x, at.y);
}

/**
 * Opens the cloud save screen as a player does in town: the arrival notice board closed when it shows, the head
 * button for the settings, then its cloud save button.
 */
async function openCloudScreen(tools: ScenarioTools): Promise<void> {
  await waitForGame(tools, "g.ctx.UIManager.get('MainUI')?.headBtn?.activeInHierarchy", 20);
  await tools.page.waitForTimeout(500);
  if (await gameValue<boolean>(tools, "g.ctx.UIManager.isActive('NoticeUI')")) {
    await tap(tools, "g.ctx.UIManager.get('NoticeUI').node.find('panel/closeBtn')");
    await waitForGame(tools, "!g.ctx.UIManager.isActive('NoticeUI')", 10);
  }
  await tap(tools, "g.ctx.UIManager.get('MainUI').headBtn");
  await waitForGame(tools, "g.ctx.UIManager.get('GameSettingUI')?.node.find('info/cloudBtn')?.activeInHierarchy", 10);
  await tools.page.waitForTimeout(300);
  await tap(tools, "g.ctx.UIManager.get('GameSettingUI').node.find('info/cloudBtn')");
  await waitForGame(tools, `${SCREEN}?.node.active`, 10);
  await tools.page.waitForTimeout(500);
}

/** Taps the sure button of the confirm dialog on top. */
async function confirm(tools: ScenarioTools): Promise<void> {
  await waitForGame(tools, "g.ctx.UIManager.isActive('SmallPopUI')", 10);
  await tools.page.waitForTimeout(300);
  await tap(tools, "g.ctx.UIManager.get('SmallPopUI').node.find('panel/sureBtn')");
}

export const cloudScenarios: Scenario[] = [
  {
    name: "the-cloud-copy-comes-back-after-the-storage-is-cleared",
    async run(tools) {
      const { page } = tools;
      // A mini-game platform signs its player in with the back end that runs beside the dev server. The stand-ins'
      // player is one account per platform on that back end: other scenarios play WECHAT as a new player, so this one
      // keeps its copy on QQ.
      const address = `${tools.dev}?platform=QQ`;
      await playTutorialToTown(tools, address);
      await skipLesson(tools);
      await waitForGame(tools, "!!g.ctx.CloudManager.openid", 30);
      const played = await gameValue<string>(tools, ROLE);

      await openCloudScreen(tools);
      await tools.shot("cloud-1-screen-signed-in");
      await tap(tools, `${SCREEN}.node.find('panel/uploadBtn')`);
      await confirm(tools);
      await waitForGame(tools, "!g.ctx.UIManager.isActive('CloudDataUI')", 30);
      await page.waitForTimeout(300);
      await tools.shot("cloud-2-uploaded");

      // A new device of the same player: nothing stored in the page any more.
      await page.evaluate("localStorage.clear()");
      await page.reload();
      // A device without a save would boot into the tutorial's stage; the restored one comes to the role list.
      await waitForGame(tools, "g.ctx.LoadGame?.finish && g.ctx.UIManager.isActive('ChooseRoleUI')", 60);
      const restored = await gameValue<string>(tools, ROLE);
      if (restored !== played) throw new Error(`the restored role ${restored} is not the uploaded ${played}`);
      await page.waitForTimeout(800);
      await tools.shot("cloud-3-restored-at-the-role-list");

      // In town again, signed out (as after a failed sign-in): the screen offers the sign-in; signing in shows the
      // upload's time.
      await enterTownFromRoleList(tools);
      await page.evaluate("window.__game.ctx.CloudManager.openid = null");
      await openCloudScreen(tools);
      await tools.shot("cloud-4-screen-signed-out");
      await tap(tools, `${SCREEN}.node.find('panel/sureBtn')`);
      await waitForGame(tools, `!!g.ctx.CloudManager.openid && ${SCREEN}?.isLogin`, 30);
      await page.waitForTimeout(500);
      await tools.shot("cloud-5-signed-in-again");

      // Downloading over the restored save reloads at the role list with the same role.
      await tap(tools, `${SCREEN}.node.find('panel/sureBtn')`);
      await confirm(tools);
      await waitForGame(tools, "g.ctx.UIManager.get('SmallPopUI')?.node.find('panel/okBtn')?.activeInHierarchy", 30);
      await page.waitForTimeout(300);
      await tools.shot("cloud-6-downloaded");
      await tap(tools, "g.ctx.UIManager.get('SmallPopUI').node.find('panel/okBtn')");
      await waitForGame(
        tools,
        "!g.ctx.UIManager.isActive('SmallPopUI') && g.ctx.UIManager.isActive('ChooseRoleUI')",
        30,
      );
      const downloaded = await gameValue<string>(tools, ROLE);
      if (downloaded !== played) throw new Error(`the downloaded role ${downloaded} is not the uploaded ${played}`);
      await page.waitForTimeout(800);
      await tools.shot("cloud-7-after-the-download");
    },
  },
];
