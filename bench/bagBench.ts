/**
 * Opening the bag screen headless with the fullest bag a role can have: the largest capacity, every place holding a
 * piece. One open is the screen's own work (sorting the page, drawing the cells in view) and the engine frame that
 * shows it, against the reference work, as a share of a 60 fps frame.
 */
import { set as setMasked } from "../src/data/MaskedNumber";
import { BOUGHT_CAPACITY_LIMIT } from "../src/data/player/warehouseOps";
import { returningPlayerInTown } from "../test/town/townFixture";
import { compare, ms, referenceWork } from "./measure";
import type { Report } from "./results";

const FRAME = 1 / 60;
const FRAME_MS = 1000 * FRAME;
const PLAN = { repetitions: 5, calls: 100, warmup: 20 };
/** Strengthen levels spread over the pieces, so the sort meets every order key. */
const LEVELS = 8;

export async function benchBagOpen(report: Report): Promise<void> {
  const game = await returningPlayerInTown();
  const { ctx, host } = game;
  const role = ctx.PlayerData.curRole!;
  const ids = Object.keys(ctx.Cfg.equip);
  role.bagNums = BOUGHT_CAPACITY_LIMIT;
  role.bagList.clear();
  for (let i = 0; i < BOUGHT_CAPACITY_LIMIT; i++)
    role.bagList.add({ id: ids[i % ids.length], lv: setMasked(i % LEVELS) });
  ctx.PlayerData.attr?.updatePlayerEquip();
  const capacity = ctx.PlayerData.getMaxBagNums(1);
  // The first opening builds the screen; every later one finds it kept, as the player does.
  ctx.UIManager.open("EquipUI");
  await game.until(() => ctx.UIManager.isActive("EquipUI"), 5);
  const cellsMade = () =>
    ctx.UIManager.get("EquipUI")!
      .node.find("allParent/grid/content")!
      .children.reduce((sum, line) => sum + line.children.length, 0);
  const result = compare(
    {
      prepare: () => {
        ctx.UIManager.close("EquipUI");
        host.tick(FRAME);
      },
      run: () => {
        ctx.UIManager.open("EquipUI");
        host.tick(FRAME);
      },
      check: () => {
        const ui = ctx.UIManager.get("EquipUI");
        if (!ui?.node.active || ui.equipData.filter(Boolean).length !== capacity) {
          throw new Error("the bag did not open on the full page");
        }
      },
    },
    referenceWork,
    PLAN,
  );
  const { mean, p99 } = result.subject;
  report(
    `opening the bag with a full bag (${capacity} pieces, ${cellsMade()} cells built), with its frame`,
    `mean ${ms(mean)} = ${((100 * mean) / FRAME_MS).toFixed(1)}% of a 60 fps frame, p99 ${ms(p99)} ` +
      `(reference work ${ms(result.reference.mean)})`,
    `mean within one frame (${FRAME_MS.toFixed(1)} ms)`,
    mean < FRAME_MS,
  );
}
