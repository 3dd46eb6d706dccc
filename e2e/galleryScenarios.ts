import type { ScenarioTools } from "./run";
import type { Scenario } from "./scenarios";

/** Seconds a scene is given to finish its opening animations (header slide-in, title reveal) before the shot. */
const SETTLE_MS = 1200;

/** Every scene of the developers' gallery, shown in turn in one booted game, each kept as a screenshot. */
export const galleryScenarios: Scenario[] = [
  {
    name: "gallery",
    // The gallery shows the placeholder of a frame without art beside the drawn ones.
    showsPlaceholders: true,
    async run(tools: ScenarioTools) {
      const { page } = tools;
      await page.goto(tools.gallery);
      await page.waitForFunction("!!window.__gallery", null, { timeout: 60_000 });
      await page.evaluate("document.body.classList.add('capture')");
      const scenes = (await page.evaluate("window.__gallery.scenes")) as string[];
      for (const scene of scenes) {
        await page.evaluate(`window.__gallery.show(${JSON.stringify(scene)})`);
        const shown = await page.evaluate("window.__gallery.shown");
        if (shown !== scene) throw new Error(`scene ${scene} did not finish building`);
        await page.waitForTimeout(SETTLE_MS);
        await tools.shot(scene);
      }
    },
  },
];
