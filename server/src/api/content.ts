import fs from "node:fs";
import fsp from "node:fs/promises";
import path from "node:path";
import fastifyStatic from "@fastify/static";
import type { FastifyInstance, FastifyRequest } from "fastify";
import { localDate } from "../care/dates.js";
import type { Config } from "../config.js";
import { isJsonObject } from "./http.js";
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

/** Legal documents (JSON and pages), the version manifest and the package files. */
export async function registerContentRoutes(
  app: FastifyInstance,
  config: Config,
  opts: ContentRouteOptions = {},
): Promise<void> {
  const now = opts.now ?? (() => new Date());

  const legal = (type: unknown) =>
    typeof type === "string" && (LEGAL_TYPES as readonly string[]).includes(type)
      ? loadLegalDocument(config.contentDir, type as LegalType, localDate(now()))
      : Promise.resolve(undefined);

  app.get("/api/legalDocuments", async (request, reply) => {
    const type = isJsonObject(request.query) ? request.query.type : undefined;
    const doc = await legal(type);
    if (doc === undefined) return reply.code(404).send({ error: 'no such document type: use "terms" or "privacy"' });
    if (doc === null) return reply.code(404).send({ error: "the document is not published" });
    return reply.header("Cache-Control", "no-cache").send({ document: doc });
  });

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
