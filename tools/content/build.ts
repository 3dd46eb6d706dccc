/**
 * `npm run content`: reads content/tables, validates it, packs the tables into the scrambled configuration archive
 * and writes the asset bundles under public/assets/ and the sample configuration server under public/remote/, both
 * swapped in at once when complete. Any problem fails the build with the list of problems; public/ stays as it was.
 */
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { allPieces } from "../../content/art/index";
import { artNameChecks } from "./art/artNames";
import { buildArt, bundlePictures, describeArt, tableRows } from "./art/buildArt";
import { writePackedArt } from "./art/writeArt";
import { effectsChecks } from "./checks/effects";
import { heroAnimChecks } from "./checks/heroAnims";
import { monsterAnimChecks } from "./checks/monsterAnims";
import { npcChecks } from "./checks/npcs";
import { runChecks } from "./checks/run";
import { throwAnimChecks } from "./checks/throwAnims";
import { formatProblem } from "./contentTables";
import { loadTables } from "./loadTables";
import { publishContent } from "./publishContent";
import { soundStep } from "./sound/soundStep";
import { CHECKS, checkedTables, validate } from "./validate";
import { readArmatures, writeAnim } from "./writeAnim";
import { packTables, readTexts, writeBundles } from "./writeAssets";
import { readRemote, writeRemote } from "./writeRemote";
import { readRooms, writeRooms } from "./writeRooms";

const root = resolve(dirname(fileURLToPath(import.meta.url)), "../..");

const { tables, problems: loadProblems } = await loadTables(join(root, "content/tables"), root);
const remote = readRemote(join(root, "content/remote"), tables);
// Some checks read more than tables: a layout must name rooms that exist, an action row an animation of its class.
const rooms = readRooms(join(root, "content/rooms"), root);
const armatures = readArmatures(join(root, "content/anim"), root);
const sound = soundStep(root);
const checks = [
  ...CHECKS,
  ...runChecks(rooms.rooms),
  ...npcChecks(rooms.rooms),
  ...heroAnimChecks(armatures.armatures),
  ...effectsChecks(armatures.armatures),
  ...monsterAnimChecks(armatures.armatures),
  ...throwAnimChecks(armatures.armatures),
  ...sound.checks(armatures.armatures),
  ...artNameChecks(root, rooms.rooms, armatures.armatures),
];
const problems = [
  ...loadProblems,
  ...rooms.problems,
  ...validate(tables, checks),
  ...remote.problems,
  ...sound.problems,
];
if (problems.length > 0) {
  console.error(`content: ${problems.length} problem(s), nothing written:`);
  for (const problem of problems) console.error(`  ${formatProblem(problem)}`);
  process.exit(1);
}

const archive = packTables(tables);
const rows = tableRows(checkedTables(tables));
const pieces = allPieces(
  rows,
  rooms.rooms.map((room) => room.data),
  armatures.armatures,
);
const art = await buildArt(root, pieces);
const texts = readTexts(join(root, "content/text"));
const infoTexts = readTexts(join(root, "content/info"));
publishContent(root, (out) => {
  const assets = join(out, "assets");
  const counts = writeBundles(assets, archive, texts, infoTexts, bundlePictures(pieces));
  const bundles = Object.entries(counts)
    .map(([bundle, n]) => `${bundle} ${n}`)
    .join(", ");
  console.log(
    `content: ${tables.size} tables packed into resources/sys.bin (${archive.length} bytes); files per bundle: ${bundles}`,
  );
  console.log(`content: ${writeAnim(join(root, "content/anim"), assets, root, rows)} armature(s) written`);
  console.log(sound.write(assets));
  console.log(`content: ${writeRooms(join(root, "content/rooms"), assets, root)} room file(s) written`);
  writePackedArt(join(assets, "art"), art);
  console.log(describeArt(art));
  console.log(`content: ${writeRemote(join(out, "remote"), remote, archive)} sample remote file(s) written`);
});
