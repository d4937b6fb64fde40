import { after, before, describe, test } from "node:test";
import assert from "node:assert/strict";
import { execFile } from "node:child_process";
import { randomBytes } from "node:crypto";
import { fileURLToPath } from "node:url";
import type { Browser, BrowserContext, Page } from "playwright-core";
import { AppLocalizationsEn } from "@wistel/app/l10n/en.ts";
import { AppLocalizationsKo } from "@wistel/app/l10n/ko.ts";
import type { AppLocalizations } from "@wistel/app/l10n/types.ts";
import { baseUrl, launch, phone, shot } from "../lib/browser.ts";

// The administrator switches a feature off for one user with the command-line
// tool, beside the running server; the app reads the profile again at the next
// start and shows the administrator notice in place of the feature. Every
// journey signs up an account of its own.

const WAIT = 20_000;
const PASSWORD = "journey-secret-1";
const EN = AppLocalizationsEn;
const KO = AppLocalizationsKo;
const SERVER_DIR = fileURLToPath(new URL("../../server/", import.meta.url));
const ADMIN_TOOL = fileURLToPath(import.meta.resolve("@wistel/server/cli/admin.ts"));
const DATA_DIR = process.env.WISTEL_TEST_DATA_DIR;
const SKIP = DATA_DIR
  ? false
  : "WISTEL_TEST_DATA_DIR is not set: the administrator's tool needs the running server's data directory (run through `npm test`)";

/** Runs the administrator's tool on the server's embedded store; fails with what the tool printed. */
function admin(...args: string[]): Promise<string> {
  return new Promise((resolve, reject) => {
    execFile(
      process.execPath,
      ["--import", "tsx", ADMIN_TOOL, ...args],
      {
        cwd: SERVER_DIR,
        // The data directory only means something to the embedded store, so never let the tool reach for a cloud.
        env: { ...process.env, WISTEL_CLOUD: "local", WISTEL_DATA_DIR: DATA_DIR },
        timeout: 30_000,
        encoding: "utf8",
      },
      (err, stdout, stderr) => {
        if (err) reject(new Error(`admin ${args.join(" ")} failed (${err.code ?? err.signal}): ${stderr || stdout}`));
        else resolve(stdout);
      },
    );
  });
}

/** Switches one feature and checks the tool reports the new state. */
async function setSwitch(email: string, name: string, value: "on" | "off"): Promise<void> {
  const out = await admin("set", email, name, value);
  assert.match(out, new RegExp(`^\\s+${name}\\s+${value}$`, "m"), out);
}

