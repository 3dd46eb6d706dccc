/*
 * Plays one long session of a returning player through the item screens, from the bag to the
 * warehouse, the skills and a second role. Nodes are named by expressions kept as text, which the
 * page looks up at the moment of each click. After an action the script mostly waits on the
 * player's data rather than on the picture, and takes a screenshot of the outcome. The steps share
 * one page and one role, so their order matters: the goods granted at the start are used up by
 * later steps.
 */
import type { ScenarioTools } from "./run";
import {
  atRoleListAsReturningPlayer,
  enterTownFromRoleList,
  type Scenario,
  skipLesson,
  withBagOfEverySlot,
} from "./scenarios";
import { pagePointOf, waitForGame } from "./touchPlay";

/** Clicks a node of the game, read by its expression, and lets the frame settle. */
async function click(tools: ScenarioTools, node: string): Promise<void> {
  // The node's place is looked up anew for each click, because screens open and lists change
  // between clicks.
  const at = await pagePointOf(tools, node);
  await tools.page.mouse.click(at.x, at.y);
  await tools.page.waitForTimeout(300);
}

/**
 * Builds text for the page to evaluate: bag("propBtn") gives a find of 'allParent/propBtn' under
 * the bag screen. The path lands inside single quotes, so it must hold none itself.
 */
const bag = (path: string) => `g.ctx.UIManager.get('EquipUI').node.find('allParent/${path}')`;
/**
 * Searches only the cells now shown, so the right tab has to be open first. The ?. passes over
 * empty cells; when no cell holds the id, reading .node throws in the page.
 */
const bagCellOf = (id: string) =>
  `g.ctx.UIManager.get('EquipUI').shownCells().find((c) => c.data?.id === '${id}').node`;
/**
 * One button serves three actions here: it wears a piece from the bag, stores one in the warehouse
 * and takes it out again.
 */
const detailButton = "g.ctx.UIManager.get('EquipDetailUI').node.find('panel/buttons/wearBtn')";

