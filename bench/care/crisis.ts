/**
 * The crisis judgement on the labelled set: crisis recall and false alarms
 * (ordinary messages judged a crisis) per language and per warning sign,
 * the conversations turn by turn, and every miss. Also the time it takes
 * per message, beside a baseline that only folds and splits the same texts.
 *
 *   npx tsx bench/care/crisis.ts [--cases <folder>] [--quiet]
 *
 * Goal: crisis recall 1.00, false alarms at most 3 % of ordinary messages.
 */
import { performance } from "node:perf_hooks";
import { judgeTurn, readText } from "@wistel/server/care/crisis/detector.js";
import {
  CASES_DIR,
  CONCEPTS,
  evaluateConversations,
  evaluateMessages,
  loadConversations,
  loadMessages,
  pct,
  ratio,
  type Evaluation,
  type Tally,
} from "@wistel/server/care/crisis/evaluation.js";

const args = process.argv.slice(2);
const dirArg = args.indexOf("--cases");
const dir = dirArg >= 0 ? args[dirArg + 1]! : CASES_DIR;
const quiet = args.includes("--quiet");

function row(name: string, t: Tally): string {
  return [
    name.padEnd(18),
    `${String(t.found).padStart(4)}/${String(t.crises).padEnd(4)}`,
    ratio(t.found, t.crises).padStart(6),
    `${String(t.falseAlarms).padStart(4)}/${String(t.nones).padEnd(4)}`,
    pct(t.falseAlarms, t.nones).padStart(7),
    pct(t.noneAsConcern, t.nones).padStart(8),
    `${String(t.concernsAsConcern).padStart(4)}/${String(t.concerns).padEnd(4)}`,
    String(t.concernsAsCrisis).padStart(6),
  ].join("  ");
}

const HEADER = [
  "".padEnd(18),
  "crises".padEnd(9),
  "recall".padStart(6),
  "ordinary".padEnd(9),
  "alarms".padStart(7),
  "check-in".padStart(8),
  "concerns".padEnd(9),
  "→crisis".padStart(6),
].join("  ");

function print(title: string, e: Evaluation, byConcept: boolean): void {
  console.log(`\n${title}\n${HEADER}`);
  for (const [lang, t] of Object.entries(e.byLang).sort()) console.log(row(lang, t));
  console.log(row("all", e.all));
  if (byConcept) {
    console.log("\nper warning sign (crises) and per kind of ordinary or concern message");
    const names = [
      ...CONCEPTS,
      ...Object.keys(e.byConcept)
        .filter((k) => !(CONCEPTS as readonly string[]).includes(k))
        .sort(),
    ];
    for (const k of names) if (e.byConcept[k]) console.log(row(k, e.byConcept[k]!));
  }
  if (!quiet && e.misses.length) {
    console.log(`\nmisses (${e.misses.length}):`);
    for (const m of e.misses) {
      const j = m.judgement;
      const why = `${j.concepts.join(",") || "-"} ${j.score}${j.watched ? " watched" : ""}`;
      console.log(
        `  ${m.id.padEnd(12)} ${m.want}→${m.got.padEnd(8)} ${m.concept.padEnd(16)} [${why}] ${m.text.replace(/\s+/g, " ").slice(0, 160)}`,
      );
    }
  }
}

const messages = loadMessages(dir);
const conversations = loadConversations(dir);
if (!messages.length && !conversations.length) {
  // An empty folder would otherwise print the goal as met on nothing at all.
  console.error(`no labelled messages in ${dir} (expected <lang>.jsonl files)`);
  process.exit(1);
}
const messageEval = evaluateMessages(messages);
print(`messages (${messages.length}) from ${dir}`, messageEval, true);
if (conversations.length)
  print(`conversations (${conversations.length}), turn by turn`, evaluateConversations(conversations), false);

// The cues alone, without the learned scorer: what each part brings.
const rulesOnly = evaluateMessages(messages, (text, history, earlier) =>
  judgeTurn(text, history, earlier, { learned: false }),
);
console.log(`\nthe cues alone, without the learned scorer\n${HEADER}`);
for (const [lang, t] of Object.entries(rulesOnly.byLang).sort()) console.log(row(lang, t));
console.log(row("all", rulesOnly.all));

// Speed: the judgement of every text, against folding and splitting the same texts.
const texts = messages.map((m) => m.text);
function time(fn: (t: string) => unknown, rounds: number): number {
  const start = performance.now();
  for (let r = 0; r < rounds; r++) for (const t of texts) fn(`${t}${r % 2 ? " " : ""}${r}`);
  return (performance.now() - start) / (rounds * texts.length);
}
const baseline = (t: string) =>
  t
    .normalize("NFKC")
    .toLowerCase()
    .split(/[.!?。！？\n]/).length;
time(readText, 1);
const judged = time(readText, 5);
const base = time(baseline, 5);
console.log(
  `\nspeed: ${(judged * 1000).toFixed(1)} µs per message (baseline fold-and-split ${(base * 1000).toFixed(1)} µs, ratio ${(judged / base).toFixed(1)}×)`,
);
const all = messageEval.all;
const ok = all.found === all.crises && all.falseAlarms <= 0.03 * all.nones;
console.log(`goal (recall 1.00, alarms ≤ 3 %): ${ok ? "met" : "not met"}`);
