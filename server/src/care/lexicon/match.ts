import type { Lang } from "@wistel/contracts";
import { EMOJI } from "./emoji.js";
import { en } from "./en.js";
import { ja } from "./ja.js";
import { ko } from "./ko.js";
import type { Lexicon, Pattern, Term } from "./types.js";
import { zh } from "./zh.js";

export const LEXICONS: Record<Lang, Lexicon> = { ko, en, ja, zh };

const segmenters = new Map<Lang, Intl.Segmenter>();

function segmenter(lang: Lang): Intl.Segmenter {
  let s = segmenters.get(lang);
  if (!s) {
    s = new Intl.Segmenter(lang, { granularity: "word" });
    segmenters.set(lang, s);
  }
  return s;
}

/** One term found in a text, with the factor that negation and intensity give it. */
export interface Hit {
  term: Term;
  /** The keyword it counts under. */
  kw: string;
  factor: number;
  /** The lexicon it came from, when not the text's own ("so stressed" inside a Korean message). */
  lang?: Lang;
}

/** How a negated term counts: "not sad" lowers a little, "not happy" counts as unhappiness. */
const NEGATED_DISTRESS = -0.3;
const NEGATED_COMFORT = -0.8;
/** "Couldn't rest", "못 쉬었어": what would have helped did not happen, which is a strain of its own. */
const NEGATED_COPING = -1.2;

function isComfort(term: Term): boolean {
  return term.d + term.a + term.s < 0;
}

/**
 * A word that only names a theme ("boss", "엄마") is not turned around by a
 * negation: "no job" is still about work, and "身体不好" still about health.
 */
function negatable(term: Term): boolean {
  if (term.neg || term.coping || !term.topic) return true;
  return Math.max(Math.abs(term.d), Math.abs(term.a), Math.abs(term.s)) > 0.2;
}

const negatedTerms = new WeakMap<Term, Term>();

/** The hit of a term found with its negation and intensity. */
function hitOf(term: Term, negated: boolean, intensity: number): Hit {
  if (!negated || !negatable(term)) return { term, kw: keywordOf(term), factor: intensity };
  if (term.neg) {
    let turned = negatedTerms.get(term);
    if (!turned) {
      const { d, a, s, kw, topic } = term.neg;
      turned = topic ? { t: term.t, d, a, s, kw, topic } : { t: term.t, d, a, s, kw };
      negatedTerms.set(term, turned);
    }
    return { term: turned, kw: term.neg.kw, factor: intensity };
  }
  const f = term.coping ? NEGATED_COPING : isComfort(term) ? NEGATED_COMFORT : NEGATED_DISTRESS;
  return { term, kw: keywordOf(term), factor: f * intensity };
}

function keywordOf(term: Term): string {
  return term.kw ?? term.t.replace(/\*/g, "");
}

interface Part {
  text: string;
  prefix: boolean;
}

interface CompiledWordTerm {
  term: Term;
  parts: Part[];
  length: number;
}

interface CompiledWordLexicon {
  /** Multi-word terms by their first part (English) — Korean keeps one list, its parts being prefixes. */
  multi: CompiledWordTerm[];
  /** English: whole words. */
  exact: Map<string, Term>;
  /** English words ending in "*", Korean stems. */
  stems: CompiledWordTerm[];
  negators: Set<string>;
  negatorsAfter: string[];
  intensifiers: Map<string, number>;
  patterns: Pattern[];
}

interface CompiledSubstringLexicon {
  /** Longest first. */
  terms: Term[];
  negators: string[];
  negatorsAfter: string[];
  intensifiers: Array<[string, number]>;
  patterns: Pattern[];
}

