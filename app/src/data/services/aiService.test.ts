/** @jest-environment ./src/data/testing/nodeFetchEnvironment.js */
import { ChatMessage } from "../models/chatMessage";
import { DateTime } from "../models/dateTime";
import { fakeAuth, json, later, nodeFetch, send, startServer } from "../testing/httpServer";
import { AI_FAILURE_PREFIX, AiException, AiService } from "./aiService";

let server: Awaited<ReturnType<typeof startServer>>;
beforeAll(async () => {
  server = await startServer();
});
afterAll(() => server.close());
beforeEach(() => {
  server.received.length = 0;
});

const service = (opts: Partial<ConstructorParameters<typeof AiService>[0]> = {}) =>
  new AiService({ hostingBaseUrl: server.url, auth: fakeAuth(), fetch: nodeFetch(), ...opts });

async function failure(p: Promise<unknown>): Promise<AiException> {
  try {
    await p;
  } catch (e) {
    expect(e).toBeInstanceOf(AiException);
    expect((e as AiException).message.startsWith(AI_FAILURE_PREFIX)).toBe(true);
    expect((e as AiException).message.endsWith(")")).toBe(true);
    return e as AiException;
  }
  throw new Error("expected a failure");
}

describe("requests", () => {
  it("posts a chat with the token, its history in order and no empty uid", async () => {
    server.setAnswer((_r, res) => json(res, 200, { reply: "네" }));
    const at = DateTime.local(2025, 3, 14, 9);
    const history = [
      new ChatMessage({ who: "ai", text: "안녕하세요", createdAt: at }),
      new ChatMessage({ who: "me", text: "힘들어요", createdAt: at }),
    ];
    await service().chat(history, "오늘도", "");
    await service().chat([], "first", "u1");
    const [a, b] = server.received;
    expect(a!.method).toBe("POST");
    expect(a!.url).toBe("/api/chat");
    expect(a!.headers["content-type"]).toBe("application/json; charset=utf-8");
    expect(a!.headers.authorization).toBe("Bearer tok-123");
    expect(a!.body).toBe(
      '{"mode":"chat","message":"오늘도","history":[{"who":"ai","text":"안녕하세요"},{"who":"me","text":"힘들어요"}]}',
    );
    expect(b!.body).toBe('{"mode":"chat","uid":"u1","message":"first","history":[]}');
  });

  it("posts a diary entry with the emotion text and no history", async () => {
    server.setAnswer((_r, res) => json(res, 200, { reply: "괜찮아요" }));
    await service().diary("불안", "  내일 발표  ", "u1");
    expect(JSON.parse(server.received[0]!.body)).toEqual({
      mode: "diary",
      uid: "u1",
      message: "  내일 발표  ",
      emotion: "불안",
    });
  });
});

