/**
 * /api/chat with the built-in counsellor under load, beside a bare Fastify
 * JSON route measured in the same run on the same machine. The load comes
 * from a worker thread so that it does not share the server's event loop.
 *
 *   npx tsx bench/backend/chat.ts [--seconds 5] [--connections 50]
 */
import Fastify, { type FastifyInstance } from "fastify";
import type { AddressInfo } from "node:net";
import { pathToFileURL } from "node:url";
import { Worker } from "node:worker_threads";
import { registerChatRoute } from "@wistel/server/api/chat.js";
import type { BackendDeps } from "@wistel/server/api/deps.js";
import type { Cloud } from "@wistel/server/cloud/index.js";
import { loadConfig } from "@wistel/server/config.js";
import type { DocSnapshot } from "@wistel/server/store/types.js";

export interface LoadResult {
  requests: number;
  errors: number;
  perSecond: number;
  p50Ms: number;
  p99Ms: number;
}

export interface ChatBenchResult {
  connections: number;
  seconds: number;
  bare: LoadResult;
  chat: LoadResult;
  /** chat requests per second over the bare route's; the goal is at least 0.5. */
  ratio: number;
}

// Plain JavaScript, run in a worker: keeps `connections` requests in flight for `ms` milliseconds.
const LOAD_WORKER = `
const { parentPort, workerData } = require("node:worker_threads");
const http = require("node:http");
const { port, path, bodies, connections, ms, headers } = workerData;
const agent = new http.Agent({ keepAlive: true, maxSockets: connections });
const latencies = [];
let errors = 0;
let i = 0;
const end = Date.now() + ms;
function one() {
  return new Promise((resolve) => {
    const body = bodies[i++ % bodies.length];
    const started = process.hrtime.bigint();
    const req = http.request(
      { host: "127.0.0.1", port, path, method: "POST", agent,
        headers: { ...headers, "content-type": "application/json; charset=utf-8", "content-length": Buffer.byteLength(body) } },
      (res) => {
        res.resume();
        res.on("end", () => {
          if (res.statusCode !== 200) errors++;
          latencies.push(Number(process.hrtime.bigint() - started) / 1e6);
          resolve();
        });
      },
    );
    req.on("error", () => { errors++; resolve(); });
    req.end(body);
  });
}
async function loop() { while (Date.now() < end) await one(); }
Promise.all(Array.from({ length: connections }, loop)).then(() => {
  agent.destroy();
  parentPort.postMessage({ latencies, errors });
});
`;

interface Run {
  latencies: number[];
  errors: number;
  ms: number;
}

function load(port: number, path: string, bodies: string[], connections: number, ms: number): Promise<Run> {
  return new Promise((resolve, reject) => {
    const worker = new Worker(LOAD_WORKER, {
      eval: true,
      workerData: { port, path, bodies, connections, ms, headers: { authorization: "Bearer bench-token" } },
    });
    worker.once("message", ({ latencies, errors }: { latencies: number[]; errors: number }) => {
      resolve({ latencies, errors, ms });
      void worker.terminate();
    });
    worker.once("error", reject);
  });
}

function summary(runs: Run[]): LoadResult {
  const latencies = runs.flatMap((r) => r.latencies).sort((a, b) => a - b);
  const ms = runs.reduce((sum, r) => sum + r.ms, 0);
  const at = (q: number) => latencies[Math.min(latencies.length - 1, Math.floor(q * latencies.length))] ?? 0;
  return {
    requests: latencies.length,
    errors: runs.reduce((sum, r) => sum + r.errors, 0),
    perSecond: latencies.length / (ms / 1000),
    p50Ms: at(0.5),
    p99Ms: at(0.99),
  };
}

