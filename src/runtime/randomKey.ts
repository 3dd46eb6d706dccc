/** A fresh random secret of 32 bytes, as hex: for stand-ins that share a key only within one page. */
export function randomKey(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(32));
  return Array.from(bytes, (b) => b.toString(16).padStart(2, "0")).join("");
}
