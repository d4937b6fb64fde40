import http from "node:http";
import type { AddressInfo } from "node:net";

/** How the fake service answers the next requests. */
export type FakeBehaviour =
  | { kind: "reply"; content: string; status?: number }
  | { kind: "slow"; delayMs: number; content: string }
  | { kind: "status"; status: number }
  | { kind: "garbage" }
  | { kind: "raw"; body: unknown };

export interface RecordedRequest {
  method: string;
  path: string;
  headers: http.IncomingHttpHeaders;
  body: unknown;
}

export interface FakeOpenAi {
  /** Base address as the settings take it, e.g. http://127.0.0.1:12345/v1 */
  baseUrl: string;
  /** The reply requests. */
  requests: RecordedRequest[];
  /** The separate risk judgement requests. */
  judgeRequests: RecordedRequest[];
  behave(b: FakeBehaviour): void;
  /** How the risk judgement requests are answered (by default: no risk). */
  behaveJudge(b: FakeBehaviour): void;
  close(): Promise<void>;
}

function completion(content: string): string {
  return JSON.stringify({
    id: "chatcmpl-test",
    object: "chat.completion",
    choices: [{ index: 0, message: { role: "assistant", content }, finish_reason: "stop" }],
  });
}

/** A stand-in for an OpenAI-compatible chat completions service, for tests; listens on loopback only. */
export async function startFakeOpenAi(): Promise<FakeOpenAi> {
  let behaviour: FakeBehaviour = { kind: "reply", content: '{"reply": "ok", "crisis": false}' };
  const NO_RISK: FakeBehaviour = { kind: "reply", content: '{"level": "none", "concepts": []}' };
  let judgeBehaviour: FakeBehaviour = NO_RISK;
  const requests: RecordedRequest[] = [];
  const judgeRequests: RecordedRequest[] = [];
  const timers = new Set<NodeJS.Timeout>();

  const server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on("data", (c: Buffer) => chunks.push(c));
    req.on("end", () => {
      let body: unknown = null;
      try {
        body = JSON.parse(Buffer.concat(chunks).toString("utf8"));
      } catch {
        body = Buffer.concat(chunks).toString("utf8");
      }
      const recorded = { method: req.method ?? "", path: req.url ?? "", headers: req.headers, body };
      const judging = JSON.stringify(body).includes("You judge suicide and self-harm risk");
      (judging ? judgeRequests : requests).push(recorded);
      const b = judging ? judgeBehaviour : behaviour;
      const send = (status: number, text: string) => {
        if (res.destroyed) return;
        res.writeHead(status, { "content-type": "application/json" });
        res.end(text);
      };
      switch (b.kind) {
        case "reply":
          return send(b.status ?? 200, completion(b.content));
        case "slow": {
          const t = setTimeout(() => {
            timers.delete(t);
            send(200, completion(b.content));
          }, b.delayMs);
          timers.add(t);
          return;
        }
        case "status":
          return send(b.status, JSON.stringify({ error: { message: "boom" } }));
        case "garbage":
          res.writeHead(200, { "content-type": "application/json" });
          return res.end("<html>not json at all");
        case "raw":
          return send(200, JSON.stringify(b.body));
      }
    });
  });
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  const { port } = server.address() as AddressInfo;

  return {
    baseUrl: `http://127.0.0.1:${port}/v1`,
    requests,
    judgeRequests,
    behave(b) {
      behaviour = b;
    },
    behaveJudge(b) {
      judgeBehaviour = b;
    },
    async close() {
      for (const t of timers) clearTimeout(t);
      server.closeAllConnections();
      await new Promise<void>((resolve) => server.close(() => resolve()));
    },
  };
}
