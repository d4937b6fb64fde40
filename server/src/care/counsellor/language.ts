import type { Lang, Turn } from "./types.js";

const HANGUL = /[\uac00-\ud7a3\u1100-\u11ff\u3130-\u318f]/g;
const KANA = /[\u3040-\u309f\u30a0-\u30ff\u31f0-\u31ff\uff66-\uff9f]/g;
const HAN = /[\u4e00-\u9fff\u3400-\u4dbf\uf900-\ufaff]/g;
const LATIN = /[A-Za-z]/g;
// Characters only Chinese writes (simplified forms, particles); a kanji-only
// Japanese line almost never holds them.
const ZH_ONLY = /[们这说没么吗呢吧啊觉还过个为对让给从时后样里边题怎]/g;
// Shinjitai forms and kanji Japanese uses but Chinese writes differently.
const JA_ONLY = /[気楽働込駅円図広転変様戻払続]/g;
const EN_WORDS =
  /\b(?:i|i'm|im|me|my|you|the|a|is|am|are|was|so|and|but|not|it|this|that|feel|feeling|today|really|just|have|had|what|how|why|do|don't|can't|to|of|in|for|with|want|need|hi|hello|hey|thanks|thank|yes|no|sad|tired|work|day)\b/gi;

function count(text: string, re: RegExp): number {
  return text.match(re)?.length ?? 0;
}

export interface Detected {
  lang: Lang;
  /** Roughly how sure: below 1 means a single word or two ("ok", "lol"), not enough to override the day's language. */
  confidence: number;
}

/**
 * The language a text is written in, told apart by script and a few common
 * words: Hangul is Korean, kana Japanese, Han characters without kana
 * Chinese (unless Japanese-only kanji say otherwise), Latin letters English.
 * Null when the text has no letters at all (emoji, digits, punctuation).
 */
export function detectLanguage(text: string): Detected | null {
  const sample = text.length > 4000 ? text.slice(0, 4000) : text;
  const hangul = count(sample, HANGUL);
  const kana = count(sample, KANA);
  const han = count(sample, HAN);
  const latin = count(sample, LATIN);
  if (hangul + kana + han + latin === 0) return null;

  const scores: Record<Lang, number> = { ko: hangul * 2, ja: 0, zh: 0, en: latin };
  if (kana > 0) {
    scores.ja = kana * 2 + han * 1.5;
  } else if (han > 0) {
    const zhHints = count(sample, ZH_ONLY);
    const jaHints = count(sample, JA_ONLY);
    if (jaHints > zhHints) scores.ja = han * 2;
    else scores.zh = han * 2;
  }
  let best: Lang = "ko";
  for (const l of ["ko", "ja", "zh", "en"] as const) if (scores[l] > scores[best]) best = l;

  let confidence: number;
  if (best === "en") {
    const words = count(sample, EN_WORDS);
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
 * user's own first; Korean when nothing tells.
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
