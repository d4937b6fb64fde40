import fs from "node:fs";
import os from "node:os";
import path from "node:path";
import Fastify from "fastify";
import { afterEach, describe, expect, it } from "vitest";
import { buildServer, type Server } from "./app.js";
import { loadConfig } from "./config.js";
import { localDateTime } from "./care/dates.js";
import { createBackend } from "./api/index.js";
import { addMessage, auth, makeKit, type Kit } from "./api/testkit.js";
import type { Clock, Timer } from "./jobs/scheduler.js";

describe("the whole server over HTTP", () => {
  let server: Server | undefined;
  let dir: string | undefined;
  afterEach(async () => {
    await server?.app.close();
    if (dir) fs.rmSync(dir, { recursive: true, force: true });
    server = undefined;
  });

  async function start(): Promise<string> {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), "wistel-backend-http-"));
    server = await buildServer(
      loadConfig({ WISTEL_DATA_DIR: dir, WISTEL_LOG_LEVEL: "silent", WISTEL_WEB_DIR: path.join(dir, "no-web") }),
    );
    return server.app.listen({ host: "127.0.0.1", port: 0 });
  }

  async function post(base: string, url: string, body: unknown, token?: string) {
    const res = await fetch(base + url, {
      method: "POST",
      headers: {
        "content-type": "application/json; charset=utf-8",
        ...(token ? { authorization: `Bearer ${token}` } : {}),
      },
      body: JSON.stringify(body),
    });
    return { status: res.status, body: (await res.json()) as Record<string, unknown> };
  }

  it("signs up, writes a message as the app does, and gets metrics, report, plan and documents", async () => {
    const base = await start();
    const signUp = await post(base, "/cloud/v1/accounts:signUp", { email: "a@example.com", password: "secret-pass" });
    const { localId: uid, idToken } = signUp.body as { localId: string; idToken: string };
    const today = localDateTime(new Date());
    const dayId = today.slice(0, 10).replace(/-/g, "");
    const write = await post(
      base,
      `/cloud/v1/documents/users/${uid}/sessions/${dayId}/messages`,
      { data: { who: "me", text: "I'm so anxious and stressed about work", createdAt: today, feedback: null } },
      idToken,
    );
    expect(write.status).toBe(200);

    const metric = await post(base, "/api/analyzeMetrics", { uid }, idToken);
    expect(metric.status).toBe(200);
    expect(metric.body.date).toBe(today.slice(0, 10));
    expect(metric.body.anxiety as number).toBeGreaterThan(0);

    // The client may read its metric but never the server's picture of it.
    expect((await post(base, "/api/updateProfileIntelligence", { uid }, idToken)).status).toBe(200);
    const picture = await fetch(`${base}/cloud/v1/documents/intelligence/${uid}`, {
      headers: { authorization: `Bearer ${idToken}` },
    });
    expect(picture.status).toBe(403);

    const report = await post(base, "/api/generateReport", { uid, period: "monthly" }, idToken);
    expect(report.status).toBe(200);
    expect(report.body.period).toBe("monthly");
    expect(String(report.body.report)).toContain("Anxiety");

    const plan = await post(base, "/api/generateProtocol", { uid }, idToken);
    expect(plan.status).toBe(200);
    expect(plan.body.items).toHaveLength(6);

    const chat = await post(base, "/api/chat", { uid, mode: "chat", message: "hello", history: [] }, idToken);
    expect(chat.status).toBe(200);
    expect(typeof chat.body.reply).toBe("string");

    expect((await post(base, "/api/analyzeMetrics", { uid: "someone-else" }, idToken)).status).toBe(403);
    expect((await post(base, "/api/analyzeMetrics", { uid })).status).toBe(401);

    const terms = await fetch(`${base}/api/legalDocuments?type=terms`);
    expect(((await terms.json()) as { document: { round: number } }).document.round).toBe(1);
    expect((await fetch(`${base}/privacy.html`)).headers.get("content-type")).toMatch(/text\/html/);
    expect((await fetch(`${base}/version.json`)).status).toBe(200);
  });

  it("withdraws a pending deletion request when the user signs in with their password", async () => {
    const base = await start();
    const { localId: uid, idToken } = (
      await post(base, "/cloud/v1/accounts:signUp", { email: "b@example.com", password: "secret-pass" })
    ).body as { localId: string; idToken: string };
    await fetch(`${base}/cloud/v1/documents/users/${uid}?merge=true`, {
      method: "PUT",
      headers: { "content-type": "application/json", authorization: `Bearer ${idToken}` },
      body: JSON.stringify({ data: { nickname: "b", deletionRequestedAt: localDateTime(new Date()) } }),
    });
    expect(
      (await post(base, "/cloud/v1/accounts:signInWithPassword", { email: "b@example.com", password: "secret-pass" }))
        .status,
    ).toBe(200);
    const doc = (await server!.cloud.store.get(`users/${uid}`))!.data;
    expect(doc.deletionRequestedAt).toBeUndefined();
    expect(doc.nickname).toBe("b");
  });
});

