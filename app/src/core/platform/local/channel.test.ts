import type { Unsubscribe } from "../types";
import { LiveChannel, type ChannelAuth, type SnapshotFrame } from "./channel";
import { settle } from "../../testing/settle";
import { FakeClock, FakeSocket } from "./testkit";

function stubAuth() {
  let n = 1;
  const listeners = new Set<() => void>();
  const a = {
    uid: "u1" as string | null,
    token: "t1",
    ready: Promise.resolve(),
    currentUid: () => a.uid,
    idToken: async (force: boolean) => {
      if (!a.uid) return null;
      if (force) a.token = `t${++n}`;
      return a.token;
    },
    onTokenChanged(cb: () => void): Unsubscribe {
      listeners.add(cb);
      return () => listeners.delete(cb);
    },
    /** The session changed (refresh, sign-in as someone else, sign-out). */
    change(uid: string | null, token: string) {
      a.uid = uid;
      a.token = token;
      for (const cb of listeners) cb();
    },
  };
  return a satisfies ChannelAuth;
}

function setup() {
  FakeSocket.all = [];
  const clock = new FakeClock();
  const auth = stubAuth();
  const reachable: number[] = [];
  const channel = new LiveChannel({
    url: "ws://cloud.test/cloud/v1/channel",
    WebSocket: FakeSocket,
    auth,
    clock,
    log: () => {},
    onReachable: () => reachable.push(clock.now()),
  });
  return { channel, clock, auth, reachable };
}

/** Opens the latest socket and accepts its auth frame. */
async function accept(): Promise<FakeSocket> {
  await settle();
  const ws = FakeSocket.last();
  ws.open();
  await settle();
  ws.receive({ type: "authOk", uid: "u1", expiresAt: 0 });
  await settle();
  return ws;
}

function collect() {
  const frames: SnapshotFrame[] = [];
  const errors: { code: string }[] = [];
  return { frames, errors, next: (f: SnapshotFrame) => frames.push(f), error: (e: { code: string }) => errors.push(e) };
}

describe("LiveChannel", () => {
  it("authenticates before it listens, and delivers snapshots to the listener", async () => {
    const { channel } = setup();
    const c = collect();
    channel.listen({ doc: "users/u1" }, c.next, c.error);
    await settle();
    const ws = FakeSocket.last();
    ws.open();
    await settle();
    expect(ws.sent.map((f) => f.type)).toEqual(["auth"]);
    expect(ws.sent[0]).toEqual({ type: "auth", idToken: "t1" });
    ws.receive({ type: "authOk", uid: "u1", expiresAt: 0 });
    const listen = ws.framesOf("listen")[0]!;
    expect(listen).toMatchObject({ doc: "users/u1" });
    ws.receive({ type: "snapshot", id: listen.id, doc: { id: "u1", path: "users/u1", data: { a: 1 }, version: 1 } });
    expect(c.frames).toEqual([{ doc: { id: "u1", path: "users/u1", data: { a: 1 }, version: 1 } }]);
  });

  it("reconnects with growing delays after the server goes away, and listens again to everything still wanted", async () => {
    const { channel, clock } = setup();
    const a = collect();
    const b = collect();
    channel.listen({ doc: "users/u1" }, a.next, a.error);
    const offB = channel.listen({ query: { collection: "users/u1/diary" } }, b.next, b.error);
    const first = await accept();
    offB();
    first.drop();
    // Refused connections: each retry waits longer than the one before.
    const opened: number[] = [];
    for (let i = 0; i < 4; i++) {
      const before = FakeSocket.all.length;
      const start = clock.now();
      while (FakeSocket.all.length === before) await clock.advance(50);
      opened.push(clock.now() - start);
      if (i < 3) FakeSocket.last().drop();
    }
    expect(opened[3]!).toBeGreaterThan(opened[0]!);
    const ws = await accept();
    const listens = ws.framesOf("listen");
    expect(listens).toHaveLength(1);
    expect(listens[0]).toMatchObject({ doc: "users/u1" });
    ws.receive({ type: "snapshot", id: listens[0]!.id, doc: null });
    expect(a.frames).toEqual([{ doc: null }]);
    expect(a.errors).toEqual([]);
  });

  it("sends the refreshed token on the open connection without listening again", async () => {
    const { channel, auth } = setup();
    const c = collect();
    channel.listen({ doc: "users/u1" }, c.next, c.error);
    const ws = await accept();
    auth.change("u1", "t9");
    await settle();
    expect(ws.framesOf("auth").map((f) => f.idToken)).toEqual(["t1", "t9"]);
    ws.receive({ type: "authOk", uid: "u1", expiresAt: 0 });
    expect(ws.framesOf("listen")).toHaveLength(1);
    expect(FakeSocket.all).toHaveLength(1);
  });

  it("re-authenticates with a fresh token and listens again when the server says the token ran out", async () => {
    const { channel } = setup();
    const c = collect();
    channel.listen({ doc: "users/u1" }, c.next, c.error);
    const ws = await accept();
    const id = ws.framesOf("listen")[0]!.id;
    ws.receive({ type: "listenError", id, error: { code: "unauthenticated", message: "expired" } });
    await settle();
    ws.receive({ type: "authOk", uid: "u1", expiresAt: 0 });
    expect(ws.framesOf("auth")).toHaveLength(2);
    expect(ws.framesOf("listen")).toHaveLength(2);
    expect(c.errors).toEqual([]);
  });

  it.each([["permission-denied"], ["invalid-argument"]])(
    "hands a %s refusal to the listener and stops it",
    async (code) => {
      const { channel } = setup();
      const c = collect();
      channel.listen({ doc: "users/u2" }, c.next, c.error);
      const ws = await accept();
      ws.receive({ type: "listenError", id: ws.framesOf("listen")[0]!.id, error: { code, message: "no" } });
      expect(c.errors.map((e) => e.code)).toEqual([code]);
      ws.drop();
      expect(FakeSocket.all).toHaveLength(1); // nothing left to listen to: no reconnect
    },
  );

  it("ends the previous user's listeners when another user signs in, but keeps the device's push token", async () => {
    const { channel, auth } = setup();
    const c = collect();
    channel.listen({ doc: "users/u1" }, c.next, c.error);
    channel.pushRegister("device-token");
    await accept();
    auth.change("u2", "t-u2");
    expect(c.errors.map((e) => e.code)).toEqual(["unauthenticated"]);
    const ws = await accept();
    expect(ws.framesOf("pushRegister")).toEqual([{ type: "pushRegister", token: "device-token" }]);
    expect(ws.framesOf("listen")).toEqual([]);
  });

  it("errors a listener at once when nobody is signed in", async () => {
    const { channel, auth } = setup();
    auth.uid = null;
    const c = collect();
    channel.listen({ doc: "users/u1" }, c.next, c.error);
    await settle();
    expect(c.errors.map((e) => e.code)).toEqual(["unauthenticated"]);
    expect(FakeSocket.all).toHaveLength(0);
  });

  it("replaces a connection that has gone silent", async () => {
    const { channel, clock } = setup();
    const c = collect();
    channel.listen({ doc: "users/u1" }, c.next, c.error);
    const ws = await accept();
    await clock.advance(30_000);
    expect(ws.framesOf("ping")).toHaveLength(1);
    await clock.advance(60_000);
    expect(FakeSocket.all.length).toBeGreaterThan(1);
  });

  it("tells its owner when the server accepted it, so waiting writes can go", async () => {
    const { channel, reachable } = setup();
    channel.listen(
      { doc: "users/u1" },
      () => {},
      () => {},
    );
    await accept();
    expect(reachable).toHaveLength(1);
  });
});
