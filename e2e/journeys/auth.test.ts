import { after, before, describe, test } from "node:test";
import assert from "node:assert/strict";
import { randomBytes } from "node:crypto";
import type { Browser, BrowserContext, Page } from "playwright-core";
import { storedChoiceLabel } from "@wistel/contracts";
import { AppLocalizationsEn } from "@wistel/app/l10n/en.ts";
import { AppLocalizationsKo } from "@wistel/app/l10n/ko.ts";
import { baseUrl, launch, phone } from "../lib/browser.ts";

// Entry journeys: sign-up, onboarding, sign-out and back, reload, the guard,
// failures. Every journey uses accounts of its own, so they run in any order.

const WAIT = 20_000;
const PASSWORD = "journey-secret-1";
const EN = AppLocalizationsEn;
const KO = AppLocalizationsKo;

let browser: Browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser?.close();
});

function newEmail(tag: string): string {
  return `${tag}-${randomBytes(5).toString("hex")}@journeys.test`;
}

async function cloud<T>(path: string, body: unknown, token?: string): Promise<T> {
  const res = await fetch(`${baseUrl()}/cloud/v1/${path}`, {
    method: body === undefined ? "GET" : "POST",
    headers: { "content-type": "application/json", ...(token ? { authorization: `Bearer ${token}` } : {}) },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const json = (await res.json()) as T;
  assert.ok(res.ok, `${path}: ${res.status} ${JSON.stringify(json)}`);
  return json;
}

/** The stored profile document, read the way the app reads it: as that user. */
async function storedProfile(email: string): Promise<Record<string, unknown>> {
  const session = await cloud<{ idToken: string; localId: string }>("accounts:signInWithPassword", {
    email,
    password: PASSWORD,
  });
  const doc = await cloud<{ data: Record<string, unknown> }>(
    `documents/users/${session.localId}`,
    undefined,
    session.idToken,
  );
  return doc.data;
}

async function waitForPath(page: Page, path: string): Promise<void> {
  await page.waitForURL((url) => url.pathname === path, { timeout: WAIT });
}

/** Remembers every location the page shows, including client-side route changes. */
function trackPaths(page: Page): string[] {
  const seen: string[] = [];
  page.on("framenavigated", (frame) => {
    if (frame === page.mainFrame()) seen.push(new URL(frame.url()).pathname);
  });
  return seen;
}

async function emailForm(page: Page, email: string, password: string): Promise<void> {
  await page.getByTestId("login-email-mode").click();
  await page.getByTestId("login-email").fill(email);
  await page.getByTestId("login-password").fill(password);
}

async function signUp(page: Page, email: string): Promise<void> {
  await page.goto(`${baseUrl()}/login`);
  await emailForm(page, email, PASSWORD);
  await page.getByTestId("login-sign-up").click();
}

/**
 * Signs out through the app's authentication service: the settings screen's
 * button once it offers one, else the hook of builds made for journeys
 * (EXPO_PUBLIC_WISTEL_TEST_HOOKS=1). A release build without either is signed
 * out by dropping the stored session and reloading, which the app cannot tell
 * from a sign-out.
 */
async function signOut(page: Page): Promise<void> {
  await page.goto(`${baseUrl()}/settings`);
  await waitForPath(page, "/settings");
  const labels = [KO.settings.signOut, EN.settings.signOut];
  const button = page.getByRole("button", { name: new RegExp(`^(${labels.join("|")})$`) });
  if (await button.count()) {
    await button.first().click();
    return;
  }
  const hooked = await page.evaluate(async () => {
    const hook = (window as unknown as { __wistel?: { signOut(): Promise<void> } }).__wistel;
    if (!hook) return false;
    await hook.signOut();
    return true;
  });
  if (!hooked) {
    await page.evaluate(() => window.localStorage.removeItem("wistel.cloud.session"));
    await page.reload();
  }
}

async function withPhone(locale: string, run: (page: Page, context: BrowserContext) => Promise<void>): Promise<void> {
  const context = await phone(browser, { locale });
  try {
    await run(await context.newPage(), context);
  } finally {
    await context.close();
  }
}

describe("entry journeys", { timeout: 120_000 }, () => {
  test("sign up, answer onboarding, land on home; sign out and back in straight to home; reload stays signed in", async () => {
    await withPhone("ko-KR", async (page) => {
      const email = newEmail("newcomer");
      await signUp(page, email);
      await waitForPath(page, "/onboarding");

      await page.getByTestId("onboarding-input").fill("  미나  ");
      await page.getByTestId("onboarding-next").click();
      const [ageRange, occupation, concern] = [
        KO.onboarding.ageRangeChoices.twenties,
        KO.onboarding.occupationChoices.student,
        KO.onboarding.mainConcernChoices.selfEsteem,
      ];
      await page.getByRole("button", { name: ageRange, exact: true }).click();
      await page.getByRole("button", { name: occupation, exact: true }).click();
      await page.getByRole("button", { name: concern, exact: true }).click();
      await waitForPath(page, "/home");
      await page.getByTestId("tab-home").waitFor({ timeout: WAIT });

      const profile = await storedProfile(email);
      assert.equal(profile.nickname, "미나");
      // The profile keeps the label texts it was answered with.
      assert.equal(profile.ageRange, storedChoiceLabel("ageRange", "twenties", "ko"));
      assert.equal(profile.occupation, storedChoiceLabel("occupation", "student", "ko"));
      assert.equal(profile.mainConcern, storedChoiceLabel("mainConcern", "selfEsteem", "ko"));
      assert.equal(profile.onboarded, true);
      assert.equal("adminControls" in profile, false, "the app never writes the administrator's switches");

      await signOut(page);
      await waitForPath(page, "/login");

      const seen = trackPaths(page);
      await emailForm(page, email, PASSWORD);
      await page.getByTestId("login-sign-in").click();
      await waitForPath(page, "/home");
      assert.ok(seen.includes("/home"), `route changes were not seen: ${seen.join(" → ")}`);
      assert.ok(!seen.includes("/onboarding"), `went through onboarding again: ${seen.join(" → ")}`);

      await page.reload();
      await waitForPath(page, "/home");
      // After a reload the guard covers the screen (passing by /splash) until
      // the session and the profile are read back; it ends uncovered on
      // /home, or on /login had the reload lost the session.
      await page.waitForFunction(
        () =>
          document.querySelector('[data-testid="route-guard-cover"]') === null &&
          ["/home", "/login"].includes(window.location.pathname),
        undefined,
        { timeout: WAIT },
      );
      assert.equal(new URL(page.url()).pathname, "/home", "a reload must not sign the user out");
      await page.getByTestId("chat-input").waitFor({ timeout: WAIT });
    });
  });

  test("a signed-out user opening /home is sent to /login", async () => {
    await withPhone("ko-KR", async (page) => {
      await page.goto(`${baseUrl()}/home`);
      await waitForPath(page, "/login");
      await page.getByTestId("login-screen").waitFor({ timeout: WAIT });
      assert.equal(await page.getByTestId("tab-home").count(), 0, "no tab of the shell may show");
    });
  });

  test("a wrong password shows the failure text and stays on /login", async () => {
    const email = newEmail("forgetful");
    await cloud("accounts:signUp", { email, password: PASSWORD });
    await withPhone("ko-KR", async (page) => {
      await page.goto(`${baseUrl()}/login`);
      await emailForm(page, email, "not-the-password");
      await page.getByTestId("login-sign-in").click();
      await page.getByText(KO.login.failure).waitFor({ timeout: WAIT });
      assert.equal(new URL(page.url()).pathname, "/login");
    });
  });

  for (const [locale, fallback] of [
    ["ko-KR", KO.onboarding.fallbackNickname],
    ["en-US", EN.onboarding.fallbackNickname],
  ] as const) {
    test(`a 21-character nickname ends onboarding at once with the fallback nickname (${locale})`, async () => {
      await withPhone(locale, async (page) => {
        const email = newEmail("storyteller");
        await signUp(page, email);
        await waitForPath(page, "/onboarding");
        const story = "오늘은 정말 너무 힘든 하루였어요 정말"; // 21 characters
        assert.equal(Array.from(story).length, 21);
        await page.getByTestId("onboarding-input").fill(story);
        await page.getByTestId("onboarding-next").click();
        await waitForPath(page, "/home");

        const profile = await storedProfile(email);
        assert.equal(profile.nickname, fallback);
        assert.equal(profile.mainConcern, story);
        assert.equal(profile.ageRange, null);
        assert.equal(profile.onboarded, true);
      });
    });
  }
});
