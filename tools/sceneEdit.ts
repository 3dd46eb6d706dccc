/**
 * The room exporter as a command: `npx tsx tools/sceneEdit.ts <module> <out.json>`. The module's default export
 * is a node tree (or a function that builds one) laid out as a room; the tree is written as a room file, after
 * the same shape check `npm run content` applies to content/rooms/.
 */
import { writeFileSync } from "node:fs";
import { basename, resolve } from "node:path";
import { pathToFileURL } from "node:url";
import { Node } from "../src/engine/Node";
import { checkRoomFile } from "../src/run/RoomFileCheck";
import { genJson } from "../src/run/sceneEdit";

const [modulePath, outPath] = process.argv.slice(2);
if (!modulePath || !outPath) {
  console.error("usage: npx tsx tools/sceneEdit.ts <module that builds a node tree> <out.json>");
  process.exit(2);
}

const built: unknown = (await import(pathToFileURL(resolve(modulePath)).href)).default;
const root = typeof built === "function" ? await built() : built;
if (!(root instanceof Node)) {
  console.error(
    `${modulePath}: the default export must be a node tree of src/engine/Node.ts (an ES module importing it), or a function that builds one`,
  );
  process.exit(1);
}

// Checked as the readers will see it: keys without a value do not survive the text.
const text = JSON.stringify(genJson(root));
const problems = checkRoomFile(JSON.parse(text), basename(outPath).replace(/\.json$/, ""));
if (problems.length > 0) {
  console.error(`${outPath}: ${problems.length} problem(s), nothing written:`);
  for (const { field, message } of problems) console.error(`  ${field ? `field "${field}": ` : ""}${message}`);
  process.exit(1);
}
writeFileSync(outPath, text);
console.log(`${outPath}: room "${root.name}" written`);
