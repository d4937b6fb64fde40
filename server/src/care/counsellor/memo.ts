import { hash } from "./text.js";

/**
 * A small bounded cache of what was worked out from a text. The app sends the
 * whole day's history with every message, so the same earlier texts come
 * back again and again; their analysis is remembered instead of redone.
 * Keys are two hashes and the length, so the cache itself holds no text.
 */
export class TextMemo<V> {
  private readonly map = new Map<string, V>();

  constructor(
    private readonly max = 4000,
    private readonly maxTextLength = 4000,
  ) {}

  get(scope: string, text: string, compute: (text: string) => V): V {
    if (text.length > this.maxTextLength) return compute(text);
    const key = `${scope}:${hash(text).toString(36)}:${hash("\u0001", text).toString(36)}:${text.length}`;
    const hit = this.map.get(key);
    if (hit !== undefined) {
      // Refresh its place so the entries used every message stay in.
      this.map.delete(key);
      this.map.set(key, hit);
      return hit;
    }
    const value = compute(text);
    this.map.set(key, value);
    if (this.map.size > this.max) this.map.delete(this.map.keys().next().value!);
    return value;
  }
}
