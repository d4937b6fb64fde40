import type { FastifyBaseLogger } from "fastify";
import type { WebSocket } from "ws";
import type { DocSnapshot, QuerySpec, Unsubscribe } from "../store/types.js";
import type { ClientDocuments } from "./clientDocuments.js";
import { decodeQuery } from "./documentRoutes.js";
import { toWireError, type WireError } from "./errors.js";
import type { PushMessage, PushSender, TokenVerifier } from "./identity.js";

/**
 * The live channel of server/README.md: one WebSocket per client carrying
 * its listeners and push registrations. Frames of one connection are handled
 * strictly in order, so a "listen" sent right after "auth" is served as the
 * newly authenticated user.
 */

// Every write re-runs the live queries of its collection, so listeners are a
// cost one account could impose on everyone: the app needs a handful per
// device, and these caps leave room for many tabs and devices, not for floods.
export const MAX_LISTENERS_PER_CONNECTION = 100;
export const MAX_LISTENERS_PER_ACCOUNT = 300;
const MAX_ID_LENGTH = 256;
const MAX_PUSH_TOKEN_LENGTH = 4096;
/** A client this far behind is dropped; on reconnecting it gets fresh snapshots. */
const MAX_BUFFERED_BYTES = 16 * 1024 * 1024;
const AUTH_DEADLINE_MS = 60_000;
/**
 * Connections not yet authenticated, per client address. Each may sit for
 * the whole auth deadline, so without a cap one machine could hold any
 * number; a household behind one address needs a few.
 */
export const MAX_UNAUTHENTICATED_PER_ADDRESS = 20;
const HEARTBEAT_MS = 30_000;

type Obj = Record<string, unknown>;

class Connection {
  uid: string | null = null;
  /** Push registrations outlive an expired token (the same client, a moment from re-authenticating). */
  pushUid: string | null = null;
  readonly pushTokens = new Set<string>();
  readonly listeners = new Map<string, Unsubscribe>();
  expiry: NodeJS.Timeout | null = null;
  authDeadline: NodeJS.Timeout | null = null;
  alive = true;
  /** Counted against its address until the first accepted auth frame or the end. */
  pending: boolean;
  queue: Promise<void> = Promise.resolve();
  constructor(
    readonly socket: WebSocket,
    readonly address: string | undefined,
  ) {
    this.pending = address !== undefined;
  }
}

// One encoding per snapshot however many listeners share it.
const encodedDocs = new WeakMap<DocSnapshot[], string>();
const encodedDoc = new WeakMap<DocSnapshot, string>();

function encodeDocs(docs: DocSnapshot[]): string {
  let s = encodedDocs.get(docs);
  if (s === undefined) {
    s = JSON.stringify(docs);
    encodedDocs.set(docs, s);
  }
  return s;
}

function encodeDoc(doc: DocSnapshot | null): string {
  if (doc === null) return "null";
  let s = encodedDoc.get(doc);
  if (s === undefined) {
    s = JSON.stringify(doc);
    encodedDoc.set(doc, s);
  }
  return s;
}

export class Channel implements PushSender {
  private readonly connections = new Set<Connection>();
  private readonly pushByUid = new Map<string, Set<Connection>>();
  private readonly pendingByAddress = new Map<string, number>();
  private readonly heartbeat: NodeJS.Timeout;

  constructor(
    private readonly docs: ClientDocuments,
    private readonly verifier: TokenVerifier,
    private readonly log: FastifyBaseLogger,
  ) {
    // Dead peers (a phone that lost its network) are found by ping frames, which browsers answer by themselves.
    this.heartbeat = setInterval(() => {
      for (const c of this.connections) {
        if (!c.alive) {
          c.socket.terminate();
          continue;
        }
        c.alive = false;
        try {
          c.socket.ping();
        } catch {
          c.socket.terminate();
        }
      }
    }, HEARTBEAT_MS);
    this.heartbeat.unref();
  }

  /** clientAddress: the peer's address (the request's, so a trusted proxy's forwarding is honoured). */
  handle(socket: WebSocket, clientAddress?: string): void {
    if (clientAddress !== undefined) {
      const pending = this.pendingByAddress.get(clientAddress) ?? 0;
      if (pending >= MAX_UNAUTHENTICATED_PER_ADDRESS) {
        socket.on("error", () => socket.terminate());
        socket.close(1008, "too many unauthenticated connections");
        return;
      }
      this.pendingByAddress.set(clientAddress, pending + 1);
    }
    const c = new Connection(socket, clientAddress);
    this.connections.add(c);
    c.authDeadline = setTimeout(() => {
      if (c.uid === null && c.pushUid === null) socket.close(1008, "no auth frame");
    }, AUTH_DEADLINE_MS);
    c.authDeadline.unref();
    socket.on("pong", () => (c.alive = true));
    socket.on("message", (raw: Buffer | ArrayBuffer | Buffer[], isBinary: boolean) => {
      c.alive = true;
      c.queue = c.queue
        .then(() => this.onFrame(c, raw, isBinary))
        .catch((e: unknown) => {
          this.log.error({ err: e instanceof Error ? e.message : String(e) }, "live channel frame failed");
          this.send(c, { type: "error", error: { code: "internal", message: "internal error" } });
        });
    });
    socket.on("close", () => this.drop(c));
    socket.on("error", () => socket.terminate());
  }

