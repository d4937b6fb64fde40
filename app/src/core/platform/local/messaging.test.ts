import type { PushNotice, Unsubscribe } from "../types";
import { LiveChannel } from "./channel";
import { LocalMessaging, PUSH_TOKEN_KEY } from "./messaging";
import { settle } from "../../testing/settle";
import { FakeClock, FakeSocket, MemoryPreferences } from "./testkit";

function setup(prefs = new MemoryPreferences()) {
  FakeSocket.all = [];
  const auth = {
    ready: Promise.resolve(),
    currentUid: () => "u1",
    idToken: async () => "t1",
    onTokenChanged: (): Unsubscribe => () => {},
  };
  const channel = new LiveChannel({
    url: "ws://x",
    WebSocket: FakeSocket,
    auth,
    clock: new FakeClock(),
    log: () => {},
  });
  return { messaging: new LocalMessaging(channel, prefs, "web"), prefs, channel };
}

describe("LocalMessaging", () => {
  it("makes its token once and keeps it for later runs", async () => {
    const first = setup();
    const token = await first.messaging.getToken();
    expect(token).toMatch(/^local-[A-Za-z0-9]{40}$/);
    expect(await first.messaging.getToken()).toBe(token);
    first.channel.close();
    const second = setup(first.prefs);
    expect(await second.messaging.getToken()).toBe(token);
    expect(first.prefs.values.get(PUSH_TOKEN_KEY)).toBe(token);
  });

  it("registers the token on the channel and hands pushes to foreground listeners", async () => {
    const { messaging } = setup();
    const got: PushNotice[] = [];
    messaging.onForegroundMessage((m) => got.push(m));
    const token = await messaging.getToken();
    await settle();
    const ws = FakeSocket.last();
    ws.open();
    await settle();
    ws.receive({ type: "authOk", uid: "u1", expiresAt: 0 });
    expect(ws.framesOf("pushRegister")).toEqual([{ type: "pushRegister", token }]);
    ws.receive({ type: "push", message: { title: "오늘의 기록", body: "", data: { kind: "reminder", n: 2 } } });
    expect(got).toEqual([{ title: "오늘의 기록", body: "", data: { kind: "reminder", n: "2" } }]);
  });
});