async function storedControls(email: string): Promise<Record<string, unknown>> {
  const post = async <T>(path: string, body: unknown, token?: string): Promise<T> => {
    const res = await fetch(`${baseUrl()}/cloud/v1/${path}`, {
      method: body === undefined ? "GET" : "POST",
      headers: { "content-type": "application/json", ...(token ? { authorization: `Bearer ${token}` } : {}) },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const json = (await res.json()) as T;
    assert.ok(res.ok, `${path}: ${res.status} ${JSON.stringify(json)}`);
    return json;
  };
  const s = await post<{ idToken: string; localId: string }>("accounts:signInWithPassword", {
    email,
    password: PASSWORD,
  });
  const doc = await post<{ data: Record<string, unknown> }>(`documents/users/${s.localId}`, undefined, s.idToken);
  return doc.data.adminControls as Record<string, unknown>;
}

async function waitForPath(page: Page, path: string): Promise<void> {
  await page.waitForURL((url) => url.pathname === path, { timeout: WAIT });
}

describe("administrator journeys", { timeout: 180_000 }, () => {
  let browser: Browser;
  before(async () => {
    if (!SKIP) browser = await launch();
  });
  after(async () => {
    await browser?.close();
  });

  /** A new account through the app itself: sign-up, onboarding finished, today's chat on home. */
  async function signedUp(locale: string): Promise<{ context: BrowserContext; page: Page; email: string }> {
    const context = await phone(browser, { locale });
    const page = await context.newPage();
    const email = `admin-${randomBytes(5).toString("hex")}@journeys.test`;
    await page.goto(`${baseUrl()}/login`);
    await page.getByTestId("login-email-mode").click();
    await page.getByTestId("login-email").fill(email);
    await page.getByTestId("login-password").fill(PASSWORD);
    await page.getByTestId("login-sign-up").click();
    await waitForPath(page, "/onboarding");
    await page.getByTestId("onboarding-start-now").click();
    await waitForPath(page, "/home");
    await page.getByTestId("chat-input").waitFor({ timeout: WAIT });
    return { context, page, email };
  }

  /** Starts the app again on home, so that the profile is read anew. */
  async function restart(page: Page): Promise<void> {
    await page.reload();
    await waitForPath(page, "/home");
  }

  function notice(page: Page, l10n: AppLocalizations) {
    return page.getByText(l10n.common.adminNotice, { exact: true });
  }

  for (const [locale, l10n] of [
    ["en-US", EN],
    ["ko-KR", KO],
  ] as const) {
    test(
      `chat switched off shows the notice instead of the composer, and switched on brings it back (${locale})`,
      { skip: SKIP },
      async () => {
        const { context, page, email } = await signedUp(locale);
        try {
          await setSwitch(email, "chatEnabled", "off");
          await restart(page);
          await notice(page, l10n).waitFor({ timeout: WAIT });
          assert.equal(await page.getByTestId("chat-input").count(), 0, "the composer must not show");
          assert.equal(await page.getByTestId("chat-send").count(), 0, "the send button must not show");
          await shot(page, `admin-notice-${locale}`);

          await setSwitch(email, "chatEnabled", "on");
          await restart(page);
          await page.getByTestId("chat-input").waitFor({ timeout: WAIT });
          assert.equal(await notice(page, l10n).count(), 0, "the notice must go once the switch is on again");
        } finally {
          await context.close();
        }
      },
    );
  }

  test(
    "one switch closes only its own feature, survives the app's sign-in write, and the modules tab is unchanged",
    { skip: SKIP },
    async () => {
      const { context, page, email } = await signedUp("en-US");
      try {
        await setSwitch(email, "diaryEnabled", "off");
        await setSwitch(email, "modulesEnabled", "off");
        await restart(page);

        // Chat is still open while the diary is closed.
        await page.getByTestId("mode-diary").waitFor({ timeout: WAIT });
        await page.getByTestId("chat-input").waitFor({ timeout: WAIT });
        assert.equal(await notice(page, EN).count(), 0, "chat must stay open when only the diary is off");
        await page.getByTestId("mode-diary").click();
        await notice(page, EN).waitFor({ timeout: WAIT });
        assert.equal(await page.getByTestId("diary-input").count(), 0, "the diary form must not show");

        // Every sign-in writes the profile back; the administrator's map must come through untouched.
        const controls = await storedControls(email);
        assert.equal(controls.diaryEnabled, false);
        assert.equal(controls.modulesEnabled, false);
        assert.equal(controls.chatEnabled, true);

        // The modules tab only says the modules are on their way, whatever the switch holds.
        await page.getByTestId("tab-modules").click();
        const modules = page.getByTestId("modules-screen");
        await modules.getByText(EN.modules.notice, { exact: true }).waitFor({ timeout: WAIT });
        assert.equal(await modules.getByText(EN.common.adminNotice).count(), 0);

        await setSwitch(email, "diaryEnabled", "on");
        await page.goto(`${baseUrl()}/home`);
        await waitForPath(page, "/home");
        await page.getByTestId("mode-diary").click();
        await page.getByTestId("diary-input").waitFor({ timeout: WAIT });
        assert.equal(await notice(page, EN).count(), 0, "the diary must open once the switch is on again");
      } finally {
        await context.close();
      }
    },
  );
});