function compileWords(lex: Lexicon, lang: "ko" | "en"): CompiledWordLexicon {
  const multi: CompiledWordTerm[] = [];
  const exact = new Map<string, Term>();
  const stems: CompiledWordTerm[] = [];
  for (const term of lex.terms) {
    const raw = term.t.toLowerCase().split(" ").filter(Boolean);
    const parts = raw.map((p) => ({ text: p.replace(/\*$/, ""), prefix: lang === "ko" || p.endsWith("*") }));
    const compiled = { term, parts, length: parts.reduce((n, p) => n + p.text.length, 0) };
    if (parts.length > 1) {
      multi.push(compiled);
      // Korean is often typed without its spaces ("죽고싶다", "잠이안와"): a phrase also counts as one stem.
      const joined = parts.map((p) => p.text).join("");
      if (lang === "ko" && joined.length >= 3) {
        stems.push({ term, parts: [{ text: joined, prefix: true }], length: joined.length });
      }
    } else if (lang === "en" && !parts[0]!.prefix) exact.set(parts[0]!.text, term);
    else stems.push(compiled);
  }
  const byLength = (x: CompiledWordTerm, y: CompiledWordTerm) => y.parts.length - x.parts.length || y.length - x.length;
  multi.sort(byLength);
  stems.sort(byLength);
  return {
    multi,
    exact,
    stems,
    negators: new Set(lex.negators),
    negatorsAfter: lex.negatorsAfter,
    intensifiers: new Map(lex.intensifiers),
    patterns: lex.patterns ?? [],
  };
}

function compileSubstrings(lex: Lexicon): CompiledSubstringLexicon {
  return {
    terms: [...lex.terms].sort((x, y) => y.t.length - x.t.length),
    negators: [...lex.negators].sort((x, y) => y.length - x.length),
    negatorsAfter: lex.negatorsAfter,
    intensifiers: lex.intensifiers,
    patterns: lex.patterns ?? [],
  };
}

const compiledKo = compileWords(ko, "ko");
const compiledEn = compileWords(en, "en");
const compiledJa = compileSubstrings(ja);
const compiledZh = compileSubstrings(zh);

interface Token {
  text: string;
  /** A clause break (punctuation, "but") lies between this token and the one before. */
  breakBefore: boolean;
}

const CLAUSE_BREAK = /[.,!?;:…。！？、，；：\n]/;
const EN_BREAK_WORDS = new Set(["but", "though", "although", "however"]);

function tokenize(text: string, lang: "ko" | "en"): Token[] {
  const tokens: Token[] = [];
  let pendingBreak = false;
  for (const seg of segmenter(lang).segment(text)) {
    if (!seg.isWordLike) {
      if (CLAUSE_BREAK.test(seg.segment)) pendingBreak = true;
      continue;
    }
    let word = seg.segment.toLowerCase();
    // "sooo tired", "can’t": typed emphasis and curly apostrophes read as the plain word.
    if (lang === "en") word = word.replace(/\u2019/g, "'").replace(/(\p{L})\1{2,}/gu, "$1");
    if (lang === "en" && EN_BREAK_WORDS.has(word)) {
      pendingBreak = true;
      continue;
    }
    tokens.push({ text: word, breakBefore: pendingBreak });
    pendingBreak = false;
  }
  return tokens;
}

function partMatches(part: Part, word: string, first: boolean, lang: "ko" | "en"): boolean {
  if (!part.prefix) return word === part.text;
  // A Korean single stem may sit anywhere inside its word; everything else starts the word.
  return lang === "ko" && first ? word.includes(part.text) : word.startsWith(part.text);
}

/**
 * Words a negation reaches across without them counting towards its reach:
 * "I haven't been able to sleep", "can't seem to relax", "didn't get enough sleep".
 */
const EN_FILLER = new Set([
  "to",
  "be",
  "been",
  "being",
  "able",
  "get",
  "got",
  "getting",
  "seem",
  "seems",
  "seemed",
  "even",
  "any",
  "ever",
  "at",
  "all",
  "properly",
  "much",
  "enough",
  "a",
  "the",
  "it",
  "i",
  "i'm",
  "me",
  "myself",
  "feel",
  "felt",
  "feeling",
  "fully",
  "really",
  "very",
  "so",
  "that",
  "anymore",
  "actually",
  "quite",
]);
/** Saying something could not be done: "unable to relax", "hard to sleep", "trouble sleeping". */
const EN_INABILITY = new Set([
  "unable",
  "hard",
  "difficult",
  "impossible",
  "struggle",
  "struggling",
  "struggled",
  "trouble",
  "difficulty",
  "fail",
  "failed",
  "failing",
]);

