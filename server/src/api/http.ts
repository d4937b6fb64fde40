import type { FastifyReply, FastifyRequest } from "fastify";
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

/**
 * The caller and the request body of an authenticated backend route: the
 * token is checked first (401), then the body's shape (400), then that the
 * body's "uid" is the caller's (403).
 */
export async function authenticate(
  request: FastifyRequest,
  verifier: TokenVerifier,
): Promise<{ uid: string; body: JsonObject }> {
  const body = isJsonObject(request.body) ? request.body : null;
  const bodyUid = body?.uid;
  const user = await requireUser(request, verifier, typeof bodyUid === "string" ? bodyUid : undefined);
  if (!body) throw new HttpError(400, "the body must be a JSON object");
  if (bodyUid !== undefined && bodyUid !== null && typeof bodyUid !== "string") {
    throw new HttpError(400, '"uid" must be a string');
  }
  if (!usableUid(user.uid)) throw new HttpError(403, "this account cannot use the backend");
  return { uid: user.uid, body };
}

const STORE_STATUS: Record<StoreError["code"], number> = {
  "not-found": 404,
  "invalid-argument": 400,
  "too-large": 413,
  aborted: 409,
  unavailable: 503,
};

/** Answers a failure as {"error": ...}: our own refusals as they are, store failures by their kind, the rest as 500. */
export function fail(reply: FastifyReply, err: unknown): FastifyReply {
  if (err instanceof StoreError) {
    const status = STORE_STATUS[err.code] ?? 500;
    if (status >= 500) reply.log.warn({ code: err.code }, "store failure");
    return sendError(reply, new HttpError(status, status === 503 ? "the database is busy, try again" : err.message));
  }
  return sendError(reply, err);
}
