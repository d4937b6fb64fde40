/**
 * The small HTTP client our backend clients share: JSON POSTs with the ID
 * token, a time limit per request counted from the start of the POST until
 * the whole body has arrived, and `close()` that aborts every request still
 * in flight and refuses new ones.
 */

export type FetchLike = (input: string, init: RequestInit) => Promise<Response>;

/** The time limit of a request passed. */
export class TimeoutError extends Error {
  constructor(readonly limitMs: number) {
    super(`no answer within ${limitMs} ms`);
    this.name = "TimeoutError";
  }
}

/** A request refused or cut off because its client was closed. */
export class ClientClosedError extends Error {
  constructor() {
    super("HTTP client closed");
    this.name = "ClientClosedError";
  }
}

export interface RawResponse {
  status: number;
  /** The body decoded as UTF-8, whatever charset the response declares. */
  text: string;
}

export class HttpClient {
  private readonly inFlight = new Set<AbortController>();
  private closed = false;

  constructor(private readonly fetchImpl: FetchLike = defaultFetch()) {}

  get isClosed(): boolean {
    return this.closed;
  }

  /** Posts `body` as JSON with the bearer token and resolves to the status and the decoded body. */
  async postJson(url: string, token: string, body: unknown, limitMs: number): Promise<RawResponse> {
    if (this.closed) throw new ClientClosedError();
    const controller = new AbortController();
    this.inFlight.add(controller);
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      controller.abort();
    }, limitMs);
    try {
      const res = await this.fetchImpl(url, {
        method: "POST",
        headers: {
          "Content-Type": "application/json; charset=utf-8",
          Authorization: `Bearer ${token}`,
        },
        body: JSON.stringify(body),
        signal: controller.signal,
      });
      const bytes = new Uint8Array(await res.arrayBuffer());
      let text: string;
      try {
        text = decodeUtf8(bytes);
      } catch {
        // A format failure like a body that is not JSON, not a network fault.
        throw new SyntaxError("response body is not valid UTF-8");
      }
      return { status: res.status, text };
    } catch (e) {
      if (timedOut) throw new TimeoutError(limitMs);
      if (controller.signal.aborted) throw new ClientClosedError();
      throw e;
    } finally {
      clearTimeout(timer);
      this.inFlight.delete(controller);
    }
  }

  /** Aborts every request in flight; later requests fail at once. */
  close(): void {
    this.closed = true;
    for (const c of this.inFlight) c.abort();
    this.inFlight.clear();
  }
}

function defaultFetch(): FetchLike {
  // Resolved at call time so a test or a polyfill installed later is honoured.
  return (input, init) => globalThis.fetch(input, init);
}

/**
 * Strict UTF-8: malformed bytes are a failure, not replacement characters,
 * so a body in another encoding is reported rather than half-read.
 */
export function decodeUtf8(bytes: Uint8Array): string {
  if (typeof TextDecoder !== "undefined") {
    return new TextDecoder("utf-8", { fatal: true, ignoreBOM: true }).decode(bytes);
  }
  return decodeUtf8Fallback(bytes);
}

/** For engines without TextDecoder. */
export function decodeUtf8Fallback(bytes: Uint8Array): string {
  const out: string[] = [];
  let chunk: number[] = [];
  const bad = () => new TypeError("The encoded data was not valid UTF-8");
  for (let i = 0; i < bytes.length;) {
    const b0 = bytes[i]!;
    let cp: number;
    let need: number;
    let min: number;
    if (b0 < 0x80) {
      cp = b0;
      need = 0;
      min = 0;
    } else if (b0 >= 0xc2 && b0 < 0xe0) {
      cp = b0 & 0x1f;
      need = 1;
      min = 0x80;
    } else if (b0 >= 0xe0 && b0 < 0xf0) {
      cp = b0 & 0x0f;
      need = 2;
      min = 0x800;
    } else if (b0 >= 0xf0 && b0 < 0xf5) {
      cp = b0 & 0x07;
      need = 3;
      min = 0x10000;
    } else {
      throw bad();
    }
    for (let k = 1; k <= need; k++) {
      const b = bytes[i + k];
      if (b === undefined || (b & 0xc0) !== 0x80) throw bad();
      cp = (cp << 6) | (b & 0x3f);
    }
    if (cp < min || cp > 0x10ffff || (cp >= 0xd800 && cp <= 0xdfff)) throw bad();
    i += need + 1;
    if (cp > 0xffff) {
      cp -= 0x10000;
      chunk.push(0xd800 + (cp >> 10), 0xdc00 + (cp & 0x3ff));
    } else {
      chunk.push(cp);
    }
    if (chunk.length > 4096) {
      out.push(String.fromCharCode(...chunk));
      chunk = [];
    }
  }
  out.push(String.fromCharCode(...chunk));
  return out.join("");
}
