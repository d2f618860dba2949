// The documents part of the benchmark: the preview of the stand-in's 200-page PDF beside pdf.js
// drawing its first page alone on a blank page, the canvases and heap after scrolling to its
// end, and the page's heap while a 100 MB file is uploaded.
import { closeSync, openSync, readFileSync, rmSync, writeSync } from "node:fs";
import { tmpdir } from "node:os";
import { fileURLToPath } from "node:url";
import type { BrowserContext, CDPSession, Page } from "playwright-core";
import {
  documentDetailTexts,
  documentUploadTexts,
} from "../src/features/documents/data/documents-texts";

const root = fileURLToPath(new URL("..", import.meta.url));
const bookTitle = "مجموعه قوانین و مقررات مرجع دفتر";
const MiB = 1024 * 1024;

/**
 * What the runner lends these measurements. Each call of phone opens a context that the caller has
 * to close. signIn must come before the first goto, because it only installs a script that runs
 * when a page loads.
 */
export interface DocumentsBenchDeps {
  runs: number;
  phone(): Promise<{ context: BrowserContext; page: Page; cdp: CDPSession }>;
  signIn(context: BrowserContext): Promise<void>;
  accessToken(): Promise<string>;
  heapUsed(cdp: CDPSession): Promise<number>;
}

/**
 * The search may also return titles that are merely similar, so only an exact match among the
 * first five counts. Without one the benchmark stops here instead of timing another file.
 */
async function bookId(url: string, token: string): Promise<string> {
  const res = await fetch(
    `${url}/api/v1/documents/search?q=${encodeURIComponent(bookTitle)}&page=1&page_size=5`,
    { headers: { authorization: `Bearer ${token}` } },
  );
  const reply = (await res.json()) as { data?: { items?: { public_id: string; title: string }[] } };
  const hit = reply.data?.items?.find((d) => d.title === bookTitle);
  if (!hit) throw new Error("the stand-in has no reference book");
  return hit.public_id;
}

/**
 * The link has to work without the Authorization header, because the blank page fetches it
 * plainly.
 */
async function downloadUrl(url: string, token: string, id: string): Promise<string> {
  const res = await fetch(`${url}/api/v1/documents/${id}/download`, {
    headers: { authorization: `Bearer ${token}` },
  });
  const reply = (await res.json()) as { data?: { download_url?: string } };
  if (!reply.data?.download_url) throw new Error("no download link for the reference book");
  return reply.data.download_url;
}

/** Milliseconds from the tap on "مشاهده" to the frame after the first page is drawn. */
async function appFirstPage(page: Page): Promise<number> {
  return page.evaluate(
    (label) =>
      new Promise<number>((resolve, reject) => {
        // Earlier pages can stay in the document marked inert, so the button is looked for only in
        // the page that is in use. It is looked for once, so the screen must already be drawn.
        const view = [
          ...document.querySelectorAll<HTMLButtonElement>("[data-page]:not([inert]) button"),
        ].find((b) => b.textContent?.includes(label));
        if (!view) return reject(new Error("no view button"));
        // The timer isn't cleared after a success, which does no harm: rejecting a settled promise
        // has no effect.
        setTimeout(() => reject(new Error("the first page was not drawn")), 60_000);
        const t0 = performance.now();
        const mo = new MutationObserver(() => {
          if (!document.querySelector("canvas[data-drawn]")) return;
          mo.disconnect();
          // The first frame callback still runs before the drawn canvas is painted, the second one
          // after it.
          requestAnimationFrame(() => requestAnimationFrame(() => resolve(performance.now() - t0)));
        });
        // Attributes are watched too, because data-drawn may be set on a canvas that is already in
        // the document, which adds no node.
        mo.observe(document.body, { childList: true, subtree: true, attributes: true });
        view.click();
      }),
    documentDetailTexts.view,
  );
}

