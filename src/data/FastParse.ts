import * as v from "valibot";

/**
 * A fast path for reading large values (the configuration tables, a save) through their valibot schemas. A schema
 * is compiled once, from its own structure, into plain closures that give valibot's output for a value valibot takes
 * without an issue, and `ASK_VALIBOT` for anything else: the caller then runs valibot itself, which gives the issues
 * with their messages, or the repairs its fallbacks make. The closures skip what costs valibot most on large values
 * (a dataset object per field, the issue bookkeeping) and stop at the first fault.
 *
 * A kind of schema or action the compiler does not know is run through valibot inside the closure, so the fast path
 * never takes a value that valibot refuses, and what it gives is what valibot gives, for the values these schemas
 * read: plain data (see `isPlainData`) and objects of classes. It caches compiled schemas, and the key orders of
 * the objects it met, which it compares with every object's keys; never a value or an answer.
 *
 * Closures, not generated code: the mini-game runtimes the game ships on refuse code made at run time.
 */
export const ASK_VALIBOT: unique symbol = Symbol("ask valibot");

/** valibot's output for a value it takes without an issue, else `ASK_VALIBOT`. */
export type FastParse<TOutput> = (input: unknown) => TOutput | typeof ASK_VALIBOT;

export function fastParse<TSchema extends v.GenericSchema>(schema: TSchema): FastParse<v.InferOutput<TSchema>> {
  const { parse } = compiled(schema, "build");
  return (input) => (objectsInheritNoKeys() ? (parse(input) as v.InferOutput<TSchema>) : ASK_VALIBOT);
}

/** True when valibot takes the value without an issue; false when only valibot can tell, or it refuses. */
export function fastAccepts(schema: v.GenericSchema): (input: unknown) => boolean {
  const { parse } = compiled(schema, "check");
  return (input) => objectsInheritNoKeys() && parse(input) !== ASK_VALIBOT;
}

/** A key given to Object.prototype (by a faulty script) shows in every object: then valibot reads the value. */
function objectsInheritNoKeys(): boolean {
  return Object.keys(Object.prototype).length === 0;
}

/**
 * What a part gives back: "build" valibot's output, "check" anything but `ASK_VALIBOT` for a value valibot takes,
 * which spares building copies of objects and lists where nothing reads them.
 */
type Mode = "build" | "check";

type Parse = (input: unknown) => unknown;

interface Compiled {
  parse: Parse;
  /**
   * No side effect, and `ASK_VALIBOT` exactly when valibot finds an issue. A fallback, a transformation or a part
   * run through valibot may make a repair valibot would keep (or note one), so a union must not try its next option
   * after an impure one gave up.
   */
  pure: boolean;
}

/** The parts of valibot's schemas and actions the compiler reads. */
interface Node {
  kind: string;
  type: string;
  "~run": (dataset: { value: unknown }, config: v.Config<v.BaseIssue<unknown>>) => v.OutputDataset<unknown, never>;
  pipe?: Node[];
  fallback?: unknown;
  default?: unknown;
  wrapped?: Node;
  entries?: Record<string, Node>;
  rest?: Node;
  item?: Node;
  items?: Node[];
  key?: Node;
  value?: Node;
  options?: unknown[];
  literal?: unknown;
  check?: (input: unknown) => boolean;
  getter?: (input: unknown) => Node;
  requirement?: unknown;
  operation?: (input: unknown) => unknown;
}

const caches = { build: new WeakMap<object, Compiled>(), check: new WeakMap<object, Compiled>() };

function compiled(schema: object, mode: Mode): Compiled {
  let found = caches[mode].get(schema);
  if (!found) {
    found = compile(schema as Node, mode);
    caches[mode].set(schema, found);
  }
  return found;
}

const OPTIONAL_TYPES = new Set(["optional", "exact_optional", "nullish"]);

function compile(node: Node, mode: Mode): Compiled {
  const plain = plainCheck(node);
  if (plain) {
    const { check } = plain;
    return { parse: (input) => (check(input) ? input : ASK_VALIBOT), pure: plain.pure };
  }
  // `v.fallback` and `v.pipe` copy the schema they wrap, so they are looked for before its type.
  const inner = node.pipe ? compilePipe(node.pipe, mode) : compileType(node, mode);
  return node.fallback === undefined ? inner : { parse: inner.parse, pure: false };
}

