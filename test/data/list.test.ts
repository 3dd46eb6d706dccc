/*
 * Checks List, a container that keeps its own element count and a cursor beside the data array.
 * Most of the checks turn on the count being separate from the array: it comes back from storage
 * as it was written, and the adding and removing calls move it. The cursor is moved on its own and
 * decides what getElement returns.
 */
import { describe, expect, it } from "vitest";
import { List } from "../../src/data/List";

function listOf<T>(...items: T[]): List<T> {
  const list = new List<T>();
  for (const item of items) list.add(item);
  return list;
}

describe("List", () => {
  it("keeps the stored count when rebuilt, and only append and add raise it", () => {
    // The record claims 5 elements while its array holds 2, so a count taken from the array would
    // show up as 2.
    const list = List.fromStored<string>(JSON.parse(JSON.stringify({ data: ["a", "b"], listSize: 5, pos: 1 })));
    expect(list.length()).toBe(5);
    expect(list.currPos()).toBe(1);
    list.set(7, "x");
    expect(list.length()).toBe(5);
    list.append("c");
    // append writes at the count, not at the end of the array: the count is 5, so "c" lands at
    // index 5 although set has already filled index 7.
    expect(list.get(5)).toBe("c");
    expect(list.length()).toBe(6);
    list.add("d");
    expect(list.length()).toBe(7);
  });

  it("stores its three fields as JSON", () => {
    const list = listOf(1, 2);
    expect(JSON.parse(JSON.stringify(list))).toEqual({ data: [1, 2], listSize: 2, pos: 0 });
  });

  it.each([undefined, null, 3, { data: "no" }])("rebuilds %j as an empty list", (stored) => {
    const list = List.fromStored(stored);
    expect(list.length()).toBe(0);
    // toString returns an array of the elements, not text.
    expect(list.toString()).toEqual([]);
  });

  it("searches and removes by identity", () => {
    const a = { id: "1" };
    // The second element equals the first in content but is another object, which is what tells
    // identity from equality.
    const list = listOf(a, { id: "1" });
    expect(list.contains({ id: "1" })).toBe(false);
    expect(list.getEleIndex(a)).toBe(0);
    expect(list.remove({ id: "1" })).toBe(false);
    expect(list.remove(a)).toBe(true);
    expect(list.length()).toBe(1);
  });

  it("removes by position only where there is an element", () => {
    const list = listOf("a", "b", "c");
    expect(list.removeIndex(-1)).toBe(false);
    // Index 3 equals the count, so it is the first position past the last element.
    expect(list.removeIndex(3)).toBe(false);
    expect(list.length()).toBe(3);
    expect(list.removeIndex(1)).toBe(true);
    expect(list.toString()).toEqual(["a", "c"]);
    expect(list.length()).toBe(2);
  });

  it("shifts, heads, and reads the last counted element", () => {
    const list = listOf("b", "c");
    list.addHead("a");
    expect(list.length()).toBe(3);
    expect(list.getLastElement()).toBe("c");
    expect(list.shift()).toBe("a");
    expect(list.length()).toBe(2);
    list.clear();
    // A shift on an empty list gives undefined and must not take the count to -1.
    expect(list.shift()).toBeUndefined();
    expect(list.length()).toBe(0);
    expect(list.getLastElement()).toBeUndefined();
  });

  it("sorts in text order", () => {
    const list = listOf(10, 9, 1);
    list.sort();
    // Compared as text, "10" comes before "9", hence 1, 10, 9.
    expect(list.toString()).toEqual([1, 10, 9]);
  });

  it("moves its cursor one past the end at most, and not below 0", () => {
    const list = listOf("a", "b");
    list.prev();
    expect(list.currPos()).toBe(0);
    list.next();
    list.next();
    // The cursor goes 0, 1, 2, and this third step leaves it at 2.
    list.next();
    expect(list.currPos()).toBe(2);
    expect(list.getElement()).toBeUndefined();
    list.end();
    expect(list.getElement()).toBe("b");
    list.moveTo(0);
    expect(list.getElement()).toBe("a");
  });
});
