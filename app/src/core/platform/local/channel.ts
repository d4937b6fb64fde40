import { DocumentsError, type PushNotice, type QuerySpec, type Unsubscribe } from "../types";
import { isWireDoc, type WireDoc } from "./wire";
import { backoffDelay, WS_OPEN, type Clock, type Log, type WebSocketCtor, type WebSocketLike } from "./runtime";

/** What the live channel needs from the signed-in session. */
export interface ChannelAuth {
  readonly ready: Promise<void>;
  currentUid(): string | null;
  idToken(forceRefresh: boolean): Promise<string | null>;
  onTokenChanged(cb: () => void): Unsubscribe;
}

export type ListenTarget = { doc: string } | { query: QuerySpec };

export type SnapshotFrame = { doc: WireDoc | null } | { documents: WireDoc[] };

interface Listener {
  wireId: string;
  target: ListenTarget;
  onSnapshot: (frame: SnapshotFrame) => void;
  onError: (e: DocumentsError) => void;
  /** Sent on the current connection and not yet refused. */
  sent: boolean;
  /** Consecutive "unauthenticated" endings without a snapshot between them. */
  authRetries: number;
}

export interface ChannelOptions {
  url: string;
  WebSocket: WebSocketCtor;
  auth: ChannelAuth;
  clock: Clock;
  log: Log;
  /** Called whenever the server has accepted us: a good moment to send what waited. */
  onReachable?: () => void;
  pingEveryMs?: number;
  /** No frame for this long: the connection is taken for dead and replaced. */
  silenceLimitMs?: number;
  idleCloseMs?: number;
}

const MAX_AUTH_RETRIES = 3;

/**
 * One WebSocket per client carrying every live listener and the push
 * registrations. It connects while something needs it and a user is signed
 * in, reconnects with backoff, and on every new connection authenticates and
 * registers again everything that is still wanted.
 */
export class LiveChannel {
  private ws: WebSocketLike | null = null;
  private authed = false;
  private connectedUid: string | null = null;
  private authErrors = 0;
  private attempt = 0;
  private reconnectTimer: unknown = null;
  private pingTimer: unknown = null;
  private idleTimer: unknown = null;
  private lastFrameAt = 0;
  private nextId = 1;
  private closed = false;
  private readonly listeners = new Map<string, Listener>();
  private readonly pushTokens = new Set<string>();
  private readonly pushHandlers = new Set<(msg: PushNotice) => void>();
  private readonly offToken: Unsubscribe;
  private readonly pingEveryMs: number;
  private readonly silenceLimitMs: number;
  private readonly idleCloseMs: number;

  constructor(private readonly o: ChannelOptions) {
    this.pingEveryMs = o.pingEveryMs ?? 25_000;
    this.silenceLimitMs = o.silenceLimitMs ?? 60_000;
    this.idleCloseMs = o.idleCloseMs ?? 5_000;
    this.offToken = o.auth.onTokenChanged(() => this.tokenChanged());
  }

  listen(target: ListenTarget, onSnapshot: Listener["onSnapshot"], onError: Listener["onError"]): Unsubscribe {
    const l: Listener = {
      wireId: `l${this.nextId++}`,
      target,
      onSnapshot,
      onError,
      sent: false,
      authRetries: 0,
    };
    this.listeners.set(l.wireId, l);
    void this.o.auth.ready.then(() => {
      if (!this.listeners.has(l.wireId)) return;
      if (!this.o.auth.currentUid()) {
        this.fail(l, new DocumentsError("unauthenticated", "not signed in"));
        return;
      }
      this.ensureConnected();
      if (this.authed) this.sendListen(l);
    });
    return () => {
      if (!this.listeners.delete(l.wireId)) return;
      if (l.sent && this.authed) this.send({ type: "unlisten", id: l.wireId });
      this.maybeIdle();
    };
  }

  pushRegister(token: string): void {
    this.pushTokens.add(token);
    void this.o.auth.ready.then(() => {
      if (!this.pushTokens.has(token)) return;
      if (this.authed) this.send({ type: "pushRegister", token });
      else if (this.o.auth.currentUid()) this.ensureConnected();
    });
  }

  pushUnregister(token: string): void {
    if (!this.pushTokens.delete(token)) return;
    if (this.authed) this.send({ type: "pushUnregister", token });
    this.maybeIdle();
  }

  onPush(handler: (msg: PushNotice) => void): Unsubscribe {
    this.pushHandlers.add(handler);
    return () => {
      this.pushHandlers.delete(handler);
    };
  }