/** Words that start a new thought: a negation before them does not reach past ("I don't know why I feel calm"). */
const EN_SCOPE_END = new Set([
  "and",
  "because",
  "cause",
  "why",
  "when",
  "if",
  "what",
  "how",
  "who",
  "which",
  "since",
  "while",
  "after",
  "before",
  "until",
  "then",
]);

function isEnNegator(word: string, lex: CompiledWordLexicon): boolean {
  // "couldn't", and its typos "could'nt", "couldnt" (the last in the lexicon's list)
  return lex.negators.has(word) || /(?:n't|'nt)$/.test(word);
}

interface Reading {
  negated: boolean;
  intensity: number;
  /** Tokens after the term that belong to its negation ("안 돼", "수가 없어") and count for nothing else. */
  consumed: number;
}

function enReading(tokens: Token[], start: number, end: number, lex: CompiledWordLexicon): Reading {
  let negated = false;
  let intensity = 1;
  let reach = 0;
  for (let i = start - 1; i >= 0 && i >= start - 7 && reach < 3; i--) {
    if (tokens[i + 1]!.breakBefore) break;
    const w = tokens[i]!.text;
    if (EN_SCOPE_END.has(w)) break;
    const next = tokens[i + 1]!.text;
    const adjacent = i === start - 1;
    if (isEnNegator(w, lex)) negated = !negated;
    else if (EN_INABILITY.has(w) && (next === "to" || adjacent || next.endsWith("ing"))) negated = !negated;
    // "stop worrying", "can't stop crying": stopping is a negation, and can itself be negated.
    else if (/^(?:stop|stopped|stopping|quit)$/.test(w) && (adjacent || next.endsWith("ing"))) negated = !negated;
    const boost = lex.intensifiers.get(w);
    if (boost !== undefined && intensity === 1) intensity = boost;
    if (!EN_FILLER.has(w)) reach++;
  }
  // "can't relax at all": the words after a negated term make it stronger.
  const next = tokens[end];
  const then = tokens[end + 1];
  if (negated && next && !next.breakBefore) {
    if (next.text === "whatsoever" || (next.text === "at" && then?.text === "all" && !then.breakBefore)) {
      intensity = Math.max(intensity, 1.4);
    }
  }
  return { negated, intensity, consumed: 0 };
}

/** Korean words after a term that say it could not happen: "진정이 안 돼", "집중할 수가 없어", "잠들기 힘들어". */
const KO_CANNOT_AFTER = /^(?:힘들|힘드|힘듦|어렵|어려)/;
const KO_AFTER_INTENSE = /^(?:죽겠|죽을 것|미치겠|미칠 것|돌겠|환장)/;
const KO_VERB_AFTER_NEGATOR = /^(?:돼|되|됐|된|와|와요|오|온|와서|나|난|생기|생겨|들|잡혀|잡히|풀려|풀리|놓|가라앉)/;