export const itemsScenarios: Scenario[] = [
  {
    name: "items-bag-wear-strengthen-salvage-prop-warehouse-skill-and-a-second-role",
    async run(tools) {
      const { page } = tools;
      await atRoleListAsReturningPlayer(tools);
      await enterTownFromRoleList(tools);
      await page.waitForTimeout(500);
      await skipLesson(tools);
      // Nothing in this scenario adds equipment itself, so pieces 640505 and 620305, clicked
      // further down, must be in the bag once this returns.
      await withBagOfEverySlot(tools, 19);
      // These grants save the player from earning what later steps need: prop 7 is the card used
      // from the bag, and the skill step spends a point. They run as one synchronous function, so
      // no frame is drawn between them.
      await page.evaluate(`(() => {
        const player = window.__game.ctx.PlayerData;
        player.changeSp(20);
        player.addProp(4, 50);
        player.addProp(7, 2);
        player.addProp(20, 1);
        player.changeCurrency("coin", 100000);
      })()`);
      await page.waitForTimeout(600);
      await skipLesson(tools);
      // The level gained may offer the newcomer pack first; the player closes it.
      await page.evaluate(
        "window.__game.ctx.UIManager.isActive('TyroLbUI') && window.__game.ctx.UIManager.close('TyroLbUI')",
      );
      // The main screen's bag button opens the bag.
      await click(tools, "g.ctx.UIManager.get('MainUI').node.find('bagBtn') ?? g.ctx.UIManager.get('MainUI').bagBtn");
      await waitForGame(tools, "g.ctx.UIManager.isActive('EquipUI')", 10);
      await page.waitForTimeout(600);
      await skipLesson(tools);
      // Checked a second time because the pack may have come up since the first check. The &&
      // makes this do nothing when the pack is not open.
      await page.evaluate(
        "window.__game.ctx.UIManager.isActive('TyroLbUI') && window.__game.ctx.UIManager.close('TyroLbUI')",
      );
      await tools.shot("1-bag");
      await click(tools, bagCellOf("640505"));
      await waitForGame(tools, "g.ctx.UIManager.isActive('EquipDetailUI')", 10);
      await tools.shot("2-detail");
      await click(tools, detailButton);
      // A worn piece stays in bagList and is marked by w === 1, so the record proves the wearing.
      // The r && skips empty places in the list.
      await waitForGame(
        tools,
        "g.ctx.PlayerData.curRole.bagList.data.some((r) => r && r.id === '640505' && r.w === 1)",
      );
      // Salvage another piece from its detail.
      await click(tools, bagCellOf("620305"));
      await waitForGame(tools, "g.ctx.UIManager.isActive('EquipDetailUI')", 10);
      await click(tools, "g.ctx.UIManager.get('EquipDetailUI').node.find('panel/buttons/secondBtn')");
      // Salvage asks for confirmation first, and the piece leaves the bag only after that. The
      // button's odd spelling is the node's real name and has to match.
      await waitForGame(tools, "g.ctx.UIManager.isActive('TipsUI')", 10);
      await click(tools, "g.ctx.UIManager.get('TipsUI').node.find('panel/srueBtn')");
      await waitForGame(tools, "!g.ctx.PlayerData.curRole.bagList.data.some((r) => r && r.id === '620305')");
      await tools.shot("3-salvaged");
      await page.evaluate("window.__game.ctx.UIManager.close('GetAwardUI')");
      // Use a prop: the double-experience card.
      await click(tools, bag("propBtn"));
      // This is still only text: the cell is searched for when click runs, by which time the prop
      // tab is open.
      const card = bagCellOf("7");
      await click(tools, card);
      await waitForGame(tools, "g.ctx.UIManager.isActive('GiftUI')", 10);
      await tools.shot("4-prop");
      await click(tools, "g.ctx.UIManager.get('GiftUI').node.find('panel/useBtn')");
      await waitForGame(tools, "g.ctx.PlayerData.isDoubleExp()");
      // Strengthen the worn piece.
      await page.evaluate(`window.__game.ctx.UIManager.open("StrengUI")`);
      await waitForGame(tools, "g.ctx.UIManager.isActive('StrengUI')", 10);
      await click(tools, "g.ctx.UIManager.get('StrengUI').node.find('allParent/list/item0')");
      await click(tools, "g.ctx.UIManager.get('StrengUI').node.find('allParent/panel/strengBtn')");
      await waitForGame(tools, "g.ctx.UIManager.isActive('StrengSuccessUI')", 10);
      // The wait above already proves the success; this longer pause only serves the picture.
      await page.waitForTimeout(1500);
      await tools.shot("5-strengthened");
      await click(tools, "g.ctx.UIManager.get('StrengSuccessUI').node.find('panel/okBtn')");
      await waitForGame(tools, "!g.ctx.UIManager.isActive('StrengSuccessUI')", 5);
      // Into the warehouse and back.
      await page.evaluate(`window.__game.ctx.UIManager.open("NpcWareHouseUI")`);
      await waitForGame(tools, "g.ctx.UIManager.isActive('NpcWareHouseUI')", 10);
      const house = (path: string) => `g.ctx.UIManager.get('NpcWareHouseUI').node.find('allParent/${path}')`;
      // Takes the first visible cell that holds an item, whichever it is, since the check that
      // follows accepts anything in the warehouse.
      await click(tools, `${house("bagGrid")}.children.find((c) => c.active && c.getComponent('BagItem').data)`);
      await waitForGame(tools, "g.ctx.UIManager.isActive('EquipDetailUI')", 10);
      await click(tools, detailButton);
      // Empty places are falsy, so this means that at least one is filled. It proves the move only
      // because the warehouse was empty before.
      await waitForGame(tools, "g.ctx.PlayerData.curRole.NpcWareHouseList.some((s) => s)");
      await tools.shot("6-warehouse");
      await click(tools, house("houseGrid/item0"));
      await waitForGame(tools, "g.ctx.UIManager.isActive('EquipDetailUI')", 10);
      await click(tools, detailButton);
      // Holds once no place is filled, which needs the single stored item to be the one taken out
      // through item0.
      await waitForGame(tools, "!g.ctx.PlayerData.curRole.NpcWareHouseList.some((s) => s)");
      // Spend a skill point.
      await page.evaluate(`window.__game.ctx.UIManager.open("SkillUI")`);
      await waitForGame(tools, "g.ctx.UIManager.isActive('SkillUI')", 10);
      await page.waitForTimeout(500);
      await skipLesson(tools);
      const free = "g.ctx.PlayerData.getCurSp()";
      // A plain evaluate has no g, so the wrapper binds it and the same expression can serve here
      // and in the wait below.
      const before = await page.evaluate(`(() => { const g = window.__game; return ${free}; })()`);
      await click(tools, "g.ctx.UIManager.get('SkillUI').node.find('allParent/detail/upBtn')");
      // The earlier count is written into the text as a number: with 20 points free, the page
      // tests getCurSp() < 20. Any drop passes, so the price of the skill is not fixed here.
      await waitForGame(tools, `${free} < ${before}`, 5);
      await tools.shot("7-skill");
      // A second role, from the role list.
      await page.evaluate(
        "window.__game.ctx.UIManager.close('SkillUI'); window.__game.ctx.MyLocalData.backToChooseRole()",
      );
      await waitForGame(tools, "g.ctx.UIManager.isActive('ChooseRoleUI')", 20);
      await page.waitForTimeout(500);
      await click(tools, "g.ctx.UIManager.get('ChooseRoleUI').node.getChildByName('createBtn')");
      await waitForGame(tools, "g.ctx.UIManager.isActive('CreateRoleUI')", 10);
      await tools.shot("8-class-choice");
      await click(tools, "g.ctx.UIManager.get('CreateRoleUI').node.find('panel/classList/class2')");
      await click(tools, "g.ctx.UIManager.get('CreateRoleUI').node.find('panel/createBtn')");
      // The count of 2 relies on the save having held exactly one role until now.
      await waitForGame(tools, "g.ctx.PlayerData.data.role.length() === 2", 10);
      await tools.shot("9-two-roles");
    },
  },
];
