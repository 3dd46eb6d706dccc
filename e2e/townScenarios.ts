import type { ScenarioTools } from "./run";
import { atRoleListAsReturningPlayer, enterTownFromRoleList, type Scenario, skipLesson, touchDrag } from "./scenarios";
import { gameValue, pagePointOf, waitForGame } from "./touchPlay";

const TOWN = "g.ctx.UIManager.get('MapUI')";
const STICK_PUSH = 60;

async function tap(tools: ScenarioTools, path: string): Promise<void> {
  const at = await pagePointOf(tools, path);
  await tools.page.mouse.click(at.x, at.y);
}

/** Holds the town stick pushed toward a point of the town until the condition holds, then lifts the finger. */
async function walkToward(tools: ScenarioTools, to: { x: number; y: number }, until: string): Promise<void> {
  const from = await gameValue<{ x: number; y: number }>(
    tools,
    `({ x: ${TOWN}.player.node.x, y: ${TOWN}.player.node.y })`,
  );
  const dx = to.x - from.x;
  const dy = to.y - from.y;
  const length = Math.hypot(dx, dy);
  const ring = await pagePointOf(tools, `${TOWN}.node.find('controls/townJoyStick/stick')`);
  // The page's y runs down where the town's runs up.
  const finger = await touchDrag(tools, ring, {
    x: ring.x + (dx / length) * STICK_PUSH,
    y: ring.y - (dy / length) * STICK_PUSH,
  });
  await waitForGame(tools, until, 20);
  await finger.lift();
}

const arrivedIn = (townId: string) => `${TOWN}.mapid === '${townId}' && !g.ctx.LoadGame.loadingUI.node.active`;

export const townScenarios: Scenario[] = [
  {
    name: "the-avatar-walks-two-towns-to-an-entrance-and-a-world-map-route",
    async run(tools) {
      const { page } = tools;
      await atRoleListAsReturningPlayer(tools);
      // A player whose main line has reached task 12: the doors up to the fifth town are open.
      await page.evaluate("window.__game.ctx.PlayerData.data.role.get(0).mainTask[0].id = '12'");
      await enterTownFromRoleList(tools);
      await page.waitForTimeout(500);
      await skipLesson(tools);
      await tools.shot("1-town-1");

      await walkToward(tools, { x: 1000, y: -40 }, arrivedIn("2"));
      await page.waitForTimeout(800);
      await tools.shot("2-town-2");
      // Town 2's stage entrance stands at (-300, 120): walking into it opens its stage list.
      await walkToward(tools, { x: -300, y: 120 }, "g.ctx.UIManager.isActive('StageUI')");
      await page.waitForTimeout(500);
      await tools.shot("3-the-entrance-opens-the-stage-list");
      await tap(tools, "g.ctx.UIManager.get('StageUI').node.find('closeBtn')");
      await waitForGame(tools, "!g.ctx.UIManager.isActive('StageUI')", 10);
      // Away from the entrance, so the road to the top door does not run through it again.
      await walkToward(tools, { x: 300, y: 0 }, `${TOWN}.player.node.x > 100`);

      // The corner minimap opens the world map; a tap on the fifth town plans the road through the fourth.
      await tap(tools, `${TOWN}.node.find('controls/townMap')`);
      await waitForGame(tools, "g.ctx.UIManager.get('TownMapUI')?.nodeCache?.get('5')?.activeInHierarchy", 10);
      await page.waitForTimeout(500);
      await tools.shot("4-world-map");
      await page.evaluate(`(() => {
        window.__walksOver = 0;
        window.__game.ctx.EventManager.on("TownPlayerMoveOver", () => window.__walksOver++);
      })()`);
      await tap(tools, "g.ctx.UIManager.get('TownMapUI').nodeCache.get('5')");
      await waitForGame(tools, "!g.ctx.UIManager.isActive('TownMapUI')", 10);
      await waitForGame(tools, arrivedIn("4"), 40);
      await page.waitForTimeout(500);
      await tools.shot("5-walking-through-town-4");
      await waitForGame(tools, `${arrivedIn("5")} && window.__walksOver === 1`, 60);
      await page.waitForTimeout(500);
      await tools.shot("6-route-walked-to-town-5");
    },
  },
];
