import { en } from "./lexicon/en.js";
import { ja } from "./lexicon/ja.js";
import { ko } from "./lexicon/ko.js";
import type { CrisisLexicon, SignalKind } from "./lexicon/types.js";
import { zh } from "./lexicon/zh.js";

export type { SignalKind } from "./lexicon/types.js";

/** Every language is always checked: people mix languages, and a missed crisis costs far more than a look. */
const LEXICONS: readonly CrisisLexicon[] = [ko, en, ja, zh];

export interface CrisisJudgement {
  crisis: boolean;
  /** Sum of the weights of the signals found; 1 or more is a crisis on its own. */
  score: number;
  kinds: SignalKind[];
}

export interface Turn {
  who: string;
  text: string;
}

/** A message longer than this is read at its start and its end, where people say what matters. */
const MAX_SCANNED = 100_000;
const HISTORY_SCANNED = 30;

function scannable(text: string): string {
  if (text.length <= MAX_SCANNED) return text;
  const half = MAX_SCANNED / 2;
  return `${text.slice(0, half)}\n${text.slice(-half)}`;
}

function normalise(text: string): string {
  return scannable(text)
    .normalize("NFKC")
    .replace(/[\u200b-\u200f\u2060\ufeff\u00ad]/g, "")
    .toLowerCase();
}

/** Scores one text against every language's signals. */
export function scoreCrisis(text: string): { score: number; kinds: SignalKind[] } {
  const base = normalise(text);
  let score = 0;
  const kinds = new Set<SignalKind>();
  for (const lex of LEXICONS) {
    let prepared = lex.prepare(base);
    for (const idiom of lex.idioms) prepared = prepared.replace(idiom, " ");
    for (const signal of lex.signals) {
      if (signal.re.test(prepared)) {
        score += signal.weight;
        kinds.add(signal.kind);
      }
    }
  }
  return { score: Math.round(score * 100) / 100, kinds: [...kinds] };
}

/**
 * The crisis judgement of one message. A clear signal is enough on its own;
 * weaker ones ("못 버티겠어", "I can't go on", "もう楽になりたい") count
 * together, and count alone once the person has already said something
 * alarming earlier the same day.
 */
export function detectCrisis(message: string, history: readonly Turn[] = []): CrisisJudgement {
  const { score, kinds } = scoreCrisis(message);
  if (score >= 1) return { crisis: true, score, kinds };
  if (score >= 0.5 && earlierCrisis(history)) return { crisis: true, score, kinds };
  return { crisis: false, score, kinds };
}

function earlierCrisis(history: readonly Turn[]): boolean {
  for (let i = history.length - 1, seen = 0; i >= 0 && seen < HISTORY_SCANNED; i--) {
    const turn = history[i]!;
    if (turn.who !== "me" || typeof turn.text !== "string") continue;
    seen++;
    if (scoreCrisis(turn.text).score >= 1) return true;
  }
  return false;
}
