/**
 * One town frame headless, with the most simulated players a town allows walking about and the avatar walking
 * under the stick: whole engine ticks at 60 frames a second, against the reference work, as a share of the frame.
 */
import { returningPlayerInTown } from "../test/town/townFixture";
import { compare, ms, referenceWork } from "./measure";
import type { Report } from "./results";

const FRAME = 1 / 60;
const FRAME_MS = 1000 * FRAME;
const TARGET_MS = 1;
const PLAN = { repetitions: 5, calls: 300, warmup: 60 };

export async function benchTownFrame(report: Report): Promise<void> {
  const game = await returningPlayerInTown();
  const { ctx } = game;
  // The town whose range of simulated players reaches highest, filled to the top of its range.
  const [townId, most] = Object.entries(ctx.Cfg.town)
    .map(([id, row]) => [id, row.sn?.[1] ?? 0] as const)
    .reduce((best, next) => (next[1] > best[1] ? next : best));
  ctx.Cfg.town[townId].sn = [most, most];
  game.town.setup(townId);
  const shams = () => game.town.playerRoot.children.filter((n) => n.name === "ShamPlayer").length;
  await game.until(() => game.arrivedIn(townId) && shams() === most, 30);
  let direction = 1;
  const result = compare(
    {
      // The avatar paces to and fro, so it walks through the whole measurement.
      prepare: () => {
        const x = game.town.player!.node.x;
        if (Math.abs(x) > 300) direction = -Math.sign(x);
        game.stick({ x: direction, y: 0 });
      },
      run: () => game.host.tick(FRAME),
      check: () => {
        if (shams() === 0) throw new Error("the simulated players left the town during the measurement");
      },
    },
    referenceWork,
    PLAN,
  );
  const { mean, p99 } = result.subject;
  report(
    `one town frame, ${most} simulated players walking (town ${townId}) and the avatar under the stick`,
    `mean ${ms(mean)} = ${((100 * mean) / FRAME_MS).toFixed(1)}% of a 60 fps frame, p99 ${ms(p99)} ` +
      `(reference work ${ms(result.reference.mean)})`,
    `mean under ${TARGET_MS} ms`,
    mean < TARGET_MS,
  );
}
