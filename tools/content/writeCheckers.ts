/**
 * The first step of `npm run content`, in a process of its own: writes the generated checkers of the schemas
 * (src/data/generated/checkers.ts) before the content build reads tables through them.
 */
import { dirname, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { CHECKERS_FILE, writeCheckers } from "./checkers/checkersText";

const root = resolve(dirname(fileURLToPath(import.meta.url)), "../..");
console.log(`content: ${CHECKERS_FILE} ${writeCheckers(root) ? "written" : "up to date"}`);