  private send(c: Connection, frame: object | string): void {
    const s = c.socket;
    if (s.readyState !== s.OPEN) return;
    if (s.bufferedAmount > MAX_BUFFERED_BYTES) {
      s.close(1013, "too far behind");
      return;
    }
    s.send(typeof frame === "string" ? frame : JSON.stringify(frame));
  }

  private async onFrame(c: Connection, raw: Buffer | ArrayBuffer | Buffer[], isBinary: boolean): Promise<void> {
    if (isBinary) return this.frameError(c, "frames must be JSON text");
    let frame: unknown;
    try {
      frame = JSON.parse(
        Buffer.isBuffer(raw) ? raw.toString("utf8") : Buffer.from(raw as ArrayBuffer).toString("utf8"),
      );
    } catch {
      return this.frameError(c, "the frame is not valid JSON");
    }
    if (
      typeof frame !== "object" ||
      frame === null ||
      Array.isArray(frame) ||
      typeof (frame as Obj).type !== "string"
    ) {
      return this.frameError(c, 'a frame must be a JSON object with a "type"');
    }
    const f = frame as Obj;
    switch (f.type) {
      case "auth":
        return this.auth(c, f.idToken);
      case "listen":
        return this.listen(c, f);
      case "unlisten":
        if (typeof f.id === "string") this.unlisten(c, f.id);
        else this.frameError(c, '"unlisten" needs an "id"');
        return;
      case "pushRegister":
        return this.pushRegister(c, f.token);
      case "pushUnregister":
        if (typeof f.token === "string") this.pushUnregister(c, f.token);
        return;
      case "ping":
        return this.send(c, { type: "pong" });
      default:
        return this.frameError(c, `unknown frame type "${String(f.type).slice(0, 40)}"`);
    }
  }

  private frameError(c: Connection, message: string, code: WireError["code"] = "invalid-argument"): void {
    this.send(c, { type: "error", error: { code, message } });
  }

  // ------------------------------------------------------------- auth

  private async auth(c: Connection, idToken: unknown): Promise<void> {
    let user;
    try {
      if (typeof idToken !== "string") throw new Error("no token");
      user = await this.verifier.verifyIdToken(idToken);
    } catch {
      this.signOutConnection(c, "the ID token was refused");
      return;
    }
    if (c.socket.readyState !== c.socket.OPEN) return;
    if ((c.uid !== null && c.uid !== user.uid) || (c.pushUid !== null && c.pushUid !== user.uid)) {
      this.endListeners(c, "signed in as another user");
      this.dropPush(c);
    }
    c.uid = user.uid;
    this.settle(c);
    if (c.authDeadline) clearTimeout(c.authDeadline);
    if (c.expiry) clearTimeout(c.expiry);
    const expiresAt = user.expiresAt ?? Date.now() + 3600_000;
    c.expiry = setTimeout(
      () => {
        c.expiry = null;
        if (c.uid !== user.uid) return;
        c.uid = null;
        this.endListeners(c, "the ID token expired");
      },
      Math.max(0, expiresAt - Date.now()),
    );
    c.expiry.unref();
    this.send(c, { type: "authOk", uid: user.uid, expiresAt });
  }

  /** Refused token or revoked account: no listener, no push, unauthenticated. */
  private signOutConnection(c: Connection, message: string): void {
    this.endListeners(c, message);
    this.dropPush(c);
    c.uid = null;
    if (c.expiry) clearTimeout(c.expiry);
    c.expiry = null;
    this.send(c, { type: "authError", error: { code: "unauthenticated", message } });
  }

  /** The account signed out or was deleted: every connection of it loses its rights at once. */
  revoke(uid: string): void {
    for (const c of this.connections) {
      if (c.uid === uid || c.pushUid === uid) this.signOutConnection(c, "the account's tokens were revoked");
    }
  }

  // -------------------------------------------------------- listeners

