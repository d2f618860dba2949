// npm run bench: start-up, size, scrolling and tap response of the app on a throttled phone
// profile, each beside the physical floor it can be compared with. Prints a table and writes
// bench/results.json. Timings are measured here only, never asserted in tests.
import { spawnSync } from "node:child_process";
import { readdirSync, writeFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { type BrowserContext, chromium, type Locator, type Page } from "playwright-core";
import { budgets, measureBundle } from "../scripts/bundle-budget";
import { type RunningServer, startServer } from "../server/serve";
import { benchChat } from "./chat";
import { benchLargeUpload, benchPdfPreview, type DocumentsBenchDeps } from "./documents";
import { type LighthouseFigures, lighthouseRun } from "./lighthouse";

const root = fileURLToPath(new URL("..", import.meta.url));
const runs = Number(process.env.BENCH_RUNS ?? 5);
/**
 * How long the splash lasts, 2860 ms in all. coldStart subtracts it, so it must follow the app's
 * own timing or the login figures shift by the difference. With a first paint at 200 ms and the
 * login ready at 3200 ms, the figure is 3200 − (200 + 2860) = 140 ms; it turns negative if the
 * login is ready before the splash ends.
 */
const splashMs = 2_600 + 260;
/**
 * Makes the processor look four times slower, for pages opened by phone only. Lighthouse starts
 * its own browser and throttles by its own rules.
 */
const cpuThrottle = 4;
const admin = "09121234567";

interface Stat {
  median: number;
  min: number;
  max: number;
  runs: number[];
}

/**
 * Sorts a copy, because runs keeps the order of measuring and coldStart pairs lists by index. An
 * odd count takes the middle value, an even one the mean of the two middle ones: 4, 1, 3, 2 gives
 * (2 + 3) / 2 = 2.5. An empty list gives zeros, so a caller that wants "n/a" has to pass null
 * instead.
 */
function stat(values: number[]): Stat {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  const median =
    sorted.length % 2 ? (sorted[mid] ?? 0) : ((sorted[mid - 1] ?? 0) + (sorted[mid] ?? 0)) / 2;
  return { median, min: sorted[0] ?? 0, max: sorted.at(-1) ?? 0, runs: values };
}

/**
 * Without a mode this makes the build that main reads from dist, and with e2e the one it reads
 * from dist-e2e. Vite's own output is dropped, so to see why a build failed, run the command named
 * in the error by hand.
 */
function build(mode?: string) {
  const args = ["vite", "build", ...(mode ? ["--mode", mode] : [])];
  const r = spawnSync("npx", args, { cwd: root, stdio: "ignore" });
  if (r.status !== 0) throw new Error(`vite ${args.join(" ")} failed`);
}

/**
 * Opens a fresh context, so no run inherits cache, storage or a sign-in from the one before.
 * Everything here is set before any page is loaded, so callers must do their goto afterwards, and
 * they close the context themselves.
 */
async function phone(browser: Awaited<ReturnType<typeof chromium.launch>>, url: string) {
  const context = await browser.newContext({
    baseURL: url,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: "fa-IR",
    timezoneId: "Asia/Tehran",
  });
  // tsx keeps function names with a helper that the page does not have.
  await context.addInitScript("globalThis.__name = (f) => f");
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: cpuThrottle });
  // Performance.getMetrics, which the heap readings use, returns figures only once this domain is
  // enabled.
  await cdp.send("Performance.enable");
  return { context, page, cdp };
}

/** The first frame with anything on it: the splash's first frame is its backdrop alone. */
async function firstPaint(page: Page): Promise<number> {
  return page.evaluate(
    () =>
      new Promise<number>((resolve) => {
        const found = () =>
          performance.getEntriesByType("paint").find((e) => e.name === "first-paint");
        // The paint may already be over when this runs. If not, buffered also delivers an entry
        // that lands between this look and the subscription. The callback searches again by name,
        // because a paint entry can also be the first contentful one.
        const now = found();
        if (now) return resolve(now.startTime);
        new PerformanceObserver(() => {
          const e = found();
          if (e) resolve(e.startTime);
        }).observe({ type: "paint", buffered: true });
      }),
  );
}

