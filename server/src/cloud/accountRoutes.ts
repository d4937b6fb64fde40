import { Type, type Static, type TProperties } from "@sinclair/typebox";
import type { FastifyInstance, FastifyRequest } from "fastify";
import { typeboxValidator } from "../schema.js";
import { AuthError, type AuthCode, type LocalAccounts } from "./accounts.js";
import { errorDetails } from "./errors.js";

/**
 * Account routes in the shape of Firebase Authentication's REST API
 * (refusals as {"error": {"message": CODE}}), so the app's local platform
 * layer reads much like a Firebase client. Passwords and tokens never reach
 * the log: Fastify logs no bodies, and nothing here logs one.
 *
 * A body's schema says only that it is a map and which members the route
 * reads; the members' values are judged by the accounts themselves, which
 * know the refusal each wrong one gets (INVALID_EMAIL, MISSING_PASSWORD, ...).
 */

const anything = Type.Optional(Type.Unknown());
const map = <T extends TProperties>(members: T) => Type.Object(members, { refusal: "INVALID_ARGUMENT" });
const Credentials = map({ email: anything, password: anything });
const Refresh = map({ refreshToken: anything });
const Profile = map({ displayName: anything });

const validatorCompiler = typeboxValidator(({ error, status }) => new AuthError(error as AuthCode, status ?? 400));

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

  const bodyLimit = 64 * 1024;
  const withBody = <T extends typeof Credentials | typeof Refresh | typeof Profile>(body: T) => ({
    bodyLimit,
    validatorCompiler,
    schema: { body },
  });

  // The token is read once the body is parsed and before its schema is checked:
  // a request wrong in both ways is answered as it always was.
  const callers = new WeakMap<FastifyRequest, string>();
  const signedIn = {
    bodyLimit,
    async preValidation(request: FastifyRequest) {
      const header = request.headers.authorization;
      const m = typeof header === "string" ? /^Bearer\s+(\S+)\s*$/i.exec(header) : null;
      if (!m) throw new AuthError("INVALID_ID_TOKEN", 401);
      callers.set(request, (await accounts.verifyIdToken(m[1]!)).uid);
    },
  };
  const caller = (request: FastifyRequest): string => {
    const uid = callers.get(request);
    if (uid === undefined) throw new AuthError("INVALID_ID_TOKEN", 401);
    return uid;
  };

  scope.post<{ Body: Static<typeof Credentials> }>("/accounts::signUp", withBody(Credentials), async (request) =>
    accounts.signUp(request.body.email, request.body.password, request.ip),
  );

  scope.post<{ Body: Static<typeof Credentials> }>(
    "/accounts::signInWithPassword",
    withBody(Credentials),
    async (request) => accounts.signInWithPassword(request.body.email, request.body.password, request.ip),
  );

  scope.post<{ Body: Static<typeof Refresh> }>("/token", withBody(Refresh), async (request) =>
    accounts.refresh(request.body.refreshToken),
  );

  scope.post("/accounts::signOut", signedIn, async (request) => {
    accounts.signOut(caller(request));
    return {};
  });

  scope.post<{ Body: Static<typeof Profile> }>(
    "/accounts::update",
    { ...signedIn, ...withBody(Profile) },
    async (request) => {
      const r = accounts.updateDisplayName(caller(request), request.body.displayName);
      return { localId: r.uid, email: r.email, displayName: r.displayName };
    },
  );

  scope.post("/accounts::lookup", signedIn, async (request) => {
    const r = accounts.lookup(caller(request));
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
