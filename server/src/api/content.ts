import fs from "node:fs";
import fsp from "node:fs/promises";
import path from "node:path";
import fastifyStatic from "@fastify/static";
import { Type, type Static } from "@sinclair/typebox";
import type { FastifyInstance, FastifyRequest } from "fastify";
import { localDate } from "../care/dates.js";
import type { Config } from "../config.js";
import { BACKEND_ROUTE, isJsonObject } from "./http.js";
import { LEGAL_PAGE_CSP, LEGAL_TYPES, loadLegalDocument, renderLegalPage, type LegalType } from "./legal.js";

export interface ContentRouteOptions {
  now?: () => Date;
}

/** Where package files live: the data directory, so a release is published without touching the code. */
export function downloadsDir(config: Config): string {
  return path.join(config.dataDir, "downloads");
}

const HOST = /^[A-Za-z0-9.-]+(:\d{1,5})?$|^\[[0-9A-Fa-f:.]+\](:\d{1,5})?$/;

/** The site's own address as the caller reached it, for package addresses written relative in the manifest. */
function origin(request: FastifyRequest): string | null {
  const host = request.headers.host;
  if (typeof host !== "string" || !HOST.test(host)) return null;
  const forwarded = request.headers["x-forwarded-proto"];
  const proto = typeof forwarded === "string" ? forwarded.split(",")[0]!.trim().toLowerCase() : "";
  const scheme = proto === "https" || proto === "http" ? proto : request.protocol;
  return `${scheme}://${host}`;
}

/** Any other type, or none, or several, is a document we do not have. */
const LegalQuery = Type.Object({
  type: Type.Union(
    LEGAL_TYPES.map((t) => Type.Literal(t)),
    { refusal: { status: 404, error: 'no such document type: use "terms" or "privacy"' } },
  ),
});

/** Legal documents (JSON and pages), the version manifest and the package files. */
export async function registerContentRoutes(
  app: FastifyInstance,
  config: Config,
  opts: ContentRouteOptions = {},
): Promise<void> {
  const now = opts.now ?? (() => new Date());

  const legal = (type: LegalType) => loadLegalDocument(config.contentDir, type, localDate(now()));

  app.get<{ Querystring: Static<typeof LegalQuery> }>(
    "/api/legalDocuments",
    { ...BACKEND_ROUTE, schema: { querystring: LegalQuery } },
    async (request, reply) => {
      const doc = await legal(request.query.type);
      if (!doc) return reply.code(404).send({ error: "the document is not published" });
      return reply.header("Cache-Control", "no-cache").send({ document: doc });
    },
  );

  for (const type of LEGAL_TYPES) {
    app.get(`/${type}.html`, async (_request, reply) => {
      const doc = await legal(type);
      if (!doc) return reply.code(404).send({ error: "the document is not published" });
      return reply
        .header("Content-Security-Policy", LEGAL_PAGE_CSP)
        .header("Cache-Control", "no-cache")
        .type("text/html; charset=utf-8")
        .send(renderLegalPage(doc));
    });
  }

  app.get("/version.json", async (request, reply) => {
    const file = config.versionManifest ?? path.join(config.contentDir, "version.json");
    let manifest: unknown;
    try {
      manifest = JSON.parse(await fsp.readFile(file, "utf8"));
    } catch (err) {
      if ((err as NodeJS.ErrnoException).code === "ENOENT") {
        return reply.code(404).send({ error: "no version manifest is published" });
      }
      request.log.error({ err: err instanceof Error ? err.message : String(err) }, "version manifest unreadable");
      return reply.code(503).send({ error: "the version manifest is unreadable" });
    }
    if (!isJsonObject(manifest)) {
      request.log.error("version manifest is not a JSON object");
      return reply.code(503).send({ error: "the version manifest is unreadable" });
    }
    const out = { ...manifest };
    // A package address written as a path ("/downloads/...") belongs to whichever address serves this manifest.
    if (typeof out.apkUrl === "string" && out.apkUrl.startsWith("/") && !out.apkUrl.startsWith("//")) {
      const base = origin(request);
      if (!base) return reply.code(400).send({ error: "bad Host header" });
      out.apkUrl = base + out.apkUrl;
    }
    return reply.header("Cache-Control", "no-store").send(out);
  });

  const downloads = downloadsDir(config);
  try {
    fs.mkdirSync(downloads, { recursive: true });
  } catch (err) {
    app.log.warn({ err: err instanceof Error ? err.message : String(err) }, "downloads directory unavailable");
  }
  await app.register(async (scope) => {
    await scope.register(fastifyStatic, {
      root: downloads,
      prefix: "/downloads/",
      decorateReply: false,
      index: false,
      list: false,
      dotfiles: "deny",
      cacheControl: false,
      setHeaders(res) {
        res.header("Cache-Control", "no-cache");
        res.header("X-Content-Type-Options", "nosniff");
      },
    });
  });
}
