/**
 * Writes the fast checkers of the valibot schemas as TypeScript source: one function per object, record, list,
 * union or pipe of a schema, reading each field by its name, with the tests of plain fields written out inline. What
 * the source cannot test itself (a custom check, a transformation, a default) it calls, found once in the schema it
 * was written from; a kind of schema it does not know it runs through valibot. A checker never takes a value
 * valibot refuses, and what a reader builds is what valibot builds (see src/data/FastParse.ts).
 */

/** "check": true when valibot takes the value; "build": valibot's output, or `ASK_VALIBOT`. */
export type Mode = "build" | "check";

/** One factory of the generated file. */
export interface CheckerGroup {
  factory: string;
  /** What the factory's functions answer. */
  mode: Mode;
  /** The schemas read, by the names the factory's answer gives their functions. */
  read: Readonly<Record<string, object>>;
  /** Schemas a lazy schema of `read` may pick, by name: read by their own function when picked. */
  picks?: Readonly<Record<string, object>>;
}

/** The parts of valibot's schemas and actions the generator reads. */
interface Node {
  kind: string;
  type: string;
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
  requirement?: unknown;
  /** Set by `numberedRow` (src/data/tables/fields.ts) on its lazy schema. */
  numberedFields?: { entries: Record<string, Node>; families: Record<string, Node>; pattern: RegExp };
}

type PathKey = string | number;

/** A test of a value alone, whose output is the value itself: schemas and validations of them fold into one. */
interface Plain {
  test: (x: string) => string;
  pure: boolean;
}

/**
 * A function written for a schema. `pure`: no side effect, and a failure exactly when valibot finds an issue. A
 * fallback, a transformation or a part run through valibot may make a repair valibot would keep, so a union must
 * not try its next option after an impure one failed.
 */
interface Written {
  name: string;
  pure: boolean;
}

/** Statements that read the value in a variable, leaving the output in `out`. */
interface Read {
  code: string[];
  out: string;
  pure: boolean;
}

const OPTIONAL_TYPES = new Set(["optional", "exact_optional", "nullish"]);
const OBJECT_TYPES = new Set(["object", "strict_object", "object_with_rest"]);
const IDENTIFIER = /^[A-Za-z_$][\w$]*$/;

const property = (target: string, key: string) =>
  IDENTIFIER.test(key) ? `${target}.${key}` : `${target}[${JSON.stringify(key)}]`;

function literal(value: unknown): string {
  if (typeof value === "number") {
    if (!Number.isFinite(value)) return value > 0 ? "Number.POSITIVE_INFINITY" : "Number.NEGATIVE_INFINITY";
    return Object.is(value, -0) ? "-0" : String(value);
  }
  if (typeof value === "bigint") return `${value}n`;
  if (value === undefined) return "undefined";
  return JSON.stringify(value);
}

/** A field an object reads in any case: one of no optional kind, or with a default or a fallback. */
function isNeeded(schema: Node): boolean {
  return !OPTIONAL_TYPES.has(schema.type) || schema.default !== undefined || schema.fallback !== undefined;
}

/** A case of a switch, in a block of its own where it declares a variable. */
function caseOf(key: string, code: string[]): string[] {
  const declares = code.some((line) => /^(const|let) /.test(line));
  return declares ? [`case ${JSON.stringify(key)}: {`, ...code, "}"] : [`case ${JSON.stringify(key)}:`, ...code];
}

function isPrimitive(value: unknown): boolean {
  return value === null || ["string", "number", "boolean", "bigint", "undefined"].includes(typeof value);
}

/** Writes one group's factory. */
class GroupWriter {
  private readonly paths = new Map<object, { root: string; path: PathKey[] }>();
  private readonly bindings = new Map<unknown, string>();
  private readonly bindingLines: string[] = [];
  private readonly functions: string[] = [];
  private readonly written = new Map<object, Partial<Record<Mode, Written>>>();
  private readonly plains = new Map<object, Plain | null>();
  private readonly byBody = new Map<string, Written>();
  private readonly pending = new Map<string, Written>();
  private readonly calledWhileWritten = new Set<string>();
  private count = 0;
  private functionCount = 0;

