import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { WebSocket } from "ws";
import { loadConfig, type Config } from "../config.js";
import { createTestUser, startTestServer, type TestServer, type TestUser } from "../testing/cloudServer.js";
import { runAdmin, SWITCHES } from "./admin.js";

describe("admin tool on the embedded store", () => {
  let s: TestServer;
  let u: TestUser;
  let config: Config;
  const run = async (...argv: string[]) => {
    const out: string[] = [];
    const err: string[] = [];
    const code = await runAdmin(argv, config, { out: (l) => out.push(l), err: (l) => err.push(l) });
    return { code, out: out.join("\n"), err: err.join("\n") };
  };
  const profile = async () => (await s.cloud.store.get(`users/${u.uid}`))?.data;

  beforeAll(async () => {
    s = await startTestServer();
    u = await createTestUser(s, "Admin.Target@example.com");
    config = loadConfig({ WISTEL_DATA_DIR: s.dataDir });
  });
  afterAll(async () => {
    await s.close();
  });

  it("switches a feature off by e-mail, writing the whole controls map and nothing else", async () => {
    await s.cloud.store.set(`users/${u.uid}`, { nickname: "하늘", adminControls: { diaryEnabled: "no" } });
    const r = await run("set", "ADMIN.target@example.com", "chatEnabled", "off");
    expect(r.code).toBe(0);
    expect(r.err).toContain("diaryEnabled");
    expect(await profile()).toEqual({
      nickname: "하늘",
      adminControls: {
        ...Object.fromEntries(SWITCHES.map((k) => [k, k !== "chatEnabled"])),
        moduleAccess: { balance: true, talk: true, lens: true, defense: true },
        lockReason: "",
      },
    });
  });

  it("sets a module switch and the lock reason by user id, and the app's profile read shows them", async () => {
    expect((await run("module", u.uid, "talk", "off")).code).toBe(0);
    expect((await run("lock-reason", u.uid, "상담사 요청으로 잠금")).code).toBe(0);
    const res = await fetch(`${s.url}/cloud/v1/documents/users/${u.uid}`, {
      headers: { authorization: `Bearer ${u.idToken}` },
    });
    const controls = ((await res.json()) as { data: { adminControls: Record<string, unknown> } }).data.adminControls;
    expect(controls.chatEnabled).toBe(false);
    expect(controls.moduleAccess).toEqual({ balance: true, talk: false, lens: true, defense: true });
    expect(controls.lockReason).toBe("상담사 요청으로 잠금");
  });

  it("reaches the server's live listeners", async () => {
    const ws = new WebSocket(`${s.url.replace("http", "ws")}/cloud/v1/channel`);
    const frames: any[] = [];
    ws.on("message", (d) => frames.push(JSON.parse(d.toString())));
    await new Promise((r) => ws.once("open", r));
    ws.send(JSON.stringify({ type: "auth", idToken: u.idToken }));
    ws.send(JSON.stringify({ type: "listen", id: "p", doc: `users/${u.uid}` }));
    await expect.poll(() => frames.filter((f) => f.type === "snapshot").length).toBe(1);
    expect((await run("set", u.uid, "diaryEnabled", "off")).code).toBe(0);
    await expect.poll(() => frames.filter((f) => f.type === "snapshot").length, { timeout: 3000 }).toBe(2);
    expect(frames.at(-1).doc.data.adminControls.diaryEnabled).toBe(false);
    ws.close();
  });

  it("finds and lists accounts", async () => {
    const found = await run("find", u.email);
    expect(found.code).toBe(0);
    expect(found.out).toContain(u.uid);
    expect(found.out).toMatch(/chatEnabled\s+off/);
    expect(found.out).toMatch(/moduleAccess\.talk\s+off/);
    const json = JSON.parse((await run("find", u.uid, "--json")).out);
    expect(json.adminControls.lockReason).toBe("상담사 요청으로 잠금");
    const other = await createTestUser(s);
    const list = await run("list");
    expect(list.out.split("\n")).toEqual([expect.stringContaining(u.uid), expect.stringContaining(other.uid)]);
    expect((await run("list", "--limit", "1")).out.split("\n")).toHaveLength(1);
  });

  it("sends a test push through the running server and says how many devices got it", async () => {
    const ws = new WebSocket(`${s.url.replace("http", "ws")}/cloud/v1/channel`);
    const pushes: any[] = [];
    ws.on("message", (d) => {
      const f = JSON.parse(d.toString());
      if (f.type === "push") pushes.push(f.message);
      if (f.type === "authOk") {
        ws.send(JSON.stringify({ type: "pushRegister", token: "device" }));
        // Frames are handled in order: the pong says the registration is in place.
        ws.send(JSON.stringify({ type: "ping" }));
      }
    });
    const registered = new Promise((resolve) =>
      ws.on("message", (d) => JSON.parse(d.toString()).type === "pong" && resolve(undefined)),
    );
    await new Promise((r) => ws.once("open", r));
    ws.send(JSON.stringify({ type: "auth", idToken: u.idToken }));
    await registered;
    const r = await run("push", u.email, "--title", "안녕하세요", "--body", "테스트");
    expect(r).toMatchObject({ code: 0, out: "delivered to 1 device" });
    // Counted as delivered once sent; the frame itself may still be on its way.
    await expect
      .poll(() => pushes, { timeout: 5000 })
      .toEqual([{ title: "안녕하세요", body: "테스트", data: { kind: "test" } }]);
    ws.close();
  });

  it.each([
    [[], 2, /Usage/],
    [["frobnicate"], 2, /unknown command/],
    [["set", "x@example.com", "chatEnabled"], 2, /missing/],
    [["set", "x@example.com", "chatEnable", "off"], 2, /unknown switch/],
    [["set", "x@example.com", "chatEnabled", "maybe"], 2, /"on" or "off"/],
    [["module", "x@example.com", "walk", "off"], 2, /unknown module/],
    [["list", "--limit", "zero"], 2, /--limit/],
    [["find"], 2, /missing/],
    [["find", "a", "b"], 2, /unexpected/],
    [["find", "nobody@example.com"], 1, /no account/],
    [["set", "no-such-uid", "chatEnabled", "off"], 1, /no account/],
  ])("refuses %j with exit code %i", async (argv, code, message) => {
    const before = await profile();
    const r = await run(...(argv as string[]));
    expect(r.code).toBe(code);
    expect(r.err).toMatch(message);
    expect(await profile()).toEqual(before);
  });

  it("says so when the data directory has no database", async () => {
    const r = await runAdmin(["list"], loadConfig({ WISTEL_DATA_DIR: `${s.dataDir}/missing` }), {
      out: () => {},
      err: (l) => expect(l).toMatch(/no database/),
    });
    expect(r).toBe(1);
  });
});
