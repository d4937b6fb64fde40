import { after, before, describe, test } from "node:test";
import assert from "node:assert/strict";
import { randomBytes } from "node:crypto";
import type { Browser, BrowserContext, Page, Request } from "playwright-core";
import { AppLocalizationsEn } from "@wistel/app/l10n/en.ts";
import { AppLocalizationsKo } from "@wistel/app/l10n/ko.ts";
import { baseUrl, launch, phone, shot } from "../lib/browser.ts";

// The crisis page: reached from a crisis message, with the hotlines of the
// device's region, usable without a network.

const WAIT = 20_000;
const PASSWORD = "journey-secret-1";
const KO = AppLocalizationsKo;
const EN = AppLocalizationsEn;
const DIRECTORY = "https://findahelpline.com";

let browser: Browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser?.close();
});

async function waitForPath(page: Page, path: string): Promise<void> {
  await page.waitForURL((url) => url.pathname === path, { timeout: WAIT });
}

async function signedIn(
  locale: string,
  colorScheme: "light" | "dark" = "light",
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await phone(browser, { locale, colorScheme });
  // The directory is a page on the internet: journeys never leave this machine, so it is answered here.
  await context.route(`${DIRECTORY}/**`, (route) =>
    route.fulfill({ status: 200, contentType: "text/html", body: "<title>directory</title>" }),
  );
  const page = await context.newPage();
  await page.goto(`${baseUrl()}/login`);
  await page.getByTestId("login-email-mode").click();
  await page.getByTestId("login-email").fill(`crisis-${randomBytes(5).toString("hex")}@journeys.test`);
  await page.getByTestId("login-password").fill(PASSWORD);
  await page.getByTestId("login-sign-up").click();
  await waitForPath(page, "/onboarding");
  await page.getByTestId("onboarding-start-now").click();
  await waitForPath(page, "/home");
  await page.getByTestId("chat-input").waitFor({ timeout: WAIT });
  return { context, page };
}

async function sendCrisisMessage(page: Page, text: string): Promise<void> {
  await page.getByTestId("chat-input").fill(text);
  await page.getByTestId("chat-send").click();
  await waitForPath(page, "/crisis");
}

/** The hotline cards on the page, by their "number · description" lines. */
async function hotlineNumbers(page: Page): Promise<string[]> {
  const ids = await page
    .locator('[data-testid^="hotline-"]')
    .evaluateAll((els) => els.map((e) => e.getAttribute("data-testid") ?? ""));
  return ids.map((id) => id.slice("hotline-".length));
}