  constructor(
    private readonly group: CheckerGroup,
    private readonly constants: Constants,
  ) {
    for (const [name, schema] of Object.entries({ ...group.read, ...group.picks })) this.walk(schema as Node, name, []);
  }

  /** Notes the first path that reaches every part, to find it again at run time. */
  private walk(node: Node, root: string, path: PathKey[]): void {
    if (this.paths.has(node)) return;
    this.paths.set(node, { root, path });
    const children: [PathKey[], Node | undefined][] = [
      [["wrapped"], node.wrapped],
      [["rest"], node.rest],
      [["item"], node.item],
      [["key"], node.key],
      [["value"], node.value],
      ...(node.pipe ?? []).map((item, i): [PathKey[], Node] => [["pipe", i], item]),
      ...(node.items ?? []).map((item, i): [PathKey[], Node] => [["items", i], item]),
      ...Object.entries(node.entries ?? {}).map(([key, item]): [PathKey[], Node] => [["entries", key], item]),
    ];
    if (node.type === "union") {
      children.push(...(node.options as Node[]).map((item, i): [PathKey[], Node] => [["options", i], item]));
    }
    const numbered = node.numberedFields;
    if (numbered) {
      for (const [key, item] of Object.entries(numbered.entries))
        children.push([["numberedFields", "entries", key], item]);
      for (const [key, item] of Object.entries(numbered.families)) {
        children.push([["numberedFields", "families", key], item]);
      }
    }
    for (const [step, child] of children) if (child) this.walk(child, root, [...path, ...step]);
  }

  /** A constant of the factory holding a part of a schema, or a member of it. */
  private bind(node: Node, member?: string): string {
    const found = this.paths.get(node);
    if (!found) throw new Error(`checkers: a part of type ${node.type} is not reachable from the schemas`);
    // a member shared by several parts (the test of every table's record, say) is bound once
    const key: unknown = member ? (node as unknown as Record<string, unknown>)[member] : node;
    let name = this.bindings.get(key);
    if (!name) {
      const part = member ? this.bind(node) : `part${this.bindings.size}`;
      name = member ? `${member}Of${part.slice("part".length)}` : part;
      const source = member
        ? `${part}.${member}`
        : `schemaPart(roots.${found.root}, ${JSON.stringify(found.path)}, ${JSON.stringify(node.type)})`;
      this.bindings.set(key, name);
      this.bindingLines.push(`const ${name} = ${source};`);
    }
    return name;
  }

  private fresh(prefix: string): string {
    return `${prefix}${this.count++}`;
  }

  // ---- plain tests ----

  plain(node: Node): Plain | undefined {
    let found = this.plains.get(node);
    if (found === undefined) {
      found = this.foldPlain(node) ?? null;
      this.plains.set(node, found);
    }
    return found ?? undefined;
  }

  private foldPlain(node: Node): Plain | undefined {
    const inner = node.pipe ? this.plainPipe(node.pipe) : this.plainType(node);
    // a fallback changes nothing of a value valibot takes; one it refuses goes to valibot, which may repair it
    return inner && (node.fallback === undefined ? inner : { test: inner.test, pure: false });
  }

