/** Small text helpers shared by the engines. */
export { foldText } from "../fold.js";

/** FNV-1a: a stable, cheap hash so the same conversation always gets the same choices. */
export function hash(...parts: readonly (string | number)[]): number {
  let h = 0x811c9dc5;
  for (const part of parts) {
    const s = String(part);
    for (let i = 0; i < s.length; i++) {
      h ^= s.charCodeAt(i);
      h = Math.imul(h, 0x01000193);
    }
    h ^= 0x1f;
    h = Math.imul(h, 0x01000193);
  }
  return h >>> 0;
}

const SENTENCE = /[^.!?。！？\n]+(?:[.!?。！？]+["'”’」』)]*|$)/g;

/** Sentences of a text, trimmed, without empty ones. */
export function sentences(text: string): string[] {
  const out: string[] = [];
  for (const m of text.matchAll(SENTENCE)) {
    const s = m[0].trim();
    if (s) out.push(s);
  }
  return out;
}

/** The form in which sentences are compared for repetition: no spacing, punctuation or case. */
export function comparable(text: string): string {
  return text.toLowerCase().replace(/[\s.,!?;:'"“”‘’「」、。，！？…~-]+/g, "");
}

/** Whether a Hangul syllable has a final consonant (batchim); null for anything else. */
function finalConsonant(ch: string): number | null {
  const code = ch.charCodeAt(0);
  if (code < 0xac00 || code > 0xd7a3) return null;
  return (code - 0xac00) % 28;
}

/**
 * The Korean particle for a word: "이/가" gives "이" after a final consonant
 * and "가" after a vowel; "으로/로" also takes "로" after ㄹ. Words that end
 * in something other than Hangul (a name in Latin letters) get "이(가)".
 */
export function particle(word: string, pair: string): string {
  const [withFinal = "", withoutFinal = ""] = pair.split("/");
  const letters = word.replace(/[\s'"“”‘’」』)\]]+$/u, "");
  const last = letters.slice(-1);
  const jong = last ? finalConsonant(last) : null;
  if (jong === null) return `${withFinal}(${withoutFinal})`;
  if (withFinal === "으로" && jong === 8) return withoutFinal;
  return jong === 0 ? withoutFinal : withFinal;
}

export type Slots = Partial<Record<"cause" | "topic" | "prev" | "concern" | "label" | "who", string>>;

const SLOT = /\{(cause|topic|prev|concern|label|who)(?::([^}]+))?\}/g;

/** Fills a template's slots; "{x:A/B}" renders only the Korean particle that follows slot x. */
export function render(template: string, slots: Slots): string {
  const out = template.replace(SLOT, (_m, name: keyof Slots, pair: string | undefined) => {
    const value = slots[name] ?? "";
    return pair ? particle(value, pair) : value;
  });
  return upperFirst(out.trim());
}

/** Capitalises the first letter of an English sentence (templates start lowercase after a cause clause). */
export function upperFirst(s: string): string {
  const first = s.charAt(0);
  return first >= "a" && first <= "z" ? first.toUpperCase() + s.slice(1) : s;
}

/** Anything that could be read as a telephone number: runs of six or more digits, with separators. */
export const PHONE_LIKE = /(?:\+\s?)?\d(?:[\d\s\-().]{4,}\d)/;
