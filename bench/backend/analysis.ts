import fs from "node:fs";
import os from "node:os";
import path from "node:path";
import Fastify from "fastify";
import { registerAnalysisRoutes } from "@wistel/server/api/analysis.js";
import type { BackendDeps } from "@wistel/server/api/deps.js";
import { loadConfig } from "@wistel/server/config.js";
import { SqliteDocumentStore } from "@wistel/server/store/sqlite.js";
import type { WriteOp } from "@wistel/server/store/types.js";

/**
 * analyzeMetrics for a user with a year of records (365 days × 30 messages,
 * 365 diary entries) on the embedded SQLite store, beside two baselines
 * measured in the same run on the same store:
 *   - reading the newest day's documents (its messages and a page of diary
 *     entries), the least any analysis of that day must do;
 *   - reading the whole history, what an analysis that does not pick its
 *     day would cost.
 * Goal: analysis under 100 ms.
 * Run: cd bench && npx tsx backend/analysis.ts   (WISTEL_BENCH_ROUNDS to change the rounds)
 */

const ROUNDS = Number(process.env.WISTEL_BENCH_ROUNDS ?? 200);
const DAYS = 365;
const PER_DAY = 30;
const UID = "bench-user";

const MINE = [
  "오늘 회사에서 너무 힘들었어. 상사 때문에 스트레스 받아",
  "잠을 제대로 못 자서 피곤해",
  "I felt anxious before the meeting but it went okay",
  "친구랑 산책하고 나니 조금 나아졌어",
  "요즘 자꾸 불안하고 걱정이 많아",
  "I'm tired of feeling like this, everything is too much",
];
const THEIRS = [
  "그랬군요. 많이 지치셨겠어요.",
  "That sounds like a lot to carry.",
  "지금 가장 마음에 걸리는 건 무엇인가요?",
];
const EMOTIONS = ["calm", "sad", "anger", "anxiety", "neutral"];

function pad(n: number, w = 2): string {
  return String(n).padStart(w, "0");
}

