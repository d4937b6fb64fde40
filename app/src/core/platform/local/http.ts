import type { Clock, FetchLike } from "./runtime";

/** The server could not be reached (no network, refused, timed out): worth retrying later. */
export class UnreachableError extends Error {
  constructor(message: string) {
    super(message);
    this.name = "UnreachableError";
  }
}

export interface HttpAnswer {
  status: number;
  /** The parsed JSON body; null when there was none or it was not JSON. */
  body: unknown;
}

export function trimBaseUrl(url: string): string {
  return url.replace(/\/+$/, "");
}

/** JSON over HTTP to the embedded cloud, with a time limit so a hung server counts as unreachable. */
export class CloudHttp {
  readonly baseUrl: string;

  constructor(
    baseUrl: string,
    private readonly fetchFn: FetchLike,
    private readonly clock: Clock,
    private readonly timeoutMs = 20_000,
  ) {
    this.baseUrl = trimBaseUrl(baseUrl);
  }

  async send(method: string, route: string, body?: unknown, idToken?: string | null): Promise<HttpAnswer> {
    const headers: Record<string, string> = { Accept: "application/json" };
    if (body !== undefined) headers["Content-Type"] = "application/json; charset=utf-8";
    if (idToken) headers.Authorization = `Bearer ${idToken}`;
    const controller = typeof AbortController === "function" ? new AbortController() : null;
    let timer: unknown;
    const timeout = new Promise<never>((_, reject) => {
      timer = this.clock.setTimeout(() => {
        controller?.abort();
        reject(new UnreachableError(`${method} ${route}: timed out`));
      }, this.timeoutMs);
    });
    try {
      const res = await Promise.race([
        this.fetchFn(this.baseUrl + route, {
          method,
          headers,
          body: body === undefined ? undefined : JSON.stringify(body),
          signal: controller?.signal,
        }),
        timeout,
      ]);
      const text = await Promise.race([res.text(), timeout]);
      let parsed: unknown = null;
      if (text) {
        try {
          parsed = JSON.parse(text);
        } catch {
          parsed = null;
        }
      }
      return { status: res.status, body: parsed };
    } catch (e) {
      if (e instanceof UnreachableError) throw e;
      throw new UnreachableError(`${method} ${route}: ${e instanceof Error ? e.message : String(e)}`);
    } finally {
      this.clock.clearTimeout(timer);
    }
  }
}

/** `{"error": {"code", "message"}}` or `{"error": "text"}` or `{"error": {"message": CODE}}`. */
export function errorOf(body: unknown): { code: string | null; message: string | null } {
  if (body && typeof body === "object" && "error" in body) {
    const err = (body as { error: unknown }).error;
    if (typeof err === "string") return { code: null, message: err };
    if (err && typeof err === "object") {
      const e = err as { code?: unknown; message?: unknown };
      return {
        code: typeof e.code === "string" ? e.code : null,
        message: typeof e.message === "string" ? e.message : null,
      };
    }
  }
  return { code: null, message: null };
}
