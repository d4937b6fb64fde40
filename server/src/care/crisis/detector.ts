import { en } from "./lexicon/en.js";
import { ja } from "./lexicon/ja.js";
import { ko } from "./lexicon/ko.js";
import type { CrisisLexicon, SignalKind } from "./lexicon/types.js";
import { zh } from "./lexicon/zh.js";
import { TextMemo } from "../counsellor/memo.js";
import { foldText } from "../counsellor/text.js";

export type { SignalKind } from "./lexicon/types.js";

/**
 * Every language is always checked: people mix languages, and a missed
 * crisis costs far more than a look. A language's patterns are only run on
 * text in its script, and first all at once, since almost every message has
 * none of them.
 */
const union = (res: readonly RegExp[]) => new RegExp(res.map((re) => `(?:${re.source})`).join("|"));
const LEXICONS: readonly { lex: CrisisLexicon; script: RegExp; any: RegExp; anyIdiom: RegExp }[] = [
  { lex: ko, script: /[가-힣ㄱ-ㅎ]/ },
  { lex: en, script: /[a-z]/ },
  { lex: ja, script: /[\u3040-\u30ff\u3400-\u9fff]/ },
  { lex: zh, script: /[\u3400-\u9fff]/ },
].map(({ lex, script }) => ({ lex, script, any: union(lex.signals.map((s) => s.re)), anyIdiom: union(lex.idioms) }));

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
  return foldText(scannable(text)).replace(/[\u200b-\u200f\u2060\ufeff\u00ad]/g, "");
}

/** Scores one text against every language's signals. */
export function scoreCrisis(text: string): { score: number; kinds: SignalKind[] } {
  const base = normalise(text);
  let score = 0;
  const kinds = new Set<SignalKind>();
  for (const { lex, script, any, anyIdiom } of LEXICONS) {
    if (!script.test(base)) continue;
    let prepared = lex.prepare(base);
    if (anyIdiom.test(prepared)) for (const idiom of lex.idioms) prepared = prepared.replace(idiom, " ");
    if (!any.test(prepared)) continue;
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

const earlierMemo = new TextMemo<boolean>();
const alarming = (text: string): boolean => scoreCrisis(text).score >= 1;

function earlierCrisis(history: readonly Turn[]): boolean {
  for (let i = history.length - 1, seen = 0; i >= 0 && seen < HISTORY_SCANNED; i--) {
    const turn = history[i]!;
    if (turn.who !== "me" || typeof turn.text !== "string") continue;
    seen++;
    if (earlierMemo.get("c", turn.text, alarming)) return true;
  }
  return false;
}
