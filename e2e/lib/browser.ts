import { execFileSync } from "node:child_process";
import fs from "node:fs";
import { chromium, type Browser, type BrowserContext, type Page } from "playwright-core";

/** The Chromium to drive: CHROME_PATH, or the first browser found on PATH. */
export function findChrome(): string {
  const configured = process.env.CHROME_PATH;
  if (configured) {
    if (!fs.existsSync(configured)) throw new Error(`CHROME_PATH points to ${configured}, which does not exist`);
    return configured;
  }
  for (const name of ["chromium", "chromium-browser", "google-chrome", "google-chrome-stable"]) {
    try {
      const found = execFileSync("sh", ["-c", `command -v ${name}`], { encoding: "utf8" }).trim();
      if (found) return found;
    } catch {
      // not this one
    }
  }
  throw new Error(
    "No Chromium found: install the Debian package 'chromium' (apt-get install chromium) or set CHROME_PATH",
  );
}

/** The running server under test (started by `npm test`). */
export function baseUrl(): string {
  const url = process.env.WISTEL_TEST_URL;
  if (!url) throw new Error("WISTEL_TEST_URL is not set: run the journeys through `npm test`");
  return url.replace(/\/+$/, "");
}

export async function launch(): Promise<Browser> {
  return chromium.launch({
    executablePath: findChrome(),
    headless: true,
    args: [
      "--disable-gpu",
      "--disable-quic",
      "--no-first-run",
      "--disable-background-networking",
      "--disable-component-update",
      "--disable-sync",
    ],
  });
}

export interface PhoneOptions {
  colorScheme?: "light" | "dark";
  /** Device locale as the browser reports it, e.g. "ko-KR", "en-US". */
  locale?: string;
}

/** A phone-sized context: 390 × 844, touch, the given locale and scheme. */
export async function phone(browser: Browser, opts: PhoneOptions = {}): Promise<BrowserContext> {
  return browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    colorScheme: opts.colorScheme ?? "light",
    locale: opts.locale ?? "ko-KR",
  });
}

/**
 * The page once it has stopped moving: fonts loaded and two pictures in a row
 * alike, so a screenshot never catches a fade or a sliding sheet half way.
 */
export async function steadyPicture(page: Page, timeout = 10_000): Promise<Buffer> {
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  const until = Date.now() + timeout;
  let last = await page.screenshot();
  for (;;) {
    const next = await page.screenshot();
    if (next.equals(last)) return next;
    if (Date.now() > until) throw new Error(`the page kept changing for ${timeout} ms`);
    last = next;
  }
}

/**
 * Screenshots go to e2e/screenshots (ignored by git) for people to look at,
 * and are also copied to H8_SHOTS when set.
 */
export async function shot(page: Page, name: string): Promise<void> {
  const picture = await steadyPicture(page);
  const dir = new URL("../screenshots/", import.meta.url);
  fs.mkdirSync(dir, { recursive: true });
  fs.writeFileSync(new URL(`${name}.png`, dir), picture);
  const extra = process.env.H8_SHOTS;
  if (extra) {
    fs.mkdirSync(extra, { recursive: true });
    fs.writeFileSync(`${extra}/${name}.png`, picture);
  }
}
