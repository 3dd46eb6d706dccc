/**
 * `npm start`: the cloud back end and the vite dev server side by side. The game page talks to this back end
 * (address and the platform stand-ins' app key handed to it through VITE_CLOUD_URL and VITE_PLATFORM_APP_KEY);
 * `?cloud=embedded` in the page address keeps the in-page cloud. Stopping either stops both. Arguments after
 * `npm start --` go to vite (`npm start -- --port 4216`).
 */
import { type ChildProcess, spawn } from "node:child_process";
import { loadServerSettings } from "../server/settings";

const settings = loadServerSettings();
const children: ChildProcess[] = [];

function stopAll(code: number): void {
  for (const child of children) if (child.exitCode === null) child.kill("SIGTERM");
  process.exitCode = code;
}

function run(command: string, args: string[], env: NodeJS.ProcessEnv = {}): ChildProcess {
  const child = spawn(command, args, { env: { ...process.env, ...env }, stdio: ["inherit", "pipe", "inherit"] });
  child.stdout!.pipe(process.stdout);
  child.on("exit", (code) => stopAll(code ?? 1));
  children.push(child);
  return child;
}

const cloud = run(process.execPath, ["--import", "tsx", "server/main.ts"]);
// The page signs in as soon as it loads, so the dev server starts once the back end listens.
let output = "";
cloud.stdout!.on("data", function onData(chunk: Buffer) {
  output += chunk.toString();
  const listening = /listening on (\S+)/.exec(output);
  if (!listening) return;
  cloud.stdout!.off("data", onData);
  run("node_modules/.bin/vite", ["--host", "127.0.0.1", ...process.argv.slice(2)], {
    VITE_CLOUD_URL: listening[1],
    VITE_PLATFORM_APP_KEY: settings.cloud.appKey,
  });
});

for (const signal of ["SIGINT", "SIGTERM"] as const) process.on(signal, () => stopAll(0));
