import { ChatMessage } from "../models/chatMessage";
import { isMap, member } from "../models/read";
import { describeFailure, idToken, type TokenSource } from "./backendCall";
import { HttpClient, type FetchLike } from "./http";

/** The AI client's one failure; its message always starts with `AI_FAILURE_PREFIX`. */
export class AiException extends Error {
  constructor(message: string) {
    super(message);
    this.name = "AiException";
  }

  override toString(): string {
    return this.message;
  }
}

export const AI_FAILURE_PREFIX = "AI 응답을 가져오지 못했어요. 잠시 후 다시 시도해 주세요. (";

export interface AiReply {
  /** Trimmed and never empty. */
  readonly reply: string;
  /** Set only when the backend sent the JSON value true. */
  readonly crisis: boolean;
}

export interface AiServiceOptions {
  /** Scheme and host of the backend, without a trailing slash. */
  hostingBaseUrl: string;
  auth: TokenSource;
  fetch?: FetchLike;
  /** Counted from the start of the POST until the whole answer has arrived. */
  timeoutMs?: number;
}

export type AiRequestBody =
  | { mode: "chat"; uid?: string; message: string; history: { who: string; text: string }[] }
  | { mode: "diary"; uid?: string; message: string; emotion: string };

/** The client of the AI counsellor, POST {hosting}/api/chat. */
export class AiService {
  private readonly http: HttpClient;
  private readonly auth: TokenSource;
  private readonly baseUrl: string;
  private readonly timeoutMs: number;

  constructor(opts: AiServiceOptions) {
    this.baseUrl = opts.hostingBaseUrl;
    this.auth = opts.auth;
    this.http = new HttpClient(opts.fetch);
    this.timeoutMs = opts.timeoutMs ?? 45_000;
  }

  get _endpoint(): string {
    return `${this.baseUrl}/api/chat`;
  }

  _idToken(): Promise<string> {
    return idToken(this.auth, (m) => new AiException(m));
  }

  /**
   * The counsellor's answer to `message`. `history` is the conversation
   * before it, sent as given; texts are sent unchanged (callers trim them).
   */
  chat(history: readonly ChatMessage[], message: string, uid?: string | null): Promise<AiReply> {
    return this._request({
      mode: "chat",
      ...(uid ? { uid } : {}),
      message,
      history: history.map((m) => ({ who: m.who, text: m.text })),
    });
  }

  /** An acceptance response to a diary text; `emotion` is the label the user saw. */
  diary(emotion: string, text: string, uid?: string | null): Promise<AiReply> {
    return this._request({ mode: "diary", ...(uid ? { uid } : {}), message: text, emotion });
  }

  /**
   * The status is not looked at: any answer with a valid reply is a success.
   * Every failure, ours included, comes out as one AiException with the
   * prefix text, so callers need to know one type only.
   */
  async _request(body: AiRequestBody): Promise<AiReply> {
    try {
      const token = await this._idToken();
      const res = await this.http.postJson(this._endpoint, token, body, this.timeoutMs);
      const parsed: unknown = JSON.parse(res.text);
      if (!isMap(parsed)) throw new TypeError("answer is not a JSON object");
      const reply = member(parsed, "reply");
      if (reply !== undefined && reply !== null && typeof reply !== "string") {
        throw new TypeError("reply is not text");
      }
      const trimmed = (reply ?? "").trim();
      if (trimmed === "") throw new AiException("빈 응답");
      return { reply: trimmed, crisis: member(parsed, "crisis") === true };
    } catch (e) {
      const inner = e instanceof AiException ? e.message : describeFailure(e);
      throw new AiException(`${AI_FAILURE_PREFIX}${inner})`);
    }
  }

  /** Aborts requests in flight; later requests fail. */
  dispose(): void {
    this.http.close();
  }
}
