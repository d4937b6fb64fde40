import { Type, type TProperties } from "@sinclair/typebox";
import type { FastifyReply, FastifyRequest } from "fastify";
import type { TokenVerifier } from "../cloud/identity.js";

export class HttpError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

/** A user id that can stand as one path segment; anything else never reaches the store. */
function usableUid(uid: string): boolean {
  return uid.length > 0 && uid.length <= 128 && !uid.includes("/") && uid !== "." && uid !== "..";
}

const callers = new WeakMap<FastifyRequest, string>();

/**
 * The hooks of every authenticated backend route, so that the same request
 * gets the same answer whichever route it reaches. Who is asking is settled
 * before what they ask: the token on arrival, before the body is even read
 * (nobody without one can make us parse megabytes), then, once the body is
 * parsed and before its schema is checked, that a "uid" it names is the
 * caller's own. A "uid" that is not text is the body schema's refusal (400),
 * which `callerBody` puts into every authenticated route's schema.
 */
export function authenticated(verifier: TokenVerifier) {
  return {
    async onRequest(request: FastifyRequest): Promise<void> {
      const header = request.headers.authorization;
      const match = typeof header === "string" ? /^Bearer\s+(\S+)\s*$/i.exec(header) : null;
      if (!match) throw new HttpError(401, "missing bearer token");
      let uid: string;
      try {
        uid = (await verifier.verifyIdToken(match[1]!)).uid;
      } catch {
        throw new HttpError(401, "invalid or expired token");
      }
      if (!usableUid(uid)) throw new HttpError(403, "this account cannot use the backend");
      callers.set(request, uid);
    },
    async preValidation(request: FastifyRequest): Promise<void> {
      const body = request.body as { uid?: unknown } | null | undefined;
      const named = typeof body === "object" && body !== null && !Array.isArray(body) ? body.uid : undefined;
      if (typeof named === "string" && named !== callerOf(request)) {
        throw new HttpError(403, "uid does not match the signed-in user");
      }
    },
  };
}

/** The verified caller of a route guarded by `authenticated`. */
export function callerOf(request: FastifyRequest): string {
  const uid = callers.get(request);
  if (uid === undefined) throw new HttpError(401, "missing bearer token");
  return uid;
}

/**
 * The body of an authenticated route: a JSON object with the route's own
 * members and an optional "uid" (missing or null: the caller's own).
 */
export function callerBody<T extends TProperties>(members: T) {
  return Type.Object(
    {
      uid: Type.Optional(Type.Union([Type.String(), Type.Null()], { refusal: '"uid" must be a string' })),
      ...members,
    },
    { refusal: "the body must be a JSON object" },
  );
}

/** Sends an HttpError as {"error": message}; anything else as a 500 without details. */
export function sendError(reply: FastifyReply, err: unknown): FastifyReply {
  if (err instanceof HttpError) return reply.code(err.status).send({ error: err.message });
  reply.log.error(
    { err: err instanceof Error ? { name: err.name, message: err.message } : String(err) },
    "request failed",
  );
  return reply.code(500).send({ error: "internal error" });
}
