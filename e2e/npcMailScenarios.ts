/*
 * Takes a role through a talk task between two NPCs and then claims a mail. The role record is
 * prepared at the role list, and the town is entered with it. Walking is done by a held touch on
 * the joystick and everything else by mouse clicks, with the task's record in PlayerData showing
 * each stage: state 2 after the first talk, then task "3" in its place.
 */
import type { ScenarioTools } from "./run";
import { atRoleListAsReturningPlayer, enterTownFromRoleList, type Scenario, skipLesson, touchDrag } from "./scenarios";
import { gameValue, pagePointOf, waitForGame } from "./touchPlay";

/**
 * This is the screen object and not its node, because walkTo reads npcButtons from it; paths to
 * buttons add .node themselves.
 */
const MAIN = "g.ctx.UIManager.get('MainUI')";
const DIALOGUE = "g.ctx.UIManager.get('NpcRoleUI')";
const MAILBOX = "g.ctx.UIManager.get('EmailUI')";

async function tap(tools: ScenarioTools, path: string): Promise<void> {
  const at = await pagePointOf(tools, path);
  await tools.page.mouse.click(at.x, at.y);
  // The pause lets a dialogue turn its page, as some callers take a shot or tap again at once.
  await tools.page.waitForTimeout(300);
}

/** Holds the town joystick toward a side until the main screen has the NPC in range. */
async function walkTo(tools: ScenarioTools, npcId: string, side: 1 | -1): Promise<void> {
  const ring = await pagePointOf(tools, "g.ctx.UIManager.get('MapUI').node.find('controls/townJoyStick/stick')");
  // The finger moves 60 pixels sideways at the same height: from a stick at x 200, side -1 ends at
  // 140 and side 1 at 260.
  const finger = await touchDrag(tools, ring, { x: ring.x + 60 * side, y: ring.y });
  await waitForGame(tools, `${MAIN}.npcButtons.npcId === '${npcId}'`, 15);
  // The finger stays down through the wait, since lifting it sooner would end the walk before the
  // NPC is in range.
  await finger.lift();
  await tools.page.waitForTimeout(300);
}

export const npcMailScenarios: Scenario[] = [
  {
    name: "npc-task-and-mail",
    async run(tools) {
      const { page } = tools;
      await atRoleListAsReturningPlayer(tools);
      // A level-5 role on the talk task of the main line, with a mail whose attachments are coin and stamina.
      await page.evaluate(`(() => {
        const role = window.__game.ctx.PlayerData.data.role.get(0);
        role.lv = 5;
        role.pl = 60;
        role.mainTask = [{ id: "2", state: 0, target: 0 }];
        role.emailList.unshift({ bt: "冒险补给", nr: "远行辛苦了，这些补给请收下。", award: ["c", "p"], nums: [1000, 10],
          state: 0, receiveTime: Math.floor(Date.now() / 1000), overTime: 30 });
      })()`);
      await enterTownFromRoleList(tools);
      await page.waitForTimeout(800);
      await skipLesson(tools);
      await walkTo(tools, "1", -1);
      await tools.shot("1-by-the-elder");
      await tap(tools, `${MAIN}.node.find('npcBtns/taskBtn')`);
      await waitForGame(tools, "g.ctx.UIManager.isActive('NpcRoleUI')", 5);
      await tools.shot("2-task-lines");
      await tap(tools, `${DIALOGUE}.node.find('continueBtn')`);
      await tools.shot("3-reward-page");
      await tap(tools, `${DIALOGUE}.node.find('panel/sureBtn')`);
      // The task is still "2" at this point; only its state has moved on from 0.
      await waitForGame(tools, "g.ctx.PlayerData.curRole.mainTask[0].state === 2", 5);
      // The talk task is handed in to the smith, on the other side of the town.
      await walkTo(tools, "3", 1);
      await tap(tools, `${MAIN}.node.find('npcBtns/taskBtn')`);
      await waitForGame(tools, "g.ctx.UIManager.isActive('NpcRoleUI')", 5);
      await tap(tools, `${DIALOGUE}.node.find('panel/skipBtn')`);
      await tap(tools, `${DIALOGUE}.node.find('panel/sureBtn')`);
      // Handing in puts the next task in the same first place, so the new id is the proof.
      await waitForGame(tools, "g.ctx.PlayerData.curRole.mainTask[0].id === '3'", 5);
      await tools.shot("4-handed-in");
      // Read after the hand-in and before the claim, so that anything the task paid is already
      // counted.
      const stamina = await gameValue<number>(tools, "g.ctx.PlayerData.getCurrency('pl')");
      await tap(tools, `${MAIN}.node.find('buttons/mailBtn')`);
      await waitForGame(tools, "g.ctx.UIManager.isActive('EmailUI')", 5);
      await page.waitForTimeout(500);
      await tools.shot("5-mailbox");
      // No mail is picked from the list: the prepared one was put at the front, and its content is
      // expected to be showing.
      await tap(tools, `${MAILBOX}.node.find('emailContent/getBtn')`);
      await waitForGame(tools, "g.ctx.UIManager.isActive('GetAwardUI')", 5);
      // The attachments pair award with nums by position, so "p" brings 10. The sum stops at 110:
      // 60 becomes 70, while 105 becomes 110.
      await waitForGame(tools, `g.ctx.PlayerData.getCurrency('pl') === ${Math.min(stamina + 10, 110)}`, 5);
      await page.waitForTimeout(500);
      await tools.shot("6-claimed");
    },
  },
];