async function seed(store: SqliteDocumentStore, today: Date): Promise<void> {
  let ops: WriteOp[] = [];
  const flush = async () => {
    if (ops.length) await store.batch(ops);
    ops = [];
  };
  for (let back = DAYS - 1; back >= 0; back--) {
    const d = new Date(today.getFullYear(), today.getMonth(), today.getDate() - back);
    const date = `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
    const dayId = date.replace(/-/g, "");
    ops.push({
      kind: "set",
      path: `users/${UID}/sessions/${dayId}`,
      data: { dayId, updatedAt: `${date}T23:00:00.000` },
      merge: false,
    });
    for (let m = 0; m < PER_DAY; m++) {
      const me = m % 2 === 0;
      const pool = me ? MINE : THEIRS;
      ops.push({
        kind: "set",
        path: `users/${UID}/sessions/${dayId}/messages/m${pad(m, 3)}`,
        data: {
          who: me ? "me" : "ai",
          text: pool[(back + m) % pool.length]!,
          createdAt: `${date}T${pad(8 + Math.floor(m / 3))}:${pad((m * 7) % 60)}:00.000`,
          feedback: null,
        },
        merge: false,
      });
    }
    const id = String(d.getTime() + 21 * 3_600_000);
    ops.push({
      kind: "set",
      path: `users/${UID}/diary/${id}`,
      data: {
        id,
        text: MINE[back % MINE.length]!,
        createdAt: `${date}T21:00:00.000`,
        emotionKey: EMOTIONS[back % 5]!,
        reply: null,
      },
      merge: false,
    });
    if (ops.length > 2000) await flush();
  }
  await flush();
}

async function time(rounds: number, fn: () => Promise<unknown>): Promise<{ p50: number; p99: number; mean: number }> {
  for (let i = 0; i < Math.min(20, rounds); i++) await fn();
  const samples: number[] = [];
  for (let i = 0; i < rounds; i++) {
    const t = process.hrtime.bigint();
    await fn();
    samples.push(Number(process.hrtime.bigint() - t) / 1e6);
  }
  samples.sort((a, b) => a - b);
  const at = (q: number) => samples[Math.min(samples.length - 1, Math.floor(q * samples.length))]!;
  return { p50: at(0.5), p99: at(0.99), mean: samples.reduce((a, b) => a + b, 0) / samples.length };
}

const fmt = (ms: number) => `${ms.toFixed(2)} ms`;

async function main(): Promise<void> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), "wistel-bench-analysis-"));
  const store = SqliteDocumentStore.open(path.join(dir, "bench.db"), { pollMs: 0, synchronous: "NORMAL" });
  const app = Fastify({ logger: false });
  try {
    const today = new Date();
    const t0 = Date.now();
    await seed(store, today);
    const total = DAYS * PER_DAY + DAYS * 2;
    process.stdout.write(
      `seeded ${total} documents (${DAYS} days × ${PER_DAY} messages, ${DAYS} diary entries) in ${Date.now() - t0} ms\n`,
    );

    const deps: BackendDeps = {
      config: loadConfig({ WISTEL_DATA_DIR: dir, WISTEL_LOG_LEVEL: "silent" }),
      cloud: {
        store,
        verifier: { verifyIdToken: async () => ({ uid: UID }) },
        push: { sendPush: async () => 0 },
        accounts: { deleteAccount: async () => {}, findByEmail: async () => null, onPasswordSignIn() {} },
        async register() {},
        async close() {},
      },
      log: app.log,
      onCrisis() {},
    };
    await registerAnalysisRoutes(app, deps);
    await app.ready();

    const analyze = async () => {
      const res = await app.inject({
        method: "POST",
        url: "/api/analyzeMetrics",
        headers: { authorization: "Bearer bench", "content-type": "application/json" },
        payload: { uid: UID },
      });
      if (res.statusCode !== 200) throw new Error(`analyzeMetrics answered ${res.statusCode}: ${res.body}`);
    };
    const dayId = `${today.getFullYear()}${pad(today.getMonth() + 1)}${pad(today.getDate())}`;
    const readDay = async () => {
      await Promise.all([
        store.list(`users/${UID}/sessions/${dayId}/messages`),
        store.query({
          collection: `users/${UID}/diary`,
          orderBy: { field: "createdAt", direction: "desc" },
          limit: 16,
        }),
      ]);
    };
    const readAll = async () => {
      const days = await store.list(`users/${UID}/sessions`);
      for (const d of days) await store.list(`${d.path}/messages`);
      await store.list(`users/${UID}/diary`);
    };

    const a = await time(ROUNDS, analyze);
    const b = await time(ROUNDS, readDay);
    const c = await time(Math.max(5, Math.floor(ROUNDS / 20)), readAll);

    process.stdout.write(
      `analyzeMetrics (year of records)   p50 ${fmt(a.p50)}   p99 ${fmt(a.p99)}   mean ${fmt(a.mean)}   (${ROUNDS} rounds)\n`,
    );
    process.stdout.write(`baseline: read the newest day       p50 ${fmt(b.p50)}   p99 ${fmt(b.p99)}\n`);
    process.stdout.write(`contrast: read the whole history    p50 ${fmt(c.p50)}   p99 ${fmt(c.p99)}\n`);
    process.stdout.write(`ratio analyzeMetrics / newest-day read (p50): ${(a.p50 / b.p50).toFixed(2)}×\n`);
    process.stdout.write(`ratio whole-history read / analyzeMetrics (p50): ${(c.p50 / a.p50).toFixed(1)}×\n`);
    const verdict = a.p99 < 100 ? "met" : "MISSED";
    process.stdout.write(`goal: analyzeMetrics under 100 ms — ${verdict} (p99 ${fmt(a.p99)})\n`);
  } finally {
    await app.close();
    await store.close();
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

main().catch((err: unknown) => {
  process.stderr.write(`${err instanceof Error ? (err.stack ?? err.message) : String(err)}\n`);
  process.exit(1);
});
