import { createServer, type IncomingMessage, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";

export interface Received {
  method: string;
  url: string;
  headers: IncomingMessage["headers"];
  body: string;
}

export type Answer = (req: Received, res: ServerResponse) => void | Promise<void>;

/**
 * A real HTTP server on 127.0.0.1 for the backend clients' tests: each test
 * sets `answer`, and every request received is kept in `received`.
 */
export async function startServer(): Promise<{
  url: string;
  received: Received[];
  setAnswer(a: Answer): void;
  close(): Promise<void>;
}> {
  const received: Received[] = [];
  let answer: Answer = (_req, res) => json(res, 200, {});
  const server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on("data", (c: Buffer) => chunks.push(c));
    req.on("end", () => {
      const r: Received = {
        method: req.method ?? "",
        url: req.url ?? "",
        headers: req.headers,
        body: Buffer.concat(chunks).toString("utf8"),
      };
      received.push(r);
      void Promise.resolve(answer(r, res)).catch(() => res.destroy());
    });
  });
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    received,
    setAnswer: (a) => {
      answer = a;
    },
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

export function json(res: ServerResponse, status: number, value: unknown, contentType = "application/json"): void {
  send(res, status, Buffer.from(JSON.stringify(value), "utf8"), contentType);
}

export function send(res: ServerResponse, status: number, body: Buffer | string, contentType: string): void {
  const bytes = typeof body === "string" ? Buffer.from(body, "utf8") : body;
  res.writeHead(status, { "Content-Type": contentType, "Content-Length": String(bytes.length) });
  res.end(bytes);
}

/** Answers after `ms`, unless the client has gone. */
export function later(ms: number, then: Answer): Answer {
  return (req, res) =>
    new Promise<void>((resolve) => {
      const t = setTimeout(() => {
        if (!res.destroyed) void Promise.resolve(then(req, res)).finally(resolve);
        else resolve();
      }, ms);
      res.on("close", () => {
        clearTimeout(t);
        resolve();
      });
    });
}

/** A fixed signed-in user and token, or none. */
export function fakeAuth(token: string | null = "tok-123", uid: string | null = "u1") {
  return {
    currentUser: () => (uid ? { uid, email: null, displayName: null } : null),
    getIdToken: async () => token,
  };
}

/**
 * Node's own fetch, kept by the test environment in nodeFetchEnvironment.js
 * (the app's preset replaces the global one with a native stub).
 */
export function nodeFetch(): (input: string, init: RequestInit) => Promise<Response> {
  const f = (globalThis as { __nodeFetch?: typeof fetch }).__nodeFetch;
  if (!f) throw new Error("run this test with @jest-environment ./src/data/testing/nodeFetchEnvironment.js");
  return f;
}
