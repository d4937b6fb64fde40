/** @jest-environment ./src/data/testing/nodeFetchEnvironment.js */
import { DocumentsError } from "@/core/platform/types";
import { RecordTypeError } from "../models/read";
import { fakeAuth, json, later, nodeFetch, send, startServer } from "../testing/httpServer";
import { MemoryDocuments } from "../testing/memoryDocuments";
import { TimeoutError } from "./http";
import { ProtocolException, ProtocolService } from "./protocolService";

let server: Awaited<ReturnType<typeof startServer>>;
beforeAll(async () => {
  server = await startServer();
});
afterAll(() => server.close());
beforeEach(() => {
  server.received.length = 0;
});

function setup(opts: Partial<ConstructorParameters<typeof ProtocolService>[0]> = {}) {
  const db = new MemoryDocuments();
  const service = new ProtocolService({
    hostingBaseUrl: server.url,
    auth: fakeAuth(),
    documents: db,
    fetch: nodeFetch(),
    ...opts,
  });
  return { db, service };
}

const W = "users/u1/protocols";

describe("latestProtocol", () => {
  it("gives the one with the later weekStart, with its document id as weekId", async () => {
    const { db, service } = setup();
    expect(await service.latestProtocol("u1")).toBeNull();
    db.docs.set(`${W}/2025-W10`, { weekId: "2025-W10", weekStart: "2025-03-03", weekLabel: "old" });
    db.docs.set(`${W}/2025-W11`, {
      weekId: "stale-id",
      weekStart: "2025-03-10",
      weekLabel: "new",
      items: [{ id: "a" }],
    });
    db.docs.set(`${W}/undated`, { weekLabel: "no weekStart" });
    const p = await service.latestProtocol("u1");
    expect([p?.weekId, p?.protocol.weekLabel, p?.protocol.items.length]).toEqual(["2025-W11", "new", 1]);
  });

  it("passes database and reading failures on", async () => {
    const { db, service } = setup();
    db.docs.set(`${W}/w`, { weekStart: "2025-03-10", items: "broken" });
    await expect(service.latestProtocol("u1")).rejects.toBeInstanceOf(RecordTypeError);
    db.failWith = new DocumentsError("unavailable");
    await expect(service.latestProtocol("u1")).rejects.toBe(db.failWith);
  });
});

describe("toggleItem", () => {
  it("matches ids by their text form, changes every match and keeps order and other members", async () => {
    const { db, service } = setup();
    db.docs.set(`${W}/w1`, {
      weekStart: "2025-03-10",
      weekLabel: "L",
      items: [
        { id: 3, text: "number id", done: false },
        "not a map",
        { id: "x", text: "other", done: false, extra: 1 },
        { id: "3", text: "text id", done: false },
      ],
    });
    await service.toggleItem("u1", "w1", "3", true);
    expect(db.docs.get(`${W}/w1`)).toEqual({
      weekStart: "2025-03-10",
      weekLabel: "L",
      items: [
        { id: 3, text: "number id", done: true },
        { id: "x", text: "other", done: false, extra: 1 },
        { id: "3", text: "text id", done: true },
      ],
    });
  });

  it("writes the list back unchanged (less non-maps) for an unknown id", async () => {
    const { db, service } = setup();
    db.docs.set(`${W}/w1`, { items: [{ id: "a", done: true }, 7] });
    await service.toggleItem("u1", "w1", "zzz", false);
    expect(db.docs.get(`${W}/w1`)).toEqual({ items: [{ id: "a", done: true }] });
  });

  it("does nothing, and does not fail, for a missing document", async () => {
    const { db, service } = setup();
    await service.toggleItem("u1", "nope", "a", true);
    expect(db.docs.size).toBe(0);
  });

  it("never loses one of two quick toggles of the same week", async () => {
    const { db, service } = setup();
    db.docs.set(`${W}/w1`, {
      items: [
        { id: "a", done: false },
        { id: "b", done: false },
      ],
    });
    await Promise.all([service.toggleItem("u1", "w1", "a", true), service.toggleItem("u1", "w1", "b", true)]);
    expect(db.docs.get(`${W}/w1`)).toEqual({
      items: [
        { id: "a", done: true },
        { id: "b", done: true },
      ],
    });
    expect(db.transactionAttempts).toBeGreaterThan(2);
  });

  it("fails on items that are not a list and on a week id that is not one segment", async () => {
    const { db, service } = setup();
    db.docs.set(`${W}/w1`, { items: { a: 1 } });
    await expect(service.toggleItem("u1", "w1", "a", true)).rejects.toBeInstanceOf(RecordTypeError);
    await expect(service.toggleItem("u1", "../../u2/protocols/w1", "a", true)).rejects.toMatchObject({
      code: "invalid-argument",
    });
  });
});

describe("generateProtocol", () => {
  it("posts the uid only and reads the answer, weekId from the answer", async () => {
    const { service } = setup();
    server.setAnswer((_r, res) =>
      json(res, 200, {
        weekId: "2025-W11",
        weekLabel: "이번 주",
        items: [{ id: "1", type: "script", text: "아니요" }],
      }),
    );
    const p = await service.generateProtocol("u1");
    expect([p.weekId, p.protocol.items[0]?.type.name]).toEqual(["2025-W11", "script"]);
    const [r] = server.received;
    expect([r!.url, r!.body, r!.headers.authorization]).toEqual([
      "/api/generateProtocol",
      '{"uid":"u1"}',
      "Bearer tok-123",
    ]);
  });

  it.each([
    ["409 with a text error", 409, { error: "이미 생성됨" }, "이미 생성됨"],
    ["500 without error", 500, { message: "x" }, "HTTP 500"],
    ["200 array", 200, [], "HTTP 200"],
  ])("fails on %s", async (_, status, body, text) => {
    const { service } = setup();
    server.setAnswer((_r, res) => json(res, status, body));
    await expect(service.generateProtocol("u1")).rejects.toEqual(new ProtocolException(text));
  });

  it("fails with a format failure on HTML and with ProtocolExceptions for sign-in", async () => {
    const { service } = setup();
    server.setAnswer((_r, res) => send(res, 502, "<html></html>", "text/html"));
    await expect(service.generateProtocol("u1")).rejects.toBeInstanceOf(SyntaxError);
    await expect(setup({ auth: fakeAuth("t", null) }).service.generateProtocol("u1")).rejects.toEqual(
      new ProtocolException("로그인이 필요합니다."),
    );
    await expect(setup({ auth: fakeAuth("", "u1") }).service.generateProtocol("u1")).rejects.toEqual(
      new ProtocolException("인증 토큰을 확인할 수 없습니다."),
    );
  });

  it("times out after its limit, 60 seconds by default", async () => {
    server.setAnswer(later(400, (_r, res) => json(res, 200, {})));
    await expect(setup({ timeoutMs: 100 }).service.generateProtocol("u1")).rejects.toBeInstanceOf(TimeoutError);
    expect((setup().service as unknown as { timeoutMs: number }).timeoutMs).toBe(60_000);
  });
});
