import fs from "node:fs";
import os from "node:os";
import path from "node:path";
import { afterAll, afterEach, describe, expect, it } from "vitest";
import { registerContentRoutes } from "./content.js";
import { makeKit, type Kit } from "./testkit.js";

const SHIPPED = path.resolve(import.meta.dirname, "..", "..", "content");

const scratch: string[] = [];
afterAll(() => {
  for (const d of scratch) fs.rmSync(d, { recursive: true, force: true });
});

/** A directory of its own for a test's content files. */
function tmp(): string {
  const d = fs.mkdtempSync(path.join(os.tmpdir(), "wistel-content-"));
  scratch.push(d);
  return d;
}

async function setup(env: Record<string, string> = {}, today = new Date(2026, 11, 19)): Promise<Kit> {
  const kit = makeKit(env);
  await registerContentRoutes(kit.app, kit.config, { now: () => today });
  return kit;
}

describe("legal documents", () => {
  let kit: Kit;
  afterEach(() => kit.close());

  it.each(["terms", "privacy"])("serves the shipped %s document in Korean", async (type) => {
    kit = await setup({ WISTEL_CONTENT_DIR: SHIPPED });
    const res = await kit.app.inject({ method: "GET", url: `/api/legalDocuments?type=${type}` });
    expect(res.statusCode).toBe(200);
    const { document } = res.json();
    expect(Object.keys(document).sort()).toEqual(["body", "effectiveAt", "round", "title", "version"]);
    expect(document.title).toMatch(/[가-힣]/);
    expect(document.round).toBe(1);
    expect(document.effectiveAt).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    // What the app does, said plainly: the grace period, the AI and the export.
    expect(document.body).toContain("30일");
    expect(document.body).toContain("AI");
    expect(document.body).toContain("내보내기");
  });

  it.each([
    ["/api/legalDocuments?type=cookies", 404],
    ["/api/legalDocuments", 404],
    ["/api/legalDocuments?type=terms&type=privacy", 404],
    ["/api/legalDocuments?type=../version", 404],
  ])("%s answers %i with an error", async (url, status) => {
    kit = await setup({ WISTEL_CONTENT_DIR: SHIPPED });
    const res = await kit.app.inject({ method: "GET", url });
    expect(res.statusCode).toBe(status);
    expect(typeof res.json().error).toBe("string");
  });

  function contentDir(files: Record<string, string>): string {
    const dir = tmp();
    fs.mkdirSync(path.join(dir, "legal"), { recursive: true });
    for (const [name, text] of Object.entries(files)) fs.writeFileSync(path.join(dir, "legal", name), text);
    return dir;
  }

  it("serves the latest round in force, not one dated later", async () => {
    const dir = contentDir({
      "terms-r1.md": "---\ntitle: 약관\nversion: 1.0\neffectiveAt: 2026-01-01\n---\n첫 번째",
      "terms-r2.md": "---\ntitle: 약관\nversion: 1.1\neffectiveAt: 2026-06-01\n---\n두 번째",
      "terms-r3.md": "---\ntitle: 약관\nversion: 2.0\neffectiveAt: 2027-03-01\n---\n세 번째",
    });
    kit = await setup({ WISTEL_CONTENT_DIR: dir });
    const doc = (await kit.app.inject({ method: "GET", url: "/api/legalDocuments?type=terms" })).json().document;
    expect(doc).toMatchObject({ version: "1.1", round: 2, body: "두 번째" });
  });

  it("renders the page escaped, with its meta line", async () => {
    const dir = contentDir({
      "privacy-r1.md":
        '---\ntitle: <b>방침</b>\nversion: 1.0\neffectiveAt: 2026-01-01\n---\n1. 목적\n<script>alert(1)</script> & "따옴표"\n\n둘째 문단',
    });
    kit = await setup({ WISTEL_CONTENT_DIR: dir });
    const res = await kit.app.inject({ method: "GET", url: "/privacy.html" });
    expect(res.statusCode).toBe(200);
    expect(res.headers["content-type"]).toMatch(/^text\/html; charset=utf-8/);
    expect(res.headers["content-security-policy"]).toContain("default-src 'none'");
    expect(res.body).not.toContain("<script>");
    expect(res.body).not.toContain("<b>");
    expect(res.body).toContain("&lt;script&gt;alert(1)&lt;/script&gt; &amp; &quot;따옴표&quot;");
    expect(res.body).toContain("<h2>1. 목적</h2>");
    expect(res.body).toContain("1.0 · 회차 1 · 시행일 2026-01-01");
    expect(res.body).toContain("<p>둘째 문단</p>");
  });

  it("answers 404 for a page whose document is missing", async () => {
    kit = await setup({ WISTEL_CONTENT_DIR: path.join(SHIPPED, "nowhere") });
    expect((await kit.app.inject({ method: "GET", url: "/terms.html" })).statusCode).toBe(404);
    expect((await kit.app.inject({ method: "GET", url: "/api/legalDocuments?type=terms" })).statusCode).toBe(404);
  });
});

