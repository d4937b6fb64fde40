import { spawn } from "node:child_process";
import http from "node:http";
import path from "node:path";
import { createInterface } from "node:readline";
import { WebSocket } from "ws";

/**
 * Embedded cloud figures, each beside a bare Fastify route on the same
 * server in the same run:
 *   - document writes per second (PUT of a diary-sized document)
 *   - queries per second (20 newest of 200, ordered by "createdAt")
 *   - listener delivery latency p50/p99: 100 live queries on one collection,
 *     from the start of a write to the arrival of each listener's snapshot
 * Run: cd bench && npx tsx cloud/run.ts   (WISTEL_BENCH_SECONDS to change the duration)
 */

const SECONDS = Number(process.env.WISTEL_BENCH_SECONDS ?? 3);
const CONCURRENCY = 16;
const LISTENERS = 100;
const ROUNDS = 200;

const agent = new http.Agent({ keepAlive: true, maxSockets: CONCURRENCY * 2 });

function request(
  method: string,
  url: string,
  body?: unknown,
  token?: string,
): Promise<{ status: number; text: string }> {
  const payload = body === undefined ? undefined : JSON.stringify(body);
  return new Promise((resolve, reject) => {
    const req = http.request(
      url,
      {
        method,
        agent,
        headers: {
          ...(payload !== undefined
            ? { "content-type": "application/json", "content-length": Buffer.byteLength(payload) }
            : {}),
          ...(token ? { authorization: `Bearer ${token}` } : {}),
        },
      },
      (res) => {
        const chunks: Buffer[] = [];
        res.on("data", (c: Buffer) => chunks.push(c));
        res.on("end", () => resolve({ status: res.statusCode ?? 0, text: Buffer.concat(chunks).toString("utf8") }));
        res.on("error", reject);
      },
    );
    req.on("error", reject);
    if (payload !== undefined) req.write(payload);
    req.end();
  });
}

async function ok(method: string, url: string, body?: unknown, token?: string): Promise<any> {
  const r = await request(method, url, body, token);
  if (r.status !== 200) throw new Error(`${method} ${url}: ${r.status} ${r.text.slice(0, 200)}`);
  return r.text ? JSON.parse(r.text) : {};
}

/** Operations per second with CONCURRENCY callers for SECONDS, after a short warm-up. */
async function throughput(op: (i: number) => Promise<void>): Promise<number> {
  let i = 0;
  const runFor = async (ms: number) => {
    const until = performance.now() + ms;
    let done = 0;
    await Promise.all(
      Array.from({ length: CONCURRENCY }, async () => {
        while (performance.now() < until) {
          await op(i++);
          done++;
        }
      }),
    );
    return done;
  };
  await runFor(300);
  const t0 = performance.now();
  const n = await runFor(SECONDS * 1000);
  return (n / (performance.now() - t0)) * 1000;
}

function percentile(sorted: number[], p: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))]!;
}

interface Listener {
  ws: WebSocket;
  arrivals: { t: number; raw: string }[];
}

/** `ready`: the frame that says the listener is live (null: live once connected). */
async function openListeners(url: string, setup: (ws: WebSocket) => void, ready: ((frame: any) => boolean) | null) {
  const out: Listener[] = [];
  await Promise.all(
    Array.from({ length: LISTENERS }, async () => {
      const ws = new WebSocket(url);
      const l: Listener = { ws, arrivals: [] };
      await new Promise((resolve, reject) => {
        ws.once("open", resolve);
        ws.once("error", reject);
      });
      const first = new Promise<void>((resolve) => {
        if (ready === null) return resolve();
        const onMsg = (data: Buffer) => {
          if (ready(JSON.parse(data.toString()))) {
            ws.off("message", onMsg);
            resolve();
          }
        };
        ws.on("message", onMsg);
      });
      setup(ws);
      await first;
      // From here on only the arrival time is taken in the handler; checking waits until the round is over.
      ws.on("message", (data: Buffer) => l.arrivals.push({ t: performance.now(), raw: data.toString() }));
      out.push(l);
    }),
  );
  return out;
}

/** Per round: start the write, wait until every listener has one new frame, and check it is the write's. */
async function latency(
  listeners: Listener[],
  write: (round: number) => Promise<void>,
  marker: (raw: string) => number,
) {
  const samples: number[] = [];
  for (let round = 0; round < ROUNDS; round++) {
    for (const l of listeners) l.arrivals.length = 0;
    const t0 = performance.now();
    await write(round);
    const deadline = Date.now() + 5000;
    while (listeners.some((l) => l.arrivals.length === 0)) {
      if (Date.now() > deadline) throw new Error(`round ${round}: not every listener got the snapshot`);
      await new Promise((r) => setImmediate(r));
    }
    for (const l of listeners) {
      const a = l.arrivals[0]!;
      if (marker(a.raw) !== round) throw new Error(`round ${round}: a listener got another snapshot`);
      samples.push(a.t - t0);
    }
  }
  samples.sort((a, b) => a - b);
  return { p50: percentile(samples, 50), p99: percentile(samples, 99) };
}

function diaryDoc(i: number, createdAt: string) {
  return {
    id: `e${i}`,
    createdAt,
    emotionKey: "calm",
    content: "오늘은 조금 나아진 것 같다. 산책을 하고 차를 마셨다. ".repeat(4),
    reply: "잘 하셨어요. 작은 걸음도 소중해요.",
    feedback: null,
  };
}

