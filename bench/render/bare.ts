/**
 * The render bench's reference page: PixiJS alone drawing what a crowded fight shows, 30 fighters of a dozen boxes
 * each with a name and a health bar, over a room, with a damage number per fighter changing now and then, moved
 * every frame; a rendering loop that does nothing else. Before its first frame it fetches the files the game's page
 * fetched to its first fight (handed over in `window.__benchFiles`), so start-up compares like with like.
 */
import { Application, Container, Graphics, Text } from "pixi.js";

declare global {
  interface Window {
    __benchFiles?: string[];
    __benchReady?: number;
  }
}

const FIGHTERS = 30;
const BOXES = 12;

async function start(): Promise<void> {
  await Promise.all((window.__benchFiles ?? []).map((url) => fetch(url).then((r) => r.arrayBuffer())));
  const app = new Application();
  await app.init({
    canvas: document.getElementById("bare") as HTMLCanvasElement,
    resizeTo: window,
    background: 0x000000,
    antialias: false,
    autoDensity: true,
    resolution: window.devicePixelRatio || 1,
    autoStart: false,
    preference: "webgl",
  });
  app.ticker.stop();
  const world = app.stage.addChild(new Container({ isRenderGroup: true }));
  world.addChild(new Graphics().rect(0, 0, 1280, 720).fill(0x334455));
  const fighters: { body: Container; damage: Text }[] = [];
  for (let f = 0; f < FIGHTERS; f++) {
    const body = world.addChild(new Container());
    for (let b = 0; b < BOXES; b++) {
      body.addChild(new Graphics().roundRect(-10 + (b % 3) * 8, -60 + b * 5, 20, 14, 4).fill(0x996633 + b * 0x050505));
    }
    body.addChild(new Graphics().rect(-25, -80, 50, 5).fill(0xcc2222));
    body.addChild(new Text({ text: `怪物${f}`, style: { fontSize: 14, fill: 0xffffff } })).position.set(-20, -100);
    const damage = world.addChild(new Text({ text: "0", style: { fontSize: 35, fill: 0xffee00 } }));
    fighters.push({ body, damage });
  }
  const hud = app.stage.addChild(new Container({ isRenderGroup: true }));
  hud.addChild(new Graphics().rect(20, 20, 300, 20).fill(0x22aa22));
  let frame = 0;
  const loop = () => {
    requestAnimationFrame(loop);
    frame++;
    fighters.forEach(({ body, damage }, i) => {
      const x = 100 + ((i * 37 + frame * 2) % 1080);
      const y = 300 + (i % 5) * 60;
      body.position.set(x, y);
      damage.position.set(x, y - 120 - (frame % 30));
      if ((frame + i) % 20 === 0) damage.text = String((frame * 7 + i * 13) % 997);
    });
    app.render();
  };
  app.render();
  window.__benchReady = performance.now();
  requestAnimationFrame(loop);
}

start().catch((error) => reportError(error));