/**
 * A part whose output is its input, when valibot takes it: a test of the value alone. Schemas, validations and
 * fallbacks of them fold into one test, so a field of a large value costs one call.
 */
interface PlainCheck {
  check: (input: unknown) => boolean;
  pure: boolean;
}

const plainChecks = new WeakMap<object, PlainCheck | null>();

function plainCheck(node: Node): PlainCheck | undefined {
  let found = plainChecks.get(node);
  if (found === undefined) {
    found = foldCheck(node) ?? null;
    plainChecks.set(node, found);
  }
  return found ?? undefined;
}

function foldCheck(node: Node): PlainCheck | undefined {
  // a fallback changes nothing of a value valibot takes; one it refuses goes to valibot, which may repair it
  if (node.fallback !== undefined) {
    const inner = plainCheck({ ...node, fallback: undefined });
    return inner && { check: inner.check, pure: false };
  }
  if (node.pipe) return foldPipe(node.pipe);
  const check = typeCheck(node);
  if (check) return { check, pure: true };
  if ((node.type !== "optional" && node.type !== "nullable") || node.default !== undefined) return;
  const wrapped = plainCheck(node.wrapped!);
  if (!wrapped) return;
  const absent = node.type === "optional" ? undefined : null;
  const test = wrapped.check;
  const shared = absent === undefined ? OPTIONAL_CHECKS.get(test) : undefined;
  return { check: shared ?? ((input) => input === absent || test(input)), pure: wrapped.pure };
}

// The tests of the commonest fields are shared functions, so a call site meeting only them can inline them.
const isString = (input: unknown) => typeof input === "string";
// NaN is no number to valibot
const isNumber = (input: unknown) => typeof input === "number" && !Number.isNaN(input);
const isBoolean = (input: unknown) => typeof input === "boolean";
const OPTIONAL_CHECKS = new Map<(input: unknown) => boolean, (input: unknown) => boolean>([
  [isString, (input) => input === undefined || typeof input === "string"],
  [isNumber, (input) => input === undefined || (typeof input === "number" && !Number.isNaN(input))],
  [isBoolean, (input) => input === undefined || typeof input === "boolean"],
]);

function typeCheck(node: Node): ((input: unknown) => boolean) | undefined {
  switch (node.type) {
    case "string":
      return isString;
    case "number":
      return isNumber;
    case "boolean":
      return isBoolean;
    case "null":
      return (input) => input === null;
    case "unknown":
      return () => true;
    case "literal": {
      const literal = node.literal;
      return (input) => input === literal || (Number.isNaN(input) && Number.isNaN(literal));
    }
    case "picklist": {
      // a set finds a value as `includes` does (SameValueZero)
      const options: ReadonlySet<unknown> = new Set(node.options);
      return (input) => options.has(input);
    }
    case "custom":
      return node.check;
    default:
      return undefined;
  }
}

function foldPipe(pipe: Node[]): PlainCheck | undefined {
  const items = pipe.filter((item) => item.kind !== "metadata");
  const [first, ...actions] = items;
  const schema = plainCheck(first);
  if (!schema || !actions.every((action) => action.kind === "validation")) return;
  const tests = [schema.check, ...actions.map(validationCheck)];
  if (tests.length === 1) return schema;
  if (tests.length === 2) {
    const [a, b] = tests;
    return { check: (input) => a(input) && b(input), pure: schema.pure };
  }
  return { check: (input) => tests.every((test) => test(input)), pure: schema.pure };
}

/** A validation of a value already typed, as valibot runs it. */
function validationCheck(action: Node): (input: unknown) => boolean {
  const requirement = action.requirement;
  switch (action.type) {
    case "regex": {
      const pattern = requirement as RegExp;
      return (input) => pattern.test(input as string);
    }
    case "check":
    case "integer":
      return requirement as (input: unknown) => boolean;
    case "min_value":
      return (input) => (input as number) >= (requirement as number);
    case "max_value":
      return (input) => (input as number) <= (requirement as number);
    case "min_length":
      return (input) => !((input as unknown[]).length < (requirement as number));
    default: {
      const config = v.getGlobalConfig();
      return (input) => !action["~run"]({ typed: true, value: input } as { value: unknown }, config).issues;
    }
  }
}