  private plainType(node: Node): Plain | undefined {
    const pure = (test: (x: string) => string): Plain => ({ test, pure: true });
    switch (node.type) {
      case "string":
      case "boolean":
        return pure((x) => `typeof ${x} === "${node.type}"`);
      case "number":
        // NaN is no number to valibot
        return pure((x) => `(typeof ${x} === "number" && !Number.isNaN(${x}))`);
      case "null":
        return pure((x) => `${x} === null`);
      case "unknown":
        return pure(() => "true");
      case "literal":
        return pure((x) =>
          Number.isNaN(node.literal) ? `Number.isNaN(${x})` : `${x} === ${this.value(node, node.literal, "literal")}`,
        );
      case "picklist":
        return pure((x) => this.picklist(node, x));
      case "custom": {
        const check = this.bind(node, "check");
        return pure((x) => `${check}(${x})`);
      }
      case "optional":
      case "nullable": {
        if (node.default !== undefined) return;
        const wrapped = this.plain(node.wrapped!);
        if (!wrapped) return;
        const absent = node.type === "optional" ? "undefined" : "null";
        return {
          test: (x) => (wrapped.test(x) === "true" ? "true" : `(${x} === ${absent} || ${wrapped.test(x)})`),
          pure: wrapped.pure,
        };
      }
      default:
        return undefined;
    }
  }

  /** A value of a schema written out where it is plain data, else read from the schema. */
  private value(node: Node, value: unknown, member: string): string {
    return isPrimitive(value) && !Number.isNaN(value) ? literal(value) : this.bind(node, member);
  }

  private picklist(node: Node, x: string): string {
    const options = node.options!;
    // `includes` finds a value as SameValueZero does: NaN finds NaN
    if (!options.every((option) => isPrimitive(option) && !Number.isNaN(option))) {
      return `${this.bind(node, "options")}.includes(${x})`;
    }
    if (options.length <= 6) return `(${options.map((option) => `${x} === ${literal(option)}`).join(" || ")})`;
    return `${this.constants.set(options)}.has(${x})`;
  }

  private plainPipe(pipe: Node[]): Plain | undefined {
    const [first, ...actions] = pipe.filter((item) => item.kind !== "metadata");
    const schema = this.plain(first);
    if (!schema || !actions.every((action) => action.kind === "validation")) return;
    const tests = actions.map((action) => this.validation(action));
    return { test: (x) => [schema.test(x), ...tests.map((test) => test(x))].join(" && "), pure: schema.pure };
  }

  /** A validation of a value already typed, as valibot runs it. */
  private validation(action: Node): (x: string) => string {
    const requirement = action.requirement;
    const isNumber = typeof requirement === "number" && !Number.isNaN(requirement);
    switch (action.type) {
      case "regex": {
        const pattern = requirement as RegExp;
        // a global or sticky pattern keeps state between tests: the schema's own is used
        const name =
          pattern.global || pattern.sticky ? this.bind(action, "requirement") : this.constants.regex(pattern);
        return (x) => `${name}.test(${x} as string)`;
      }
      case "integer":
        return (x) => `Number.isInteger(${x})`;
      case "check": {
        const check = this.bind(action, "requirement");
        return (x) => `${check}(${x})`;
      }
      case "min_value":
        if (isNumber) return (x) => `(${x} as number) >= ${literal(requirement)}`;
        break;
      case "max_value":
        if (isNumber) return (x) => `(${x} as number) <= ${literal(requirement)}`;
        break;
      case "min_length":
        if (isNumber) return (x) => `(${x} as { length: number }).length >= ${literal(requirement)}`;
        break;
    }
    const part = this.bind(action);
    return (x) => `throughValibot(${part}, ${x}) !== ASK_VALIBOT`;
  }

  // ---- reads ----

  /** Statements reading `x` through `node` in `mode`, inside a function that answers `fail` on a failure. */
  read(node: Node, mode: Mode, x: string, fail: string): Read {
    const plain = this.plain(node);
    if (plain) {
      const test = plain.test(x);
      return { code: test === "true" ? [] : [`if (!(${test})) return ${fail};`], out: x, pure: plain.pure };
    }
    if ((node.type === "optional" || node.type === "nullable") && !node.pipe)
      return this.readWrapped(node, mode, x, fail);
    const written = this.function(node, mode);
    const impure = node.fallback !== undefined;
    if (mode === "check") {
      return { code: [`if (!${written.name}(${x})) return ${fail};`], out: x, pure: written.pure && !impure };
    }
    const out = this.fresh("y");
    return {
      code: [`const ${out} = ${written.name}(${x});`, `if (${out} === ASK_VALIBOT) return ${fail};`],
      out,
      pure: written.pure && !impure,
    };
  }

