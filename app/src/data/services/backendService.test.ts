/** @jest-environment ./src/data/testing/nodeFetchEnvironment.js */
import type { ServerResponse } from "node:http";
import { fakeAuth, json, later, nodeFetch, send, startServer } from "../testing/httpServer";
import { BackendException, BackendService } from "./backendService";
import { TimeoutError } from "./http";

let server: Awaited<ReturnType<typeof startServer>>;
beforeAll(async () => {
  server = await startServer();
});
afterAll(() => server.close());
beforeEach(() => {
  server.received.length = 0;
});

const service = (opts: Partial<ConstructorParameters<typeof BackendService>[0]> = {}) =>
  new BackendService({ hostingBaseUrl: server.url, auth: fakeAuth(), fetch: nodeFetch(), ...opts });

describe("the answer rule", () => {
  type Case = [
    string,
    (res: ServerResponse) => void,
    { ok: true } | { exception: string } | { type: new (...args: never[]) => Error },
  ];
  const cases: Case[] = [
    ["200 object holding only error is a success", (res) => json(res, 200, { error: "nope" }), { ok: true }],
    [
      "500 with a text error fails with exactly it",
      (res) => json(res, 500, { error: "분석 실패" }),
      { exception: "분석 실패" },
    ],
    [
      "400 with a non-text error gives its text form",
      (res) => json(res, 400, { error: { code: 7 } }),
      { exception: '{"code":7}' },
    ],
    ["403 with a numeric error", (res) => json(res, 403, { error: 12 }), { exception: "12" }],
    ["404 with a null error gives the status", (res) => json(res, 404, { error: null }), { exception: "HTTP 404" }],
    ["200 JSON array gives HTTP 200", (res) => json(res, 200, [{ depression: 1 }]), { exception: "HTTP 200" }],
    ["200 scalar gives HTTP 200", (res) => json(res, 200, "fine"), { exception: "HTTP 200" }],
    ["201 object gives HTTP 201", (res) => json(res, 201, { depression: 3 }), { exception: "HTTP 201" }],
    [
      "502 HTML page is a format failure",
      (res) => send(res, 502, "<html><body>Bad Gateway</body></html>", "text/html"),
      { type: SyntaxError },
    ],
    ["200 empty body is a format failure", (res) => send(res, 200, "", "application/json"), { type: SyntaxError }],
  ];

  it.each(cases)("%s", async (_, answer, expected) => {
    server.setAnswer((_r, res) => answer(res));
    const result = service().analyzeMetrics("u1");
    if ("ok" in expected) {
      const m = await result;
      expect([m.depression, m.anxiety, m.stress, m.keywords]).toEqual([0, 0, 0, []]);
    } else if ("exception" in expected) {
      await expect(result).rejects.toEqual(new BackendException(expected.exception));
      await expect(result).rejects.toBeInstanceOf(BackendException);
    } else {
      await expect(result).rejects.toBeInstanceOf(expected.type);
    }
  });
});

describe("analyzeMetrics", () => {
  it("posts the uid to /api/analyzeMetrics and reads the metric, UTF-8 whatever the charset", async () => {
    server.setAnswer((_r, res) =>
      send(
        res,
        200,
        Buffer.from(
          JSON.stringify({
            date: "2025-03-14T00:00:00.000",
            depression: 62.9,
            anxiety: -3.7,
            stress: 5,
            keywords: [{ text: "잠", weight: 1 }],
          }),
        ),
        "application/json; charset=euc-kr",
      ),
    );
    const m = await service().analyzeMetrics("u1");
    expect([m.depression, m.anxiety, m.stress]).toEqual([62, -3, 5]);
    expect(m.keywords).toEqual([{ text: "잠", weight: 1 }]);
    const [r] = server.received;
    expect(r!.url).toBe("/api/analyzeMetrics");
    expect(r!.body).toBe('{"uid":"u1"}');
    expect(r!.headers.authorization).toBe("Bearer tok-123");
    expect(r!.headers["content-type"]).toBe("application/json; charset=utf-8");
  });

  it.each([
    ["no user", fakeAuth("t", null), "로그인이 필요합니다."],
    ["an empty token", fakeAuth("", "u1"), "인증 토큰을 확인할 수 없습니다."],
  ])("fails with %s before any traffic", async (_, auth, text) => {
    await expect(service({ auth }).analyzeMetrics("u1")).rejects.toEqual(new BackendException(text));
    expect(server.received).toHaveLength(0);
  });

  it("times out with a time-out failure, not a BackendException", async () => {
    server.setAnswer(later(400, (_r, res) => json(res, 200, {})));
    await expect(service({ timeoutMs: 100 }).analyzeMetrics("u1")).rejects.toBeInstanceOf(TimeoutError);
  });
});

describe("updateProfileIntelligence", () => {
  it.each([
    ["a refusal", (_r: unknown, res: ServerResponse) => json(res, 500, { error: "x" })],
    ["an HTML page", (_r: unknown, res: ServerResponse) => send(res, 502, "<html>", "text/html")],
    ["a slow answer", later(400, (_r, res) => json(res, 200, {}))],
  ])("completes normally after %s", async (_, answer) => {
    server.setAnswer(answer);
    await expect(service({ timeoutMs: 100 }).updateProfileIntelligence("u1")).resolves.toBeUndefined();
    expect(server.received[0]!.url).toBe("/api/updateProfileIntelligence");
  });

  it("completes without sending while signed out", async () => {
    await expect(service({ auth: fakeAuth(null, null) }).updateProfileIntelligence("u1")).resolves.toBeUndefined();
    expect(server.received).toHaveLength(0);
  });
});

describe("generateReport", () => {
  it.each([
    [
      true,
      { period: "monthly", report: "첫 문단\n\n둘째 문단" },
      { period: "monthly", report: "첫 문단\n\n둘째 문단" },
    ],
    [false, { report: "only" }, { period: "", report: "only" }],
    [false, {}, { period: "", report: "" }],
    [false, { period: null, report: 7 }, { period: "", report: "7" }],
  ])("monthly=%s answer %j", async (monthly, answer, expected) => {
    server.setAnswer((_r, res) => json(res, 200, answer));
    expect(await service().generateReport("u1", monthly)).toEqual(expected);
    expect(server.received[0]!.url).toBe("/api/generateReport");
    expect(server.received[0]!.body).toBe(`{"uid":"u1","period":"${monthly ? "monthly" : "weekly"}"}`);
  });

  it("waits up to its own, longer limit", async () => {
    server.setAnswer(later(200, (_r, res) => json(res, 200, { report: "late but in time" })));
    const s = service({ timeoutMs: 100, reportTimeoutMs: 400 });
    expect((await s.generateReport("u1", false)).report).toBe("late but in time");
    await expect(s.analyzeMetrics("u1")).rejects.toBeInstanceOf(TimeoutError);
  });

  it("keeps the real limits as defaults", () => {
    const s = service() as unknown as { timeoutMs: number; reportTimeoutMs: number };
    expect([s.timeoutMs, s.reportTimeoutMs]).toEqual([45_000, 60_000]);
  });
});

describe("dispose", () => {
  it("aborts requests in flight and makes no request afterwards", async () => {
    server.setAnswer(later(1000, (_r, res) => json(res, 200, {})));
    const s = service();
    const pending = s.generateReport("u1", false);
    await new Promise((r) => setTimeout(r, 50));
    s.dispose();
    await expect(pending).rejects.toThrow("HTTP client closed");
    const before = server.received.length;
    await expect(s.analyzeMetrics("u1")).rejects.toThrow("HTTP client closed");
    expect(server.received).toHaveLength(before);
  });
});