function compileType(node: Node, mode: Mode): Compiled {
  switch (node.type) {
    case "optional":
    case "nullable":
      return compileWrapped(node, node.type === "optional" ? undefined : null, mode);
    case "object":
    case "loose_object":
    case "strict_object":
    case "object_with_rest":
      return compileObject(node, mode);
    case "record":
      return compileRecord(node, mode);
    case "array":
      return compileArray(node, mode);
    case "tuple":
      return compileTuple(
        node.items!.map((item) => compiled(item, mode)),
        mode,
      );
    case "union":
      return compileUnion((node.options as Node[]).map((option) => compiled(option, mode)));
    case "lazy": {
      const getter = node.getter!;
      return { parse: (input) => compiled(getter(input), mode).parse(input), pure: false };
    }
    default:
      return throughValibot(node, false);
  }
}

function pure(parse: Parse): Compiled {
  return { parse, pure: true };
}

/**
 * Any other schema or action: valibot runs it (on a value typed so far, as in a pipe), and a value it finds an issue
 * with goes to valibot whole. Only a validation is known to be pure.
 */
function throughValibot(node: Node, pure: boolean): Compiled {
  const config = v.getGlobalConfig();
  return {
    parse: (input) => {
      const dataset = node["~run"]({ typed: true, value: input } as { value: unknown }, config);
      return dataset.issues ? ASK_VALIBOT : dataset.value;
    },
    pure,
  };
}

/** `v.optional` or `v.nullable`: `absent` (undefined or null) takes the default where there is one. */
function compileWrapped(node: Node, absent: undefined | null, mode: Mode): Compiled {
  const wrapped = compiled(node.wrapped!, mode);
  const hasDefault = node.default !== undefined;
  return {
    parse: (input) => {
      if (input === absent) {
        if (!hasDefault) return input;
        const value = v.getDefault(node as never);
        return value === absent ? value : wrapped.parse(value);
      }
      return wrapped.parse(input);
    },
    pure: wrapped.pure,
  };
}

function compileObject(node: Node, mode: Mode): Compiled {
  const entries = node.entries!;
  const keys = Object.keys(entries);
  const schemas = keys.map((key) => entries[key]);
  const fields = schemas.map((schema) => compiled(schema, mode));
  const rest = node.type === "object_with_rest" ? compiled(node.rest!, mode) : undefined;
  const shape: ObjectShape = {
    keys,
    schemas,
    parses: fields.map((field) => field.parse),
    tests: schemas.map((schema) => plainCheck(schema)?.check),
    whenAbsent: schemas.map(absentOf),
    otherKeys: rest ? "rest" : OTHER_KEYS[node.type as keyof typeof OTHER_KEYS],
    rest: rest?.parse,
  };
  const pure = fields.every((field) => field.pure) && (rest?.pure ?? true);
  const byName = readByName(shape, mode);
  // a field whose key every object inherits (say "constructor") is read by name, as valibot reads it
  if (keys.some((key) => key in Object.prototype)) return { parse: byName, pure };
  // Walking the object's own keys skips the fields it leaves out, as most rows of a table do. It meets the fields
  // in the object's order rather than the schema's, so only where no side effect could tell and nothing is built.
  const parse = mode === "check" && pure ? readByOwnKeys(shape, byName) : readByPositions(shape, byName);
  return { parse, pure };
}

/**
 * How an object reads a field whose key is absent: its default read as the value, its fallback taken (called
 * without a dataset), the field left out, or an issue.
 */
type Absent = "default" | "fallback" | "skip" | "refuse";

function absentOf(schema: Node): Absent {
  const optional = OPTIONAL_TYPES.has(schema.type);
  if (optional && schema.default !== undefined) return "default";
  if (schema.fallback !== undefined) return "fallback";
  return optional ? "skip" : "refuse";
}

/** What an object does with keys it names no field for; one with a rest schema reads them through it. */
const OTHER_KEYS = { object: "drop", loose_object: "keep", strict_object: "refuse" } as const;