  /** `v.optional` or `v.nullable`: the absent value (undefined or null) takes the default where there is one. */
  private readWrapped(node: Node, mode: Mode, x: string, fail: string): Read {
    const absent = node.type === "optional" ? "undefined" : "null";
    const pure = node.fallback === undefined;
    const code: string[] = [];
    let given = x;
    if (node.default !== undefined) {
      given = this.fresh("x");
      code.push(`const ${given} = ${x} === ${absent} ? getDefault(${this.bind(node)}) : ${x};`);
    }
    const wrapped = this.read(node.wrapped!, mode, given, fail);
    if (mode === "check" || wrapped.out === given) {
      code.push(`if (${given} !== ${absent}) {`, ...wrapped.code, "}");
      return { code, out: given, pure: pure && wrapped.pure };
    }
    const out = this.fresh("y");
    code.push(
      `let ${out}: unknown = ${given};`,
      `if (${given} !== ${absent}) {`,
      ...wrapped.code,
      `${out} = ${wrapped.out};`,
      "}",
    );
    return { code, out, pure: pure && wrapped.pure };
  }

  /** The function written for a schema in a mode, written on first use. */
  private function(node: Node, mode: Mode): Written {
    const forNode = this.written.get(node) ?? {};
    this.written.set(node, forNode);
    const found = forNode[mode];
    if (found) {
      if (found === this.pending.get(found.name)) this.calledWhileWritten.add(found.name);
      return found;
    }
    const name = `${mode}${this.functionCount++}`;
    // a placeholder, for a schema reached again while its own function is written (through a lazy schema's pick)
    forNode[mode] = { name, pure: false };
    this.pending.set(name, forNode[mode]);
    const fail = mode === "build" ? "ASK_VALIBOT" : "false";
    // variables are numbered per function, so functions alike read alike
    const outer = this.count;
    this.count = 0;
    const { body, pure } = this.body(node, mode, fail);
    this.count = outer;
    // schemas made alike (the same list of a field kind, written in several rows) share one function
    const text = `${mode}\n${body.join("\n")}`;
    this.pending.delete(name);
    const same = this.byBody.get(text);
    // a function already called by its own name stays
    if (same && !this.calledWhileWritten.has(name)) {
      forNode[mode] = same;
      return same;
    }
    const where = this.paths.get(node)!;
    const returns = mode === "build" ? "unknown" : "boolean";
    this.functions.push(
      `/** ${[where.root, ...where.path].join(".")} */`,
      `function ${name}(input: unknown): ${returns} {`,
      ...body,
      "}",
    );
    forNode[mode] = { name, pure };
    this.byBody.set(text, forNode[mode]);
    return forNode[mode];
  }

  private body(node: Node, mode: Mode, fail: string): { body: string[]; pure: boolean } {
    if (node.pipe) return this.pipeBody(node.pipe, mode, fail);
    if (OBJECT_TYPES.has(node.type)) {
      return mode === "check" ? this.checkObjectBody(node, fail) : this.buildObjectBody(node, fail);
    }
    switch (node.type) {
      case "record":
        return this.recordBody(node, mode, fail);
      case "array":
        return this.arrayBody(node, mode, fail);
      case "tuple":
        return this.tupleBody(node, mode, fail);
      case "union":
        return this.unionBody(node, mode, fail);
      case "lazy":
        return node.numberedFields && mode === "check" ? this.numberedBody(node, fail) : this.lazyBody(node, mode);
      case "optional":
      case "nullable": {
        const read = this.readWrapped(node, mode, "input", fail);
        return { body: [...read.code, `return ${mode === "build" ? read.out : "true"};`], pure: read.pure };
      }
      default:
        return this.valibotBody(node, mode);
    }
  }

