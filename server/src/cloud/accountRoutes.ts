import type { FastifyInstance, FastifyRequest } from "fastify";
import { AuthError, type LocalAccounts } from "./accounts.js";
import { errorDetails } from "./errors.js";

/**
 * Account routes in the shape of Firebase Authentication's REST API
 * (refusals as {"error": {"message": CODE}}), so the app's local platform
 * layer reads much like a Firebase client. Passwords and tokens never reach
 * the log: Fastify logs no bodies, and nothing here logs one.
 */

type Obj = Record<string, unknown>;

function body(request: FastifyRequest): Obj {
  const b = request.body;
  if (typeof b !== "object" || b === null || Array.isArray(b)) throw new AuthError("INVALID_ARGUMENT");
  return b as Obj;
}

async function bearer(request: FastifyRequest, accounts: LocalAccounts): Promise<string> {
  const header = request.headers.authorization;
  const m = typeof header === "string" ? /^Bearer\s+(\S+)\s*$/i.exec(header) : null;
  if (!m) throw new AuthError("INVALID_ID_TOKEN", 401);
  return (await accounts.verifyIdToken(m[1]!)).uid;
}

export function registerAccountRoutes(scope: FastifyInstance, accounts: LocalAccounts): void {
  scope.setErrorHandler((err, request, reply) => {
    if (err instanceof AuthError) return reply.code(err.status).send({ error: { message: err.code } });
    const status = (err as { statusCode?: unknown }).statusCode;
    if (typeof status === "number" && status >= 400 && status < 500) {
      const message = status === 413 ? "PAYLOAD_TOO_LARGE" : status === 415 ? "INVALID_CONTENT_TYPE" : "INVALID_JSON";
      return reply.code(status).send({ error: { message } });
    }
    request.log.error({ err: errorDetails(err) }, "account request failed");
    return reply.code(500).send({ error: { message: "INTERNAL" } });
  });

  const opts = { bodyLimit: 64 * 1024 };

  scope.post("/accounts::signUp", opts, async (request) => {
    const b = body(request);
    return accounts.signUp(b.email, b.password, request.ip);
  });

  scope.post("/accounts::signInWithPassword", opts, async (request) => {
    const b = body(request);
    return accounts.signInWithPassword(b.email, b.password, request.ip);
  });

  scope.post("/token", opts, async (request) => {
    const b = body(request);
    return accounts.refresh(b.refreshToken);
  });

  scope.post("/accounts::signOut", opts, async (request) => {
    const uid = await bearer(request, accounts);
    accounts.signOut(uid);
    return {};
  });

  scope.post("/accounts::update", opts, async (request) => {
    const uid = await bearer(request, accounts);
    const b = body(request);
    const r = accounts.updateDisplayName(uid, b.displayName);
    return { localId: r.uid, email: r.email, displayName: r.displayName };
  });

  scope.post("/accounts::lookup", opts, async (request) => {
    const uid = await bearer(request, accounts);
    const r = accounts.lookup(uid);
    if (!r) throw new AuthError("USER_NOT_FOUND");
    return {
      users: [
        {
          localId: r.uid,
          email: r.email,
          displayName: r.displayName,
          createdAt: String(r.createdAt),
          lastLoginAt: r.lastSignInAt === null ? undefined : String(r.lastSignInAt),
        },
      ],
    };
  });
}