function koReading(tokens: Token[], start: number, end: number, lex: CompiledWordLexicon, restOfWord: string): Reading {
  let negated = false;
  let intensity = 1;
  let consumed = 0;
  for (let k = 1; k <= 2; k++) {
    const i = start - k;
    if (i < 0 || tokens[i + 1]!.breakBefore) break;
    const w = tokens[i]!.text;
    if (k === 1 && lex.negators.has(w)) negated = !negated;
    const boost = prefixValue(lex.intensifiers, w);
    if (boost !== undefined && intensity === 1) intensity = boost;
  }
  // "괜찮지 않아", "재미없어": the negation follows the stem.
  if (/[없않못]/.test(restOfWord)) return { negated: !negated, intensity, consumed };
  const next = tokens[end];
  if (!next || next.breakBefore) return { negated, intensity, consumed };
  // "힘들어 죽겠어", "불안해 미치겠어": said after the word, as strong as "너무" before it.
  if (KO_AFTER_INTENSE.test(next.text)) return { negated, intensity: Math.max(intensity, 1.5), consumed: 1 };
  const after = tokens[end + 1];
  const afterJoined = after !== undefined && !after.breakBefore;
  if (lex.negators.has(next.text)) {
    // "걱정 안 돼", "집중이 안 돼": the negation word stands between the term and its verb.
    negated = !negated;
    consumed = afterJoined && KO_VERB_AFTER_NEGATOR.test(after.text) ? 2 : 1;
  } else if (lex.negatorsAfter.some((n) => next.text.startsWith(n)) || KO_CANNOT_AFTER.test(next.text)) {
    negated = !negated;
    consumed = 1;
  } else if (/^수(?:가|도|는)?$/.test(next.text) && afterJoined && after.text.startsWith("없")) {
    negated = !negated;
    consumed = 2;
  }
  return { negated, intensity, consumed };
}

function prefixValue(map: Map<string, number>, word: string): number | undefined {
  for (const [k, v] of map) if (word.startsWith(k)) return v;
  return undefined;
}

function wordHit(
  tokens: Token[],
  start: number,
  end: number,
  lex: CompiledWordLexicon,
  lang: "ko" | "en",
  term: Term,
  restOfWord: string,
): { hit: Hit; consumed: number } {
  const r = lang === "en" ? enReading(tokens, start, end, lex) : koReading(tokens, start, end, lex, restOfWord);
  // A theme word is not negated, so the words after it stay free to count ("공부가 안 돼").
  if (!negatable(term)) return { hit: hitOf(term, false, r.intensity), consumed: 0 };
  return { hit: hitOf(term, r.negated, r.intensity), consumed: r.consumed };
}

/**
 * Korean adverbs that may stand inside a phrase without changing what it is:
 * "잠이 잘 안 와", "잠을 통 못 자" are "잠이 안 와", "잠을 못 자".
 */
const KO_INSERTS = new Set([
  "잘",
  "통",
  "좀",
  "영",
  "너무",
  "전혀",
  "도무지",
  "도저히",
  "별로",
  "하나도",
  "정말",
  "진짜",
  "계속",
  "자꾸",
  "또",
]);

/** Where a multi-word term starting at token `i` ends (exclusive), or -1. */
function multiEnd(tokens: Token[], i: number, m: CompiledWordTerm, lang: "ko" | "en"): number {
  let at = i;
  for (let k = 0; k < m.parts.length; k++) {
    if (k > 0) {
      while (lang === "ko" && at < tokens.length && !tokens[at]!.breakBefore && KO_INSERTS.has(tokens[at]!.text)) at++;
      if (at >= tokens.length || tokens[at]!.breakBefore) return -1;
    }
    if (at >= tokens.length || !partMatches(m.parts[k]!, tokens[at]!.text, false, lang)) return -1;
    at++;
  }
  return at;
}

function matchWords(text: string, lang: "ko" | "en", tokenized?: Token[]): Hit[] {
  const lex = lang === "ko" ? compiledKo : compiledEn;
  const tokens = tokenized ?? tokenize(text, lang);
  const hits: Hit[] = [];
  // Tokens already read as part of an earlier term's negation.
  let skipUntil = 0;
  let i = 0;
  const push = (found: { hit: Hit; consumed: number }, end: number) => {
    hits.push(found.hit);
    if (found.consumed > 0) skipUntil = Math.max(skipUntil, end + found.consumed);
  };
  outer: while (i < tokens.length) {
    if (i < skipUntil) {
      i++;
      continue;
    }
    for (const m of lex.multi) {
      const end = multiEnd(tokens, i, m, lang);
      if (end < 0) continue;
      push(wordHit(tokens, i, end, lex, lang, m.term, ""), end);
      i = end;
      continue outer;
    }
    const word = tokens[i]!.text;
    const exact = lex.exact.get(word);
    if (exact) {
      push(wordHit(tokens, i, i + 1, lex, lang, exact, ""), i + 1);
      i++;
      continue;
    }
    // Several stems may share one Korean word ("우울하고불안해"); each part of the word counts once.
    const taken: Array<[number, number]> = [];
    for (const st of lex.stems) {
      const part = st.parts[0]!;
      let at: number;
      if (lang === "ko" && !st.term.pre) at = word.indexOf(part.text);
      else at = word.startsWith(part.text) ? 0 : -1;
      if (at < 0) continue;
      const endAt = at + part.text.length;
      if (taken.some(([a, b]) => at < b && endAt > a)) continue;
      taken.push([at, endAt]);
      const rest = lang === "ko" ? word.slice(endAt, endAt + 3) : "";
      push(wordHit(tokens, i, i + 1, lex, lang, st.term, rest), i + 1);
      if (lang === "en") break;
    }
    i++;
  }
  return hits;
}

