/** The stored form of a `List`: its three fields as they are. */
export interface StoredList<T> {
  data: T[];
  listSize: number;
  pos: number;
}

/**
 * The list type of the save and of screens and combat code. `listSize` is the count the list reports; it can differ
 * from the array length, because `set` writes any position without changing the count. Positions count from 0.
 * Elements are searched by identity.
 */
export class List<T> implements StoredList<T> {
  data: T[] = [];
  listSize = 0;
  /** The cursor. */
  pos = 0;

  /** Takes a stored list's fields as they are; anything that is not a stored list gives an empty list. */
  static fromStored<T>(stored: unknown): List<T> {
    const list = new List<T>();
    if (typeof stored !== "object" || stored === null) return list;
    const { data, listSize, pos } = stored as Partial<StoredList<T>>;
    if (!Array.isArray(data)) return list;
    list.data = data;
    list.listSize = typeof listSize === "number" ? listSize : data.length;
    list.pos = typeof pos === "number" ? pos : 0;
    return list;
  }

  /** Appends to the array and counts one more. */
  add(x: T): void {
    this.data.push(x);
    this.listSize++;
  }

  /** Writes at position `listSize` and counts one more. */
  append(x: T): void {
    this.data[this.listSize] = x;
    this.listSize++;
  }

  /** Inserts at the front and counts one more. */
  addHead(x: T): void {
    this.data.unshift(x);
    this.listSize++;
  }

  /** Writes position i; the count stays as it is. */
  set(i: number, x: T): void {
    this.data[i] = x;
  }

  get(i: number): T {
    return this.data[i];
  }

  length(): number {
    return this.listSize;
  }

  getLastElement(): T | undefined {
    return this.listSize > 0 ? this.data[this.listSize - 1] : undefined;
  }

  /** Removes the first element identical to x. */
  remove(x: T): boolean {
    const i = this.data.indexOf(x);
    if (i < 0) return false;
    this.removeAt(i);
    return true;
  }

  /** Removes position i; false when there is nothing at i to remove (a negative i, or past the array). */
  removeIndex(i: number): boolean {
    if (i < 0 || i >= this.data.length) return false;
    this.removeAt(i);
    return true;
  }

  /** Removes and gives the first element. */
  shift(): T | undefined {
    if (this.listSize > 0) this.listSize--;
    return this.data.shift();
  }

  contains(x: T): boolean {
    return this.data.includes(x);
  }

  getEleIndex(x: T): number {
    return this.data.indexOf(x);
  }

  clear(): void {
    this.data = [];
    this.listSize = 0;
    this.pos = 0;
  }

  /** Sorts the elements in text order. */
  sort(): void {
    this.data.sort();
  }

  /** The element array itself (not a text: callers walk the result). */
  toString(): T[] {
    return this.data;
  }

  /** The stored form; `JSON.stringify` writes these three fields. */
  toJSON(): StoredList<T> {
    return { data: this.data, listSize: this.listSize, pos: this.pos };
  }

  front(): void {
    this.pos = 0;
  }

  end(): void {
    this.pos = this.listSize - 1;
  }

  prev(): void {
    if (this.pos > 0) this.pos--;
  }

  /** Moves on while the cursor is at most the last position, so it can stand one past the end. */
  next(): void {
    if (this.pos <= this.listSize - 1) this.pos++;
  }

  moveTo(i: number): void {
    this.pos = i;
  }

  currPos(): number {
    return this.pos;
  }

  getElement(): T {
    return this.data[this.pos];
  }

  private removeAt(i: number): void {
    this.data.splice(i, 1);
    if (this.listSize > 0) this.listSize--;
  }
}