/** The same work on a blank page: load pdf.js, fetch the file, draw page 1 at the app's size. */
async function blankFirstPage(page: Page, fileUrl: string): Promise<number> {
  const reader = readFileSync(`${root}/node_modules/pdfjs-dist/build/pdf.min.mjs`);
  const worker = readFileSync(`${root}/node_modules/pdfjs-dist/build/pdf.worker.min.mjs`);
  // The blank page and both scripts are answered by these routes under the file's own origin, so
  // the import, the worker and the fetch of the file are all same-origin and no cross-origin rule
  // gets in the way.
  const origin = new URL(fileUrl).origin;
  await page.route(`${origin}/__bench/blank`, (r) =>
    r.fulfill({ contentType: "text/html", body: "<!doctype html><body style='margin:0'></body>" }),
  );
  await page.route(`${origin}/__bench/pdf.mjs`, (r) =>
    r.fulfill({ contentType: "text/javascript", body: reader }),
  );
  await page.route(`${origin}/__bench/pdf.worker.mjs`, (r) =>
    r.fulfill({ contentType: "text/javascript", body: worker }),
  );
  await page.goto(`${origin}/__bench/blank`);
  return page.evaluate(async (file) => {
    // The clock starts before the import, so loading pdf.js, downloading and parsing are all in
    // the figure.
    const t0 = performance.now();
    const pdfjs = await import(/* @vite-ignore */ `${location.origin}/__bench/pdf.mjs`);
    pdfjs.GlobalWorkerOptions.workerSrc = "/__bench/pdf.worker.mjs";
    const bytes = new Uint8Array(await (await fetch(file)).arrayBuffer());
    const pdf = await pdfjs.getDocument({
      data: bytes,
      isEvalSupported: false,
      disableFontFace: true,
    }).promise;
    const first = await pdf.getPage(1);
    const unit = first.getViewport({ scale: 1 });
    // The page is fitted to the screen less 24 px and drawn at twice that, to match the profile's
    // device scale factor of 2. On a 390 px screen the canvas is shown 366 px wide and holds about
    // 732 pixels across, whatever the PDF's own page width is.
    const viewport = first.getViewport({ scale: ((innerWidth - 24) / unit.width) * 2 });
    const canvas = document.createElement("canvas");
    canvas.width = Math.floor(viewport.width);
    canvas.height = Math.floor(viewport.height);
    canvas.style.width = `${innerWidth - 24}px`;
    document.body.append(canvas);
    await first.render({ canvas, viewport }).promise;
    await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
    return performance.now() - t0;
  }, fileUrl);
}

/** Scrolls the viewer to its last page; the most canvases seen at once, and those left. */
async function scrollToEnd(page: Page): Promise<{ most: number; left: number }> {
  return page.evaluate(async () => {
    const box = document.querySelector<HTMLElement>("[data-pdf-pages]");
    if (!box) throw new Error("no PDF pages");
    let most = 0;
    const count = () => {
      most = Math.max(most, box.querySelectorAll("canvas").length);
    };
    // Counting after each batch of changes catches canvases that come and go between two scroll
    // steps.
    const mo = new MutationObserver(count);
    mo.observe(box, { childList: true, subtree: true });
    const frame = () => new Promise((done) => requestAnimationFrame(done));
    // Steps of 80% of the visible height overlap, so no stretch of the book is jumped over. The
    // height is read again each time, and the 2 px of slack lets the loop end when the scroll
    // position is fractional.
    while (box.scrollTop + box.clientHeight < box.scrollHeight - 2) {
      box.scrollTop += box.clientHeight * 0.8;
      await frame();
      await frame();
    }
    const last = box.querySelector(`[data-page-number="${box.dataset.pdfPages}"]`);
    // Waits up to 600 frames, about ten seconds at 60 a second, for the last page to be drawn.
    // After that the counts are reported as they stand.
    for (let i = 0; i < 600 && !last?.querySelector("canvas[data-drawn]"); i++) await frame();
    count();
    mo.disconnect();
    return { most, left: box.querySelectorAll("canvas").length };
  });
}

