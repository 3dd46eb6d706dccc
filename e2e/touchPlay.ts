import type { ScenarioTools } from "./run";

/**
 * Playing a fight in the browser by real input: the scripted hero of the headless tests (test/support/fightBot.ts,
 * loaded into the page from the dev server) decides each move, and the mouse carries it out on the joystick and
 * the attack button like a player's finger.
 */

/** Reads a value of the running game exposed on window.__game. */
export async function gameValue<T>(tools: ScenarioTools, read: string): Promise<T> {
  return tools.page.evaluate(`(() => { const g = window.__game; return ${read}; })()`) as Promise<T>;
}

export async function waitForGame(tools: ScenarioTools, condition: string, seconds = 20): Promise<void> {
  await tools.page.waitForFunction(`(() => { const g = window.__game; return !!(g && (${condition})); })()`, null, {
    timeout: seconds * 1000,
  });
}

/** Where a point of the game's world appears on the 1280x720 page: the world's origin is the page's centre, y up. */
function toPage(p: { x: number; y: number }): { x: number; y: number } {
  return { x: 640 + p.x, y: 360 - p.y };
}

/** A node's anchor point on the page; `path` is read from the game, e.g. "g.ctx.InGameUI.skillBtnRoot[14]". */
export async function pagePointOf(tools: ScenarioTools, path: string, dx = 0, dy = 0) {
  return toPage(await gameValue<{ x: number; y: number }>(tools, `${path}.convertToWorldSpaceAR(${dx}, ${dy})`));
}

/** The node of the hero's basic attack button. */
export const ATTACK_BUTTON =
  "[...g.ctx.CombatManager.player.skill.map.values()].find((s) => s.cfg.t4 === 'hit').btn.node";
/** How far the mouse pushes the stick from its rest point. */
const STICK_PUSH = 60;
const DECISION_GAP_MS = 15;

interface BotMove {
  stick: { x: number; y: number };
  strike: boolean;
}

/** Loads the scripted player into the page (dev server only) for the running game. */
export async function loadBot(tools: ScenarioTools): Promise<void> {
  await tools.page.evaluate(`(async () => {
    const { FightBot } = await import("/test/support/fightBot.ts");
    window.__bot = new FightBot(window.__game.ctx);
  })()`);
}

/** One look at the game: whether `done` holds, the bot's move, and where the attack button is on the page. */
interface Turn {
  done: boolean;
  move: BotMove | null;
  attack: { x: number; y: number } | null;
}

async function nextTurn(tools: ScenarioTools, done: string): Promise<Turn> {
  const turn = await gameValue<Turn>(
    tools,
    `(() => {
      if (${done}) return { done: true, move: null, attack: null };
      const move = window.__bot.decide();
      const attack = move && move.strike ? ${ATTACK_BUTTON}.convertToWorldSpaceAR(0, 0) : null;
      return { done: false, move, attack };
    })()`,
  );
  return { ...turn, attack: turn.attack && toPage(turn.attack) };
}

/** Plays by mouse until `done` (a game condition) holds, or fails after `seconds`. */
export async function playByTouch(tools: ScenarioTools, done: string, seconds: number): Promise<void> {
  const { page } = tools;
  const rest = await pagePointOf(tools, "g.ctx.JoyStick.node", 200, 220);
  let held = false;
  const release = async () => {
    if (!held) return;
    await page.mouse.up();
    held = false;
  };
  const end = Date.now() + seconds * 1000;
  for (let turn = await nextTurn(tools, done); !turn.done; turn = await nextTurn(tools, done)) {
    if (Date.now() > end) {
      await release();
      throw new Error(`not reached by play within ${seconds} s: ${done}`);
    }
    const { move, attack } = turn;
    if (attack) {
      await release();
      await page.mouse.click(attack.x, attack.y);
    } else if (move && (move.stick.x !== 0 || move.stick.y !== 0)) {
      if (!held) {
        await page.mouse.move(rest.x, rest.y);
        await page.mouse.down();
        held = true;
      }
      await page.mouse.move(rest.x + move.stick.x * STICK_PUSH, rest.y - move.stick.y * STICK_PUSH);
    } else {
      await release();
    }
    await page.waitForTimeout(DECISION_GAP_MS);
  }
  await release();
}
