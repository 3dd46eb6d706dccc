import { getHeapSnapshot } from "node:v8";

/**
 * Kinds of heap snapshot nodes that are values the program holds: objects, arrays, strings, numbers, closures.
 * Left out are the engine's own structures: compiled code with its metadata, hidden classes and internals, which
 * grow as the JIT optimises more of the program and level off, and which the game cannot leak.
 */
const VALUE_KINDS = new Set([
  "object",
  "array",
  "string",
  "concatenated string",
  "sliced string",
  "number",
  "closure",
  "regexp",
  "symbol",
  "bigint",
]);

interface SnapshotMeta {
  node_fields: string[];
  node_types: [string[], ...unknown[]];
}

interface Snapshot {
  snapshot: { meta: SnapshotMeta };
  nodes: number[];
}

/** Bytes of every value live in the heap, from a snapshot (taking one collects the garbage first). */
export async function liveValueBytes(): Promise<number> {
  const chunks: Buffer[] = [];
  for await (const chunk of getHeapSnapshot()) chunks.push(chunk as Buffer);
  const snapshot = JSON.parse(Buffer.concat(chunks).toString("utf8")) as Snapshot;
  const { node_fields: fields, node_types: types } = snapshot.snapshot.meta;
  const kinds = types[0];
  const stride = fields.length;
  const kindAt = fields.indexOf("type");
  const sizeAt = fields.indexOf("self_size");
  const nodes = snapshot.nodes;
  let bytes = 0;
  for (let i = 0; i < nodes.length; i += stride) {
    if (VALUE_KINDS.has(kinds[nodes[i + kindAt]])) bytes += nodes[i + sizeAt];
  }
  return bytes;
}