describe("answers", () => {
  it.each([
    ["crisis true", 200, { reply: " \n 괜찮아요\n ", crisis: true }, "괜찮아요", true],
    ["crisis as text", 200, { reply: "a", crisis: "true" }, "a", false],
    ["crisis as 1", 200, { reply: "a", crisis: 1 }, "a", false],
    ["no crisis member", 200, { reply: "a" }, "a", false],
    ["status 500 with a valid reply", 500, { reply: "still fine", error: "ignored" }, "still fine", false],
    ["status 404 with a valid reply", 404, { reply: "ok" }, "ok", false],
  ] as const)("%s", async (_, status, body, reply, crisis) => {
    server.setAnswer((_r, res) => json(res, status, body));
    expect(await service().chat([], "x")).toEqual({ reply, crisis });
  });

  it("decodes the body as UTF-8 whatever charset the answer declares", async () => {
    server.setAnswer((_r, res) =>
      send(res, 200, Buffer.from('{"reply":"마음이 편해졌어요 ☺"}', "utf8"), "application/json; charset=iso-8859-1"),
    );
    expect((await service().chat([], "x")).reply).toBe("마음이 편해졌어요 ☺");
  });

  it.each([
    ["an empty reply", (res: Parameters<typeof json>[0]) => json(res, 200, { reply: "   " }), "빈 응답"],
    ["a null reply", (res: Parameters<typeof json>[0]) => json(res, 200, { reply: null }), "빈 응답"],
    ["no reply", (res: Parameters<typeof json>[0]) => json(res, 200, { answer: "x" }), "빈 응답"],
    ["a reply that is not text", (res: Parameters<typeof json>[0]) => json(res, 200, { reply: 42 }), "reply"],
    ["a JSON array", (res: Parameters<typeof json>[0]) => json(res, 200, [{ reply: "x" }]), "object"],
    [
      "an HTML page",
      (res: Parameters<typeof json>[0]) => send(res, 502, "<html>Bad gateway</html>", "text/html"),
      "형식",
    ],
    [
      "bytes that are not UTF-8",
      (res: Parameters<typeof json>[0]) => send(res, 200, Buffer.from([0x7b, 0xff, 0x7d]), "application/json"),
      "형식",
    ],
  ])("fails on %s, wrapped in the one prefix", async (_, answer, inner) => {
    server.setAnswer((_r, res) => answer(res));
    const e = await failure(service().chat([], "x"));
    expect(e.message).toContain(inner);
    expect(e.message).not.toContain("Bad gateway");
  });

  it.each([
    ["no signed-in user", fakeAuth("tok", null), "로그인이 필요합니다."],
    ["an empty token", fakeAuth("", "u1"), "인증 토큰을 확인할 수 없습니다."],
    ["no token", fakeAuth(null, "u1"), "인증 토큰을 확인할 수 없습니다."],
  ])("fails before sending with %s", async (_, auth, inner) => {
    const e = await failure(service({ auth }).chat([], "x"));
    expect(e.message).toBe(`${AI_FAILURE_PREFIX}${inner})`);
    expect(server.received).toHaveLength(0);
  });

  it("fails on a network failure", async () => {
    await failure(
      new AiService({ hostingBaseUrl: "http://127.0.0.1:1", auth: fakeAuth(), fetch: nodeFetch() }).chat([], "x"),
    );
  });
});

describe("time limit", () => {
  it("gives up on an answer later than the limit even when it would be valid", async () => {
    // The answer would come long after the limit, so only a limit that is
    // enforced, not one merely checked once the answer is in, gives a time-out.
    server.setAnswer(later(30_000, (_r, res) => json(res, 200, { reply: "late" })));
    const e = await failure(service({ timeoutMs: 150 }).chat([], "x"));
    expect(e.message).toContain("시간 초과");
  });

  it("counts from the POST, not from the token request", async () => {
    // The token alone outlasts the limit; the answer leaves a cold machine's
    // margin inside it once the POST has gone out.
    server.setAnswer(later(50, (_r, res) => json(res, 200, { reply: "in time" })));
    const slowToken = { ...fakeAuth(), getIdToken: () => new Promise<string>((r) => setTimeout(() => r("t"), 1500)) };
    expect((await service({ auth: slowToken, timeoutMs: 1200 }).chat([], "x")).reply).toBe("in time");
  });

  it("includes a body that trickles in past the limit", async () => {
    server.setAnswer((_r, res) => {
      res.writeHead(200, { "Content-Type": "application/json" });
      res.write('{"reply":');
      const rest = setTimeout(() => res.end('"slow"}'), 30_000);
      res.on("close", () => clearTimeout(rest));
    });
    await failure(service({ timeoutMs: 120 }).chat([], "x"));
  });
});

describe("dispose", () => {
  it("aborts a request in flight and refuses later ones without sending", async () => {
    server.setAnswer(later(1000, (_r, res) => json(res, 200, { reply: "x" })));
    const s = service();
    const pending = s.chat([], "x");
    await new Promise((r) => setTimeout(r, 50));
    s.dispose();
    await failure(pending);
    const count = server.received.length;
    await failure(s.chat([], "y"));
    expect(server.received).toHaveLength(count);
  });
});
