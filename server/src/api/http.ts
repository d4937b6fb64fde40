import type { FastifyError, FastifyReply, FastifyRequest } from "fastify";
import type { TokenVerifier } from "../cloud/identity.js";
import { StoreError } from "../store/types.js";
import { HttpError, requireUser, sendError } from "./auth.js";

export type JsonObject = Record<string, unknown>;

export function isJsonObject(v: unknown): v is JsonObject {
  return typeof v === "object" && v !== null && !Array.isArray(v);
}

/** A user id that can stand as one path segment; anything else never reaches the store. */
function usableUid(uid: string): boolean {
  return uid.length > 0 && uid.length <= 128 && !uid.includes("/") && uid !== "." && uid !== "..";
}

const callers = new WeakMap<FastifyRequest, string>();

/**
 * onRequest hook of the authenticated backend routes: the token is checked
 * before the body is read, so nobody without one can make us parse megabytes.
 */
export function verifyCaller(verifier: TokenVerifier) {
  return async (request: FastifyRequest): Promise<void> => {
    const user = await requireUser(request, verifier);
    if (!usableUid(user.uid)) throw new HttpError(403, "this account cannot use the backend");
    callers.set(request, user.uid);
  };
}

/**
 * The caller (verified by `verifyCaller`) and the request body: the body's
 * shape is checked (400), then that its "uid" is the caller's (403).
 */
export async function authenticate(
  request: FastifyRequest,
  verifier: TokenVerifier,
): Promise<{ uid: string; body: JsonObject }> {
  const uid = callers.get(request) ?? (await requireUser(request, verifier)).uid;
  const body = isJsonObject(request.body) ? request.body : null;
  if (!body) throw new HttpError(400, "the body must be a JSON object");
  const bodyUid = body.uid;
  if (bodyUid !== undefined && bodyUid !== null && typeof bodyUid !== "string") {
    throw new HttpError(400, '"uid" must be a string');
  }
  if (typeof bodyUid === "string" && bodyUid !== uid) throw new HttpError(403, "uid does not match the signed-in user");
  return { uid, body };
}

const STORE_STATUS: Record<StoreError["code"], number> = {
  "not-found": 404,
  "invalid-argument": 400,
  "too-large": 413,
  aborted: 409,
  unavailable: 503,
};

/**
 * Route error handler: refusals raised before the handler runs (the token
 * check, bad JSON, a wrong content type, a body over the limit) answer
 * {"error": ...} with their 4xx like everything else.
 */
export function backendErrorHandler(err: FastifyError, _request: FastifyRequest, reply: FastifyReply): FastifyReply {
  if (err instanceof HttpError || err instanceof StoreError) return fail(reply, err);
  const status =
    typeof err.statusCode === "number" && err.statusCode >= 400 && err.statusCode < 500 ? err.statusCode : 0;
  if (status) return reply.code(status).send({ error: err.message });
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