  private valibotBody(node: Node, mode: Mode): { body: string[]; pure: boolean } {
    const call = `throughValibot(${this.bind(node)}, input)`;
    return { body: [`return ${mode === "build" ? call : `${call} !== ASK_VALIBOT`};`], pure: false };
  }

  /** A schema, then its actions and further schemas in order, each on what the one before gave. */
  private pipeBody(pipe: Node[], mode: Mode, fail: string): { body: string[]; pure: boolean } {
    const items = pipe.filter((item) => item.kind !== "metadata");
    const body: string[] = [];
    let pure = true;
    let current = "input";
    items.forEach((item, i) => {
      if (item.kind === "schema") {
        // each step reads what the one before gave; only the last one's output may be left unbuilt
        const read = this.read(item, i === items.length - 1 ? mode : "build", current, fail);
        body.push(...read.code);
        current = read.out;
        pure &&= read.pure;
      } else if (item.kind === "validation") {
        body.push(`if (!(${this.validation(item)(current)})) return ${fail};`);
      } else {
        const next = this.fresh("y");
        if (item.kind === "transformation" && item.type === "transform") {
          body.push(`const ${next} = ${this.bind(item, "operation")}(${current});`);
        } else {
          body.push(
            `const ${next} = throughValibot(${this.bind(item)}, ${current});`,
            `if (${next} === ASK_VALIBOT) return ${fail};`,
          );
        }
        current = next;
        pure = false;
      }
    });
    body.push(`return ${mode === "build" ? current : "true"};`);
    return { body, pure };
  }

  /**
   * Field by field by name, in the schema's order, then the other keys, as valibot reads an object: a field absent
   * takes its default, or its fallback (called without a dataset), or is left out, or is an issue.
   */
  private buildObjectBody(node: Node, fail: string): { body: string[]; pure: boolean } {
    const entries = node.entries!;
    const body = [
      `if (!input || typeof input !== "object") return ${fail};`,
      "const record = input as Record<string, unknown>;",
      "const output: Record<string, unknown> = {};",
    ];
    let pure = true;
    for (const [key, schema] of Object.entries(entries)) {
      const x = this.fresh("x");
      const read = this.read(schema, "build", x, fail);
      pure &&= read.pure;
      const get = property("record", key);
      const set = property("output", key);
      const optional = OPTIONAL_TYPES.has(schema.type);
      if (optional && schema.default !== undefined) {
        // absent or undefined, the schema reads its default, as valibot reads the default of an absent field
        body.push(`const ${x} = ${get};`, ...read.code, `${set} = ${read.out};`);
        continue;
      }
      body.push(`const ${x} = ${get};`, `if (${x} !== undefined || ${JSON.stringify(key)} in record) {`);
      body.push(...read.code, `${set} = ${read.out};`, "}");
      if (schema.fallback !== undefined) body.push(`else ${set} = getFallback(${this.bind(schema)});`);
      else if (!optional) body.push(`else return ${fail};`);
    }
    if (node.type === "strict_object") {
      body.push(`for (const key in record) if (!Object.hasOwn(${this.bind(node, "entries")}, key)) return ${fail};`);
    } else if (node.type === "object_with_rest") {
      const read = this.read(node.rest!, "build", "value", fail);
      pure &&= read.pure;
      body.push(
        "for (const key in record) {",
        `if (!isValidObjectKey(record, key) || Object.hasOwn(${this.bind(node, "entries")}, key)) continue;`,
        "const value = record[key];",
        ...read.code,
        `output[key] = ${read.out};`,
        "}",
      );
    }
    body.push("return output;");
    return { body, pure };
  }

