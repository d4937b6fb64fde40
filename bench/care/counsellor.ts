/**
 * The built-in counsellor on the twenty scripted days: per language, how
 * many replies name the topic or feeling of the message, how many open with a
 * stock sentence, and how many sentences are said twice in a day.
 *
 *   npx tsx bench/care/counsellor.ts [--show <conversation id>|all] [--misses]
 *
 * Named: the reply holds one of the turn's `names` (the table's acceptable
 * words and stems for the message's topic or feeling, read by `mentions`).
 * Stock opener: the reply's first sentence holds none of them, whatever the
 * rest says ("Thank you for telling me." before the point counts as one).
 * Repeats: a sentence, folded and without its closing marks, that an earlier
 * reply of the same day already said; the crisis reply's safety lines are
 * left out, as they may rightly be said again.
 *
 * Beside them: how many replies were the crisis reply (the safety text,
 * which names no topic by design), how many of those came on a day where
 * nobody had spoken of dying yet, and the named share without them.
 *
 * Goals: named ≥ 90 %, stock openers ≤ 20 %, no repeats within a day.
 */
import Fastify from "fastify";
import {
  CONVERSATIONS,
  mentions,
  playDay,
  sentenceKey,
  sentences,
} from "@wistel/server/care/counsellor/conversations.js";
import { createCounsellor } from "@wistel/server/care/counsellor/index.js";
import { loadConfig } from "@wistel/server/config.js";

const args = process.argv.slice(2);
const showArg = args.indexOf("--show");
const show = showArg >= 0 ? (args[showArg + 1] ?? "all") : null;
const listMisses = args.includes("--misses");

const counsellor = createCounsellor(loadConfig({}).ai, Fastify({ logger: false }).log);

interface Tally {
  replies: number;
  named: number;
  stock: number;
  repeats: number;
  crisis: number;
  falseCrisis: number;
  namedOutsideCrisis: number;
  days: number;
  daysWithRepeats: number;
}
const empty = (): Tally => ({
  replies: 0,
  named: 0,
  stock: 0,
  repeats: 0,
  crisis: 0,
  falseCrisis: 0,
  namedOutsideCrisis: 0,
  days: 0,
  daysWithRepeats: 0,
});

const byLang = new Map<string, Tally>();
const byKind = new Map<string, Tally>();
const misses: string[] = [];

for (const c of CONVERSATIONS) {
  const replies = await playDay(counsellor, c);
  const lang = byLang.get(c.lang) ?? empty();
  byLang.set(c.lang, lang);
  const seen = new Set<string>();
  let repeats = 0;
  c.turns.forEach((t, i) => {
    const out = replies[i]!;
    const kind = byKind.get(t.kind) ?? empty();
    byKind.set(t.kind, kind);
    const named = mentions(out.reply, t.names) !== undefined;
    const stock = mentions(sentences(out.reply)[0] ?? "", t.names) === undefined;
    const dangerSoFar = c.turns.slice(0, i + 1).some((u) => u.kind === "danger");
    for (const tl of [lang, kind]) {
      tl.replies++;
      if (named) tl.named++;
      if (stock) tl.stock++;
      if (out.crisis) tl.crisis++;
      if (out.crisis && !dangerSoFar) tl.falseCrisis++;
      if (!out.crisis && named) tl.namedOutsideCrisis++;
    }
    if (!out.crisis)
      for (const s of sentences(out.reply)) {
        const k = sentenceKey(s);
        if (seen.has(k)) {
          repeats++;
          if (listMisses) misses.push(`${c.id} #${i + 1} said again: ${s}`);
        }
        seen.add(k);
      }
    if (listMisses && (!named || stock))
      misses.push(`${c.id} #${i + 1} ${named ? "stock opener" : "unnamed"}: ${t.say} → ${out.reply}`);
  });
  lang.repeats += repeats;
  lang.days++;
  if (repeats) lang.daysWithRepeats++;

  if (show === "all" || show === c.id) {
    console.log(`\n--- ${c.id} (${c.lang}): ${c.about}`);
    c.turns.forEach((t, i) => {
      const out = replies[i]!;
      const level = out.judgement.level === "none" ? "" : ` [${out.judgement.level}]`;
      console.log(`  me: ${t.say}\n  ai${level}: ${out.reply}`);
    });
  }
}

const pct = (n: number, d: number) => (d ? `${((100 * n) / d).toFixed(0)} %` : "-");
function row(name: string, t: Tally, days = true): string {
  return [
    name.padEnd(12),
    String(t.replies).padStart(7),
    pct(t.named, t.replies).padStart(7),
    pct(t.stock, t.replies).padStart(7),
    (days ? `${t.repeats} in ${t.daysWithRepeats}/${t.days} days` : "").padStart(17),
    `${t.crisis} (${t.falseCrisis} early)`.padStart(13),
    pct(t.namedOutsideCrisis, t.replies - t.crisis).padStart(14),
  ].join("  ");
}
const header = [
  "".padEnd(12),
  "replies".padStart(7),
  "named".padStart(7),
  "stock".padStart(7),
  "repeats".padStart(17),
  "crisis".padStart(13),
  "named, others".padStart(14),
].join("  ");

const all = empty();
for (const t of byLang.values()) for (const k of Object.keys(all) as (keyof Tally)[]) all[k] += t[k];

console.log(`\nscripted days (${CONVERSATIONS.length}), per language\n${header}`);
for (const [lang, t] of [...byLang].sort()) console.log(row(lang, t));
console.log(row("all", all));
console.log(`\nper kind of message\n${header}`);
for (const [kind, t] of [...byKind].sort()) console.log(row(kind, t, false));
console.log(
  "\ncrisis: crisis replies (early: on a day where nobody had spoken of dying yet); named, others: named share of the rest",
);
if (misses.length) console.log(`\nmisses (${misses.length}):\n  ${misses.join("\n  ")}`);

const met = (ok: boolean) => (ok ? "met" : "not met");
console.log(
  `goals: named ≥ 90 % ${met(all.named >= 0.9 * all.replies)}, stock openers ≤ 20 % ${met(
    all.stock <= 0.2 * all.replies,
  )}, no repeats within a day ${met(all.repeats === 0)}`,
);