  /** The network may be back: retry now instead of waiting out the backoff. */
  nudge(): void {
    if (this.reconnectTimer === null) return;
    this.o.clock.clearTimeout(this.reconnectTimer);
    this.reconnectTimer = null;
    this.attempt = 0;
    this.ensureConnected();
  }

  /** True while a connection is open and accepted. */
  isConnected(): boolean {
    return this.authed;
  }

  close(): void {
    this.closed = true;
    this.offToken();
    this.clearTimers();
    this.listeners.clear();
    this.pushTokens.clear();
    this.dropSocket();
  }

  // ------------------------------------------------------------ connection

  private wanted(): boolean {
    return !this.closed && (this.listeners.size > 0 || this.pushTokens.size > 0) && !!this.o.auth.currentUid();
  }

  private ensureConnected(): void {
    if (this.idleTimer !== null) {
      this.o.clock.clearTimeout(this.idleTimer);
      this.idleTimer = null;
    }
    if (this.ws || this.reconnectTimer !== null || !this.wanted()) return;
    this.connect();
  }

  private connect(): void {
    let ws: WebSocketLike;
    try {
      ws = new this.o.WebSocket(this.o.url);
    } catch (e) {
      this.o.log(`channel: cannot open: ${e instanceof Error ? e.message : "error"}`);
      this.scheduleReconnect();
      return;
    }
    this.ws = ws;
    this.authed = false;
    this.authErrors = 0;
    this.connectedUid = this.o.auth.currentUid();
    for (const l of this.listeners.values()) l.sent = false;
    ws.onopen = () => {
      if (this.ws !== ws) return;
      this.lastFrameAt = this.o.clock.now();
      this.startPing();
      void this.authenticate(false);
    };
    ws.onmessage = (ev) => {
      if (this.ws !== ws) return;
      this.lastFrameAt = this.o.clock.now();
      let frame: unknown;
      try {
        frame = JSON.parse(typeof ev.data === "string" ? ev.data : String(ev.data));
      } catch {
        return;
      }
      if (frame && typeof frame === "object") this.onFrame(frame as Record<string, unknown>);
    };
    ws.onclose = () => {
      if (this.ws !== ws) return;
      this.lost();
    };
    ws.onerror = () => {
      // onclose follows; the error event carries nothing useful
    };
  }

  private lost(): void {
    this.dropSocket();
    if (this.wanted()) this.scheduleReconnect();
  }

  private dropSocket(): void {
    const ws = this.ws;
    this.ws = null;
    this.authed = false;
    if (this.pingTimer !== null) this.o.clock.clearTimeout(this.pingTimer);
    this.pingTimer = null;
    for (const l of this.listeners.values()) l.sent = false;
    if (ws) {
      ws.onopen = ws.onmessage = ws.onclose = ws.onerror = null;
      try {
        ws.close();
      } catch {
        // already closing
      }
    }
  }

  private scheduleReconnect(): void {
    if (this.reconnectTimer !== null || this.closed) return;
    const delay = backoffDelay(this.attempt++, 250, 30_000);
    this.reconnectTimer = this.o.clock.setTimeout(() => {
      this.reconnectTimer = null;
      if (this.wanted() && !this.ws) this.connect();
    }, delay);
  }

  private maybeIdle(): void {
    if (this.listeners.size > 0 || this.pushTokens.size > 0 || this.idleTimer !== null) return;
    this.idleTimer = this.o.clock.setTimeout(() => {
      this.idleTimer = null;
      if (this.listeners.size === 0 && this.pushTokens.size === 0) {
        this.dropSocket();
        if (this.reconnectTimer !== null) this.o.clock.clearTimeout(this.reconnectTimer);
        this.reconnectTimer = null;
      }
    }, this.idleCloseMs);
  }

  private startPing(): void {
    if (this.pingTimer !== null) this.o.clock.clearTimeout(this.pingTimer);
    this.pingTimer = this.o.clock.setTimeout(() => {
      this.pingTimer = null;
      if (!this.ws) return;
      if (this.o.clock.now() - this.lastFrameAt > this.silenceLimitMs) {
        this.o.log("channel: no answer, reconnecting");
        this.lost();
        return;
      }
      this.send({ type: "ping" });
      this.startPing();
    }, this.pingEveryMs);
  }

  private clearTimers(): void {
    for (const t of [this.reconnectTimer, this.pingTimer, this.idleTimer]) if (t !== null) this.o.clock.clearTimeout(t);
    this.reconnectTimer = this.pingTimer = this.idleTimer = null;
  }

  private send(frame: Record<string, unknown>): void {
    const ws = this.ws;
    if (!ws || ws.readyState !== WS_OPEN) return;
    try {
      ws.send(JSON.stringify(frame));
    } catch {
      this.lost();
    }
  }

