import type { Lang, Turn } from "./types.js";

// Characters only Chinese writes (simplified forms, particles); a kanji-only
// Japanese line almost never holds them.
const ZH_ONLY = new Set(Array.from("们这说没么吗呢吧啊觉还过个为对让给从时后样里边题怎"));
// Shinjitai forms and kanji Japanese uses but Chinese writes differently.
const JA_ONLY = new Set(Array.from("気楽働込駅円図広転変様戻払続"));
const EN_WORDS =
  /\b(?:i|i'm|im|me|my|you|the|a|is|am|are|was|so|and|but|not|it|this|that|feel|feeling|today|really|just|have|had|what|how|why|do|don't|can't|to|of|in|for|with|want|need|hi|hello|hey|thanks|thank|yes|no|sad|tired|work|day)\b/gi;

export interface Detected {
  lang: Lang;
  /** Roughly how sure: below 1 means a single word or two ("ok", "lol"), not enough to override the day's language. */
  confidence: number;
}

const SAMPLE = 4000;

/**
 * The language a text is written in, told apart by script and a few common
 * words: Hangul is Korean, kana Japanese, Han characters without kana
 * Chinese (unless Japanese-only kanji say otherwise), Latin letters English.
 * Null when the text has no letters at all (emoji, digits, punctuation).
 */
export function detectLanguage(text: string): Detected | null {
  const n = Math.min(text.length, SAMPLE);
  let hangul = 0;
  let kana = 0;
  let han = 0;
  let latin = 0;
  let zhHints = 0;
  let jaHints = 0;
  for (let i = 0; i < n; i++) {
    const c = text.charCodeAt(i);
    if (c < 0x80) {
      if ((c >= 65 && c <= 90) || (c >= 97 && c <= 122)) latin++;
    } else if ((c >= 0xac00 && c <= 0xd7a3) || (c >= 0x1100 && c <= 0x11ff) || (c >= 0x3130 && c <= 0x318f)) {
      hangul++;
    } else if ((c >= 0x3040 && c <= 0x30ff) || (c >= 0x31f0 && c <= 0x31ff) || (c >= 0xff66 && c <= 0xff9f)) {
      kana++;
    } else if ((c >= 0x4e00 && c <= 0x9fff) || (c >= 0x3400 && c <= 0x4dbf) || (c >= 0xf900 && c <= 0xfaff)) {
      han++;
      const ch = text[i]!;
      if (ZH_ONLY.has(ch)) zhHints++;
      else if (JA_ONLY.has(ch)) jaHints++;
    }
  }
  if (hangul + kana + han + latin === 0) return null;

  const scores: Record<Lang, number> = { ko: hangul * 2, ja: 0, zh: 0, en: latin };
  if (kana > 0) scores.ja = kana * 2 + han * 1.5;
  else if (han > 0) {
    if (jaHints > zhHints) scores.ja = han * 2;
    else scores.zh = han * 2;
  }
  let best: Lang = "ko";
  for (const l of ["ko", "ja", "zh", "en"] as const) if (scores[l] > scores[best]) best = l;

  let confidence: number;
  if (best === "en") {
    const words = text.slice(0, SAMPLE).match(EN_WORDS)?.length ?? 0;
    confidence = words > 0 ? 1 + Math.min(words, 5) / 5 : latin >= 12 ? 1 : 0.4;
  } else {
    const letters = best === "ko" ? hangul : best === "ja" ? kana + han : han;
    confidence = letters >= 2 ? 1 + Math.min(letters, 10) / 10 : 0.6;
  }
  return { lang: best, confidence };
}

/**
 * The language to answer in: the message's own, or, when the message says
 * too little (emoji, "ok"), the language of the day's earlier messages, the
 * user's own first; then the hint (a diary label's language); Korean when
 * nothing tells.
 */
export function chooseLanguage(message: string, history: readonly Turn[] = [], hint?: Lang): Lang {
  const own = detectLanguage(message);
  if (own && own.confidence >= 1) return own.lang;
  for (const who of ["me", "ai"] as const) {
    for (let i = history.length - 1, seen = 0; i >= 0 && seen < 50; i--) {
      const turn = history[i]!;
      if (turn.who !== who) continue;
      seen++;
      const d = detectLanguage(turn.text);
      if (d && d.confidence >= 1) return d.lang;
    }
  }
  if (hint) return hint;
  return own?.lang ?? "ko";
}
