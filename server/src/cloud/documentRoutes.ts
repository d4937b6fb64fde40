import { Type, type Static } from "@sinclair/typebox";
import type { FastifyInstance, FastifyReply, FastifyRequest } from "fastify";
import { typeboxValidator } from "../schema.js";
import type { QuerySpec, WriteOp } from "../store/types.js";
import { fromWire } from "../store/values.js";
import type { ClientDocuments } from "./clientDocuments.js";
import { CloudError, errorDetails, statusOf, toWireError } from "./errors.js";
import type { TokenVerifier } from "./identity.js";

/**
 * The document routes of server/README.md. A body's envelope ({"data"},
 * {"writes"}) is declared as a schema; what it carries is decoded by hand by
 * the wire decoders: document data is recursive with tagged values, and
 * queries and writes come over the live channel too, so one decoder serves
 * both. The document path is read off the raw address (an encoded "/" must
 * stay inside its id) before the body is looked at, as is PUT's merge flag.
 */

export const MAX_BATCH_WRITES = 500;

type Obj = Record<string, unknown>;

function isObj(v: unknown): v is Obj {
  return typeof v === "object" && v !== null && !Array.isArray(v);
}

function bad(message: string): CloudError {
  return new CloudError("invalid-argument", message);
}

export async function bearerUid(request: FastifyRequest, verifier: TokenVerifier): Promise<string> {
  const header = request.headers.authorization;
  const m = typeof header === "string" ? /^Bearer\s+(\S+)\s*$/i.exec(header) : null;
  if (!m) throw new CloudError("unauthenticated", "an ID token is required (Authorization: Bearer ...)");
  try {
    return (await verifier.verifyIdToken(m[1]!)).uid;
  } catch {
    throw new CloudError("unauthenticated", "the ID token is invalid or expired");
  }
}

/** The path after the route's fixed part, taken from the raw URL so that an encoded "/" stays inside its id. */
function pathParam(request: FastifyRequest): string {
  const pattern = request.routeOptions.url ?? "";
  const prefix = pattern.slice(0, -1);
  const raw = (request.raw.url ?? "").split("?")[0]!;
  // Should the URL have been rewritten on its way in, fall back to the router's
  // (already decoded) view of it.
  if (!raw.startsWith(prefix)) return String((request.params as Obj)["*"] ?? "");
  const rest = raw.slice(prefix.length);
  if (rest === "") throw bad("a document or collection path is required");
  let segments: string[];
  try {
    segments = rest.split("/").map((s) => decodeURIComponent(s));
  } catch {
    throw bad("the path is not validly percent-encoded");
  }
  if (segments.some((s) => s.includes("/"))) throw bad('an id must not contain "/"');
  return segments.join("/");
}

const DataBody = Type.Object({ data: Type.Optional(Type.Unknown()) }, { refusal: 'the body must be {"data": {...}}' });

const WRITES = 'the body must be {"writes": [...]}';
const BatchBody = Type.Object({ writes: Type.Array(Type.Unknown(), { refusal: WRITES }) }, { refusal: WRITES });

const validatorCompiler = typeboxValidator(({ error }) => new CloudError("invalid-argument", error));

/** The document a route declared with `DataBody` is given. */
function dataOf(request: { body: Static<typeof DataBody> }) {
  return fromWire(request.body.data, "data");
}

function mergeFlag(request: FastifyRequest): boolean {
  const q = request.query as Obj;
  const v = q.merge;
  if (v === undefined || v === "false") return false;
  if (v === "true") return true;
  throw bad('merge must be "true" or "false"');
}

export function decodeQuery(body: unknown): QuerySpec {
  if (!isObj(body)) throw bad("the query must be a map");
  if (typeof body.collection !== "string") throw bad('"collection" must be a path');
  const q: QuerySpec = { collection: body.collection };
  if (body.orderBy !== undefined && body.orderBy !== null) {
    const o = body.orderBy;
    if (!isObj(o) || typeof o.field !== "string") throw bad('"orderBy" must be {"field", "direction"}');
    const direction = o.direction ?? "asc";
    if (direction !== "asc" && direction !== "desc") throw bad('"direction" must be "asc" or "desc"');
    q.orderBy = { field: o.field, direction };
  }
  if (body.limit !== undefined && body.limit !== null) {
    if (typeof body.limit !== "number" || !Number.isSafeInteger(body.limit) || body.limit < 1) {
      throw bad('"limit" must be a whole number of at least 1');
    }
    q.limit = body.limit;
  }
  return q;
}

