import { TOWN_ROAD } from "../test/support/townRoad";
import type { ScenarioTools } from "./run";
import { atRoleListAsReturningPlayer, enterTownFromRoleList, type Scenario, skipLesson } from "./scenarios";
import { waitForGame } from "./touchPlay";

/** Goes through a door of the town shown, as the avatar does, and waits for the next town's picture and figures. */
async function throughDoor(tools: ScenarioTools, door: number, id: string): Promise<void> {
  await tools.page.evaluate(`window.__game.ctx.EventManager.emit("moveToNextTown", ${door})`);
  await waitForGame(
    tools,
    `g.ctx.UIManager.get('MapUI').mapid === ${JSON.stringify(id)} && !g.ctx.LoadGame.loadingUI.node.active`,
    20,
  );
  await tools.page.waitForTimeout(1500);
}

/** The town figures' looks: the avatar in a costume, a strengthened weapon and a title, and every town. */
export const looksScenarios: Scenario[] = [
  {
    name: "looks-the-avatar-in-a-costume-and-every-town",
    async run(tools) {
      const { page } = tools;
      await atRoleListAsReturningPlayer(tools);
      await enterTownFromRoleList(tools);
      await page.waitForTimeout(800);
      await skipLesson(tools);
      await waitForGame(tools, "g.ctx.UIManager.get('MapUI').player.figure.display.armatureData !== null", 20);
      // A whole costume set of the role's class, its strongest weapon strengthened to 8, and a title.
      await page.evaluate(`(() => {
        const ctx = window.__game.ctx;
        const player = ctx.PlayerData;
        const rid = player.curRole.rid;
        for (const [id, row] of Object.entries(ctx.Cfg.appearance)) {
          if (row.rid === rid && row.t1 !== 1 && row.t1 !== 5) player.putOnSuit(player.addSuit(id));
        }
        const weapon = Object.keys(ctx.Cfg.equip).find((id) => ctx.Cfg.equip[id].t1 === 1 && ctx.Cfg.equip[id].q === 5 && player.isRoleEquip(rid, id));
        player.putOnEquip(player.addEquip(weapon, 8));
        player.curRole.titleList.data.push({ id: "3" });
        player.wearOneTitle("3");
      })()`);
      await page.waitForTimeout(2500);
      await tools.shot("1-avatar-dressed");
      // Every door opens once the main task has passed every town's gate.
      await page.evaluate(`window.__game.ctx.PlayerData.curRole.mainTask[0].id = "13"`);
      for (const [door, town] of TOWN_ROAD) {
        await throughDoor(tools, door, town);
        await tools.shot(`town-${town}`);
      }
    },
  },
];
