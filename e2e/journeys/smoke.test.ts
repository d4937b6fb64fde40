import { after, before, test } from "node:test";
import assert from "node:assert/strict";
import type { Browser } from "playwright-core";
import { baseUrl, launch, phone } from "../lib/browser.ts";

let browser: Browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser?.close();
});

test("the server answers its health check", async () => {
  const res = await fetch(`${baseUrl()}/healthz`);
  assert.equal(res.status, 200);
  assert.deepEqual(await res.json(), { status: "ok" });
});

test("opening the app shows Wistel", async () => {
  const context = await phone(browser);
  const page = await context.newPage();
  await page.goto(baseUrl() + "/");
  await page.getByText("Wistel", { exact: false }).first().waitFor({ timeout: 20000 });
  await context.close();
});

test("opening a deep address directly gives the app, not a server error", async () => {
  const context = await phone(browser);
  const page = await context.newPage();
  const res = await page.goto(baseUrl() + "/crisis");
  assert.ok(res, "no response");
  assert.ok(res.status() < 500, `status ${res.status()}`);
  assert.match((await res.headerValue("content-type")) ?? "", /text\/html/);
  await page.waitForFunction(() => document.getElementById("root")?.childElementCount, null, { timeout: 20000 });
  await context.close();
});