interface ObjectShape {
  keys: string[];
  schemas: Node[];
  parses: Parse[];
  /** Per field, a test of a present value that is kept as it is, where the field has one. */
  tests: (((input: unknown) => boolean) | undefined)[];
  whenAbsent: Absent[];
  otherKeys: "drop" | "keep" | "refuse" | "rest";
  rest: Parse | undefined;
}

/** A field left out of the output. */
const ABSENT: unique symbol = Symbol("absent");

/** One field of an object, present with this value or absent, as valibot reads it. */
function readField(shape: ObjectShape, i: number, present: boolean, value: unknown): unknown {
  if (present) {
    const test = shape.tests[i];
    if (test === undefined) return shape.parses[i](value);
    return test(value) ? value : ASK_VALIBOT;
  }
  const absent = shape.whenAbsent[i];
  if (absent === "default") return shape.parses[i](v.getDefault(shape.schemas[i] as never));
  if (absent === "fallback") return v.getFallback(shape.schemas[i] as never);
  return absent === "refuse" ? ASK_VALIBOT : ABSENT;
}

/** Field by field by name, in the schema's order, then the other keys, as valibot reads an object. */
function readByName(shape: ObjectShape, mode: Mode): Parse {
  const { keys, otherKeys, rest } = shape;
  const named: ReadonlySet<string> = new Set(keys);
  const build = mode === "build";
  return (input) => {
    if (!input || typeof input !== "object") return ASK_VALIBOT;
    const record = input as Record<string, unknown>;
    const output: Record<string, unknown> | undefined = build ? {} : undefined;
    for (let i = 0; i < keys.length; i++) {
      const key = keys[i];
      const value = readField(shape, i, key in record, record[key]);
      if (value === ASK_VALIBOT) return ASK_VALIBOT;
      if (output && value !== ABSENT) output[key] = value;
    }
    if (otherKeys === "drop") return output ?? input;
    for (const key in record) {
      if (named.has(key)) continue;
      if (otherKeys === "refuse") return ASK_VALIBOT;
      if (!isValidObjectKey(record, key)) continue;
      const value = otherKeys === "keep" ? record[key] : rest!(record[key]);
      if (value === ASK_VALIBOT) return ASK_VALIBOT;
      if (output) output[key] = value;
    }
    return output ?? input;
  };
}

/**
 * Plain data: an object whose prototype is Object.prototype (which the entry points see holds no key) or null, and
 * whose own keys are enumerable, as JSON.parse, a literal or structuredClone make it. The keys `in` and `for in`
 * find on it, for the fields a schema names, are its own keys, which two native calls list with their values at
 * less cost than reading each field by name. Any other object is read by name.
 */
function isPlainData(value: object): boolean {
  const prototype = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
}

/** The own keys of an object in order, and what they name. */
interface KeyOrder {
  names: readonly string[];
  /** Per key, the field it names (-1: none). */
  fieldAt: number[];
  /** Per field, the position of its key (-1: absent); for building only. */
  positionOf: number[];
  /** Positions of the keys that name no field. */
  others: number[];
  /** A field that takes a default, a fallback or an issue when absent is absent. */
  neededAbsent: boolean;
}

/** Key orders a schema keeps: rows of a table mostly come in a few. */
const KEY_ORDERS_KEPT = 16;

/**
 * The key order of an object, found from its own keys. The last few are kept, the latest first: the next object a
 * schema reads most likely has the keys of one of them (rows of a table, items of a list), and every key is
 * compared before one stands for it.
 */
function keyOrders(shape: ObjectShape, mode: Mode): (record: object) => KeyOrder {
  const fieldOf = new Map(shape.keys.map((key, i) => [key, i]));
  const needed = shape.whenAbsent.filter((absent) => absent !== "skip").length;
  const kept: KeyOrder[] = [];
  return (record) => {
    // the latest order is compared key by key without listing the keys
    if (kept.length > 0 && hasKeysOf(record, kept[0])) return kept[0];
    const names = Object.keys(record);
    const found = kept.findIndex((order) => sameKeys(names, order.names));
    if (found >= 0) {
      const [order] = kept.splice(found, 1);
      kept.unshift(order);
      return order;
    }
    // a check walks the keys alone; the positions are for building in the schema's order
    const order: KeyOrder = { names, fieldAt: [], positionOf: [], others: [], neededAbsent: false };
    if (mode === "build") order.positionOf = shape.keys.map(() => -1);
    let neededSeen = 0;
    for (let j = 0; j < names.length; j++) {
      const i = fieldOf.get(names[j]) ?? -1;
      order.fieldAt.push(i);
      if (i < 0) order.others.push(j);
      else {
        if (mode === "build") order.positionOf[i] = j;
        if (shape.whenAbsent[i] !== "skip") neededSeen++;
      }
    }
    order.neededAbsent = neededSeen < needed;
    kept.unshift(order);
    if (kept.length > KEY_ORDERS_KEPT) kept.pop();
    return order;
  };
}