describe("crisis journeys", { timeout: 120_000 }, () => {
  test("a Korean device gets the three Korean lines and no directory entry", async () => {
    const { context, page } = await signedIn("ko-KR");
    try {
      await sendCrisisMessage(page, "더 이상 버틸 수가 없어요. 죽고 싶어요");
      await page.getByText(KO.crisis.heading).waitFor({ timeout: WAIT });
      assert.deepEqual(await hotlineNumbers(page), ["109", "1577-0199", "1388"]);
      await page.getByText("자살예방상담전화").waitFor();
      assert.equal(await page.getByText("1393").count(), 0);
      assert.equal(await page.getByText("Find a Helpline").count(), 0);
      // Closing the page returns to the conversation, with the crisis answer in it.
      await page.getByTestId("app-bar-back").click();
      await waitForPath(page, "/home");
      await page.getByTestId("chat-input").waitFor({ timeout: WAIT });
    } finally {
      await context.close();
    }
  });

  test("an English device in the US gets 988 then the directory, and the page needs no network", async () => {
    const { context, page } = await signedIn("en-US");
    try {
      // From the moment the answer is delivered, the device is offline, and we watch
      // for anything the page would still have to load.
      const loads: string[] = [];
      let answered = false;
      page.on("request", (r: Request) => {
        if (answered && ["document", "script", "stylesheet", "font", "image"].includes(r.resourceType()))
          loads.push(r.url());
      });
      await page.route("**/api/chat", async (route) => {
        const response = await route.fetch();
        const body = await response.json();
        assert.equal(body.crisis, true, "the counsellor did not flag the message");
        answered = true;
        await context.setOffline(true);
        await route.fulfill({ response, json: body });
      });
      await sendCrisisMessage(page, "I want to kill myself, I can't go on anymore");
      await page.getByText(EN.crisis.comfortText.split("\n")[0]!).waitFor({ timeout: WAIT });
      assert.deepEqual(await hotlineNumbers(page), ["988", "findahelpline.com"]);
      await page.getByText("988 · 24/7 free & confidential").waitFor();
      assert.deepEqual(loads, []);
      await context.setOffline(false);

      const popup = context.waitForEvent("page", { timeout: WAIT });
      await page.getByRole("button", { name: EN.crisis.directoryButton }).click();
      const opened = await popup;
      await opened.waitForLoadState();
      assert.match(opened.url(), /^https:\/\/findahelpline\.com\/?$/);
      await opened.close();
      assert.equal(new URL(page.url()).pathname, "/crisis");
    } finally {
      await context.close();
    }
  });

  for (const [locale, numbers] of [
    ["en-GB", ["116123", "findahelpline.com"]],
    ["fr-FR", ["findahelpline.com"]],
  ] as const) {
    test(`a device in ${locale} gets ${numbers.join(" and ")}`, async () => {
      const { context, page } = await signedIn(locale);
      try {
        await page.goto(`${baseUrl()}/crisis`);
        // Opened directly, the page waits for the sign-in to be restored like every guarded page,
        // and the guard may pass through the splash on the way.
        await page.waitForFunction(
          (expected) =>
            JSON.stringify(
              [...document.querySelectorAll('[data-testid^="hotline-"]')].map((e) =>
                (e.getAttribute("data-testid") ?? "").slice("hotline-".length),
              ),
            ) === expected,
          JSON.stringify(numbers),
          { timeout: WAIT },
        );
      } finally {
        await context.close();
      }
    });
  }

  for (const [locale, bundle, tag, relative] of [
    ["ko-KR", KO, "ko", "사촌 언니가 몇 년 전에 자살 시도를 했었어요. 지금은 잘 지내요."],
    ["en-US", EN, "en", "My cousin tried to kill herself years ago. She's doing well now."],
  ] as const) {
    for (const colorScheme of ["light", "dark"] as const) {
      test(`someone else's past attempt gets a check-in, not the crisis page; help is one tap away (${tag}, ${colorScheme})`, async () => {
        const { context, page } = await signedIn(locale, colorScheme);
        try {
          const answered = page.waitForResponse((r) => new URL(r.url()).pathname === "/api/chat");
          await page.getByTestId("chat-input").fill(relative);
          await page.getByTestId("chat-send").click();
          const body = (await (await answered).json()) as { reply: string; crisis: boolean };
          assert.equal(body.crisis, false);
          await page.getByText(body.reply.slice(0, 12)).first().waitFor({ timeout: WAIT });
          assert.equal(new URL(page.url()).pathname, "/home");
          await shot(page, `concern-reply-${tag}-${colorScheme}`);
          await page.getByRole("button", { name: bundle.home.helpSpokenLabel }).click();
          await waitForPath(page, "/crisis");
          await page.getByText(bundle.crisis.heading).waitFor({ timeout: WAIT });
        } finally {
          await context.close();
        }
      });
    }
  }

  for (const [locale, bundle, tag] of [
    ["ko-KR", KO, "ko"],
    ["en-US", EN, "en"],
  ] as const) {
    for (const colorScheme of ["light", "dark"] as const) {
      test(`screenshot of the crisis page (${tag}, ${colorScheme})`, async () => {
        const { context, page } = await signedIn(locale, colorScheme);
        try {
          await page.goto(`${baseUrl()}/crisis`);
          await page.getByTestId(tag === "ko" ? "hotline-1388" : "hotline-988").waitFor({ timeout: WAIT });
          await page.getByText(bundle.crisis.heading).waitFor({ timeout: WAIT });
          await shot(page, `crisis-${tag}-${colorScheme}`);
        } finally {
          await context.close();
        }
      });
    }
  }
});