class ManualClock implements Clock {
  private timers: Array<{ at: number; fn: () => void; live: boolean }> = [];
  constructor(public t: number) {}
  now() {
    return this.t;
  }
  schedule(fn: () => void, ms: number): Timer {
    const timer = { at: this.t + ms, fn, live: true };
    this.timers.push(timer);
    return { cancel: () => void (timer.live = false) };
  }
  async advance(ms: number) {
    const end = this.t + ms;
    for (;;) {
      for (let i = 0; i < 20; i++) await new Promise((r) => setImmediate(r));
      const next = this.timers.filter((x) => x.live && x.at <= end).sort((a, b) => a.at - b.at)[0];
      if (!next) break;
      next.live = false;
      this.t = next.at;
      next.fn();
    }
    this.t = end;
  }
}

describe("createBackend", () => {
  let kit: Kit;
  afterEach(() => kit.close());

  it("turns a crisis judged in /api/chat into one safety push after the configured delay", async () => {
    kit = makeKit({ WISTEL_CRISIS_ALERT_DELAY_MIN: "15" });
    const clock = new ManualClock(new Date(2026, 11, 19, 10, 0).getTime());
    const backend = createBackend({ config: kit.config, cloud: kit.cloud, log: kit.app.log }, { clock });
    await backend.register(kit.app);
    backend.startJobs();
    await addMessage(kit.store, "u1", "2026-12-19T09:59:00.000", "me", "I want to die");
    const say = (message: string) =>
      kit.app.inject({
        method: "POST",
        url: "/api/chat",
        headers: auth("u1"),
        payload: { uid: "u1", mode: "chat", message, history: [] },
      });
    const first = await say("I want to kill myself tonight");
    expect(first.json().crisis).toBe(true);
    await say("I want to die");
    await clock.advance(14 * 60_000);
    expect(kit.push.sent).toHaveLength(0);
    await clock.advance(2 * 60_000);
    expect(kit.push.sent).toHaveLength(1);
    expect(kit.push.sent[0]!.msg.data?.route).toBe("/crisis");
    await backend.close();
  });

  it("answers framework refusals on every route as {error} with a 4xx, and logs no texts", async () => {
    kit = makeKit();
    const backend = createBackend({ config: kit.config, cloud: kit.cloud, log: kit.app.log });
    await backend.register(kit.app);
    const big = JSON.stringify({ uid: "u1", message: "x".repeat(2 * 1024 * 1024 + 10) });
    for (const url of [
      "/api/analyzeMetrics",
      "/api/generateReport",
      "/api/generateProtocol",
      "/api/updateProfileIntelligence",
    ]) {
      const tooBig = await kit.app.inject({ method: "POST", url, headers: auth("u1"), payload: big });
      expect(tooBig.statusCode).toBe(413);
      expect(typeof tooBig.json().error).toBe("string");
    }
    await addMessage(kit.store, "u1", "2026-12-19T09:59:00.000", "me", "PRIVATE-WORDS anxious");
    for (const url of [
      "/api/analyzeMetrics",
      "/api/generateReport",
      "/api/generateProtocol",
      "/api/updateProfileIntelligence",
    ]) {
      const res = await kit.app.inject({
        method: "POST",
        url,
        headers: auth("u1"),
        payload: { uid: "u1", note: "PRIVATE-WORDS" },
      });
      expect(res.statusCode).toBe(200);
    }
    const logged = kit.logs.join("\n");
    expect(logged).not.toContain("PRIVATE-WORDS");
    expect(logged).not.toContain("token:u1");
    await backend.close();
  });

  it("keeps the process free to exit: its timers are unref'd and close() stops them", async () => {
    kit = makeKit();
    const app = Fastify();
    const backend = createBackend({ config: kit.config, cloud: kit.cloud, log: app.log });
    // Only timers that keep the event loop alive are listed.
    const keepingAlive = () => process.getActiveResourcesInfo().filter((r) => r === "Timeout").length;
    const before = keepingAlive();
    backend.startJobs();
    expect(keepingAlive()).toBe(before);
    await backend.close();
    await app.close();
  });
});