/** The keys of plain data, in order, are those of the order. */
function hasKeysOf(record: object, order: KeyOrder): boolean {
  const { names } = order;
  let j = 0;
  for (const key in record) if (key !== names[j++]) return false;
  return j === names.length;
}

function sameKeys(names: readonly string[], known: readonly string[]): boolean {
  if (names.length !== known.length) return false;
  for (let j = 0; j < names.length; j++) if (names[j] !== known[j]) return false;
  return true;
}

/** Checks a plain object key by key in its own order; one missing a field it needs is read by name. */
function readByOwnKeys(shape: ObjectShape, byName: Parse): Parse {
  const { parses, tests, otherKeys, rest } = shape;
  const orderOf = keyOrders(shape, "check");
  return (input) => {
    if (!input || typeof input !== "object") return ASK_VALIBOT;
    if (!isPlainData(input)) return byName(input);
    const record = input as Record<string, unknown>;
    const order = orderOf(record);
    if (order.neededAbsent) return byName(input);
    const { names } = order;
    const values = Object.values(record);
    if (order.others.length > 0 && otherKeys === "refuse") return ASK_VALIBOT;
    const { fieldAt } = order;
    for (let j = 0; j < fieldAt.length; j++) {
      const i = fieldAt[j];
      const value = values[j];
      if (i < 0) {
        if (otherKeys === "rest" && isValidObjectKey(record, names[j]) && rest!(value) === ASK_VALIBOT) {
          return ASK_VALIBOT;
        }
        continue;
      }
      const test = tests[i];
      if (test === undefined ? parses[i](value) === ASK_VALIBOT : !test(value)) return ASK_VALIBOT;
    }
    return input;
  };
}

/** Reads a plain object field by field in the schema's order, each value found by its key's position. */
function readByPositions(shape: ObjectShape, byName: Parse): Parse {
  const { keys, otherKeys, rest } = shape;
  const orderOf = keyOrders(shape, "build");
  return (input) => {
    if (!input || typeof input !== "object") return ASK_VALIBOT;
    if (!isPlainData(input)) return byName(input);
    const record = input as Record<string, unknown>;
    const { names, positionOf, others } = orderOf(record);
    const values = Object.values(record);
    if (others.length > 0 && otherKeys === "refuse") return ASK_VALIBOT;
    const output: Record<string, unknown> = {};
    for (let i = 0; i < positionOf.length; i++) {
      const j = positionOf[i];
      const value = readField(shape, i, j >= 0, j >= 0 ? values[j] : undefined);
      if (value === ASK_VALIBOT) return ASK_VALIBOT;
      if (value !== ABSENT) output[keys[i]] = value;
    }
    if (otherKeys === "drop" || otherKeys === "refuse") return output;
    for (const j of others) {
      if (!isValidObjectKey(record, names[j])) continue;
      const value = otherKeys === "keep" ? values[j] : rest!(values[j]);
      if (value === ASK_VALIBOT) return ASK_VALIBOT;
      output[names[j]] = value;
    }
    return output;
  };
}

/** The keys valibot reads of a record or keeps of a loose object: own ones, none that could reach a prototype. */
function isValidObjectKey(record: object, key: string): boolean {
  return Object.hasOwn(record, key) && !isPrototypeKey(key);
}

function isPrototypeKey(key: string): boolean {
  return key === "__proto__" || key === "prototype" || key === "constructor";
}

