/** Feature space of the learned scorer: hashed, so no vocabulary has to be stored. */
export const DIMENSION = 1 << 18;

/** The longest text the scorer reads; risk is said early or late, and a bounded read keeps it cheap. */
const MAX_CHARS = 4000;

function fnv(s: string, seed: number): number {
  let h = 0x811c9dc5 ^ seed;
  for (let i = 0; i < s.length; i++) {
    h ^= s.charCodeAt(i);
    h = Math.imul(h, 0x01000193);
  }
  return h >>> 0;
}

/**
 * The features of a text already in its language's form (the cues'
 * `prepare`, figures of speech blanked): character runs of two to four (what
 * carries meaning in Korean, Japanese and Chinese, and survives typos and
 * endings everywhere), and single words and word pairs where words are
 * spaced. Each feature is a bucket index.
 */
export function features(prepared: string): number[] {
  const squeezed = prepared.replace(/\s+/g, " ").trim();
  const clipped =
    squeezed.length <= MAX_CHARS ? squeezed : `${squeezed.slice(0, MAX_CHARS / 2)} ${squeezed.slice(-MAX_CHARS / 2)}`;
  const t = ` ${clipped} `;
  const out: number[] = [];
  for (let n = 2; n <= 4; n++) {
    for (let i = 0; i + n <= t.length; i++) {
      const gram = t.slice(i, i + n);
      if (gram.trim().length === 0) continue;
      out.push(fnv(gram, n) % DIMENSION);
    }
  }
  const words = t.split(/[^a-z0-9'\u00c0-\u024f]+/).filter(Boolean);
  for (let i = 0; i < words.length; i++) {
    out.push(fnv(words[i]!, 11) % DIMENSION);
    if (i + 1 < words.length) out.push(fnv(`${words[i]} ${words[i + 1]}`, 12) % DIMENSION);
  }
  return out;
}
