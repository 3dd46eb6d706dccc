/**
 * The parts of valibot's schemas the checker source reads, and the way back to each at run time: the first path
 * that reaches it from the schemas a factory takes.
 */

/** The parts of valibot's schemas and actions the generator reads. */
export interface Node {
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

export const OPTIONAL_TYPES = new Set(["optional", "exact_optional", "nullish"]);

/** A field an object reads in any case: one of no optional kind, or with a default or a fallback. */
export function isNeeded(schema: Node): boolean {
  return !OPTIONAL_TYPES.has(schema.type) || schema.default !== undefined || schema.fallback !== undefined;
}

/** The parts of one factory's schemas, and the constants the factory binds to them. */
export class SchemaParts {
  private readonly paths = new Map<object, { root: string; path: PathKey[] }>();
  private readonly bindings = new Map<unknown, string>();
  /** The factory's constants, in the order they were bound. */
  readonly lines: string[] = [];

  constructor(roots: Readonly<Record<string, object>>) {
    for (const [name, schema] of Object.entries(roots)) this.walk(schema as Node, name, []);
  }

  /** Where a part is, for a reader of the source. */
  where(node: Node): string {
    const found = this.paths.get(node)!;
    return [found.root, ...found.path].join(".");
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
  bind(node: Node, member?: string): string {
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
      this.lines.push(`const ${name} = ${source};`);
    }
    return name;
  }
}