/** The text before `at` back to the last clause break, at most `max` characters. */
function before(text: string, at: number, max: number): string {
  let s = text.slice(Math.max(0, at - max), at);
  const cut = Math.max(...[...s].map((c, i) => (CLAUSE_BREAK.test(c) ? i : -1)));
  if (cut >= 0) s = s.slice(cut + 1);
  return s;
}

function after(text: string, at: number, max: number): string {
  const s = text.slice(at, at + max);
  const cut = [...s].findIndex((c) => CLAUSE_BREAK.test(c));
  return cut >= 0 ? s.slice(0, cut) : s;
}

/** A word right before the term, or (for words of two or more characters) a little further back. */
function precedes(window: string, word: string): boolean {
  return window.endsWith(word) || (word.length >= 2 && window.includes(word));
}

/**
 * Japanese negation after a stem, through the endings and the potential or
 * "can" forms between them: 落ち着けない, 落ち着くことができない, 楽しめなかった,
 * 眠れず, 大丈夫じゃない, 安心できません, 食欲が全然ない.
 */
const JA_NEGATED_AHEAD =
  /^[ぁ-ゖ]{0,2}?(?:全然|ぜんぜん|まったく|全く|あまり|あんまり|ちっとも|そんなに|なかなか)?(?:(?:こと|の)?(?:が|は|も)?(?:でき|出来)|い?られ|ていられ|て(?:い)?|れ|せ|さ|じゃ|では|でも|が|は|も)?(?:ない|なかっ|なく|無い|ません|ありません|ず|ぬ|ねえ|ねぇ|へん)/;

const AFTER_INTENSE: Record<"ja" | "zh", RegExp> = {
  ja: /^[ぁ-ゖ]{0,2}(?:たまらな|しょうがな|仕方な|しかたな|死にそう|死ぬ)/,
  zh: /^(?:得)?(?:死了|要死|要命|不行|极了|透了|坏了)/,
};

function matchSubstrings(text: string, lang: "ja" | "zh"): Hit[] {
  const lex = lang === "ja" ? compiledJa : compiledZh;
  const taken: Array<[number, number]> = [];
  const found: Array<{ at: number; hit: Hit }> = [];
  for (const term of lex.terms) {
    let from = 0;
    for (;;) {
      const at = text.indexOf(term.t, from);
      if (at < 0) break;
      const end = at + term.t.length;
      from = at + 1;
      if (taken.some(([a, b]) => at < b && end > a)) continue;
      taken.push([at, end]);
      if (term.d === 0 && term.a === 0 && term.s === 0 && !term.topic && !term.coping && !term.neg) continue;
      const back = before(text, at, 5);
      const ahead = after(text, end, 12);
      let intensity = 1;
      let rest = back;
      for (const [w, f] of lex.intensifiers) {
        if (precedes(back, w)) {
          intensity = f;
          // "特别" ends in "别" but negates nothing: look for a negation before the intensifier.
          if (back.endsWith(w)) rest = back.slice(0, -w.length);
          break;
        }
      }
      let negated = lex.negators.some((n) => precedes(rest, n));
      // "不安しかない" is nothing but worry.
      const only = lang === "ja" && ahead.startsWith("しか");
      const near = lex.negatorsAfter.some((n) => {
        const k = ahead.indexOf(n);
        return k >= 0 && k <= 2;
      });
      const chain = lang === "ja" && JA_NEGATED_AHEAD.test(ahead);
      if (!only && (near || chain)) negated = !negated;
      // "烦死了", "累得要命", "不安でたまらない": said after the word, as strong as "非常" before it.
      if (AFTER_INTENSE[lang].test(ahead)) intensity = Math.max(intensity, 1.5);
      found.push({ at, hit: hitOf(term, negated, intensity) });
    }
  }
  found.sort((x, y) => x.at - y.at);
  return found.map((f) => f.hit);
}

