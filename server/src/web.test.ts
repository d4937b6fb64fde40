import fs from "node:fs";
import os from "node:os";
import path from "node:path";
import Fastify from "fastify";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { contentSecurityPolicy, registerWebApp } from "./web.js";

const pages: Record<string, string> = {
  "index.html": "root",
  "crisis.html": "crisis",
  "(tabs)/home.html": "home",
  "modules/[key].html": "module-detail",
  "modules/index.html": "modules",
  "+not-found.html": "missing",
  "_sitemap.html": "sitemap",
};

describe("web app serving", () => {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), "wistel-web-"));
  const app = Fastify();
  beforeAll(async () => {
    for (const [file, body] of Object.entries(pages)) {
      fs.mkdirSync(path.dirname(path.join(dir, file)), { recursive: true });
      fs.writeFileSync(path.join(dir, file), `<html><script>var page="${body}"</script>${body}</html>`);
    }
    fs.mkdirSync(path.join(dir, "_expo/static/js"), { recursive: true });
    fs.writeFileSync(path.join(dir, "_expo/static/js/entry-1.js"), "console.log(1)");
    await registerWebApp(app, dir);
    await app.ready();
  });
  afterAll(async () => {
    await app.close();
    fs.rmSync(dir, { recursive: true, force: true });
  });

  it.each([
    ["/", 200, "root"],
    ["/crisis", 200, "crisis"],
    ["/home", 200, "home"],
    ["/modules", 200, "modules"],
    ["/modules/sleep", 200, "module-detail"],
    ["/modules/a/b", 404, "missing"],
    ["/nowhere", 404, "missing"],
    ["/_sitemap", 404, "missing"],
  ])("GET %s answers %i with the %s page", async (url, status, page) => {
    const res = await app.inject({ url });
    expect(res.statusCode).toBe(status);
    expect(res.headers["content-type"]).toMatch(/text\/html/);
    expect(res.body).toContain(page);
    expect(res.headers["content-security-policy"]).toContain("frame-ancestors 'none'");
  });

  it("redirects .html addresses to their clean form instead of serving them", async () => {
    const res = await app.inject({ url: "/crisis.html?x=1" });
    expect(res.statusCode).toBe(301);
    expect(res.headers.location).toBe("/crisis?x=1");
  });

  it("serves hashed bundles with a long cache life", async () => {
    const res = await app.inject({ url: "/_expo/static/js/entry-1.js" });
    expect(res.statusCode).toBe(200);
    expect(res.headers["cache-control"]).toContain("immutable");
  });

  it.each(["/api/nothing", "/cloud/v1/nothing", "/downloads/missing.apk"])(
    "answers unknown server addresses like %s with JSON, not a page",
    async (url) => {
      const res = await app.inject({ url });
      expect(res.statusCode).toBe(404);
      expect(res.json()).toEqual({ error: "not found" });
    },
  );

  it("does not let a path climb out of the web directory", async () => {
    const res = await app.inject({ url: "/..%2f..%2fetc%2fpasswd" });
    expect(res.statusCode).toBeGreaterThanOrEqual(400);
    expect(res.body).not.toContain("root:");
  });
});

describe("content security policy", () => {
  it("allows exactly the inline scripts of the page by hash", () => {
    const csp = contentSecurityPolicy('<script>a()</script><script src="/x.js"></script>');
    expect(csp).toMatch(/script-src 'self' 'sha256-[A-Za-z0-9+/=]+'(;|$)/);
    const scriptSrc = csp.split("; ").find((d) => d.startsWith("script-src"));
    expect(scriptSrc).not.toContain("unsafe-inline");
    expect(csp.match(/sha256-/g)).toHaveLength(1);
  });
});
