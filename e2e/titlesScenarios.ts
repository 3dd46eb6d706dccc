import type { ScenarioTools } from "./run";
import { atRoleListAsReturningPlayer, enterTownFromRoleList, type Scenario, skipLesson } from "./scenarios";
import { pagePointOf, waitForGame } from "./touchPlay";

const TITLE = "g.ctx.UIManager.get('TitleUI').node";
/** The title the role has won but does not wear yet. */
const WON = "2";

/** Clicks a node of the running game, read from the game as for `pagePointOf`. */
async function click(tools: ScenarioTools, node: string): Promise<void> {
  const at = await pagePointOf(tools, node);
  await tools.page.mouse.click(at.x, at.y);
  await tools.page.waitForTimeout(400);
}

/** The title screen: opened from the bag, a won title worn there, and the title seen over the avatar in town. */
export const titlesScenarios: Scenario[] = [
  {
    name: "titles-wear-a-title-from-the-bag-and-see-it-in-town",
    async run(tools) {
      const { page } = tools;
      await atRoleListAsReturningPlayer(tools);
      // The gift packs are taken, so their popups do not open over the screens.
      await page.evaluate(`(() => {
        const role = window.__game.ctx.PlayerData.data.role.get(0);
        role.tyroLb = role.suitLb = true;
      })()`);
      await enterTownFromRoleList(tools);
      await page.waitForTimeout(800);
      await skipLesson(tools);
      await waitForGame(tools, "g.ctx.UIManager.get('MapUI').player.figure.display.armatureData !== null", 20);
      // Won, not worn; and some progress toward a title still locked.
      await page.evaluate(`(() => {
        const player = window.__game.ctx.PlayerData;
        player.getTitleById(${JSON.stringify(WON)}, false);
        player.updateTitle("9", 42);
      })()`);

      await click(tools, "g.ctx.UIManager.get('MainUI').node.find('buttons/bagBtn')");
      await waitForGame(tools, "g.ctx.UIManager.isActive('EquipUI')", 10);
      await page.waitForTimeout(800);
      await tools.shot("0-bag-with-its-title-button");
      await click(tools, "g.ctx.UIManager.get('EquipUI').node.find('allParent/titleBtn')");
      await waitForGame(tools, "g.ctx.UIManager.isActive('TitleUI')", 10);
      await page.waitForTimeout(1500);
      await tools.shot("1-title-screen-first-title");

      await click(tools, `${TITLE}.find('list/content/${WON}')`);
      await click(tools, `${TITLE}.find('info/wearBtn')`);
      await waitForGame(tools, `String(g.ctx.PlayerData.curRole.wearTitle) === ${JSON.stringify(WON)}`, 5);
      await page.waitForTimeout(1500);
      await tools.shot("2-title-worn");

      // A locked title with its progress, and a picture title's animated preview.
      await page.evaluate("window.__game.ctx.UIManager.get('TitleUI').setup('9')");
      await page.waitForTimeout(800);
      await tools.shot("3-locked-title-progress");
      await page.evaluate("window.__game.ctx.UIManager.get('TitleUI').setup('6')");
      await page.waitForTimeout(1200);
      await tools.shot("4-picture-title-preview");

      await click(tools, `${TITLE}.find('closeBtn')`);
      await click(tools, "g.ctx.UIManager.get('EquipUI').topContent.closeBtn");
      await waitForGame(tools, "!g.ctx.UIManager.isActive('EquipUI') && !g.ctx.UIManager.isActive('TitleUI')", 5);
      await waitForGame(
        tools,
        "g.ctx.UIManager.get('MapUI').player.figure.tempTitle?.active === true && " +
          `g.ctx.UIManager.get('MapUI').player.figure.tempTitle.class.label.string === g.ctx.Cfg.title[${JSON.stringify(WON)}].cnName`,
        10,
      );
      await tools.shot("5-title-over-the-avatar");

      // Through the door to the next town, where simulated players walk with their names.
      await page.evaluate(`window.__game.ctx.EventManager.emit("moveToNextTown", 4)`);
      await waitForGame(
        tools,
        "g.ctx.UIManager.get('MapUI').mapid === '2' && !g.ctx.LoadGame.loadingUI.node.active",
        20,
      );
      await page.waitForTimeout(2500);
      await tools.shot("6-simulated-players-names");
    },
  },
];