  private listen(c: Connection, f: Obj): void {
    const id = f.id;
    if (typeof id !== "string" || id.length === 0 || id.length > MAX_ID_LENGTH) {
      return this.frameError(c, `"listen" needs an "id" of 1 to ${MAX_ID_LENGTH} characters`);
    }
    const refuse = (error: WireError) => this.send(c, { type: "listenError", id, error });
    const uid = c.uid;
    if (uid === null) return refuse({ code: "unauthenticated", message: "send an auth frame first" });
    if (c.listeners.has(id)) return refuse({ code: "invalid-argument", message: "a listener with this id exists" });
    if (c.listeners.size >= MAX_LISTENERS_PER_CONNECTION) {
      return refuse({ code: "invalid-argument", message: `at most ${MAX_LISTENERS_PER_CONNECTION} listeners` });
    }
    let ofAccount = 0;
    for (const other of this.connections) if (other.uid === uid) ofAccount += other.listeners.size;
    if (ofAccount >= MAX_LISTENERS_PER_ACCOUNT) {
      return refuse({
        code: "invalid-argument",
        message: `at most ${MAX_LISTENERS_PER_ACCOUNT} listeners per account`,
      });
    }
    const idJson = JSON.stringify(id);
    const onError = (e: Error) => {
      c.listeners.delete(id);
      refuse(toWireError(e));
    };
    try {
      let stop: Unsubscribe;
      if (typeof f.doc === "string" && f.query === undefined) {
        const path = f.doc;
        this.docs.checkDocListen(uid, path);
        stop = this.docs.store.watchDoc(
          path,
          (doc) => this.send(c, `{"type":"snapshot","id":${idJson},"doc":${encodeDoc(doc)}}`),
          onError,
        );
      } else if (f.query !== undefined && f.doc === undefined) {
        const q: QuerySpec = decodeQuery(f.query);
        this.docs.checkQuery(uid, q);
        stop = this.docs.store.watchQuery(
          q,
          (docs) => this.send(c, `{"type":"snapshot","id":${idJson},"documents":${encodeDocs(docs)}}`),
          onError,
        );
      } else {
        return refuse({ code: "invalid-argument", message: '"listen" needs either "doc" or "query"' });
      }
      c.listeners.set(id, stop);
    } catch (e) {
      refuse(toWireError(e));
    }
  }

  private unlisten(c: Connection, id: string): void {
    const stop = c.listeners.get(id);
    if (!stop) return;
    c.listeners.delete(id);
    stop();
  }

  private endListeners(c: Connection, message: string): void {
    for (const [id, stop] of c.listeners) {
      stop();
      this.send(c, { type: "listenError", id, error: { code: "unauthenticated", message } });
    }
    c.listeners.clear();
  }

  // ------------------------------------------------------------- push

  private pushRegister(c: Connection, token: unknown): void {
    if (typeof token !== "string" || token.length === 0 || token.length > MAX_PUSH_TOKEN_LENGTH) {
      return this.frameError(c, '"pushRegister" needs a "token"');
    }
    if (c.uid === null) return this.frameError(c, "send an auth frame first", "unauthenticated");
    if (c.pushUid !== null && c.pushUid !== c.uid) this.dropPush(c);
    c.pushUid = c.uid;
    c.pushTokens.add(token);
    let set = this.pushByUid.get(c.uid);
    if (!set) {
      set = new Set();
      this.pushByUid.set(c.uid, set);
    }
    set.add(c);
  }

  private pushUnregister(c: Connection, token: string): void {
    c.pushTokens.delete(token);
    if (c.pushTokens.size === 0) this.dropPush(c);
  }

  private dropPush(c: Connection): void {
    if (c.pushUid !== null) {
      const set = this.pushByUid.get(c.pushUid);
      set?.delete(c);
      if (set?.size === 0) this.pushByUid.delete(c.pushUid);
    }
    c.pushUid = null;
    c.pushTokens.clear();
  }

  /** Delivers to every connected client registered for the user; resolves to how many got it. */
  async sendPush(uid: string, msg: PushMessage): Promise<number> {
    const set = this.pushByUid.get(uid);
    if (!set) return 0;
    const frame = JSON.stringify({
      type: "push",
      message: { title: String(msg.title ?? ""), body: String(msg.body ?? ""), data: msg.data ?? {} },
    });
    let n = 0;
    for (const c of set) {
      if (c.socket.readyState !== c.socket.OPEN) continue;
      this.send(c, frame);
      n++;
    }
    return n;
  }

  /** The connection no longer counts as unauthenticated against its address. */
  private settle(c: Connection): void {
    if (!c.pending || c.address === undefined) return;
    c.pending = false;
    const n = (this.pendingByAddress.get(c.address) ?? 1) - 1;
    if (n <= 0) this.pendingByAddress.delete(c.address);
    else this.pendingByAddress.set(c.address, n);
  }

  private drop(c: Connection): void {
    this.settle(c);
    for (const stop of c.listeners.values()) stop();
    c.listeners.clear();
    this.dropPush(c);
    if (c.expiry) clearTimeout(c.expiry);
    if (c.authDeadline) clearTimeout(c.authDeadline);
    this.connections.delete(c);
  }

  close(): void {
    clearInterval(this.heartbeat);
    for (const c of [...this.connections]) {
      c.socket.close(1001, "server shutting down");
      this.drop(c);
    }
  }
}