async function main() {
  const serverScript = path.join(import.meta.dirname, "server.ts");
  const child = spawn(process.execPath, ["--import", "tsx", serverScript], { stdio: ["ignore", "pipe", "inherit"] });
  try {
    const line = await new Promise<string>((resolve, reject) => {
      createInterface({ input: child.stdout! }).once("line", resolve);
      child.once("exit", (code) => reject(new Error(`bench server exited (${code})`)));
    });
    const base = (JSON.parse(line) as { url: string }).url;
    const user = await ok("POST", `${base}/cloud/v1/accounts:signUp`, {
      email: "bench@example.com",
      password: "bench-password",
    });
    const uid: string = user.localId;
    const token: string = user.idToken;
    const col = (name: string) => `users/${uid}/${name}`;

    // ---- writes
    const writeBody = (i: number) => ({ data: diaryDoc(i, `2026-12-19T10:${String(i % 60).padStart(2, "0")}:00`) });
    const cloudWrites = await throughput(async (i) => {
      await ok("PUT", `${base}/cloud/v1/documents/${col("diary")}/e${i}`, writeBody(i), token);
    });
    const bareWrites = await throughput(async (i) => {
      await ok("POST", `${base}/bare/write`, writeBody(i), token);
    });

    // ---- queries
    for (let i = 0; i < 200; i++) {
      await ok(
        "PUT",
        `${base}/cloud/v1/documents/${col("history")}/h${i}`,
        {
          data: diaryDoc(
            i,
            `2026-11-${String((i % 28) + 1).padStart(2, "0")}T${String(i % 24).padStart(2, "0")}:00:00`,
          ),
        },
        token,
      );
    }
    const querySpec = { collection: col("history"), orderBy: { field: "createdAt", direction: "desc" }, limit: 20 };
    await ok("POST", `${base}/bare/prepare`, await ok("POST", `${base}/cloud/v1/query`, querySpec, token));
    const cloudQueries = await throughput(async () => {
      await ok("POST", `${base}/cloud/v1/query`, querySpec, token);
    });
    const bareQueries = await throughput(async () => {
      await ok("POST", `${base}/bare/query`, querySpec, token);
    });

    // ---- listener latency
    for (let i = 0; i < 30; i++) {
      await ok(
        "PUT",
        `${base}/cloud/v1/documents/${col("live")}/l${i}`,
        { data: diaryDoc(i, `2026-12-01T00:00:${String(i).padStart(2, "0")}`) },
        token,
      );
    }
    const liveQuery = { collection: col("live"), orderBy: { field: "createdAt", direction: "desc" }, limit: 20 };
    const wsBase = base.replace(/^http/, "ws");
    const markerOf = (raw: string) => (JSON.parse(raw).documents[0]?.data?.marker as number | undefined) ?? -1;

    const cloudListeners = await openListeners(
      `${wsBase}/cloud/v1/channel`,
      (ws) => {
        ws.send(JSON.stringify({ type: "auth", idToken: token }));
        ws.send(JSON.stringify({ type: "listen", id: "q", query: liveQuery }));
      },
      (f) => f.type === "snapshot",
    );
    const cloudLatency = await latency(
      cloudListeners,
      async (round) => {
        const doc = {
          ...diaryDoc(
            round,
            `2026-12-19T12:${String(Math.floor(round / 60)).padStart(2, "0")}:${String(round % 60).padStart(2, "0")}`,
          ),
          marker: round,
        };
        await ok("PUT", `${base}/cloud/v1/documents/${col("live")}/r${round}`, { data: doc }, token);
      },
      markerOf,
    );
    for (const l of cloudListeners) l.ws.close();

    const bareListeners = await openListeners(`${wsBase}/bare/channel`, () => {}, null);
    await new Promise((r) => setTimeout(r, 100)); // the server registers each socket on its side
    const bareLatency = await latency(
      bareListeners,
      async (round) => {
        await ok(
          "POST",
          `${base}/bare/broadcast`,
          { id: `r${round}`, data: { ...diaryDoc(round, "x"), marker: round } },
          token,
        );
      },
      markerOf,
    );
    for (const l of bareListeners) l.ws.close();

    const fmt = (n: number, d = 0) => n.toLocaleString("en-US", { maximumFractionDigits: d, minimumFractionDigits: d });
    const rows: [string, string, string, string][] = [
      ["document writes / s", fmt(cloudWrites), fmt(bareWrites), fmt(cloudWrites / bareWrites, 2)],
      ["queries / s", fmt(cloudQueries), fmt(bareQueries), fmt(cloudQueries / bareQueries, 2)],
      [
        `listener p50 ms (${LISTENERS})`,
        fmt(cloudLatency.p50, 2),
        fmt(bareLatency.p50, 2),
        fmt(cloudLatency.p50 / bareLatency.p50, 2),
      ],
      [
        `listener p99 ms (${LISTENERS})`,
        fmt(cloudLatency.p99, 2),
        fmt(bareLatency.p99, 2),
        fmt(cloudLatency.p99 / bareLatency.p99, 2),
      ],
    ];
    console.log(
      `\nembedded cloud vs bare Fastify route (${CONCURRENCY} concurrent clients, ${SECONDS} s each; ${ROUNDS} listener rounds)`,
    );
    console.log(["", "cloud", "bare", "ratio"].map((h, i) => (i === 0 ? h.padEnd(26) : h.padStart(10))).join(""));
    for (const r of rows) console.log(r.map((c, i) => (i === 0 ? c.padEnd(26) : c.padStart(10))).join(""));
    console.log("ratio: cloud ÷ bare (throughput: higher is better; latency: lower is better)");
  } finally {
    agent.destroy();
    child.kill("SIGTERM");
  }
}

await main();