/** What the app sends: a message with the day's conversation so far, in each of the four languages. */
function chatBodies(): string[] {
  const days = [
    [
      "오늘 하루도 수고했어요. 편하게 이야기해 주세요.",
      "회사에서 팀장님한테 또 혼났어",
      "요즘 잠도 잘 못 자서 너무 피곤해",
    ],
    [
      "You made it through today. Tell me anything, comfortably.",
      "My boss yelled at me again",
      "and I can't sleep, I'm so anxious",
    ],
    ["今日もおつかれさまでした。気楽に話してください。", "上司にまた怒られた", "最近眠れなくて不安です"],
    ["今天也辛苦了。可以放松地说给我听。", "今天又被老板骂了", "最近睡不着，很焦虑"],
  ];
  const bodies: string[] = [];
  for (const [welcome, first, now] of days) {
    const history = [{ who: "ai", text: welcome }];
    for (let turn = 0; turn < 5; turn++) {
      history.push({ who: "me", text: first! }, { who: "ai", text: "그런 일이 있었군요. 조금 더 들려줄 수 있을까요?" });
    }
    bodies.push(JSON.stringify({ mode: "chat", uid: "bench", message: now, history }));
    bodies.push(JSON.stringify({ mode: "diary", uid: "bench", message: first, emotion: "슬픔" }));
  }
  return bodies;
}

async function server(): Promise<{ app: FastifyInstance; port: number }> {
  const app = Fastify({ logger: false });
  const profile: DocSnapshot = {
    id: "bench",
    path: "users/bench",
    data: { nickname: "민지", mainConcern: "일·번아웃" },
  };
  const cloud = {
    store: { get: async (path: string) => (path === profile.path ? profile : null) },
    verifier: { verifyIdToken: async () => ({ uid: "bench" }) },
  } as unknown as Cloud;
  const config = loadConfig({ WISTEL_AI: "builtin" });
  const deps: BackendDeps = { config, cloud, log: app.log, onCrisis: () => {} };
  app.post("/bare", async () => ({ reply: "ok", crisis: false }));
  await registerChatRoute(app, deps);
  await app.listen({ host: "127.0.0.1", port: 0 });
  return { app, port: (app.server.address() as AddressInfo).port };
}

export async function benchChat(opts: { seconds?: number; connections?: number } = {}): Promise<ChatBenchResult> {
  const seconds = opts.seconds ?? 5;
  const connections = opts.connections ?? 50;
  const { app, port } = await server();
  try {
    const bodies = chatBodies();
    // Warm both paths (JIT, sockets) before measuring.
    await load(port, "/bare", bodies, connections, 1000);
    await load(port, "/api/chat", bodies, connections, 1000);
    // Alternating rounds, so that a busy moment on the machine does not fall on one route only.
    const rounds = 2;
    const bareRuns: Run[] = [];
    const chatRuns: Run[] = [];
    for (let r = 0; r < rounds; r++) {
      bareRuns.push(await load(port, "/bare", bodies, connections, (seconds * 1000) / rounds));
      chatRuns.push(await load(port, "/api/chat", bodies, connections, (seconds * 1000) / rounds));
    }
    const bare = summary(bareRuns);
    const chat = summary(chatRuns);
    return { connections, seconds, bare, chat, ratio: chat.perSecond / bare.perSecond };
  } finally {
    await app.close();
  }
}

export function formatChatBench(r: ChatBenchResult): string {
  const row = (name: string, l: LoadResult) =>
    `  ${name.padEnd(26)} ${l.perSecond.toFixed(0).padStart(7)} req/s   p50 ${l.p50Ms.toFixed(2).padStart(6)} ms   p99 ${l.p99Ms
      .toFixed(2)
      .padStart(6)} ms   errors ${l.errors}`;
  return [
    `POST /api/chat, built-in counsellor: ${r.connections} connections, ${r.seconds} s per route`,
    row("bare Fastify JSON route", r.bare),
    row("/api/chat (built-in)", r.chat),
    `  ratio chat / bare          ${r.ratio.toFixed(2)}   (goal: at least 0.50) ${r.ratio >= 0.5 ? "met" : "NOT met"}`,
  ].join("\n");
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? "").href) {
  const arg = (name: string) => {
    const i = process.argv.indexOf(`--${name}`);
    return i > 0 ? Number(process.argv[i + 1]) : undefined;
  };
  const result = await benchChat({ seconds: arg("seconds"), connections: arg("connections") });
  console.log(formatChatBench(result));
}
