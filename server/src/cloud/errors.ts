import type { FastifyError, FastifyInstance } from "fastify";
import { StoreError } from "../store/types.js";

/** Failures of the document routes and the live channel, as the wire names them. */
export type CloudErrorCode =
  | "unauthenticated"
  | "permission-denied"
  | "not-found"
  | "invalid-argument"
  | "aborted"
  | "too-large"
  | "unavailable"
  | "internal";

const STATUS: Record<CloudErrorCode, number> = {
  unauthenticated: 401,
  "permission-denied": 403,
  "not-found": 404,
  "invalid-argument": 400,
  aborted: 409,
  "too-large": 413,
  unavailable: 503,
  internal: 500,
};

export class CloudError extends Error {
  constructor(
    readonly code: CloudErrorCode,
    message: string,
  ) {
    super(message);
    this.name = "CloudError";
  }
  get status(): number {
    return STATUS[this.code];
  }
}

export interface WireError {
  code: CloudErrorCode;
  message: string;
}

/**
 * Maps anything thrown while serving a client to what the client may see.
 * Only our own errors carry their message out; anything unexpected becomes
 * "internal" without details (they go to the log).
 */
export function toWireError(e: unknown): WireError {
  if (e instanceof CloudError) return { code: e.code, message: e.message };
  if (e instanceof StoreError) return { code: e.code, message: e.message };
  const fe = e as Partial<FastifyError>;
  if (typeof fe.statusCode === "number" && fe.statusCode >= 400 && fe.statusCode < 500) {
    if (fe.statusCode === 413) return { code: "too-large", message: "the request body is too large" };
    if (fe.statusCode === 415) return { code: "invalid-argument", message: "the body must be JSON" };
    return { code: "invalid-argument", message: fe.message ?? "bad request" };
  }
  return { code: "internal", message: "internal error" };
}

export function statusOf(w: WireError): number {
  return STATUS[w.code];
}

/** Our JSON parser: an empty body is no body (a DELETE with a JSON content type is common), and a broken one a 400. */
export function installJsonParser(scope: FastifyInstance): void {
  scope.removeContentTypeParser("application/json");
  scope.addContentTypeParser("application/json", { parseAs: "string" }, (_req, body, done) => {
    const text = body as string;
    if (text.trim() === "") return done(null, undefined);
    try {
      done(null, JSON.parse(text));
    } catch {
      const err = new Error("the body is not valid JSON") as FastifyError;
      err.statusCode = 400;
      done(err, undefined);
    }
  });
}

export function errorDetails(e: unknown): object {
  return e instanceof Error ? { name: e.name, message: e.message, stack: e.stack } : { value: String(e) };
}
