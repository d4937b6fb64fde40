import { after, before, describe, test } from "node:test";
import assert from "node:assert/strict";
import { randomBytes } from "node:crypto";
import type { Browser, BrowserContext, Page } from "playwright-core";
import { AppLocalizationsEn } from "@wistel/app/l10n/en.ts";
import { AppLocalizationsKo } from "@wistel/app/l10n/ko.ts";
import { baseUrl, launch, phone, shot } from "../lib/browser.ts";

// The home tab against the running server and its built-in counsellor:
// chatting, the offline queue, earlier days, the diary, and the way to the
// crisis page. Every journey signs up an account of its own.

const WAIT = 20_000;
const PASSWORD = "journey-secret-1";
const KO = AppLocalizationsKo;
const EN = AppLocalizationsEn;
const HANGUL = /[\uac00-\ud7a3]/;

let browser: Browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser?.close();
});

interface Account {
  email: string;
  uid: string;
  idToken: string;
}

async function cloud<T>(method: string, path: string, body: unknown, token?: string): Promise<T> {
  const res = await fetch(`${baseUrl()}/cloud/v1/${path}`, {
    method,
    headers: { "content-type": "application/json", ...(token ? { authorization: `Bearer ${token}` } : {}) },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const json = (await res.json()) as T;
  assert.ok(res.ok, `${path}: ${res.status} ${JSON.stringify(json)}`);
  return json;
}

async function session(email: string): Promise<Account> {
  const s = await cloud<{ idToken: string; localId: string }>("POST", "accounts:signInWithPassword", {
    email,
    password: PASSWORD,
  });
  return { email, uid: s.localId, idToken: s.idToken };
}

function dayId(d: Date): string {
  return `${d.getFullYear()}${String(d.getMonth() + 1).padStart(2, "0")}${String(d.getDate()).padStart(2, "0")}`;
}

/** Local date-time text without a zone, the way the app stores it. */
function localIso(d: Date): string {
  const p = (n: number, w = 2) => String(n).padStart(w, "0");
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}T${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}.${p(d.getMilliseconds(), 3)}`;
}

type Stored = { data: Record<string, unknown> };

/** One day's stored messages as "who:text", oldest first, read as the user. */
async function storedMessages(account: Account, day = new Date()): Promise<string[]> {
  const { documents } = await cloud<{ documents: Stored[] }>(
    "POST",
    "query",
    {
      collection: `users/${account.uid}/sessions/${dayId(day)}/messages`,
      orderBy: { field: "createdAt", direction: "asc" },
    },
    account.idToken,
  );
  return documents.map((d) => `${String(d.data.who)}:${String(d.data.text)}`);
}

async function storedDiary(account: Account): Promise<Record<string, unknown>[]> {
  const { documents } = await cloud<{ documents: Stored[] }>(
    "POST",
    "query",
    { collection: `users/${account.uid}/diary`, orderBy: { field: "createdAt", direction: "desc" } },
    account.idToken,
  );
  return documents.map((d) => d.data);
}

/** Waits until `check` holds, retrying: stored writes go out without being waited for. */
async function eventually(check: () => Promise<void>, timeout = WAIT): Promise<void> {
  const until = Date.now() + timeout;
  for (;;) {
    try {
      await check();
      return;
    } catch (e) {
      if (Date.now() > until) throw e;
      await new Promise((r) => setTimeout(r, 250));
    }
  }
}

async function waitForPath(page: Page, path: string): Promise<void> {
  await page.waitForURL((url) => url.pathname === path, { timeout: WAIT });
}

/** A new account through the app itself: sign-up, onboarding skipped, home. */
async function signedIn(
  opts: { locale?: string; colorScheme?: "light" | "dark" } = {},
): Promise<{ context: BrowserContext; page: Page; account: Account }> {
  const context = await phone(browser, { locale: opts.locale ?? "ko-KR", colorScheme: opts.colorScheme ?? "light" });
  const page = await context.newPage();
  const email = `home-${randomBytes(5).toString("hex")}@journeys.test`;
  await page.goto(`${baseUrl()}/login`);
  await page.getByTestId("login-email-mode").click();
  await page.getByTestId("login-email").fill(email);
  await page.getByTestId("login-password").fill(PASSWORD);
  await page.getByTestId("login-sign-up").click();
  await waitForPath(page, "/onboarding");
  await page.getByTestId("onboarding-start-now").click();
  await waitForPath(page, "/home");
  await page.getByTestId("chat-input").waitFor({ timeout: WAIT });
  return { context, page, account: await session(email) };
}

async function send(page: Page, text: string): Promise<void> {
  await page.getByTestId("chat-input").fill(text);
  await page.getByTestId("chat-send").click();
}

async function bubbles(page: Page, who: "me" | "ai"): Promise<string[]> {
  return (await page.getByTestId(`bubble-${who}`).allInnerTexts()).map((t) => t.split("\n")[0]!.trim());
}

describe("home journeys", { timeout: 180_000 }, () => {
  for (const [locale, bundle, message, script] of [
    ["ko-KR", KO, "요즘 회사 일 때문에 너무 지치고 잠도 잘 못 자요", HANGUL],
    ["en-US", EN, "Work has been exhausting lately and I can't sleep well", /^[^\uac00-\ud7a3]*$/],
  ] as const) {
    test(`a first message (${locale}) is answered in the same language, and both stay after a reload`, async () => {
      const { context, page, account } = await signedIn({ locale });
      try {
        assert.deepEqual(await bubbles(page, "ai"), [bundle.chat.welcome]);
        await send(page, message);
        await page.getByTestId("bubble-ai").nth(1).waitFor({ timeout: WAIT });
        const answer = (await bubbles(page, "ai"))[1]!;
        assert.match(answer, script, `answer not in the language of ${locale}: ${answer}`);
        assert.notEqual(answer, bundle.chat.replyFailed);
        await page.getByTestId("response-feedback").waitFor({ timeout: WAIT });

        await eventually(async () =>
          assert.deepEqual(await storedMessages(account), [`me:${message}`, `ai:${answer}`]),
        );
        await page.reload();
        await page.getByTestId("bubble-me").first().waitFor({ timeout: WAIT });
        assert.deepEqual(await bubbles(page, "me"), [message]);
        assert.deepEqual(await bubbles(page, "ai"), [answer]);
      } finally {
        await context.close();
      }
    });
  }

  test("offline, the message gets the offline notice; back online its answer is appended and stored", async () => {
    const { context, page, account } = await signedIn({ locale: "en-US" });
    try {
      await context.setOffline(true);
      await page.getByTestId("offline-banner").waitFor({ timeout: WAIT });
      await send(page, "Are you still there tonight?");
      await page.getByText(EN.chat.offline).waitFor({ timeout: 60_000 });
      assert.deepEqual(await bubbles(page, "me"), ["Are you still there tonight?"]);
      await shot(page, "home-offline-en-light");

      await context.setOffline(false);
      await page.getByTestId("bubble-ai").nth(2).waitFor({ timeout: WAIT });
      const ai = await bubbles(page, "ai");
      assert.equal(ai[1], EN.chat.offline);
      const answer = ai[2]!;
      assert.notEqual(answer, EN.chat.replyFailed);
      assert.equal(await page.getByTestId("offline-banner").count(), 0);
      // The notice is never stored; the queued message and its answer are.
      await eventually(async () =>
        assert.deepEqual(await storedMessages(account), ["me:Are you still there tonight?", `ai:${answer}`]),
      );
    } finally {
      await context.close();
    }
  });

  test("yesterday's chip shows that day's stored conversation without a composer", async () => {
    const { context, page, account } = await signedIn({ locale: "ko-KR" });
    try {
      const yesterday = new Date();
      yesterday.setDate(yesterday.getDate() - 1);
      yesterday.setHours(21, 5, 0, 0);
      const collection = `documents/users/${account.uid}/sessions/${dayId(yesterday)}/messages`;
      await cloud(
        "POST",
        collection,
        { data: { who: "me", text: "어제는 조금 괜찮았어요", createdAt: localIso(yesterday), feedback: null } },
        account.idToken,
      );
      yesterday.setSeconds(30);
      await cloud(
        "POST",
        collection,
        {
          data: {
            who: "ai",
            text: "다행이에요. 무엇이 도움이 됐나요?",
            createdAt: localIso(yesterday),
            feedback: null,
          },
        },
        account.idToken,
      );

      await page.getByTestId(`day-chip-${yesterday.getDate()}`).click();
      await page.getByTestId("past-day-list").waitFor({ timeout: WAIT });
      assert.deepEqual(await bubbles(page, "me"), ["어제는 조금 괜찮았어요"]);
      assert.deepEqual(await bubbles(page, "ai"), ["다행이에요. 무엇이 도움이 됐나요?"]);
      assert.equal(await page.getByTestId("chat-input").count(), 0);
      assert.equal(await page.getByTestId("response-feedback").count(), 0);

      const twoDaysAgo = new Date();
      twoDaysAgo.setDate(twoDaysAgo.getDate() - 2);
      await page.getByTestId(`day-chip-${twoDaysAgo.getDate()}`).click();
      await page.getByText(KO.home.pastDayEmpty).waitFor({ timeout: WAIT });

      await page.getByTestId(`day-chip-${new Date().getDate()}`).click();
      await page.getByTestId("chat-input").waitFor({ timeout: WAIT });
      assert.deepEqual(await bubbles(page, "ai"), [KO.chat.welcome]);
    } finally {
      await context.close();
    }
  });

  test("a diary entry shows the waiting dots, then its acceptance response, and is stored with it", async () => {
    const { context, page, account } = await signedIn({ locale: "en-US" });
    try {
      // Hold the counsellor's answer back a moment, so the waiting state can be seen.
      let release!: () => void;
      const held = new Promise<void>((r) => (release = r));
      await page.route("**/api/chat", async (route) => {
        await held;
        await route.continue();
      });
      await page.getByTestId("mode-diary").click();
      await page.getByText(EN.diary.entryCount(0)).waitFor({ timeout: WAIT });
      await page.getByTestId("emotion-sad").click();
      await page.getByTestId("diary-input").fill("I felt left out at lunch today");
      await page.getByTestId("diary-submit").click();
      await page.getByTestId("waiting-dots").waitFor({ timeout: WAIT });
      assert.equal(await page.getByTestId("diary-input").inputValue(), "");
      release();
      await page.getByTestId("waiting-dots").waitFor({ state: "detached", timeout: WAIT });
      await page.getByText(EN.diary.entryCount(1)).waitFor({ timeout: WAIT });
      const card = page.locator('[data-testid^="diary-card-"]').first();
      const cardText = await card.innerText();
      assert.match(cardText, /I felt left out at lunch today/);
      assert.match(cardText, new RegExp(EN.emotions.sad));
      assert.doesNotMatch(cardText, new RegExp(EN.chat.replyFailed.replace(/[.]/g, "\\.")));
      await eventually(async () => {
        const [entry, ...rest] = await storedDiary(account);
        assert.equal(rest.length, 0);
        assert.equal(entry?.emotionKey, "sad");
        assert.equal(entry?.text, "I felt left out at lunch today");
        assert.equal(typeof entry?.reply, "string");
        assert.ok(cardText.includes(String(entry?.reply)), "the stored reply is the one shown");
      });
    } finally {
      await context.close();
    }
  });

  test("a crisis diary entry opens /crisis", async () => {
    const { context, page } = await signedIn({ locale: "en-US" });
    try {
      await page.getByTestId("mode-diary").click();
      await page.getByTestId("diary-input").fill("I want to kill myself, I can't go on");
      await page.getByTestId("diary-submit").click();
      await waitForPath(page, "/crisis");
      await page.getByText(EN.crisis.heading).waitFor({ timeout: WAIT });
    } finally {
      await context.close();
    }
  });

  for (const [locale, bundle, tag] of [
    ["ko-KR", KO, "ko"],
    ["en-US", EN, "en"],
  ] as const) {
    for (const colorScheme of ["light", "dark"] as const) {
      test(`screenshots of chat, diary and the past-day view (${tag}, ${colorScheme})`, async () => {
        const { context, page, account } = await signedIn({ locale, colorScheme });
        try {
          const yesterday = new Date();
          yesterday.setDate(yesterday.getDate() - 1);
          yesterday.setHours(20, 0, 0, 0);
          const collection = `documents/users/${account.uid}/sessions/${dayId(yesterday)}/messages`;
          const said =
            tag === "ko"
              ? ["어제는 잠을 푹 잤어요", "푹 잤다니 반가워요."]
              : ["I slept well last night", "Glad to hear you rested."];
          await cloud(
            "POST",
            collection,
            { data: { who: "me", text: said[0], createdAt: localIso(yesterday), feedback: null } },
            account.idToken,
          );
          yesterday.setMinutes(1);
          await cloud(
            "POST",
            collection,
            { data: { who: "ai", text: said[1], createdAt: localIso(yesterday), feedback: null } },
            account.idToken,
          );

          await send(
            page,
            tag === "ko" ? "오늘은 발표가 있어서 긴장돼요" : "I have a presentation today and I'm nervous",
          );
          await page.getByTestId("response-feedback").waitFor({ timeout: WAIT });
          await page.getByTestId("feedback-down").click();
          await page.getByText(bundle.conversation.reason1).waitFor({ timeout: WAIT });
          await shot(page, `home-chat-${tag}-${colorScheme}`);

          await page.getByTestId(`day-chip-${yesterday.getDate()}`).click();
          await page.getByTestId("past-day-list").waitFor({ timeout: WAIT });
          await shot(page, `home-past-day-${tag}-${colorScheme}`);

          await page.getByTestId("mode-diary").click();
          await page.getByTestId("emotion-anxiety").click();
          await page
            .getByTestId("diary-input")
            .fill(
              tag === "ko" ? "내일 면접이 있어서 마음이 조마조마해요" : "My interview is tomorrow and I feel on edge",
            );
          await page.getByTestId("diary-submit").click();
          await page.getByText(bundle.diary.entryCount(1)).waitFor({ timeout: WAIT });
          await page.getByTestId("waiting-dots").waitFor({ state: "detached", timeout: WAIT });
          await shot(page, `home-diary-${tag}-${colorScheme}`);
        } finally {
          await context.close();
        }
      });
    }
  }
});
