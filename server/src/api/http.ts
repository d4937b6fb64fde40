import type { FastifyError, FastifyReply, FastifyRequest } from "fastify";
import { typeboxValidator } from "../schema.js";
import { StoreError } from "../store/types.js";
import { HttpError, sendError } from "./auth.js";

export type JsonObject = Record<string, unknown>;

export function isJsonObject(v: unknown): v is JsonObject {
  return typeof v === "object" && v !== null && !Array.isArray(v);
}

/** The app sends the whole day's history to /api/chat; every backend route gets the same allowance. */
export const BODY_LIMIT = 2 * 1024 * 1024;

const STORE_STATUS: Record<StoreError["code"], number> = {
  "not-found": 404,
  "invalid-argument": 400,
  "too-large": 413,
  aborted: 409,
  unavailable: 503,
};

/** What the framework refuses before a handler runs, in our words (its own may quote the body back). */
const FRAMEWORK_REFUSALS: Record<number, string> = {
  400: "malformed request body",
  413: "request body is too large",
  415: "content type must be application/json",
};

/**
 * The error handler of every backend route, and so the one place a refusal
 * becomes an answer: our own refusals (the caller checks and, through
 * `backendValidator`, the schemas) as they are, store failures by their
 * kind, the framework's own (bad JSON, a wrong content type, a body over the
 * limit) as {"error": ...} with their 4xx, anything else as 500.
 */
export function backendErrorHandler(err: FastifyError, _request: FastifyRequest, reply: FastifyReply): FastifyReply {
  if (err instanceof HttpError || err instanceof StoreError) return fail(reply, err);
  const status =
    typeof err.statusCode === "number" && err.statusCode >= 400 && err.statusCode < 500 ? err.statusCode : 0;
  if (status) return reply.code(status).send({ error: FRAMEWORK_REFUSALS[status] ?? err.message });
  return fail(reply, err);
}

/** Answers a failure as {"error": ...}: our own refusals as they are, store failures by their kind, the rest as 500. */
export function fail(reply: FastifyReply, err: unknown): FastifyReply {
  if (err instanceof StoreError) {
    const status = STORE_STATUS[err.code] ?? 500;
    if (status >= 500) reply.log.warn({ code: err.code }, "store failure");
    return sendError(reply, new HttpError(status, status === 503 ? "the database is busy, try again" : err.message));
  }
  return sendError(reply, err);
}

/** Schema failures as our own refusals, answered by `backendErrorHandler`. */
export const backendValidator = typeboxValidator(({ error, status }) => new HttpError(status ?? 400, error));

/**
 * What every backend route is declared with: its schemas checked by
 * `backendValidator`, its refusals answered by `backendErrorHandler`. Set on
 * each route rather than on a scope, so a route answers alike wherever it is
 * registered.
 */
export const BACKEND_ROUTE = {
  bodyLimit: BODY_LIMIT,
  validatorCompiler: backendValidator,
  errorHandler: backendErrorHandler,
} as const;