export async function benchPdfPreview(url: string, deps: DocumentsBenchDeps) {
  const ratio: number[] = [];
  const appMs: number[] = [];
  const blankMs: number[] = [];
  const most: number[] = [];
  const left: number[] = [];
  const heap: number[] = [];
  const token = await deps.accessToken();
  const id = await bookId(url, token);
  // The blank page is measured first and its context closed before the app's opens, so the two
  // never share the processor, and each ratio compares neighbours in time.
  for (let i = 0; i < deps.runs; i++) {
    const blank = await deps.phone();
    blankMs.push(await blankFirstPage(blank.page, await downloadUrl(url, token, id)));
    await blank.context.close();

    const { context, page, cdp } = await deps.phone();
    await deps.signIn(context);
    await page.goto(`/home/documents/${id}`);
    // Waiting for the clean state matters because appFirstPage fails at once when the view button
    // is missing.
    await page.waitForSelector(
      "[data-page]:not([inert]) [data-screen='DocumentDetailScreen'] [data-state='clean']",
    );
    // The viewer's code is loaded once, as on a phone that opened a document before.
    const before = await deps.heapUsed(cdp);
    const app = await appFirstPage(page);
    appMs.push(app);
    // The last blank time is the one pushed in this same run: 900 ms in the app against 600 ms
    // alone gives 1.5.
    ratio.push(app / (blankMs.at(-1) ?? app));
    const scrolled = await scrollToEnd(page);
    most.push(scrolled.most);
    left.push(scrolled.left);
    // Read while the viewer is still open at the last page, so what it keeps alive is counted.
    heap.push(((await deps.heapUsed(cdp)) - before) / MiB);
    await context.close();
  }
  return { ratio, appMs, blankMs, most, left, heap };
}

/** The page's heap growth, sampled every 100 ms, while a 100 MB file goes up. */
export async function benchLargeUpload(deps: DocumentsBenchDeps) {
  // The process number in the name keeps two benchmarks running at once from sharing a file.
  const path = `${tmpdir()}/tarvand-bench-${process.pid}.pdf`;
  const fd = openSync(path, "w");
  writeSync(fd, "%PDF-1.4\n");
  const chunk = Buffer.alloc(MiB, 0x20);
  // The header takes 9 bytes, so the last write is 9 short: 9 + 99 MiB + (1 MiB − 9) is exactly
  // 100 MiB. Reusing one buffer keeps the whole file out of this process's memory.
  for (let i = 0; i < 100; i++) writeSync(fd, chunk, 0, i === 99 ? MiB - 9 : MiB);
  closeSync(fd);
  const growth: number[] = [];
  const seconds: number[] = [];
  try {
    for (let i = 0; i < deps.runs; i++) {
      const { context, page, cdp } = await deps.phone();
      await deps.signIn(context);
      await page.goto("/home/documents/upload");
      const input = page.locator("[data-page]:not([inert]) input[type=file]");
      await input.waitFor();
      await page.selectOption("#document-category", "internalKnowledge");
      const before = await deps.heapUsed(cdp);
      await input.setInputFiles(path);
      let peak = before;
      let done = false;
      // Runs beside the upload and is awaited only after done is set. It reads the metric directly
      // rather than through deps.heapUsed, which collects garbage first and would flatten the very
      // peak being looked for.
      const sampler = (async () => {
        while (!done) {
          const { metrics } = await cdp.send("Performance.getMetrics");
          peak = Math.max(peak, metrics.find((m) => m.name === "JSHeapUsedSize")?.value ?? 0);
          await new Promise((r) => setTimeout(r, 100));
        }
      })();
      const t0 = Date.now();
      await page
        .locator("[data-page]:not([inert]) [data-screen='DocumentUploadScreen']")
        .getByRole("button", { name: documentUploadTexts.submit, exact: true })
        .click();
      // The upload counts as finished when the new document's detail screen is in use, with four
      // minutes allowed for it.
      await page.waitForSelector("[data-page]:not([inert]) [data-screen='DocumentDetailScreen']", {
        timeout: 240_000,
      });
      seconds.push((Date.now() - t0) / 1000);
      done = true;
      // The sampler has to finish its last reading before the context closes, or its command would
      // go to a closed session.
      await sampler;
      growth.push((peak - before) / MiB);
      await context.close();
    }
  } finally {
    rmSync(path, { force: true });
  }
  return { growth, seconds };
}