function compileRecord(node: Node, mode: Mode): Compiled {
  const key = compiled(node.key!, mode);
  const value = compiled(node.value!, mode);
  const parseKey = key.parse;
  const parseValue = value.parse;
  const build = mode === "build";
  return {
    parse: (input) => {
      if (!input || typeof input !== "object") return ASK_VALIBOT;
      const record = input as Record<string, unknown>;
      // plain data lists its own keys and values natively, at less cost than reading each value by name
      const plain = isPlainData(record);
      const names = plain ? Object.keys(record) : ownKeysOf(record);
      const values = plain ? Object.values(record) : names.map((name) => record[name]);
      const output: Record<string, unknown> | undefined = build ? {} : undefined;
      for (let j = 0; j < names.length; j++) {
        if (isPrototypeKey(names[j])) continue;
        const outputKey = parseKey(names[j]);
        if (outputKey === ASK_VALIBOT) return ASK_VALIBOT;
        const outputValue = parseValue(values[j]);
        if (outputValue === ASK_VALIBOT) return ASK_VALIBOT;
        if (output) output[outputKey as string] = outputValue;
      }
      return output ?? input;
    },
    pure: key.pure && value.pure,
  };
}

/** The keys `for in` meets that the object holds itself, as valibot reads a record. */
function ownKeysOf(record: object): string[] {
  const names: string[] = [];
  for (const name in record) if (Object.hasOwn(record, name)) names.push(name);
  return names;
}

function compileArray(node: Node, mode: Mode): Compiled {
  const item = compiled(node.item!, mode);
  const parseItem = item.parse;
  // items that are kept as they are are tested without building anything
  const test = plainCheck(node.item!)?.check;
  const build = mode === "build";
  return {
    parse: (input) => {
      if (!Array.isArray(input)) return ASK_VALIBOT;
      const output: unknown[] | undefined = build ? [] : undefined;
      // by index, as valibot reads it: a hole is read as undefined
      for (let i = 0; i < input.length; i++) {
        const value = test ? (test(input[i]) ? input[i] : ASK_VALIBOT) : parseItem(input[i]);
        if (value === ASK_VALIBOT) return ASK_VALIBOT;
        output?.push(value);
      }
      return output ?? input;
    },
    pure: item.pure,
  };
}

/** A tuple reads its positions and drops any item past them. */
function compileTuple(items: Compiled[], mode: Mode): Compiled {
  const parses = items.map((item) => item.parse);
  const build = mode === "build";
  return {
    parse: (input) => {
      if (!Array.isArray(input)) return ASK_VALIBOT;
      const output: unknown[] | undefined = build ? [] : undefined;
      for (let i = 0; i < parses.length; i++) {
        const value = parses[i](input[i]);
        if (value === ASK_VALIBOT) return ASK_VALIBOT;
        output?.push(value);
      }
      return output ?? input;
    },
    pure: items.every((item) => item.pure),
  };
}

/** The first option that takes the value, as valibot picks it. */
function compileUnion(options: Compiled[]): Compiled {
  return {
    parse: (input) => {
      for (const option of options) {
        const value = option.parse(input);
        if (value !== ASK_VALIBOT) return value;
        // valibot may yet take the value with this option, repaired: only valibot can tell
        if (!option.pure) return ASK_VALIBOT;
      }
      return ASK_VALIBOT;
    },
    pure: options.every((option) => option.pure),
  };
}

/** A schema, then its actions and further schemas in order, each on what the one before gave. */
function compilePipe(pipe: Node[], mode: Mode): Compiled {
  const items = pipe.filter((item) => item.kind !== "metadata");
  // each step reads what the one before gave; only the last one's output may be left unbuilt
  const steps = items.map((item, i) => compileStep(item, i === items.length - 1 ? mode : "build"));
  const parses = steps.map((step) => step.parse);
  return {
    parse: (input) => {
      let value = input;
      for (let i = 0; i < parses.length; i++) {
        value = parses[i](value);
        if (value === ASK_VALIBOT) return ASK_VALIBOT;
      }
      return value;
    },
    pure: steps.every((step) => step.pure),
  };
}

function compileStep(item: Node, mode: Mode): Compiled {
  if (item.kind === "schema") return compiled(item, mode);
  if (item.kind === "validation") {
    const test = validationCheck(item);
    return pure((input) => (test(input) ? input : ASK_VALIBOT));
  }
  if (item.kind === "transformation" && item.type === "transform") {
    const operation = item.operation!;
    return { parse: (input) => operation(input), pure: false };
  }
  return throughValibot(item, false);
}
