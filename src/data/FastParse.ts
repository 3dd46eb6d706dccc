import * as v from "valibot";

/**
 * What the generated checkers (src/data/generated/checkers.ts, written by `npm run content` from the valibot
 * schemas) rely on at run time. A checker reads a value field by field as valibot reads it, skipping what costs
 * valibot most on large values (a dataset object per field, the issue bookkeeping), and stops at the first fault:
 * a table checker answers true when valibot takes the value without an issue, a record reader gives valibot's output
 * for such a value. For anything else they answer false or `ASK_VALIBOT`, and the caller runs valibot itself, which
 * gives the issues with their messages, or the repairs its fallbacks make.
 *
 * Generated source, not code made at run time: the mini-game runtimes the game ships on refuse that.
 */
export const ASK_VALIBOT: unique symbol = Symbol("ask valibot");

/** valibot's output for a value it takes without an issue, else `ASK_VALIBOT`. */
export type FastParse<TOutput> = (input: unknown) => TOutput | typeof ASK_VALIBOT;

/** The schemas a factory of the generated file takes, by name. */
export type SchemaRoots<TName extends string> = Readonly<Record<TName, object>>;

/** A key given to Object.prototype (by a faulty script) shows in every object: then valibot reads the value. */
export function objectsInheritNoKeys(): boolean {
  return Object.keys(Object.prototype).length === 0;
}

type PathKey = string | number;

/** The generated checkers were written from schemas of another shape. */
class StaleCheckers extends Error {}

/**
 * A part of a schema the generated checkers call (a custom check, a transformation, a default), found once by its
 * path. A schema whose shape changed since the file was written fails here rather than being read wrongly.
 */
export function schemaPart(root: object, path: readonly PathKey[], type: string): any {
  let node: any = root;
  for (const key of path) node = node?.[key];
  if (node?.type !== type) {
    throw new StaleCheckers(`the generated checkers do not fit the schemas at ${path.join(".")}: run npm run content`);
  }
  return node;
}

/**
 * The generated checkers bound to their schemas; none when the file no longer fits them, so valibot reads every
 * value until `npm run content` writes the file again (the content build itself reads tables before that).
 */
export function bindCheckers<T>(bind: () => T): T | undefined {
  try {
    return bind();
  } catch (error) {
    if (!(error instanceof StaleCheckers)) throw error;
    console.warn(error.message);
    return undefined;
  }
}

/**
 * Plain data: an object whose prototype is Object.prototype (which the callers see holds no key) or null, and whose
 * own keys are enumerable, as JSON.parse, a literal or structuredClone make it. `for in` meets its own keys, so a
 * checker walks them rather than asking for every field a schema names.
 */
export function isPlainData(value: object): boolean {
  const prototype = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
}

/** The keys valibot reads of a record or keeps of an object with a rest schema: own ones, none that reach a prototype. */
export function isValidObjectKey(record: object, key: string): boolean {
  return Object.hasOwn(record, key) && key !== "__proto__" && key !== "prototype" && key !== "constructor";
}

/** A part the checkers do not read themselves, run through valibot on a value typed so far (as in a pipe). */
export function throughValibot(node: any, input: unknown): unknown {
  const dataset = node["~run"]({ typed: true, value: input }, v.getGlobalConfig());
  return dataset.issues ? ASK_VALIBOT : dataset.value;
}