describe("version manifest and packages", () => {
  let kit: Kit;
  afterEach(() => kit.close());

  it("serves the manifest with a package path made absolute for the address it was asked at", async () => {
    kit = await setup({ WISTEL_CONTENT_DIR: SHIPPED });
    const res = await kit.app.inject({
      method: "GET",
      url: "/version.json",
      headers: { host: "wistel.example:8443", "x-forwarded-proto": "https" },
    });
    expect(res.statusCode).toBe(200);
    expect(res.headers["cache-control"]).toBe("no-store");
    const m = res.json();
    expect(m.version).toMatch(/^\d+\.\d+\.\d+$/);
    expect(m.apkUrl).toMatch(/^https:\/\/wistel\.example:8443\/downloads\//);
  });

  it.each([
    [
      "an absolute address stays as written",
      '{"version":"2.0.0","apkUrl":"https://cdn.example/a.apk"}',
      200,
      "https://cdn.example/a.apk",
    ],
    [
      "a protocol-relative one is not taken as a path",
      '{"version":"2.0.0","apkUrl":"//evil.example/a.apk"}',
      200,
      "//evil.example/a.apk",
    ],
    ["a file that is not JSON", "{version", 503, null],
    ["JSON that is not an object", "[1,2]", 503, null],
  ])("%s", async (_name, text, status, apkUrl) => {
    const file = path.join(tmp(), "manifest.json");
    fs.writeFileSync(file, text);
    kit = await setup({ WISTEL_VERSION_MANIFEST: file });
    const res = await kit.app.inject({ method: "GET", url: "/version.json", headers: { host: "127.0.0.1:8787" } });
    expect(res.statusCode).toBe(status);
    if (apkUrl) expect(res.json().apkUrl).toBe(apkUrl);
    else expect(typeof res.json().error).toBe("string");
  });

  it("answers 404 when no manifest is published", async () => {
    kit = await setup({ WISTEL_CONTENT_DIR: path.join(SHIPPED, "nowhere") });
    expect((await kit.app.inject({ method: "GET", url: "/version.json" })).statusCode).toBe(404);
  });

  it("serves package files from the data directory and nothing outside it", async () => {
    kit = await setup();
    const dir = path.join(kit.dir, "downloads");
    fs.writeFileSync(path.join(dir, "wistel-1.0.0.apk"), "PK-apk-bytes");
    fs.writeFileSync(path.join(dir, ".secret"), "HIDDEN-CONTENT");
    fs.writeFileSync(path.join(kit.dir, "outside.txt"), "OUTSIDE-CONTENT");
    const ok = await kit.app.inject({ method: "GET", url: "/downloads/wistel-1.0.0.apk" });
    expect(ok.statusCode).toBe(200);
    expect(ok.body).toBe("PK-apk-bytes");
    expect(ok.headers["content-type"]).toBe("application/vnd.android.package-archive");
    for (const url of [
      "/downloads/../outside.txt",
      "/downloads/%2e%2e/outside.txt",
      "/downloads/.secret",
      "/downloads/missing.apk",
    ]) {
      const res = await kit.app.inject({ method: "GET", url });
      expect(res.statusCode, url).toBeGreaterThanOrEqual(400);
      expect(res.statusCode, url).toBeLessThan(500);
      expect(res.body).not.toContain("OUTSIDE-CONTENT");
      expect(res.body).not.toContain("HIDDEN-CONTENT");
    }
  });
});
