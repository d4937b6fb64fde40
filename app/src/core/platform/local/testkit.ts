import { settle } from "../../testing/settle";
import type { PreferencesPort } from "../types";
import type { Clock, FetchInitLike, FetchLike, FetchResponseLike, WebSocketLike } from "./runtime";

/** Fakes for the unit tests of the embedded-cloud client. */

export class MemoryPreferences implements PreferencesPort {
  readonly values = new Map<string, string>();
  async getString(key: string) {
    return this.values.get(key) ?? null;
  }
  async setString(key: string, value: string) {
    this.values.set(key, value);
  }
  async remove(key: string) {
    this.values.delete(key);
  }
}

interface FakeTimer {
  at: number;
  fn: () => void;
  id: number;
}

/** Time that moves only when told to; timers fire in order of their due time. */
export class FakeClock implements Clock {
  private t = 1_000_000;
  private seq = 0;
  private timers: FakeTimer[] = [];
  now() {
    return this.t;
  }
  setTimeout(fn: () => void, ms: number) {
    const timer = { at: this.t + Math.max(0, ms), fn, id: ++this.seq };
    this.timers.push(timer);
    return timer.id;
  }
  clearTimeout(handle: unknown) {
    this.timers = this.timers.filter((x) => x.id !== handle);
  }
  pending(): number {
    return this.timers.length;
  }
  /** Moves time forward, running every timer that falls due, and lets their promises settle. */
  async advance(ms: number): Promise<void> {
    const end = this.t + ms;
    for (;;) {
      await settle();
      const due = this.timers.filter((x) => x.at <= end).sort((a, b) => a.at - b.at || a.id - b.id)[0];
      if (!due) break;
      this.timers = this.timers.filter((x) => x !== due);
      this.t = Math.max(this.t, due.at);
      due.fn();
    }
    this.t = end;
    await settle();
  }
}

export interface FakeRequest {
  method: string;
  url: string;
  path: string;
  headers: Record<string, string>;
  body: unknown;
}

export type FakeHandler = (req: FakeRequest) => { status: number; body?: unknown } | "unreachable";

/** A fetch answering from a handler; "unreachable" makes it throw as a dead network does. */
export function fakeFetch(handler: FakeHandler, log: FakeRequest[] = []): FetchLike {
  return async (url: string, init?: FetchInitLike): Promise<FetchResponseLike> => {
    const u = new URL(url);
    const req: FakeRequest = {
      method: init?.method ?? "GET",
      url,
      path: u.pathname + u.search,
      headers: init?.headers ?? {},
      body: init?.body ? JSON.parse(init.body) : undefined,
    };
    log.push(req);
    const res = handler(req);
    if (res === "unreachable") throw new TypeError("Failed to fetch");
    const text = res.body === undefined ? "" : JSON.stringify(res.body);
    return { status: res.status, text: async () => text };
  };
}

/** A WebSocket whose server side the test plays by hand. */
export class FakeSocket implements WebSocketLike {
  static all: FakeSocket[] = [];
  readyState = 0;
  onopen: ((ev: unknown) => void) | null = null;
  onmessage: ((ev: { data: unknown }) => void) | null = null;
  onclose: ((ev: unknown) => void) | null = null;
  onerror: ((ev: unknown) => void) | null = null;
  readonly sent: Record<string, unknown>[] = [];
  constructor(readonly url: string) {
    FakeSocket.all.push(this);
  }
  send(data: string) {
    this.sent.push(JSON.parse(data) as Record<string, unknown>);
  }
  close() {
    if (this.readyState === 3) return;
    this.readyState = 3;
    this.onclose?.({});
  }
  // server side
  open() {
    this.readyState = 1;
    this.onopen?.({});
  }
  receive(frame: Record<string, unknown>) {
    this.onmessage?.({ data: JSON.stringify(frame) });
  }
  drop() {
    this.readyState = 3;
    this.onclose?.({});
  }
  framesOf(type: string) {
    return this.sent.filter((f) => f.type === type);
  }
  static last(): FakeSocket {
    const s = FakeSocket.all[FakeSocket.all.length - 1];
    if (!s) throw new Error("no socket was opened");
    return s;
  }
}
