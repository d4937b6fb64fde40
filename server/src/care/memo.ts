/** Two independent 32-bit hashes of a text in one pass (FNV-1a and a multiply-add), with its length. */
function key(scope: string, text: string): string {
  let a = 0x811c9dc5;
  let b = 5381;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    a = Math.imul(a ^ c, 0x01000193);
    b = (Math.imul(b, 33) + c) | 0;
  }
  return `${scope}${(a >>> 0).toString(36)}.${(b >>> 0).toString(36)}.${text.length}`;
}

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
    const k = key(scope, text);
    const hit = this.map.get(k);
    if (hit !== undefined) return hit;
    const value = compute(text);
    // Oldest out first; a day's texts that are still in use come back and are simply worked out again.
    if (this.map.size >= this.max) this.map.delete(this.map.keys().next().value!);
    this.map.set(k, value);
    return value;
  }
}
