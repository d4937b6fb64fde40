import type { Lang } from "@wistel/contracts";
import { en } from "./en.js";
import { ja } from "./ja.js";
import { ko } from "./ko.js";
import type { Lexicon, Term } from "./types.js";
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
}

/** How a negated term counts: "not sad" lowers a little, "not happy" counts as unhappiness. */
const NEGATED_DISTRESS = -0.3;
const NEGATED_COMFORT = -0.8;

function isComfort(term: Term): boolean {
  return term.d + term.a + term.s < 0;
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
}

interface CompiledSubstringLexicon {
  /** Longest first. */
  terms: Term[];
  negators: string[];
  negatorsAfter: string[];
  intensifiers: Array<[string, number]>;
}

function compileWords(lex: Lexicon, lang: "ko" | "en"): CompiledWordLexicon {
  const multi: CompiledWordTerm[] = [];
  const exact = new Map<string, Term>();
  const stems: CompiledWordTerm[] = [];
  for (const term of lex.terms) {
    const raw = term.t.toLowerCase().split(" ").filter(Boolean);
    const parts = raw.map((p) => ({ text: p.replace(/\*$/, ""), prefix: lang === "ko" || p.endsWith("*") }));
    const compiled = { term, parts, length: parts.reduce((n, p) => n + p.text.length, 0) };
    if (parts.length > 1) multi.push(compiled);
    else if (lang === "en" && !parts[0]!.prefix) exact.set(parts[0]!.text, term);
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
  };
}

function compileSubstrings(lex: Lexicon): CompiledSubstringLexicon {
  return {
    terms: [...lex.terms].sort((x, y) => y.t.length - x.t.length),
    negators: [...lex.negators].sort((x, y) => y.length - x.length),
    negatorsAfter: lex.negatorsAfter,
    intensifiers: lex.intensifiers,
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
    if (lang === "en") word = word.replace(/\u2019/g, "'");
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

function isEnNegator(word: string, lex: CompiledWordLexicon): boolean {
  return lex.negators.has(word) || word.endsWith("n't");
}

/** Negation and intensity from the words around tokens [start, end). */
function wordFactor(
  tokens: Token[],
  start: number,
  end: number,
  lex: CompiledWordLexicon,
  lang: "ko" | "en",
  term: Term,
  restOfWord: string,
): number {
  let negated = false;
  let intensity = 1;
  const lookback = lang === "en" ? 3 : 2;
  for (let k = 1; k <= lookback; k++) {
    const i = start - k;
    if (i < 0 || tokens[i + 1]!.breakBefore) break;
    const w = tokens[i]!.text;
    if (lang === "en" ? isEnNegator(w, lex) : k === 1 && lex.negators.has(w)) negated = !negated;
    const boost = lang === "en" ? lex.intensifiers.get(w) : prefixValue(lex.intensifiers, w);
    if (boost !== undefined && intensity === 1) intensity = boost;
  }
  if (lang === "ko") {
    // "괜찮지 않아", "재미없어": the negation follows the stem.
    if (/[없않못]/.test(restOfWord)) negated = !negated;
    else {
      const next = tokens[end];
      // "걱정 안 돼": a negation word may also stand between the term and its verb.
      if (
        next &&
        !next.breakBefore &&
        (lex.negators.has(next.text) || lex.negatorsAfter.some((n) => next.text.startsWith(n)))
      ) {
        negated = !negated;
      }
    }
  }
  if (!negated) return intensity;
  return (isComfort(term) ? NEGATED_COMFORT : NEGATED_DISTRESS) * intensity;
}

function prefixValue(map: Map<string, number>, word: string): number | undefined {
  for (const [k, v] of map) if (word.startsWith(k)) return v;
  return undefined;
}

function matchWords(text: string, lang: "ko" | "en"): Hit[] {
  const lex = lang === "ko" ? compiledKo : compiledEn;
  const tokens = tokenize(text, lang);
  const hits: Hit[] = [];
  let i = 0;
  outer: while (i < tokens.length) {
    for (const m of lex.multi) {
      const n = m.parts.length;
      if (i + n > tokens.length) continue;
      let ok = true;
      for (let k = 0; k < n && ok; k++) {
        if (k > 0 && tokens[i + k]!.breakBefore) ok = false;
        else if (!partMatches(m.parts[k]!, tokens[i + k]!.text, false, lang)) ok = false;
      }
      if (!ok) continue;
      hits.push({ term: m.term, kw: keywordOf(m.term), factor: wordFactor(tokens, i, i + n, lex, lang, m.term, "") });
      i += n;
      continue outer;
    }
    const word = tokens[i]!.text;
    const exact = lex.exact.get(word);
    if (exact) {
      hits.push({ term: exact, kw: keywordOf(exact), factor: wordFactor(tokens, i, i + 1, lex, lang, exact, "") });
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
      hits.push({
        term: st.term,
        kw: keywordOf(st.term),
        factor: wordFactor(tokens, i, i + 1, lex, lang, st.term, rest),
      });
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
      if (term.d === 0 && term.a === 0 && term.s === 0 && !term.topic && !term.coping) continue;
      const back = before(text, at, 5);
      const ahead = after(text, end, 6);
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
      if (
        lex.negatorsAfter.some((n) => {
          const k = ahead.indexOf(n);
          return k >= 0 && k <= 2;
        })
      ) {
        negated = !negated;
      }
      const factor = negated ? (isComfort(term) ? NEGATED_COMFORT : NEGATED_DISTRESS) * intensity : intensity;
      found.push({ at, hit: { term, kw: keywordOf(term), factor } });
    }
  }
  found.sort((x, y) => x.at - y.at);
  return found.map((f) => f.hit);
}

/** Every lexicon term in the text, in the lexicon of the given language. */
export function findHits(text: string, lang: Lang): Hit[] {
  const normalized = text.normalize("NFKC");
  switch (lang) {
    case "ko":
    case "en":
      return matchWords(normalized, lang);
    case "ja":
    case "zh":
      return matchSubstrings(normalized, lang);
  }
}
