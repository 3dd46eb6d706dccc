import type { Node, SchemaParts } from "./schemaParts";

/**
 * The tests of plain parts, written out: schemas whose output is their input (a string, a number of a picklist, a
 * custom check) and validations of them fold into one expression.
 */

/** A test of a value alone, whose output is the value itself: schemas and validations of them fold into one. */
export interface Plain {
  test: (x: string) => string;
  pure: boolean;
}

function isPrimitive(value: unknown): boolean {
  return value === null || ["string", "number", "boolean", "bigint", "undefined"].includes(typeof value);
}

function literal(value: unknown): string {
  if (typeof value === "number") {
    if (!Number.isFinite(value)) return value > 0 ? "Number.POSITIVE_INFINITY" : "Number.NEGATIVE_INFINITY";
    return Object.is(value, -0) ? "-0" : String(value);
  }
  if (typeof value === "bigint") return `${value}n`;
  if (value === undefined) return "undefined";
  return JSON.stringify(value);
}

/** Tests of the plain parts of one factory's schemas. */
export class PlainTests {
  private readonly plains = new Map<object, Plain | null>();

  constructor(
    private readonly parts: SchemaParts,
    private readonly constants: SourceConstants,
  ) {}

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
        const check = this.parts.bind(node, "check");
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
    return isPrimitive(value) && !Number.isNaN(value) ? literal(value) : this.parts.bind(node, member);
  }

  private picklist(node: Node, x: string): string {
    const options = node.options!;
    // `includes` finds a value as SameValueZero does: NaN finds NaN
    if (!options.every((option) => isPrimitive(option) && !Number.isNaN(option))) {
      return `${this.parts.bind(node, "options")}.includes(${x})`;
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
  validation(action: Node): (x: string) => string {
    const requirement = action.requirement;
    const isNumber = typeof requirement === "number" && !Number.isNaN(requirement);
    switch (action.type) {
      case "regex": {
        const pattern = requirement as RegExp;
        // a global or sticky pattern keeps state between tests: the schema's own is used
        const name =
          pattern.global || pattern.sticky ? this.parts.bind(action, "requirement") : this.constants.regex(pattern);
        return (x) => `${name}.test(${x} as string)`;
      }
      case "integer":
        return (x) => `Number.isInteger(${x})`;
      case "check": {
        const check = this.parts.bind(action, "requirement");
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
    const part = this.parts.bind(action);
    return (x) => `throughValibot(${part}, ${x}) !== ASK_VALIBOT`;
  }
}

/** Constants of the whole file: patterns and sets written out. */
export class SourceConstants {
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