function decodeWrite(w: unknown, i: number): WriteOp {
  const where = `writes[${i}]`;
  if (!isObj(w)) throw bad(`${where} must be a map`);
  if (typeof w.path !== "string") throw bad(`${where}.path must be a document path`);
  let ifVersion: number | undefined;
  if (w.ifVersion !== undefined) {
    if (typeof w.ifVersion !== "number" || !Number.isSafeInteger(w.ifVersion) || w.ifVersion < 0) {
      throw bad(`${where}.ifVersion must be a whole number of at least 0`);
    }
    ifVersion = w.ifVersion;
  }
  const base = ifVersion === undefined ? {} : { ifVersion };
  switch (w.kind) {
    case "set":
      if (w.merge !== undefined && typeof w.merge !== "boolean") throw bad(`${where}.merge must be true or false`);
      return { kind: "set", path: w.path, data: fromWire(w.data, `${where}.data`), merge: w.merge === true, ...base };
    case "update":
      return { kind: "update", path: w.path, data: fromWire(w.data, `${where}.data`), ...base };
    case "delete":
      return { kind: "delete", path: w.path, ...base };
    default:
      throw bad(`${where}.kind must be "set", "update" or "delete"`);
  }
}

export function registerDocumentRoutes(scope: FastifyInstance, docs: ClientDocuments, verifier: TokenVerifier): void {
  scope.setErrorHandler((err, request, reply) => {
    const w = toWireError(err);
    if (w.code === "internal") request.log.error({ err: errorDetails(err) }, "cloud document request failed");
    return reply.code(statusOf(w)).send({ error: w });
  });

  // The token is checked before the body is read, so nobody without one can make us parse megabytes.
  const callers = new WeakMap<FastifyRequest, string>();
  scope.addHook("onRequest", async (request) => {
    callers.set(request, await bearerUid(request, verifier));
  });
  const caller = (request: FastifyRequest) => callers.get(request) ?? bearerUid(request, verifier);

  const isDocPath = (p: string) => p.split("/").length % 2 === 0;

  // Where a request points, read before its body, in the order the refusals have always come.
  const addresses = new WeakMap<FastifyRequest, { path: string; merge: boolean }>();
  const address = (request: FastifyRequest) => {
    const known = addresses.get(request);
    if (known) return known;
    const path = pathParam(request);
    const found = { path, merge: request.method === "PUT" ? mergeFlag(request) : false };
    addresses.set(request, found);
    return found;
  };
  const document = { preValidation: async (request: FastifyRequest) => void address(request) };
  const withData = { ...document, bodyLimit: 4 * 1024 * 1024, validatorCompiler, schema: { body: DataBody } };

  scope.get("/documents/*", document, async (request: FastifyRequest, reply: FastifyReply) => {
    const uid = await caller(request);
    const { path: p } = address(request);
    if (!isDocPath(p)) return { documents: docs.list(uid, p) };
    const doc = docs.get(uid, p);
    if (!doc) return reply.code(404).send({ error: { code: "not-found", message: "no such document" } });
    return doc;
  });

  scope.put<{ Body: Static<typeof DataBody> }>("/documents/*", withData, async (request) => {
    const uid = await caller(request);
    const { path: p, merge } = address(request);
    return { version: await docs.write(uid, [{ kind: "set", path: p, data: dataOf(request), merge }]) };
  });

  scope.patch<{ Body: Static<typeof DataBody> }>("/documents/*", withData, async (request) => {
    const uid = await caller(request);
    const { path: p } = address(request);
    return { version: await docs.write(uid, [{ kind: "update", path: p, data: dataOf(request) }]) };
  });

  scope.post<{ Body: Static<typeof DataBody> }>("/documents/*", withData, async (request) => {
    const uid = await caller(request);
    const { path: p } = address(request);
    return { id: await docs.add(uid, p, dataOf(request)) };
  });

  scope.delete("/documents/*", document, async (request) => {
    const uid = await caller(request);
    await docs.write(uid, [{ kind: "delete", path: address(request).path }]);
    return {};
  });

  scope.post("/query", async (request) => {
    const uid = await caller(request);
    return { documents: docs.query(uid, decodeQuery(request.body)) };
  });

  scope.post<{ Body: Static<typeof BatchBody> }>(
    "/batch",
    { bodyLimit: 16 * 1024 * 1024, validatorCompiler, schema: { body: BatchBody } },
    async (request) => {
      const uid = await caller(request);
      const { writes } = request.body;
      if (writes.length > MAX_BATCH_WRITES) throw bad(`at most ${MAX_BATCH_WRITES} writes per batch`);
      const ops = writes.map(decodeWrite);
      if (ops.length > 0) await docs.write(uid, ops);
      return {};
    },
  );
}