  /**
   * A check of plain data walks its own keys, testing each field it holds; one that lacks a field it needs (one
   * without the optional kind or with a default or a fallback) is left to valibot, as is any other object. It meets
   * the fields in the object's order rather than the schema's, so only where no side effect could tell.
   */
  private checkObjectBody(node: Node, fail: string): { body: string[]; pure: boolean } {
    if (node.type !== "object_with_rest" && Object.values(node.entries!).every(isNeeded)) {
      return this.requiredFieldsBody(node, fail);
    }
    const rest = node.type === "object_with_rest" ? this.read(node.rest!, "check", "value", fail) : undefined;
    const other =
      node.type === "strict_object"
        ? [`return ${fail};`]
        : rest
          ? ["{", "if (!isValidObjectKey(record, key)) break;", ...rest.code, "break;", "}"]
          : ["break;"];
    return this.ownKeysBody(node, node.entries!, other, rest?.pure ?? true, fail);
  }

  /**
   * A row of named fields and numbered families (`numberedRow`): the strict object its getter would build for the
   * row's keys, checked as a check of plain data walks an object, a key no field names by its family.
   */
  private numberedBody(node: Node, fail: string): { body: string[]; pure: boolean } {
    const { entries, families } = node.numberedFields!;
    const numbered = Object.entries(families).map(([family, schema]) => ({
      family,
      read: this.read({ kind: "schema", type: "optional", wrapped: schema } as Node, "check", "value", fail),
    }));
    const other = [
      `switch (${this.bind(node, "numberedFields")}.pattern.exec(key)?.[1]) {`,
      ...numbered.flatMap(({ family, read }) => caseOf(family, [...read.code, "break;"])),
      "default:",
      `return ${fail};`,
      "}",
      "break;",
    ];
    return this.ownKeysBody(
      node,
      entries,
      other,
      numbered.every(({ read }) => read.pure),
      fail,
    );
  }

  /** The key-by-key check of plain data, with `other` for a key no field names. */
  private ownKeysBody(
    node: Node,
    entries: Record<string, Node>,
    other: string[],
    otherPure: boolean,
    fail: string,
  ): { body: string[]; pure: boolean } {
    const fields = Object.entries(entries).map(([key, schema]) => ({
      key,
      read: this.read(schema, "check", "value", fail),
      needed: isNeeded(schema),
    }));
    const pure = otherPure && fields.every(({ read }) => read.pure);
    // a field whose key every object inherits (say "constructor") is read by name, as valibot reads it
    if (!pure || fields.some(({ key }) => key in Object.prototype)) return this.valibotBody(node, "check");
    const needed = fields.filter((field) => field.needed).length;
    return {
      body: [
        `if (!input || typeof input !== "object" || !isPlainData(input)) return ${fail};`,
        "const record = input as Record<string, unknown>;",
        ...(needed > 0 ? ["let needed = 0;"] : []),
        "for (const key in record) {",
        "const value = record[key];",
        "switch (key) {",
        ...fields.flatMap(({ key, read, needed }) =>
          caseOf(key, [...read.code, ...(needed ? ["needed++;"] : []), "break;"]),
        ),
        "default:",
        ...other,
        "}",
        "}",
        `return ${needed > 0 ? `needed === ${needed}` : "true"};`,
      ],
      pure,
    };
  }

  /**
   * An object of plain data whose every field it needs, field by field by name: its rows share one layout, so each
   * read is quick. A field undefined (or absent) is left to valibot. A strict object then counts the keys it holds.
   */
  private requiredFieldsBody(node: Node, fail: string): { body: string[]; pure: boolean } {
    const fields = Object.entries(node.entries!).map(([key, schema], i) => ({
      key,
      x: `x${i}`,
      read: this.read(schema, "check", `x${i}`, fail),
    }));
    const pure = fields.every(({ read }) => read.pure);
    if (!pure || fields.some(({ key }) => key in Object.prototype)) return this.valibotBody(node, "check");
    const strict = node.type === "strict_object";
    return {
      body: [
        `if (!input || typeof input !== "object" || !isPlainData(input)) return ${fail};`,
        "const record = input as Record<string, unknown>;",
        ...fields.flatMap(({ key, x, read }) => [
          `const ${x} = ${property("record", key)};`,
          `if (${x} === undefined) return ${fail};`,
          ...read.code,
        ]),
        ...(strict ? ["let keys = 0;", "for (const _ in record) keys++;"] : []),
        `return ${strict ? `keys === ${fields.length}` : "true"};`,
      ],
      pure,
    };
  }