  // ------------------------------------------------------------ auth

  private async authenticate(force: boolean): Promise<void> {
    const ws = this.ws;
    let token: string | null = null;
    try {
      token = await this.o.auth.idToken(force);
    } catch {
      token = null;
    }
    if (this.ws !== ws || !ws) return;
    if (!token) {
      // signed out meanwhile, or the token cannot be refreshed now (offline): try again later
      this.lost();
      return;
    }
    this.send({ type: "auth", idToken: token });
  }

  private tokenChanged(): void {
    const uid = this.o.auth.currentUid();
    if (uid !== this.connectedUid) {
      // Another user (or none): whatever was listened to belonged to the previous one.
      const err = new DocumentsError("unauthenticated", uid ? "signed in as another user" : "signed out");
      for (const l of [...this.listeners.values()]) this.fail(l, err);
      this.dropSocket();
      if (this.reconnectTimer !== null) this.o.clock.clearTimeout(this.reconnectTimer);
      this.reconnectTimer = null;
      this.attempt = 0;
      this.connectedUid = uid;
      this.ensureConnected();
      return;
    }
    if (this.ws && this.ws.readyState === WS_OPEN) void this.authenticate(false);
  }

  // ------------------------------------------------------------ frames

  private onFrame(f: Record<string, unknown>): void {
    switch (f.type) {
      case "authOk": {
        const wasAuthed = this.authed;
        this.authed = true;
        this.authErrors = 0;
        this.attempt = 0;
        if (!wasAuthed) {
          for (const token of this.pushTokens) this.send({ type: "pushRegister", token });
        }
        for (const l of this.listeners.values()) if (!l.sent) this.sendListen(l);
        this.o.onReachable?.();
        return;
      }
      case "authError": {
        this.authErrors++;
        if (this.authErrors <= 1) void this.authenticate(true);
        else this.lost();
        return;
      }
      case "snapshot": {
        const l = typeof f.id === "string" ? this.listeners.get(f.id) : undefined;
        if (!l) return;
        l.authRetries = 0;
        if ("documents" in f) {
          const docs = Array.isArray(f.documents) ? f.documents.filter(isWireDoc) : [];
          this.deliver(l, { documents: docs });
        } else {
          this.deliver(l, { doc: isWireDoc(f.doc) ? f.doc : null });
        }
        return;
      }
      case "listenError": {
        const l = typeof f.id === "string" ? this.listeners.get(f.id) : undefined;
        if (!l) return;
        const err = f.error && typeof f.error === "object" ? (f.error as Record<string, unknown>) : {};
        const code = typeof err.code === "string" ? err.code : "unknown";
        const message = typeof err.message === "string" ? err.message : code;
        l.sent = false;
        if (code === "unauthenticated" && this.o.auth.currentUid() && ++l.authRetries <= MAX_AUTH_RETRIES) {
          // Our token ran out on the server's clock: authenticate again, and listen again after authOk.
          this.authed = false;
          void this.authenticate(l.authRetries > 1);
          return;
        }
        this.fail(l, new DocumentsError(code, message));
        return;
      }
      case "push": {
        const m = f.message && typeof f.message === "object" ? (f.message as Record<string, unknown>) : {};
        const data: Record<string, string> = {};
        if (m.data && typeof m.data === "object") {
          for (const [k, v] of Object.entries(m.data as Record<string, unknown>)) data[k] = String(v);
        }
        const notice: PushNotice = {
          title: typeof m.title === "string" ? m.title : null,
          body: typeof m.body === "string" ? m.body : null,
          data,
        };
        for (const h of [...this.pushHandlers]) {
          try {
            h(notice);
          } catch {
            // a handler's fault is its own
          }
        }
        return;
      }
      default:
        return;
    }
  }

  private sendListen(l: Listener): void {
    l.sent = true;
    if ("doc" in l.target) this.send({ type: "listen", id: l.wireId, doc: l.target.doc });
    else this.send({ type: "listen", id: l.wireId, query: l.target.query });
  }

  private deliver(l: Listener, frame: SnapshotFrame): void {
    try {
      l.onSnapshot(frame);
    } catch (e) {
      this.o.log(`channel: listener failed: ${e instanceof Error ? e.name : "error"}`);
    }
  }

  private fail(l: Listener, e: DocumentsError): void {
    if (!this.listeners.delete(l.wireId)) return;
    try {
      l.onError(e);
    } catch {
      // a listener's fault is its own
    }
    this.maybeIdle();
  }
}
