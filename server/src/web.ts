import { createHash } from "node:crypto";
import fs from "node:fs";
import path from "node:path";
import type { FastifyInstance, FastifyReply } from "fastify";
import fastifyStatic from "@fastify/static";

/**
 * Serves the exported web app. The export writes one HTML file per route
 * (crisis.html, modules/[key].html, (tabs)/home.html ...); a browser asks for
 * clean addresses (/crisis), so each address is matched against that table.
 * Opening /crisis.html directly would break hydration, so such addresses are
 * redirected to their clean form.
 */

interface PageRoute {
  /** Segments with "(group)" segments removed; "[x]" and "[...x]" are patterns. */
  segments: string[];
  file: string;
  csp: string;
}

const SERVER_PATHS = /^\/(api|cloud|downloads|healthz)(\/|$)/;

export function segmentMatches(pattern: string[], actual: string[]): boolean {
  for (let i = 0; i < pattern.length; i++) {
    const p = pattern[i]!;
    if (/^\[\.\.\.[^\]]+\]$/.test(p)) return actual.length > i;
    if (i >= actual.length) return false;
    if (/^\[[^\]]+\]$/.test(p)) continue;
    if (p !== actual[i]) return false;
  }
  return pattern.length === actual.length;
}

/** Static segments beat dynamic ones, longer patterns beat catch-alls. */
function specificity(r: PageRoute): number[] {
  return r.segments.map((s) => (s.startsWith("[...") ? 0 : s.startsWith("[") ? 1 : 2));
}

function compareRoutes(a: PageRoute, b: PageRoute): number {
  const sa = specificity(a);
  const sb = specificity(b);
  for (let i = 0; i < Math.max(sa.length, sb.length); i++) {
    const d = (sb[i] ?? -1) - (sa[i] ?? -1);
    if (d !== 0) return d;
  }
  return 0;
}

export function contentSecurityPolicy(html: string): string {
  const hashes: string[] = [];
  const re = /<script\b(?![^>]*\bsrc=)[^>]*>([\s\S]*?)<\/script>/gi;
  for (let m = re.exec(html); m; m = re.exec(html)) {
    if (m[1]!.length === 0) continue;
    hashes.push(`'sha256-${createHash("sha256").update(m[1]!).digest("base64")}'`);
  }
  return [
    "default-src 'self'",
    `script-src 'self' ${hashes.join(" ")}`.trim(),
    "style-src 'self' 'unsafe-inline'",
    "img-src 'self' data: blob:",
    "font-src 'self' data:",
    // The app talks to its own origin (and, in cloud mode, to Firebase over https).
    "connect-src 'self' ws: wss: https:",
    "object-src 'none'",
    "base-uri 'self'",
    "frame-ancestors 'none'",
    "form-action 'self'",
  ].join("; ");
}

export function scanPages(webDir: string): { routes: PageRoute[]; notFound: PageRoute | null } {
  const routes: PageRoute[] = [];
  let notFound: PageRoute | null = null;
  const walk = (dir: string, rel: string[]) => {
    for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
      if (entry.name.startsWith(".")) continue;
      const full = path.join(dir, entry.name);
      if (entry.isDirectory()) {
        if (entry.name === "_expo" || entry.name === "assets") continue;
        walk(full, [...rel, entry.name]);
      } else if (entry.name.endsWith(".html")) {
        const base = entry.name.slice(0, -".html".length);
        const segs = [...rel, base].filter((s) => !/^\(.*\)$/.test(s));
        if (segs[segs.length - 1] === "index") segs.pop();
        const route = { segments: segs, file: full, csp: contentSecurityPolicy(fs.readFileSync(full, "utf8")) };
        if (base === "+not-found") notFound = route;
        else if (!base.startsWith("_")) routes.push(route);
      }
    }
  };
  walk(webDir, []);
  routes.sort(compareRoutes);
  return { routes, notFound };
}

export async function registerWebApp(app: FastifyInstance, webDir: string): Promise<void> {
  if (!fs.existsSync(path.join(webDir, "index.html"))) {
    app.log.warn({ webDir }, "no exported web app found; only the backend is served");
    app.setNotFoundHandler((_req, reply) => reply.code(404).send({ error: "not found" }));
    return;
  }
  const { routes, notFound } = scanPages(webDir);

  await app.register(fastifyStatic, {
    root: webDir,
    prefix: "/",
    index: false,
    wildcard: true,
    dotfiles: "deny",
    // Pages go through the clean-address table below, never straight from disk.
    allowedPath: (pathName) => !pathName.endsWith(".html") && pathName !== "/",
    // Hashed bundles never change under the same name; pages always revalidate.
    setHeaders(res, filePath) {
      if (filePath.includes(`${path.sep}_expo${path.sep}`)) {
        res.header("Cache-Control", "public, max-age=31536000, immutable");
      } else {
        res.header("Cache-Control", "no-cache");
      }
    },
  });

  const sendPage = (reply: FastifyReply, route: PageRoute, status: number) =>
    reply
      .code(status)
      .header("Content-Security-Policy", route.csp)
      .header("Cache-Control", "no-cache")
      .type("text/html; charset=utf-8")
      .send(fs.createReadStream(route.file));

  const home = routes.find((r) => r.segments.length === 0);
  if (home) app.get("/", (_request, reply) => sendPage(reply, home, 200));

  app.setNotFoundHandler((request, reply) => {
    const url = new URL(request.url, "http://x");
    if (SERVER_PATHS.test(url.pathname) || (request.method !== "GET" && request.method !== "HEAD")) {
      return reply.code(404).send({ error: "not found" });
    }
    let pathname: string;
    try {
      pathname = decodeURIComponent(url.pathname);
    } catch {
      return reply.code(400).send({ error: "bad address" });
    }
    if (pathname.endsWith(".html")) {
      const clean = pathname.slice(0, -".html".length).replace(/\/index$/, "") || "/";
      // Decoded, "/%2Fevil.example.html" would send the browser to "//evil.example", another site: the
      // address goes out re-encoded and with a single leading slash.
      const parts = clean.replace(/^[/\\]+/, "").split("/");
      return reply.redirect("/" + parts.map(encodeURIComponent).join("/") + url.search, 301);
    }
    const segments = pathname.split("/").filter((s) => s.length > 0);
    const route = routes.find((r) => segmentMatches(r.segments, segments));
    if (route) return sendPage(reply, route, 200);
    if (notFound) return sendPage(reply, notFound, 404);
    return reply.code(404).send({ error: "not found" });
  });
}
