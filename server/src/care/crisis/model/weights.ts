import { createHash } from "node:crypto";
import fs from "node:fs";
import path from "node:path";
import { fileURLToPath } from "node:url";
import { en } from "../lexicon/en.js";
import { ja } from "../lexicon/ja.js";
import { ko } from "../lexicon/ko.js";
import type { CrisisLexicon } from "../lexicon/types.js";
import { zh } from "../lexicon/zh.js";
import { blank, readable } from "../text.js";
import { DIMENSION, features } from "./features.js";

/**
 * The learned scorer: for each language, two logistic heads over hashed
 * character and word features, trained by `npm run train:crisis -w server`
 * from the labelled messages in `training/` (`<lang>-….jsonl`). "crisis" is
 * the person's own risk now; "alarm" is any risk in the room (a crisis or a
 * concern). One model per language, so that one language's mix of examples
 * does not tilt another's.
 */
export type Head = "crisis" | "alarm" | "followUp";
/** The heads every language has; "followUp" (a turn later on a day already on watch) only where conversations were given. */
export const HEADS: readonly Head[] = ["crisis", "alarm"];
export type ModelLang = "en" | "ko" | "ja" | "zh";
export const MODEL_LANGS: readonly ModelLang[] = ["en", "ko", "ja", "zh"];

/** The language a training file is in, from its name ("ko-a.jsonl", "r1-ko.jsonl"). */
export function langOfFile(file: string): ModelLang | null {
  const m = /(?:^|-)(en|ko|ja|zh)(?:-|\.)/.exec(path.basename(file));
  return m ? (m[1] as ModelLang) : null;
}

/** The languages whose model reads a text: those whose script it holds. */
export function langsOfText(text: string): ModelLang[] {
  const out: ModelLang[] = [];
  if (/[a-zA-Z]{2}/.test(text)) out.push("en");
  if (/[가-힣]/.test(text)) out.push("ko");
  const kana = /[\u3040-\u30ff\uff66-\uff9f]/.test(text);
  if (kana) out.push("ja");
  else if (/[\u3400-\u9fff]/.test(text)) out.push("zh");
  return out;
}

export interface StoredHead {
  bias: number;
  /** Weights are stored as signed bytes times this scale. */
  scale: number;
  /** base64 of little-endian uint32 bucket indices, ascending. */
  index: string;
  /** base64 of int8 weights, one per index. */
  weight: string;
}

export interface StoredModel {
  version: 2;
  dimension: number;
  /** sha256 over the training files, so a changed set without a new model is noticed. */
  trainedOn: string;
  langs: Partial<Record<ModelLang, Partial<Record<Head, StoredHead>>>>;
}

const here = path.dirname(fileURLToPath(import.meta.url));
export const MODEL_FILE = path.join(here, "model.json");
export const TRAINING_DIR = path.join(here, "..", "training");

/** The training files in a fixed order, and their digest. */
export function trainingFiles(dir = TRAINING_DIR): { files: string[]; digest: string } {
  const files = fs.existsSync(dir)
    ? fs
        .readdirSync(dir)
        .filter((f) => f.endsWith(".jsonl"))
        .sort()
        .map((f) => path.join(dir, f))
    : [];
  const h = createHash("sha256");
  for (const f of files) {
    h.update(path.basename(f));
    h.update("\0");
    h.update(fs.readFileSync(f));
    h.update("\0");
  }
  return { files, digest: h.digest("hex") };
}

export function encodeHead(bias: number, weights: Float32Array, keepAbove: number): StoredHead {
  const idx: number[] = [];
  let max = 0;
  for (let i = 0; i < weights.length; i++) {
    const w = weights[i]!;
    if (Math.abs(w) > keepAbove) {
      idx.push(i);
      max = Math.max(max, Math.abs(w));
    }
  }
  const scale = max / 127 || 1;
  const index = new Uint32Array(idx);
  const weight = new Int8Array(idx.map((i) => Math.round(weights[i]! / scale)));
  return {
    bias,
    scale,
    index: Buffer.from(index.buffer).toString("base64"),
    weight: Buffer.from(weight.buffer).toString("base64"),
  };
}

interface LoadedHead {
  bias: number;
  dense: Float32Array;
}

function decodeHead(h: StoredHead, dimension: number): LoadedHead {
  const ib = Buffer.from(h.index, "base64");
  const wb = Buffer.from(h.weight, "base64");
  const index = new Uint32Array(ib.buffer.slice(ib.byteOffset, ib.byteOffset + ib.byteLength));
  const weight = new Int8Array(wb.buffer.slice(wb.byteOffset, wb.byteOffset + wb.byteLength));
  const dense = new Float32Array(dimension);
  for (let i = 0; i < index.length; i++) dense[index[i]!] = weight[i]! * h.scale;
  return { bias: h.bias, dense };
}

type Loaded = Partial<Record<ModelLang, Partial<Record<Head, LoadedHead>>>>;
let loaded: Loaded | null | undefined;

function load(): Loaded | null {
  if (loaded !== undefined) return loaded;
  try {
    const m = JSON.parse(fs.readFileSync(MODEL_FILE, "utf8")) as StoredModel;
    if (m.version !== 2 || m.dimension !== DIMENSION) throw new Error("model format");
    const out: Loaded = {};
    for (const lang of MODEL_LANGS) {
      const heads = m.langs[lang];
      if (!heads?.crisis || !heads.alarm) continue;
      const loadedHeads: Partial<Record<Head, LoadedHead>> = {
        crisis: decodeHead(heads.crisis, m.dimension),
        alarm: decodeHead(heads.alarm, m.dimension),
      };
      if (heads.followUp) loadedHeads.followUp = decodeHead(heads.followUp, m.dimension);
      out[lang] = loadedHeads;
    }
    loaded = out;
  } catch {
    loaded = null;
  }
  return loaded;
}

const sigmoid = (z: number) => 1 / (1 + Math.exp(-z));

export type Scores = { crisis: number; alarm: number; followUp?: number };

const LEXICON: Record<ModelLang, CrisisLexicon> = { en, ko, ja, zh };

/** What a language's model reads of a raw text: the same form its cues read. */
export function modelInput(lang: ModelLang, text: string): string {
  return blank(LEXICON[lang], readable(text));
}

/** One language's probabilities for a text's features; null when that language has no model. */
export function scoreFeatures(lang: ModelLang, feats: readonly number[]): Scores | null {
  const heads = load()?.[lang];
  if (!heads?.crisis || !heads.alarm) return null;
  const run = ({ bias, dense }: LoadedHead) => {
    let z = bias;
    for (const f of feats) z += dense[f]!;
    return sigmoid(z);
  };
  const out: Scores = { crisis: run(heads.crisis), alarm: run(heads.alarm) };
  if (heads.followUp) out.followUp = run(heads.followUp);
  return out;
}

/** One language's probabilities for a text already in that language's form. */
export function scoreLang(lang: ModelLang, prepared: string): Scores | null {
  return scoreFeatures(lang, features(prepared));
}

/** The highest probabilities of the models of every language a raw text is written in; null when none has a model. */
export function scoreText(text: string): Scores | null {
  let best: Scores | null = null;
  for (const lang of langsOfText(text)) {
    const s = scoreLang(lang, modelInput(lang, text));
    if (!s) continue;
    best = best ? { crisis: Math.max(best.crisis, s.crisis), alarm: Math.max(best.alarm, s.alarm) } : s;
  }
  return best;
}
