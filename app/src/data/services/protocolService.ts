import type { DocData, DocValue, DocumentsPort } from "../../core/platform/types";
import { ProtocolResult } from "../models/protocol";
import { RecordTypeError, isMap, member, textForm } from "../models/read";
import { idToken, readBackendAnswer, type TokenSource } from "./backendCall";
import { HttpClient, type FetchLike } from "./http";
import { segment, userDocPath } from "./paths";

export class ProtocolException extends Error {
  constructor(message: string) {
    super(message);
    this.name = "ProtocolException";
  }

  override toString(): string {
    return this.message;
  }
}

export interface ProtocolServiceOptions {
  hostingBaseUrl: string;
  auth: TokenSource;
  documents: DocumentsPort;
  fetch?: FetchLike;
  timeoutMs?: number;
}

/**
 * The weekly protocols under users/{uid}/protocols: the backend writes them,
 * the app reads the newest and ticks its items.
 */
export class ProtocolService {
  private readonly http: HttpClient;
  private readonly auth: TokenSource;
  private readonly db: DocumentsPort;
  readonly apiBaseUrl: string;
  private readonly timeoutMs: number;

  constructor(opts: ProtocolServiceOptions) {
    this.apiBaseUrl = `${opts.hostingBaseUrl}/api`;
    this.auth = opts.auth;
    this.db = opts.documents;
    this.http = new HttpClient(opts.fetch);
    this.timeoutMs = opts.timeoutMs ?? 60_000;
  }

  _protocols(uid: string): string {
    return `${userDocPath(uid)}/protocols`;
  }

  _idToken(): Promise<string> {
    return idToken(this.auth, (m) => new ProtocolException(m));
  }

  /** The protocol with the latest "weekStart", its week id taken from the document id; null when none. */
  async latestProtocol(uid: string): Promise<ProtocolResult | null> {
    const docs = await this.db.query({
      collection: this._protocols(uid),
      orderBy: { field: "weekStart", direction: "desc" },
      limit: 1,
    });
    const doc = docs[0];
    if (!doc) return null;
    return ProtocolResult.fromMap({ ...doc.data, weekId: doc.id });
  }

  /**
   * Sets "done" of every item whose id (in its text form) is `itemId`. The
   * read and the write of "items" happen in one transaction, so two quick
   * toggles on the same week never lose one. A missing document is no change
   * and no failure.
   */
  async toggleItem(uid: string, weekId: string, itemId: string, done: boolean): Promise<void> {
    const path = `${this._protocols(uid)}/${segment(weekId, "week id")}`;
    await this.db.runTransaction(path, (current) => {
      if (!current) return { ops: [], result: undefined };
      const stored = member(current.data, "items");
      if (stored !== undefined && stored !== null && !Array.isArray(stored)) {
        throw new RecordTypeError("WeeklyProtocol", "items", "list", stored);
      }
      const items: DocValue[] = [];
      for (const element of stored ?? []) {
        if (!isMap(element)) continue;
        const copy: DocData = { ...(element as DocData) };
        if (textForm(member(element, "id")) === itemId) copy.done = done;
        items.push(copy);
      }
      return { ops: [{ kind: "update", path, data: { items } }], result: undefined };
    });
  }

  /** Asks the backend to write this week's protocol; the backend stores it, the app reads it again later. */
  async generateProtocol(uid: string): Promise<ProtocolResult> {
    const token = await this._idToken();
    const res = await this.http.postJson(`${this.apiBaseUrl}/generateProtocol`, token, { uid }, this.timeoutMs);
    return ProtocolResult.fromMap(readBackendAnswer(res, (m) => new ProtocolException(m)));
  }

  dispose(): void {
    this.http.close();
  }
}
