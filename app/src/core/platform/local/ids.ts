const ALPHABET = "ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789";

export type RandomBytes = (n: number) => Uint8Array;

/** crypto.getRandomValues where the engine has it; Math.random otherwise (ids are not secrets). */
export const defaultRandomBytes: RandomBytes = (n) => {
  const out = new Uint8Array(n);
  const c = (globalThis as { crypto?: { getRandomValues?: (a: Uint8Array) => Uint8Array } }).crypto;
  if (c?.getRandomValues) return c.getRandomValues(out);
  for (let i = 0; i < n; i++) out[i] = Math.floor(Math.random() * 256);
  return out;
};

/** A document id like the store's own: 20 characters of [A-Za-z0-9], without modulo bias. */
export function autoId(random: RandomBytes = defaultRandomBytes, length = 20): string {
  let id = "";
  while (id.length < length) {
    const bytes = random(length * 2);
    for (const b of bytes) {
      // 248 = 4 * 62: bytes above it would favour the first letters.
      if (b < 248 && id.length < length) id += ALPHABET[b % 62];
    }
  }
  return id;
}