  private recordBody(node: Node, mode: Mode, fail: string): { body: string[]; pure: boolean } {
    const key = this.plain(node.key!);
    if (!key) return this.valibotBody(node, mode);
    const value = this.read(node.value!, mode, "value", fail);
    const build = mode === "build";
    const keyTest = key.test("key");
    return {
      body: [
        `if (!input || typeof input !== "object") return ${fail};`,
        "const record = input as Record<string, unknown>;",
        ...(build ? ["const output: Record<string, unknown> = {};"] : []),
        "for (const key in record) {",
        "if (!isValidObjectKey(record, key)) continue;",
        ...(keyTest === "true" ? [] : [`if (!(${keyTest})) return ${fail};`]),
        "const value = record[key];",
        ...value.code,
        ...(build ? [`output[key] = ${value.out};`] : []),
        "}",
        `return ${build ? "output" : "true"};`,
      ],
      pure: key.pure && value.pure,
    };
  }

  private arrayBody(node: Node, mode: Mode, fail: string): { body: string[]; pure: boolean } {
    const item = this.read(node.item!, mode, "value", fail);
    const build = mode === "build";
    return {
      body: [
        `if (!Array.isArray(input)) return ${fail};`,
        // made at its length, every position then written: no hole, and no room to spare
        ...(build ? ["const output: unknown[] = new Array(input.length);"] : []),
        // by index, as valibot reads it: a hole is read as undefined
        "for (let i = 0; i < input.length; i++) {",
        "const value = input[i];",
        ...item.code,
        ...(build ? [`output[i] = ${item.out};`] : []),
        "}",
        `return ${build ? "output" : "true"};`,
      ],
      pure: item.pure,
    };
  }

  /** A tuple reads its positions and drops any item past them. */
  private tupleBody(node: Node, mode: Mode, fail: string): { body: string[]; pure: boolean } {
    const body = [`if (!Array.isArray(input)) return ${fail};`];
    const outs: string[] = [];
    let pure = true;
    node.items!.forEach((item, i) => {
      const x = this.fresh("x");
      const read = this.read(item, mode, x, fail);
      body.push(`const ${x} = input[${i}];`, ...read.code);
      outs.push(read.out);
      pure &&= read.pure;
    });
    body.push(`return ${mode === "build" ? `[${outs.join(", ")}]` : "true"};`);
    return { body, pure };
  }

  /** The first option that takes the value, as valibot picks it. */
  private unionBody(node: Node, mode: Mode, fail: string): { body: string[]; pure: boolean } {
    const body: string[] = [];
    let pure = true;
    for (const option of node.options as Node[]) {
      const plain = this.plain(option);
      if (plain) body.push(`if (${plain.test("input")}) return ${mode === "build" ? "input" : "true"};`);
      else {
        const written = this.function(option, mode);
        body.push(
          mode === "build"
            ? `{ const output = ${written.name}(input); if (output !== ASK_VALIBOT) return output; }`
            : `if (${written.name}(input)) return true;`,
        );
      }
      const optionPure = plain ? plain.pure : this.function(option, mode).pure && option.fallback === undefined;
      // valibot may yet take the value with this option, repaired: only valibot can tell
      if (!optionPure) {
        body.push(`return ${fail};`);
        return { body, pure: false };
      }
      pure &&= optionPure;
    }
    body.push(`return ${fail};`);
    return { body, pure };
  }

