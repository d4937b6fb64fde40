import type { FastifyReply, FastifyRequest } from "fastify";
import type { TokenVerifier, VerifiedUser } from "../cloud/identity.js";

export class HttpError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

/**
 * Verifies the bearer ID token and, when the body names a "uid", that it is
 * the caller's own: a body naming someone else's uid is refused, never served.
 */
export async function requireUser(
  request: FastifyRequest,
  verifier: TokenVerifier,
  bodyUid?: unknown,
): Promise<VerifiedUser> {
  const header = request.headers.authorization;
  const match = typeof header === "string" ? /^Bearer\s+(\S+)\s*$/i.exec(header) : null;
  if (!match) throw new HttpError(401, "missing bearer token");
  let user: VerifiedUser;
  try {
    user = await verifier.verifyIdToken(match[1]!);
  } catch {
    throw new HttpError(401, "invalid or expired token");
  }
  if (bodyUid !== undefined && bodyUid !== null && bodyUid !== user.uid) {
    throw new HttpError(403, "uid does not match the signed-in user");
  }
  return user;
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
