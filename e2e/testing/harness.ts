/*
 * Gives a test file its own app server and a connection to the shared browser, and hands out
 * phones as separate browser contexts. setUpStage registers its hooks with Vitest when called, so
 * it belongs at the top level of a test file. The server and browser exist only once beforeAll has
 * run; until then the stage's members throw.
 */
import { mkdirSync, writeFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { type Browser, type BrowserContext, chromium, type Page } from "playwright-core";
import { afterAll, beforeAll, beforeEach, inject, onTestFailed } from "vitest";
import { type RunningServer, startServer } from "../../server/serve";

const root = fileURLToPath(new URL("../..", import.meta.url));
const resultsDir = `${root}/test-results`;

/** Persian text compared without zero-width non-joiners, so spelling fixes never break a test. */
export function plain(text: string | null | undefined): string {
  // The joiner is removed, not turned into a space, so a word spelt with it equals the same word
  // written solid. Collapsing whitespace also joins the line breaks that innerText puts between
  // blocks; null and undefined become "".
  return (text ?? "").replaceAll("\u200c", "").replace(/\s+/g, " ").trim();
}

export interface Stage {
  /** The app's origin, e.g. http://127.0.0.1:41234 */
  readonly url: string;
  readonly server: RunningServer;
  /** A fresh phone: 390×844, scale 2, fa-IR, Asia/Tehran, touch. Closed after the test. */
  phone(options?: { width?: number; height?: number }): Promise<Page>;
  /** Calls a control route of the stand-in. */
  control<T = unknown>(path: string, body?: unknown): Promise<T>;
  /** The last one-time code the stand-in sent to a mobile number. */
  lastCode(mobile: string): Promise<string>;
}

/**
 * Starts the stand-in in test mode, serving the browser-test build, on a free port for this
 * file, and resets its data before every test.
 */
export function setUpStage(): Stage {
  let server: RunningServer | null = null;
  let browser: Browser | null = null;
  let contexts: { context: BrowserContext; logs: string[]; pages: Page[] }[] = [];

  beforeAll(async () => {
    // Port 0 lets the system choose the port, so the address is known only from the started
    // server.
    server = await startServer({ port: 0, testMode: true, staticDir: `${root}/dist-e2e` });
    browser = await chromium.connect(inject("browserEndpoint"));
  });

  afterAll(async () => {
    // Closing a connected browser drops this file's contexts and its connection; the Chromium
    // process keeps running for other files. The optional calls cover a beforeAll that failed
    // halfway.
    await browser?.close();
    await server?.close();
  });

  beforeEach(async (test) => {
    await stage.control("/reset");
    onTestFailed(async () => {
      mkdirSync(resultsDir, { recursive: true });
      // Runs of anything but letters and digits, in any script, become one hyphen: "a, b" gives
      // "a-b".
      const name = test.task.name.replace(/[^\p{L}\p{N}]+/gu, "-").slice(0, 80);
      for (const [i, entry] of contexts.entries()) {
        for (const [j, page] of entry.pages.entries()) {
          await page
            .screenshot({ path: `${resultsDir}/${name}-${i}-${j}.png`, fullPage: true })
            .catch(() => {});
        }
        writeFileSync(`${resultsDir}/${name}-${i}-console.log`, entry.logs.join("\n"));
      }
    });
    return async () => {
      for (const { context } of contexts) await context.close().catch(() => {});
      contexts = [];
    };
  });

  const stage: Stage = {
    get url() {
      if (!server) throw new Error("stage not started");
      return server.url;
    },
    get server() {
      if (!server) throw new Error("stage not started");
      return server;
    },
    async phone(options = {}) {
      if (!browser) throw new Error("stage not started");
      const context = await browser.newContext({
        baseURL: stage.url,
        viewport: { width: options.width ?? 390, height: options.height ?? 844 },
        deviceScaleFactor: 2,
        isMobile: true,
        hasTouch: true,
        locale: "fa-IR",
        timezoneId: "Asia/Tehran",
      });
      const logs: string[] = [];
      const entry = { context, logs, pages: [] as Page[] };
      // Registered before newPage, so the first page is recorded just like any page the app opens
      // later.
      context.on("page", (page) => {
        entry.pages.push(page);
        page.on("console", (m) => logs.push(`[${m.type()}] ${m.text()}`));
        page.on("pageerror", (e) => logs.push(`[pageerror] ${e.message}`));
      });
      contexts.push(entry);
      return context.newPage();
    },
    async control<T>(path: string, body?: unknown) {
      const res = await fetch(`${stage.url}/__test${path}`, {
        method: "POST",
        headers: { "content-type": "application/json" },
        body: JSON.stringify(body ?? {}),
      });
      if (!res.ok) throw new Error(`control ${path} answered ${res.status}`);
      const text = await res.text();
      // An empty reply body gives undefined, as JSON.parse would throw on it.
      return (text ? JSON.parse(text) : undefined) as T;
    },
    async lastCode(mobile) {
      const r = await stage.control<{ code: string }>("/last-otp", { mobile });
      return r.code;
    },
  };
  return stage;
}
