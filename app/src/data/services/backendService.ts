import { EmotionMetric } from "../models/emotionMetric";
import { member, textForm, type MapLike } from "../models/read";
import { idToken, readBackendAnswer, type TokenSource } from "./backendCall";
import { HttpClient, type FetchLike } from "./http";

export class BackendException extends Error {
  constructor(message: string) {
    super(message);
    this.name = "BackendException";
  }

  override toString(): string {
    return this.message;
  }
}

export interface ReportResult {
  /** "weekly" or "monthly" as the backend names it; "" when it sent none. */
  readonly period: string;
  /** Plain text, paragraphs separated by blank lines; "" when it sent none. */
  readonly report: string;
}

export interface BackendServiceOptions {
  hostingBaseUrl: string;
  auth: TokenSource;
  fetch?: FetchLike;
  timeoutMs?: number;
  reportTimeoutMs?: number;
}

/**
 * The client of the analysis and report operations under {hosting}/api.
 * A time-out is a `TimeoutError` and a body that is not JSON a `SyntaxError`;
 * every refusal of the backend is a `BackendException`.
 */
export class BackendService {
  private readonly http: HttpClient;
  private readonly auth: TokenSource;
  readonly apiBaseUrl: string;
  private readonly timeoutMs: number;
  private readonly reportTimeoutMs: number;

  constructor(opts: BackendServiceOptions) {
    this.apiBaseUrl = `${opts.hostingBaseUrl}/api`;
    this.auth = opts.auth;
    this.http = new HttpClient(opts.fetch);
    this.timeoutMs = opts.timeoutMs ?? 45_000;
    this.reportTimeoutMs = opts.reportTimeoutMs ?? 60_000;
  }

  _idToken(): Promise<string> {
    return idToken(this.auth, (m) => new BackendException(m));
  }

  async _post(operation: string, body: MapLike, limitMs: number = this.timeoutMs): Promise<MapLike> {
    const token = await this._idToken();
    const res = await this.http.postJson(`${this.apiBaseUrl}/${operation}`, token, body, limitMs);
    return readBackendAnswer(res, (m) => new BackendException(m));
  }

  /** Refreshes and returns today's metric; missing members take the record's defaults. */
  async analyzeMetrics(uid: string): Promise<EmotionMetric> {
    return EmotionMetric.fromMap(await this._post("analyzeMetrics", { uid }));
  }

  /** Fire-and-forget refresh of the backend's picture of the user: it never fails. */
  async updateProfileIntelligence(uid: string): Promise<void> {
    try {
      await this._post("updateProfileIntelligence", { uid });
    } catch {
      // Nothing depends on it, and the next answered message tries again.
    }
  }

  async generateReport(uid: string, monthly: boolean): Promise<ReportResult> {
    const answer = await this._post(
      "generateReport",
      { uid, period: monthly ? "monthly" : "weekly" },
      this.reportTimeoutMs,
    );
    return { period: textForm(member(answer, "period")), report: textForm(member(answer, "report")) };
  }

  dispose(): void {
    this.http.close();
  }
}