/** A page with nothing but the app's font and one line of text: the floor for a first paint. */
function blankPage(fontFile: string) {
  // The font path is relative to the server's root: assets/x.woff2 becomes /assets/x.woff2, which
  // the real server answers even though the page itself is made up by a route.
  return `<!doctype html><html lang="fa" dir="rtl"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<style>@font-face{font-family:Vazirmatn;src:url(/${fontFile}) format("woff2");font-display:swap}
body{margin:0;background:#0d1830;color:#e9edf5;font-family:Vazirmatn}</style></head>
<body><p>ترواند</p></body></html>`;
}

declare global {
  interface Window {
    __loginReady?: Promise<number>;
    __largestPaint?: { at: number; element: string };
  }
}

/**
 * Watches, from the page's start, for the login's first input to be visible and enabled, and
 * resolves with the time of the first frame after it (ms since navigation). Also keeps the
 * largest contentful paint seen so far.
 */
function watchStart() {
  // This function is sent to the page as text and runs before the page's scripts, so it may use
  // nothing from this module. The promise is parked on window for coldStart to await later; if the
  // login shows earlier, the settled promise still holds the time.
  window.__loginReady = new Promise((resolve, reject) => {
    setTimeout(() => reject(new Error("the login did not show")), 30_000);
    // An input under visibility: hidden doesn't count, nor does one that isn't displayed. The two
    // options are the newer and the older name of the same check.
    const ready = () =>
      [...document.querySelectorAll<HTMLInputElement>("input")].some(
        (e) =>
          !e.disabled && e.checkVisibility({ visibilityProperty: true, checkVisibilityCSS: true }),
      );
    const check = () => {
      if (!ready()) return;
      // Disconnecting at the first match fixes the time at the first ready input and spares the
      // page further checks.
      mo.disconnect();
      requestAnimationFrame(() => resolve(performance.now()));
    };
    const mo = new MutationObserver(check);
    // The document is observed because the body doesn't exist yet at this point. Attributes matter
    // as much as nodes, since an input may be shown or enabled by a class or attribute change
    // alone.
    mo.observe(document, { childList: true, subtree: true, attributes: true });
  });
  new PerformanceObserver((list) => {
    // The browser reports a new entry whenever a larger paint occurs, so the last one written is
    // the largest so far. An image with class "logo wide" loaded from /assets/hero.webp is named
    // "img.logo hero.webp". The element is null once it has left the document.
    for (const e of list.getEntries() as LargestContentfulPaint[]) {
      const el = e.element;
      const name = el
        ? `${el.tagName.toLowerCase()}${el.className ? `.${String(el.className).split(" ")[0]}` : ""}`
        : "(removed)";
      window.__largestPaint = {
        at: e.startTime,
        element: `${name}${e.url ? ` ${e.url.replace(/^.*\//, "")}` : ""}`,
      };
    }
  }).observe({ type: "largest-contentful-paint", buffered: true });
}

async function coldStart(
  browser: Awaited<ReturnType<typeof chromium.launch>>,
  server: RunningServer,
) {
  // The blank page uses the very font file of the production build, so build() must have filled
  // dist before this.
  const font = readdirSync(`${root}/dist/assets`).find((f) => f.endsWith(".woff2"));
  const blank: number[] = [];
  const splash: number[] = [];
  const login: number[] = [];
  const loaded: number[] = [];
  const lcp: number[] = [];
  const lcpElements = new Set<string>();
  // Each run measures the blank page and then the app, in contexts of their own, so a ratio
  // compares two starts made under much the same load.
  for (let i = 0; i < runs; i++) {
    {
      const { context, page } = await phone(browser, server.url);
      await page.route("**/__bench/blank", (r) =>
        r.fulfill({ contentType: "text/html", body: blankPage(`assets/${font}`) }),
      );
      await page.goto("/__bench/blank");
      blank.push(await firstPaint(page));
      await context.close();
    }
    {
      const { context, page } = await phone(browser, server.url);
      // Has to be installed before goto, or the first paints and the first input could pass
      // unwatched.
      await page.addInitScript(watchStart);
      await page.goto("/");
      const painted = await firstPaint(page);
      splash.push(painted);
      // evaluate waits for the promise it gets back, so this line lasts until the login is ready
      // or the page's 30-second limit rejects.
      const ready = await page.evaluate(() => window.__loginReady);
      if (ready === undefined) throw new Error("the start was not watched");
      // The splash's time runs from its first paint, so that is where its end lies.
      login.push(ready - (painted + splashMs));
      const largest = await page.evaluate(() => window.__largestPaint);
      if (largest) {
        lcp.push(largest.at);
        lcpElements.add(largest.element);
      }
      // Adds up the bytes that came over the network for each resource up to the moment the login
      // is ready. The HTML document isn't included, as it has a navigation entry and not a
      // resource one.
      loaded.push(
        await page.evaluate(() =>
          performance
            .getEntriesByType("resource")
            .reduce((n, e) => n + (e as PerformanceResourceTiming).transferSize, 0),
        ),
      );
      await context.close();
    }
  }
  const b = stat(blank);
  // Ratios are taken run by run and only then summarised, so their median needn't equal the ratio
  // of the two medians.
  return {
    blankFirstPaintMs: b,
    splashFirstPaintMs: stat(splash),
    splashFirstPaintRatio: stat(splash.map((v, i) => v / (blank[i] ?? 1))),
    loginReadyAfterSplashMs: stat(login),
    loginReadyRatio: stat(login.map((v, i) => v / (blank[i] ?? 1))),
    transferredBeforeLoginBytes: stat(loaded),
    largestPaintMs: stat(lcp),
    largestPaintElements: [...lcpElements],
  };
}

// One sign-in serves every run: the service limits how many codes one number may ask for.
const sessions = new Map<string, Promise<Record<string, string> | undefined>>();

/**
 * The map holds the promise rather than the tokens, so a second caller that comes while the
 * sign-in is under way joins it. The key is the server's address, since a token from one server
 * means nothing to another.
 */
async function signIn(context: BrowserContext, url: string) {
  let session = sessions.get(url);
  if (!session) {
    session = signInOnce(url);
    sessions.set(url, session);
  }
  const tokens = await session;
  // The script takes effect at the next page load and runs ahead of the page's own scripts, so
  // signIn must be called before goto.
  await context.addInitScript(
    (s) => {
      (window as unknown as { __tarvandSeed: unknown }).__tarvandSeed = s;
    },
    {
      store: {
        "tarvand.access_token": tokens?.access_token ?? "",
        "tarvand.refresh_token": tokens?.refresh_token ?? "",
        "tarvand.sign_in_complete": "true",
        "tarvand.onboarding_seen": "true",
      },
    },
  );
}

/**
 * The order is fixed: the password step returns a provisional token, that token goes with the
 * request for a code, the test route hands the code back, and only verifying it yields the tokens
 * that signIn stores. The test route replaces reading a message on a real phone. A reply without
 * data makes the result undefined, which signIn turns into empty tokens.
 */
async function signInOnce(url: string) {
  const post = async (path: string, body: unknown, token?: string) => {
    const res = await fetch(`${url}${path}`, {
      method: "POST",
      headers: {
        "content-type": "application/json",
        ...(token ? { authorization: `Bearer ${token}` } : {}),
      },
      body: JSON.stringify(body),
    });
    return (await res.json()) as { data?: Record<string, string>; code?: string };
  };
  const pending = (
    await post("/api/v1/auth/login-mobile", { mobile: admin, password: "tarvand1404" })
  ).data;
  await post("/api/v1/auth/request-otp", { mobile: admin }, pending?.access_token);
  const { code } = await post("/__test/last-otp", { mobile: admin });
  return (await post("/api/v1/auth/verify-otp", { mobile: admin, code }, pending?.access_token))
    .data;
}

/**
 * Garbage is collected first, so the difference between two readings shows what is still held and
 * not what merely awaits collection. If collecting fails, the reading is taken anyway. The result
 * is in bytes, and 0 when the metric is missing.
 */
async function heapUsed(cdp: Awaited<ReturnType<typeof phone>>["cdp"]) {
  await cdp.send("HeapProfiler.collectGarbage").catch(() => {});
  const { metrics } = await cdp.send("Performance.getMetrics");
  return metrics.find((m) => m.name === "JSHeapUsedSize")?.value ?? 0;
}

async function scrollCases(browser: Awaited<ReturnType<typeof chromium.launch>>, url: string) {
  const maxRows: number[] = [];
  const longTasks: number[] = [];
  const longest: number[] = [];
  const growth: number[] = [];
  const reached: number[] = [];
  for (let i = 0; i < runs; i++) {
    const { context, page, cdp } = await phone(browser, url);
    await signIn(context, url);
    await page.goto("/home/cases");
    const rows = page.locator("[data-page]:not([inert]) [data-row-index]");
    // A list without rows becomes false instead of an exception, so the rest of the benchmark can
    // go on; the page's address is printed because a redirect elsewhere is a likely cause.
    const ok = await rows
      .first()
      .waitFor({ timeout: 20_000 })
      .then(() => true)
      .catch(() => false);
    if (!ok) {
      console.log(`  no case rows on ${page.url()}`);
      await context.close();
      return null;
    }
    // The tallies live on window because this code runs in the page, and a later evaluate has to
    // find them again. They are set up before the first heap reading and before any scrolling.
    await page.evaluate(() => {
      const w = window as unknown as { __bench: { max: number; long: number[] } };
      w.__bench = { max: 0, long: [] };
      new PerformanceObserver((list) => {
        for (const e of list.getEntries()) w.__bench.long.push(e.duration);
      }).observe({ type: "longtask" });
      const count = () => {
        const n = document.querySelectorAll("[data-page]:not([inert]) [data-row-index]").length;
        if (n > w.__bench.max) w.__bench.max = n;
      };
      // Counts rows after each batch of changes, so the peak between two scroll steps is caught as
      // well. The call that follows covers the rows already there, which cause no change.
      new MutationObserver(count).observe(document.body, { childList: true, subtree: true });
      count();
    });
    const before = await heapUsed(cdp);
    let last = -1;
    // The server is seeded with 1000 cases, so index 999 is the last row and ends the loop. The
    // limit of 4000 steps stops a list that never gets there, and the number reached then shows
    // how far it came.
    for (let step = 0; step < 4_000 && last < 999; step++) {
      // The wheel acts on whatever lies under the pointer, so the mouse is first put over the
      // list, at the middle of the 390 px width.
      await page.mouse.move(195, 500);
      await page.mouse.wheel(0, 700);
      await page.waitForTimeout(16);
      // Takes the highest row index now in the document, or -1 when there is none. Rows may be
      // removed as others arrive, so counting them would not tell the position.
      last = await page.evaluate(() =>
        Math.max(
          -1,
          ...[...document.querySelectorAll("[data-page]:not([inert]) [data-row-index]")].map((e) =>
            Number(e.getAttribute("data-row-index")),
          ),
        ),
      );
    }
    const after = await heapUsed(cdp);
    const result = await page.evaluate(
      () => (window as unknown as { __bench: { max: number; long: number[] } }).__bench,
    );
    maxRows.push(result.max);
    longTasks.push(result.long.filter((d) => d > 50).length);
    // The 0 stands in when no long task was seen; without it the maximum of an empty list would be
    // -Infinity.
    longest.push(Math.max(0, ...result.long));
    growth.push((after - before) / (1024 * 1024));
    // Indexes start at 0, so a last index of 999 means 1000 cases reached.
    reached.push(last + 1);
    await context.close();
  }
  return {
    casesReached: stat(reached),
    maxRowsInDom: stat(maxRows),
    longTasksOver50ms: stat(longTasks),
    longestTaskMs: stat(longest),
    heapGrowthMb: stat(growth),
  };
}

/** From a tap to the next frame painted after the target appeared. */
async function tapToPaint(page: Page, tap: () => Promise<void>, target: string): Promise<number> {
  // The watching is set up by one evaluate that returns at once, the tap comes next, and a second
  // evaluate collects the promise. Setting up after the tap could miss the target's arrival.
  await page.evaluate((selector) => {
    const w = window as unknown as { __tap: Promise<number>; __t0: number };
    w.__t0 = 0;
    // The clock starts in the page at pointerdown, so the time the command takes to reach the
    // browser isn't counted. Capturing runs this listener ahead of those on the elements below, so
    // their work is inside the measure.
    document.addEventListener("pointerdown", () => (w.__t0 = performance.now()), {
      capture: true,
      once: true,
    });
    w.__tap = new Promise((resolve, reject) => {
      setTimeout(() => reject(new Error(`${selector} did not appear`)), 15_000);
      // Pages out of sight may already be in the document: the target counts once it shows.
      const shown = () =>
        [...document.querySelectorAll(selector)].some((e) =>
          e.checkVisibility({ visibilityProperty: true, checkVisibilityCSS: true }),
        );
      const check = () => {
        // A zero start time means the tap hasn't come yet, so a target already in sight can't
        // finish the measurement early.
        if (w.__t0 > 0 && shown()) {
          // The second frame callback runs once the frame that shows the target has been produced;
          // the first would still come before it.
          requestAnimationFrame(() =>
            requestAnimationFrame(() => resolve(performance.now() - w.__t0)),
          );
          return true;
        }
        return false;
      };
      const mo = new MutationObserver(() => check() && mo.disconnect());
      mo.observe(document.body, { childList: true, subtree: true, attributes: true });
    });
  }, target);
  await tap();
  return page.evaluate(() => (window as unknown as { __tap: Promise<number> }).__tap);
}

/**
 * Presses the middle of `target` with the mouse. A locator's click checks its hit target from
 * inside the page on pointerdown, which would count its own work in the measured time.
 */
async function pressMiddle(page: Page, target: Locator): Promise<void> {
  // The box is measured against the viewport and nothing is scrolled, so the target must already
  // be on screen. A box at 0, 760 that is 80 by 60 is pressed at 40, 790.
  const box = await target.boundingBox();
  if (!box) throw new Error("nothing to tap");
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

/**
 * The two taps form one path: the tab opens the cases list, and the first row of that list opens a
 * case. The second measurement therefore depends on the first having arrived.
 */
async function taps(browser: Awaited<ReturnType<typeof chromium.launch>>, url: string) {
  const tab: number[] = [];
  const card: number[] = [];
  for (let i = 0; i < runs; i++) {
    const { context, page } = await phone(browser, url);
    await signIn(context, url);
    await page.goto("/home/dashboard");
    await page.waitForSelector("[data-page]:not([inert])");
    // Gives start-up work half a second to finish, so that it isn't charged to the tap.
    await page.waitForTimeout(500);
    // Either the cases screen or its placeholder ends this measurement, so it shows how soon the
    // tap is visibly answered and not when the rows are loaded.
    tab.push(
      await tapToPaint(
        page,
        () => pressMiddle(page, page.getByRole("button", { name: "پرونده‌ها" }).last()),
        "[data-page]:not([inert]) [data-screen='CasesListScreen'], [data-page]:not([inert]) [data-placeholder='CasesListScreen']",
      ),
    );
    const rowReady = await page
      .locator("[data-page]:not([inert]) [data-row-index]")
      .first()
      .waitFor({ timeout: 10_000 })
      .then(() => true)
      .catch(() => false);
    // A run without rows leaves out the card tap. If that happens in every run the result is null
    // and prints as "n/a", where stat would have turned the empty list into zeros.
    if (rowReady) {
      await page.waitForTimeout(300);
      card.push(
        await tapToPaint(
          page,
          () =>
            pressMiddle(page, page.locator("[data-page]:not([inert]) [data-row-index]").first()),
          "[data-page]:not([inert]) [data-screen='CaseDetailScreen']",
        ),
      );
    }
    await context.close();
  }
  return { tabTapMs: stat(tab), caseCardTapMs: card.length ? stat(card) : null };
}

/** Lighthouse's audit, `runs` times: the median of each figure, and the scores of every run. */
async function lighthouse(url: string, chromePath: string) {
  const all: LighthouseFigures[] = [];
  // The audits run one after another, since browsers working side by side would slow each other
  // and spoil the timings.
  for (let i = 0; i < runs; i++) all.push(await lighthouseRun(`${url}/`, chromePath));
  const of = (pick: (f: LighthouseFigures) => number) => stat(all.map(pick));
  return {
    performance: of((f) => f.scores.performance),
    accessibility: of((f) => f.scores.accessibility),
    bestPractices: of((f) => f.scores.bestPractices),
    seo: of((f) => f.scores.seo),
    lcpMs: of((f) => f.lcpMs),
    tbtMs: of((f) => f.tbtMs),
    cls: of((f) => f.cls),
    lcpElements: [...new Set(all.map((f) => f.lcpElement).filter((e) => e !== null))],
  };
}

/**
 * A median of 1.5 between 1.2 and 2 with the unit "×" prints as "1.50× (1.20–2.00)". Parts that
 * were skipped arrive as null or undefined and print as "n/a".
 */
const fmt = (s: Stat | null | undefined, unit = "") =>
  s ? `${s.median.toFixed(2)}${unit} (${s.min.toFixed(2)}–${s.max.toFixed(2)})` : "n/a";

async function main() {
  console.log("building…");
  // Both builds must be complete before the bundle is measured and the servers start, as all of
  // them read the built folders.
  build();
  build("e2e");
  const sizes = measureBundle(`${root}/dist`);
  const seed = { cases: 1_000, clients: 300 };
  // The production build serves the cold start and Lighthouse; the e2e build serves the parts that
  // sign in. Port 0 lets the system choose a free port, so the two don't collide, and both get the
  // same seed.
  const prod = await startServer({ port: 0, testMode: true, staticDir: `${root}/dist`, seed });
  const e2e = await startServer({ port: 0, testMode: true, staticDir: `${root}/dist-e2e`, seed });
  const executablePath = process.env.CHROMIUM_PATH ?? "/usr/bin/chromium";
  const browser = await chromium.launch({
    executablePath,
    headless: true,
    args: [
      "--disable-gpu",
      "--no-first-run",
      "--disable-background-networking",
      "--enable-precise-memory-info",
    ],
  });
  try {
    // BENCH_ONLY=start|scroll|taps|chat|documents|lighthouse runs one part alone (or several, comma separated).
    const only = process.env.BENCH_ONLY;
    // Names are compared exactly: "chat,taps" runs both parts, but in "chat, taps" the space keeps
    // the second from matching.
    const part = (name: string) => !only || only.split(",").includes(name);
    console.log(`cold start (${runs} runs)…`);
    const start = part("start") ? await coldStart(browser, prod) : null;
    console.log("scrolling the cases list…");
    const scroll = part("scroll") ? await scrollCases(browser, e2e.url) : null;
    console.log("taps…");
    const tap = part("taps")
      ? await taps(browser, e2e.url)
      : { tabTapMs: null, caseCardTapMs: null };
    console.log("chat: a send with 300 messages in the conversation…");
    const chatRaw = part("chat")
      ? await benchChat({
          runs,
          phone: () => phone(browser, e2e.url),
          signIn: (context) => signIn(context, e2e.url),
        })
      : null;
    // Turns the raw lists into statistics and lets the null of a skipped part through.
    const chat = chatRaw && {
      sendToBubbleMs: stat(chatRaw.sendToBubbleMs),
      longestTaskMs: stat(chatRaw.longestTaskMs),
      bubblesInDom: stat(chatRaw.bubblesInDom),
    };
    console.log("documents: the 200-page preview and a 100 MB upload…");
    const documentsDeps: DocumentsBenchDeps = {
      runs,
      phone: () => phone(browser, e2e.url),
      signIn: (context) => signIn(context, e2e.url),
      // Uses the same session map as signIn, so the code is requested once whichever of the two
      // comes first.
      accessToken: async () => {
        let session = sessions.get(e2e.url);
        if (!session) {
          session = signInOnce(e2e.url);
          sessions.set(e2e.url, session);
        }
        return (await session)?.access_token ?? "";
      },
      heapUsed,
    };
    const preview = part("documents") ? await benchPdfPreview(e2e.url, documentsDeps) : null;
    const largeUpload = part("documents") ? await benchLargeUpload(documentsDeps) : null;
    console.log("Lighthouse…");
    const audit = part("lighthouse") ? await lighthouse(prod.url, executablePath) : null;
    const results = {
      date: new Date().toISOString(),
      profile: {
        viewport: "390x844",
        deviceScaleFactor: 2,
        cpuThrottle,
        runs,
        seededCases: seed.cases,
      },
      sizes: { ...sizes, budgets },
      coldStart: start,
      scroll,
      taps: tap,
      chat,
      documents:
        preview && largeUpload
          ? {
              firstPageRatio: stat(preview.ratio),
              firstPageMs: stat(preview.appMs),
              blankFirstPageMs: stat(preview.blankMs),
              mostCanvases: stat(preview.most),
              canvasesAtEnd: stat(preview.left),
              previewHeapGrowthMb: stat(preview.heap),
              uploadHeapGrowthMb: stat(largeUpload.growth),
              uploadSeconds: stat(largeUpload.seconds),
            }
          : null,
      lighthouse: audit,
    };
    // Replaces the whole file, so a run limited by BENCH_ONLY leaves null where the skipped parts
    // had figures.
    writeFileSync(`${root}/bench/results.json`, `${JSON.stringify(results, null, 2)}\n`);
    const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`;
    // Each row holds the label, the figure and the target. The targets are plain text that nothing
    // here compares with the figures, so a missed one doesn't fail the run. Labels indented by two
    // spaces belong to the row above them.
    const rows: [string, string, string][] = [
      ["splash first paint / blank page", fmt(start?.splashFirstPaintRatio, "×"), "≤ 1.2×"],
      ["  splash first paint", fmt(start?.splashFirstPaintMs, " ms"), ""],
      ["  blank page first paint", fmt(start?.blankFirstPaintMs, " ms"), ""],
      ["login ready after splash / blank", fmt(start?.loginReadyRatio, "×"), "≤ 1.5×"],
      ["  login ready after splash", fmt(start?.loginReadyAfterSplashMs, " ms"), ""],
      ["largest contentful paint", fmt(start?.largestPaintMs, " ms"), ""],
      ["entry JavaScript (gzip)", kb(sizes.entryJsGzip), "≤ 120 KB"],
      ["before login (gzip + font)", kb(sizes.beforeLoginGzip), "≤ 200 KB"],
      ["transferred before login", fmt(start?.transferredBeforeLoginBytes, " B"), ""],
      ["cases reached by scrolling", fmt(scroll?.casesReached), "1000"],
      ["most rows in the DOM", fmt(scroll?.maxRowsInDom), "≤ 60"],
      ["long tasks > 50 ms while scrolling", fmt(scroll?.longTasksOver50ms), "0"],
      ["chat send → bubble (300 messages)", fmt(chat?.sendToBubbleMs, " ms"), "≤ 100 ms"],
      ["longest task while the answer arrives", fmt(chat?.longestTaskMs, " ms"), "≤ 50 ms"],
      ["  chat bubbles in the page", fmt(chat?.bubblesInDom), ""],
      ["longest task while scrolling", fmt(scroll?.longestTaskMs, " ms"), ""],
      ["heap growth", fmt(scroll?.heapGrowthMb, " MB"), "≤ 10 MB"],
      ["tab tap to paint", fmt(tap.tabTapMs, " ms"), "≤ 100 ms"],
      ["case card tap to paint", fmt(tap.caseCardTapMs, " ms"), "≤ 100 ms"],
      ["PDF first page / pdf.js alone", fmt(results.documents?.firstPageRatio, "×"), "≤ 1.5×"],
      ["  PDF first page in the app", fmt(results.documents?.firstPageMs, " ms"), ""],
      ["  pdf.js alone on a blank page", fmt(results.documents?.blankFirstPageMs, " ms"), ""],
      ["canvases alive (most, 200 pages)", fmt(results.documents?.mostCanvases), "≤ 6"],
      ["  canvases at the last page", fmt(results.documents?.canvasesAtEnd), "≤ 6"],
      [
        "heap growth, preview to the end",
        fmt(results.documents?.previewHeapGrowthMb, " MB"),
        "≤ 60 MB",
      ],
      ["heap growth, 100 MB upload", fmt(results.documents?.uploadHeapGrowthMb, " MB"), "≤ 20 MB"],
      ["  100 MB upload", fmt(results.documents?.uploadSeconds, " s"), ""],
      ["Lighthouse performance", fmt(audit?.performance), "≥ 98"],
      ["  accessibility", fmt(audit?.accessibility), ""],
      ["  best practices", fmt(audit?.bestPractices), ""],
      ["  SEO", fmt(audit?.seo), ""],
      ["  largest contentful paint", fmt(audit?.lcpMs, " ms"), "≤ 2500 ms"],
      ["  total blocking time", fmt(audit?.tbtMs, " ms"), "≤ 100 ms"],
      ["  cumulative layout shift", fmt(audit?.cls), "0"],
    ];
    // The first column is as wide as the longest label, so a new row needs no change to the
    // layout.
    const width = Math.max(...rows.map((r) => r[0].length));
    console.log(`\n${"measure".padEnd(width)}  median (min–max)            target`);
    for (const [name, value, target] of rows)
      console.log(`${name.padEnd(width)}  ${value.padEnd(28)} ${target}`);
    if (start) console.log(`\nlargest paint: ${start.largestPaintElements.join(", ")}`);
    if (audit?.lcpElements.length)
      console.log(`Lighthouse's largest paint: ${audit.lcpElements.join(", ")}`);
    console.log("\nwritten to bench/results.json");
  } finally {
    // The browser goes first, so that its pages no longer hold connections when the servers close.
    // This also runs when a part throws, and the error then still reaches the caller.
    await browser.close();
    await prod.close();
    await e2e.close();
  }
}

await main();
