/**
 * Writes the fast checkers of the valibot schemas as TypeScript source: one function per object, record, list,
 * union or pipe of a schema, reading each field by its name, with the tests of plain fields written out inline. What
 * the source cannot test itself (a custom check, a transformation, a default) it calls, found once in the schema it
 * was written from; a kind of schema it does not know it runs through valibot. A checker never takes a value
 * valibot refuses, and what a reader builds is what valibot builds (see src/data/FastParse.ts).
 */

import { type Plain, PlainTests, SourceConstants } from "./plainTests";
import { isNeeded, type Node, OPTIONAL_TYPES, SchemaParts } from "./schemaParts";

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

const OBJECT_TYPES = new Set(["object", "strict_object", "object_with_rest"]);
const IDENTIFIER = /^[A-Za-z_$][\w$]*$/;

const property = (target: string, key: string) =>
  IDENTIFIER.test(key) ? `${target}.${key}` : `${target}[${JSON.stringify(key)}]`;

/** A key and value of an object literal; "__proto__" is written computed, where a literal would set the prototype. */
function literalEntry(key: string, value: string): string {
  return IDENTIFIER.test(key) && key !== "__proto__" ? `${key}: ${value}` : `[${JSON.stringify(key)}]: ${value}`;
}

/** A case of a switch, in a block of its own where it declares a variable. */
function caseOf(key: string, code: string[]): string[] {
  const declares = code.some((line) => /^(const|let) /.test(line));
  return declares ? [`case ${JSON.stringify(key)}: {`, ...code, "}"] : [`case ${JSON.stringify(key)}:`, ...code];
}

/** Writes one group's factory. */
class GroupWriter {
  private readonly parts: SchemaParts;
  private readonly plains: PlainTests;
  private readonly functions: string[] = [];
  private readonly written = new Map<object, Partial<Record<Mode, Written>>>();
  private readonly byBody = new Map<string, Written>();
  private readonly pending = new Map<string, Written>();
  private readonly calledWhileWritten = new Set<string>();
  private count = 0;
  private functionCount = 0;

  constructor(
    private readonly group: CheckerGroup,
    constants: SourceConstants,
  ) {
    this.parts = new SchemaParts({ ...group.read, ...group.picks });
    this.plains = new PlainTests(this.parts, constants);
  }

  private bind(node: Node, member?: string): string {
    return this.parts.bind(node, member);
  }

  private plain(node: Node): Plain | undefined {
    return this.plains.plain(node);
  }

  private fresh(prefix: string): string {
    return `${prefix}${this.count++}`;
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
    const where = this.parts.where(node);
    const returns = mode === "build" ? "unknown" : "boolean";
    this.functions.push(`/** ${where} */`, `function ${name}(input: unknown): ${returns} {`, ...body, "}");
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
        body.push(`if (!(${this.plains.validation(item)(current)})) return ${fail};`);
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
    // an object whose every field is written (none left out when absent) is made at once, with room for each
    const whole = Object.values(entries).every(isNeeded);
    const body = [
      `if (!input || typeof input !== "object") return ${fail};`,
      "const record = input as Record<string, unknown>;",
    ];
    if (!whole) body.push("const output: Record<string, unknown> = {};");
    const fields: string[] = [];
    let pure = true;
    for (const [key, schema] of Object.entries(entries)) {
      const x = this.fresh("x");
      const read = this.read(schema, "build", x, fail);
      pure &&= read.pure;
      const get = property("record", key);
      const present = `${x} !== undefined || ${JSON.stringify(key)} in record`;
      const optional = OPTIONAL_TYPES.has(schema.type);
      if (optional && schema.default !== undefined) {
        // absent or undefined, the schema reads its default, as valibot reads the default of an absent field
        body.push(`const ${x} = ${get};`, ...read.code);
        if (whole) fields.push(literalEntry(key, read.out));
        else body.push(`${property("output", key)} = ${read.out};`);
      } else if (!whole) {
        const set = property("output", key);
        body.push(`const ${x} = ${get};`, `if (${present}) {`, ...read.code, `${set} = ${read.out};`, "}");
        if (schema.fallback !== undefined) body.push(`else ${set} = getFallback(${this.bind(schema)});`);
        else if (!optional) body.push(`else return ${fail};`);
      } else if (schema.fallback !== undefined) {
        const value = this.fresh("v");
        body.push(`const ${x} = ${get};`, `let ${value}: unknown;`, `if (${present}) {`, ...read.code);
        body.push(`${value} = ${read.out};`, `} else ${value} = getFallback(${this.bind(schema)});`);
        fields.push(literalEntry(key, value));
      } else {
        body.push(`const ${x} = ${get};`, `if (!(${present})) return ${fail};`, ...read.code);
        fields.push(literalEntry(key, read.out));
      }
    }
    if (whole) body.push(`const output: Record<string, unknown> = { ${fields.join(", ")} };`);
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
      ...this.parts.lines,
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

export const CHECKERS_HEADER =
  "// Written by `npm run content` (tools/content/checkers/) from the valibot schemas: do not edit.\n";

/** The source of the generated file, before formatting. */
export function checkerSource(groups: readonly CheckerGroup[]): string {
  const constants = new SourceConstants();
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
