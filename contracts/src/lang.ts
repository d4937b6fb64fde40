/** The four languages Wistel speaks, in the app and on the server. */
export type Lang = "ko" | "en" | "ja" | "zh";
export const LANGS: readonly Lang[] = ["ko", "en", "ja", "zh"];

export function isLang(v: unknown): v is Lang {
  return typeof v === "string" && (LANGS as readonly string[]).includes(v);
}

export interface Detected {
  lang: Lang;
  /** Roughly how sure: below 1 means a word or two ("ok", "lol"), too little to outweigh other evidence. */
  confidence: number;
}

// Simplified forms and particles only Chinese writes; a kanji-only Japanese
// line almost never holds them.
const ZH_ONLY = new Set(Array.from("们这说没么吗呢吧啊觉还过个为对让给从时后样里边题怎发东车见长门问间开经现实钱电头买卖读压气难妈记谁该")); // prettier-ignore
// Shinjitai and Japanese-made kanji: Chinese writes these words with other
// characters (駅 站, 広 广, 気 气, 働 工作), so Han-only text holding them is Japanese.
const JA_ONLY = new Set(Array.from("気楽働込駅円図広転変様戻払続売読帰険験関単覚悩辺鉄発県畳峠枠匂雑歳仏労営桜戦恵隠拠検済歩渋捜従薬絵両権浜駆")); // prettier-ignore
// The last syllable of a Korean verb or adjective as people end a sentence
// with it (피곤해, 힘들어, 좋아요, 했다, 싫지): someone who conjugates in Hangul
// is writing Korean, however many English words surround it. A Hangul noun in
// an English sentence ("I ate 김치") carries none of these.
const KO_ENDINGS = new Set(Array.from("요다해어아야지네까죠니래게음함냐자"));
const EN_WORDS =
  /\b(?:i|i'm|im|me|my|you|the|a|is|am|are|was|so|and|but|not|it|this|that|feel|feeling|today|really|just|have|had|what|how|why|do|don't|can't|to|of|in|for|with|want|need|hi|hello|hey|thanks|thank|yes|no|sad|tired|work|day)\b/gi;

/** Only the start of a long text is read: it tells the language as well as the whole would. */
const SAMPLE = 4000;

function isHangul(c: number): boolean {
  return (c >= 0xac00 && c <= 0xd7a3) || (c >= 0x1100 && c <= 0x11ff) || (c >= 0x3130 && c <= 0x318f);
}

function isKana(c: number): boolean {
  return (c >= 0x3040 && c <= 0x30ff) || (c >= 0x31f0 && c <= 0x31ff) || (c >= 0xff66 && c <= 0xff9f);
}

function isHan(c: number): boolean {
  return (c >= 0x4e00 && c <= 0x9fff) || (c >= 0x3400 && c <= 0x4dbf) || (c >= 0xf900 && c <= 0xfaff);
}

/**
 * The language a text is written in, told apart by script and a few common
 * words. Hangul is Korean; kana is Japanese (unless a stray "の" sits in
 * plainly Chinese text); Han characters without kana are Chinese unless
 * Japanese-only kanji outnumber Chinese-only forms; Latin letters are English.
 * Latin letters inside a CJK sentence are mostly names and loanwords ("PT",
 * "meeting"), so they only win by a clear majority, and never against a
 * conjugated Korean word. Null when the text has no letters at all (emoji,
 * digits, punctuation).
 */
export function detectLanguage(text: string): Detected | null {
  const n = Math.min(text.length, SAMPLE);
  let hangul = 0;
  let kana = 0;
  let han = 0;
  let latin = 0;
  let zhHints = 0;
  let jaHints = 0;
  let koEnding = false;
  for (let i = 0; i < n; i++) {
    const c = text.charCodeAt(i);
    if (c < 0x80) {
      if ((c >= 65 && c <= 90) || (c >= 97 && c <= 122)) latin++;
    } else if (isHangul(c)) {
      hangul++;
      // A syllable that ends a Hangul word: the next character is not Hangul.
      if (!koEnding && KO_ENDINGS.has(text[i]!) && (i + 1 >= n || !isHangul(text.charCodeAt(i + 1)))) koEnding = true;
      // Jamo laughter and tears (ㅋㅋ, ㅠㅠ) are typed only on a Korean keyboard.
      if (c >= 0x3130 && c <= 0x318f) koEnding = true;
    } else if (isKana(c)) {
      kana++;
    } else if (isHan(c)) {
      han++;
      const ch = text[i]!;
      if (ZH_ONLY.has(ch)) zhHints++;
      else if (JA_ONLY.has(ch)) jaHints++;
    }
  }
  if (hangul + kana + han + latin === 0) return null;

  const scores: Record<Lang, number> = { ko: hangul * 2, ja: 0, zh: 0, en: latin };
  if (koEnding) scores.ko += latin;
  if (kana > 0 && kana * 4 >= zhHints) scores.ja = kana * 2 + han * 1.5;
  else if (han + kana > 0) {
    if (jaHints > zhHints) scores.ja = han * 2;
    else scores.zh = (han + kana) * 2;
  }
  let best: Lang = "ko";
  for (const l of ["ko", "ja", "zh", "en"] as const) if (scores[l] > scores[best]) best = l;

  let confidence: number;
  if (best === "en") {
    const words = text.slice(0, SAMPLE).match(EN_WORDS)?.length ?? 0;
    confidence = words > 0 ? 1 + Math.min(words, 5) / 5 : latin >= 12 ? 1 : 0.4;
  } else {
    const letters = best === "ko" ? hangul : best === "ja" ? kana + han : han + kana;
    confidence = letters >= 2 ? 1 + Math.min(letters, 10) / 10 : 0.6;
  }
  return { lang: best, confidence };
}