/** Rhetorical phrases, each counted once per text. */
function matchPatterns(text: string, patterns: Pattern[]): Hit[] {
  const hits: Hit[] = [];
  for (const p of patterns) if (p.re.test(text)) hits.push({ term: p.term, kw: keywordOf(p.term), factor: 1 });
  return hits;
}

const PATTERNS: Record<Lang, Pattern[]> = {
  ko: compiledKo.patterns,
  en: compiledEn.patterns,
  ja: compiledJa.patterns,
  zh: compiledZh.patterns,
};

/** Every lexicon term in the text, in the lexicon of the given language. */
export function findHits(text: string, lang: Lang): Hit[] {
  return scan(text, lang).hits;
}

/**
 * Every lexicon term in the text, and how much the text says in words
 * (Japanese and Chinese: about two characters a word), for weighing evidence.
 */
export function scan(text: string, lang: Lang): { hits: Hit[]; words: number } {
  const normalized = text.normalize("NFKC");
  let wordCount: number;
  let words: Hit[];
  if (lang === "ko" || lang === "en") {
    const tokens = tokenize(normalized, lang);
    wordCount = tokens.length;
    words = matchWords(normalized, lang, tokens);
  } else {
    wordCount = [...normalized.matchAll(/[\p{L}\p{N}]/gu)].length / 2;
    words = matchSubstrings(normalized, lang);
  }
  const hits = [...words, ...matchPatterns(normalized.toLowerCase().replace(/\u2019/g, "'"), PATTERNS[lang])];
  // People mix scripts ("회의 때문에 완전 stressed", "今日はso tired"): the words of another
  // script are read with their own lexicon, run by run.
  for (const [other, re] of OTHER_SCRIPTS) {
    if (other === lang) continue;
    const runs = normalized.match(re);
    if (!runs) continue;
    const part = runs.join(" . ");
    const found = other === "en" || other === "ko" ? matchWords(part, other) : matchSubstrings(part, other);
    for (const h of found) hits.push({ ...h, lang: other });
  }
  if (lang === "ko" || lang === "en") {
    const runs = normalized.match(CJK_RUN);
    if (runs) {
      const part = runs.join("。");
      const other = /[\u3040-\u30ff]/.test(part) ? "ja" : "zh";
      for (const h of matchSubstrings(part, other)) hits.push({ ...h, lang: other });
    }
  }
  return { hits, words: wordCount };
}

const CJK_RUN = /[\u3040-\u30ff\u3400-\u9fff]+/g;

/** Runs of a script read on their own inside a text of another language; Han and kana only inside Korean or English, since Japanese and Chinese share them. */
const OTHER_SCRIPTS: Array<[Lang, RegExp]> = [
  ["en", /[A-Za-z][A-Za-z'\u2019]*(?:\s+[A-Za-z][A-Za-z'\u2019]*)*/g],
  ["ko", /[\uAC00-\uD7A3]+(?:\s+[\uAC00-\uD7A3]+)*/g],
];

/** Emoji found in any text, whatever its language (and in texts of emoji alone). */
export function findEmojiHits(text: string): Hit[] {
  const hits: Hit[] = [];
  for (const ch of text) {
    const term = EMOJI.get(ch);
    if (term) hits.push({ term, kw: keywordOf(term), factor: 1 });
  }
  return hits;
}
