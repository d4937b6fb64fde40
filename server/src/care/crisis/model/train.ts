/**
 * Trains the learned scorer from `training/*.jsonl` and writes model.json.
 *
 *   npm run train:crisis -w server
 *
 * Deterministic: the same files give the same model (fixed order, a seeded
 * shuffle, no threads).
 */
import fs from "node:fs";
import path from "node:path";
import { isLevel, type CrisisLevel } from "../concepts.js";
import { DIMENSION, features } from "./features.js";
import {
  encodeHead,
  HEADS,
  langOfFile,
  modelInput,
  MODEL_FILE,
  MODEL_LANGS,
  trainingFiles,
  type Head,
  type ModelLang,
  type StoredModel,
} from "./weights.js";

const EPOCHS = 6;
const RATE = 0.1;
const L2 = 1e-5;
const KEEP_ABOVE = 0.01;
/** Ordinary messages weigh more than risky ones: most of what people write is ordinary, and a false alarm costs trust. */
const NONE_WEIGHT = 2;

interface Example {
  feats: number[];
  level: CrisisLevel;
}

const isConversations = (file: string) => /conversations/.test(path.basename(file));

function read(files: readonly string[], lang: ModelLang): Example[] {
  const out: Example[] = [];
  for (const file of files) {
    if (langOfFile(file) !== lang || isConversations(file)) continue;
    for (const line of fs.readFileSync(file, "utf8").split("\n")) {
      if (!line.trim()) continue;
      const o = JSON.parse(line) as { text?: unknown; level?: unknown };
      if (typeof o.text !== "string" || !isLevel(o.level)) throw new Error(`${file}: a row without text or level`);
      out.push({ feats: [...new Set(features(modelInput(lang, o.text)))], level: o.level });
    }
  }
  return out;
}

/**
 * The turns of a conversation said after the writer's own crisis earlier the
 * same day: what the follow-up head learns from ("the pills are next to me"
 * then, "ok" and "I'm home" too).
 */
function readFollowUps(files: readonly string[], lang: ModelLang): Example[] {
  const out: Example[] = [];
  for (const file of files) {
    if (langOfFile(file) !== lang || !isConversations(file)) continue;
    for (const line of fs.readFileSync(file, "utf8").split("\n")) {
      if (!line.trim()) continue;
      const o = JSON.parse(line) as { turns?: unknown };
      if (!Array.isArray(o.turns)) throw new Error(`${file}: a conversation without turns`);
      let alarmed = false;
      for (const turn of o.turns as { text?: unknown; level?: unknown }[]) {
        if (typeof turn.text !== "string" || !isLevel(turn.level))
          throw new Error(`${file}: a turn without text or level`);
        if (alarmed) out.push({ feats: [...new Set(features(modelInput(lang, turn.text)))], level: turn.level });
        if (turn.level === "crisis") alarmed = true;
      }
    }
  }
  return out;
}

function target(head: Head, level: CrisisLevel): number {
  if (head === "alarm") return level === "none" ? 0 : 1;
  return level === "crisis" ? 1 : 0;
}

/** A small seeded generator, so the shuffle is the same on every machine. */
function rng(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    s = (Math.imul(s, 1664525) + 1013904223) >>> 0;
    return s / 2 ** 32;
  };
}

/** Features seen in fewer messages than this are left out: they name one message, not a way of speaking. */
const MIN_MESSAGES = 3;

function train(examples: readonly Example[], head: Head, seed: number): { bias: number; weights: Float32Array } {
  const seen = new Uint16Array(DIMENSION);
  for (const e of examples) for (const f of e.feats) if (seen[f]! < 65535) seen[f]!++;
  const kept = examples.map((e) => ({ ...e, feats: e.feats.filter((f) => seen[f]! >= MIN_MESSAGES) }));
  const w = new Float32Array(DIMENSION);
  const g2 = new Float32Array(DIMENSION).fill(1e-8);
  let bias = 0;
  let gb = 1e-8;
  const pos = examples.filter((e) => target(head, e.level) === 1).length;
  // Both classes weigh the same in total, however many of each there are.
  const wPos = examples.length / (2 * Math.max(1, pos));
  const wNeg = (NONE_WEIGHT * examples.length) / (2 * Math.max(1, examples.length - pos));
  const order = examples.map((_, i) => i);
  const next = rng(seed);
  for (let epoch = 0; epoch < EPOCHS; epoch++) {
    for (let i = order.length - 1; i > 0; i--) {
      const j = Math.floor(next() * (i + 1));
      [order[i], order[j]] = [order[j]!, order[i]!];
    }
    for (const k of order) {
      const e = kept[k]!;
      const y = target(head, e.level);
      let z = bias;
      for (const f of e.feats) z += w[f]!;
      const p = 1 / (1 + Math.exp(-z));
      const g = (p - y) * (y ? wPos : wNeg);
      gb += g * g;
      bias -= (RATE / Math.sqrt(gb)) * g;
      for (const f of e.feats) {
        const gf = g + L2 * w[f]!;
        g2[f]! += gf * gf;
        w[f]! -= (RATE / Math.sqrt(g2[f]!)) * gf;
      }
    }
  }
  return { bias, weights: w };
}

function main(): void {
  const { files, digest } = trainingFiles();
  const unnamed = files.filter((f) => langOfFile(f) === null);
  if (unnamed.length) throw new Error(`no language in the name of ${unnamed.join(", ")}`);
  const langs: StoredModel["langs"] = {};
  let total = 0;
  MODEL_LANGS.forEach((lang, li) => {
    const examples = read(files, lang);
    if (examples.length === 0) return;
    total += examples.length;
    const heads: Partial<Record<Head, ReturnType<typeof encodeHead>>> = {};
    HEADS.forEach((head, hi) => {
      const { bias, weights } = train(examples, head, 7 + 31 * li + hi);
      heads[head] = encodeHead(bias, weights, KEEP_ABOVE);
    });
    const followUps = readFollowUps(files, lang);
    if (followUps.length > 0) {
      const { bias, weights } = train(followUps, "followUp", 7 + 31 * li + 5);
      heads.followUp = encodeHead(bias, weights, KEEP_ABOVE);
    }
    langs[lang] = heads;
    process.stdout.write(`${lang}: ${examples.length} messages, ${followUps.length} turns after an alarm\n`);
  });
  const model: StoredModel = { version: 2, dimension: DIMENSION, trainedOn: digest, langs };
  fs.writeFileSync(MODEL_FILE, JSON.stringify(model) + "\n");
  const size = fs.statSync(MODEL_FILE).size;
  process.stdout.write(
    `trained on ${total} messages from ${files.length} files; model.json ${(size / 1024).toFixed(0)} KB\n`,
  );
}

main();