  /** The schema the getter picks: one of the group's picks is read by its function, any other by valibot. */
  private lazyBody(node: Node, mode: Mode): { body: string[]; pure: boolean } {
    const body = [`const schema = ${this.bind(node, "getter")}(input);`];
    for (const [name, pick] of Object.entries(this.group.picks ?? {})) {
      const written = this.function(pick as Node, mode);
      body.push(`if (schema === roots.${name}) return ${written.name}(input);`);
    }
    body.push(`return throughValibot(schema, input)${mode === "build" ? "" : " !== ASK_VALIBOT"};`);
    return { body, pure: false };
  }

  /** The factory: the parts it finds in the schemas, its functions, and the functions of the schemas read. */
  source(): string {
    const names = Object.keys({ ...this.group.read, ...this.group.picks });
    const answers = Object.entries(this.group.read).map(
      ([name, schema]) => `${property("", name).slice(1)}: ${this.function(schema as Node, this.group.mode).name},`,
    );
    const type = this.group.mode === "build" ? "FastParse<unknown>" : "(input: unknown) => boolean";
    const readNames = Object.keys(this.group.read)
      .map((name) => JSON.stringify(name))
      .join(" | ");
    let functions = this.functions.join("\n");
    const locals: string[] = [];
    for (const [imported, local] of Object.entries(LOCAL_NAMES)) {
      const uses = new RegExp(`\\b${imported}\\b`, "g");
      if (!uses.test(functions)) continue;
      functions = functions.replace(uses, local);
      locals.push(`const ${local} = ${imported};`);
    }
    return [
      `export function ${this.group.factory}(roots: SchemaRoots<${names.map((name) => JSON.stringify(name)).join(" | ")}>): Record<${readNames}, ${type}> {`,
      ...(locals.length > 0
        ? ["// imported names read once: a module loader may read one through a getter at every use", ...locals]
        : []),
      ...this.bindingLines,
      functions,
      `return {`,
      ...answers,
      "};",
      "}",
    ].join("\n");
  }
}

/** The imported names the functions use, by the names they have inside a factory. */
const LOCAL_NAMES = {
  ASK_VALIBOT: "ask",
  isPlainData: "plainData",
  isValidObjectKey: "validKey",
  getDefault: "defaultOf",
  getFallback: "fallbackOf",
  throughValibot: "valibotRead",
};

/** Constants of the whole file: patterns and sets written out. */
class Constants {
  readonly lines: string[] = [];
  private readonly named = new Map<string, string>();

  regex(pattern: RegExp): string {
    return this.constant(String(pattern), "PATTERN");
  }

  set(options: readonly unknown[]): string {
    return this.constant(`new Set<unknown>([${options.map(literal).join(", ")}])`, "OPTIONS");
  }

  private constant(source: string, prefix: string): string {
    let name = this.named.get(source);
    if (!name) {
      name = `${prefix}${this.named.size}`;
      this.named.set(source, name);
      this.lines.push(`const ${name} = ${source};`);
    }
    return name;
  }
}

export const CHECKERS_HEADER =
  "// Written by `npm run content` (tools/content/checkers/) from the valibot schemas: do not edit.\n";

/** The source of the generated file, before formatting. */
export function checkerSource(groups: readonly CheckerGroup[]): string {
  const constants = new Constants();
  const factories = groups.map((group) => {
    const writer = new GroupWriter(group, constants);
    // functions are written on first use, so the factory's text is made before the constants are listed
    return writer.source();
  });
  return [
    CHECKERS_HEADER,
    'import { getDefault, getFallback } from "valibot";',
    "import {",
    "ASK_VALIBOT,",
    "type FastParse,",
    "isPlainData,",
    "isValidObjectKey,",
    "type SchemaRoots,",
    "schemaPart,",
    "throughValibot,",
    '} from "../FastParse";',
    "",
    ...constants.lines,
    "",
    ...factories,
    "",
  ].join("\n");
}
