/*
 * Builds a small page around the scanner module, serves it locally and checks in Chromium that a
 * code travels from a video file through the camera and decoder to the callback. beforeAll
 * prepares everything in a fixed order: page sources, bundle, video, server, then the browser,
 * which needs the video's path at launch. The page publishes window.__scan, through which the test
 * starts and stops scanning and reads the results. The directory, server, origin and browser are
 * shared module state, released in afterAll.
 */
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { tmpdir } from "node:os";
import { extname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { type Browser, chromium } from "playwright-core";
import QRCode from "qrcode";
import { build } from "vite";
import { afterAll, beforeAll, describe, expect, test } from "vitest";

// The browser's camera scanner as the web build ships it: its decoder bundled by Vite, a fake
// camera that films a QR code, and nothing fetched from anywhere but the app's own origin.

const scannerModule = fileURLToPath(
  new URL("../src/core/platform/web-qr-scanner.ts", import.meta.url),
);
const filmed = "wl_Vx3kP9qLm2Tz8RbN4cYd";

declare global {
  interface Window {
    /**
     * Optional because it exists only once the page's module script has run; the test waits for
     * it.
     */
    __scan?: {
      start(): Promise<void>;
      stop(): void;
      codes: string[];
      tracksLive(): boolean;
    };
  }
}

/** One frame of 4:2:0 video showing `text` as a QR code, black on white, in the Y4M format. */
function qrVideo(text: string, width = 640, height = 480): Buffer {
  const qr = QRCode.create(text, { errorCorrectionLevel: "L" });
  const size = qr.modules.size;
  // The extra 8 modules leave a light margin of at least four on each side, which decoders need.
  // The filmed text gives 25 modules, so scale is floor(480 / 33) = 14, the code is 350 pixels
  // wide, left is 145 and top is 65.
  const scale = Math.floor(Math.min(width, height) / (size + 8));
  const left = Math.floor((width - size * scale) / 2);
  const top = Math.floor((height - size * scale) / 2);
  // The whole picture starts as white background, so only dark modules need painting.
  const luma = Buffer.alloc(width * height, 235);
  for (let row = 0; row < size; row++) {
    for (let col = 0; col < size; col++) {
      if (!qr.modules.get(row, col)) continue;
      for (let y = 0; y < scale; y++) {
        // Paints one pixel row of one module; the end offset is exclusive. With the numbers above,
        // the first module's first row covers offsets 41745 up to 41759.
        luma.fill(
          16,
          (top + row * scale + y) * width + left + col * scale,
          (top + row * scale + y) * width + left + (col + 1) * scale,
        );
      }
    }
  }
  // Two colour planes at half width and half height, all neutral: 153600 bytes for 640 by 480.
  // Both dimensions must be even for the sizes to fit.
  const chroma = Buffer.alloc((width / 2) * (height / 2) * 2, 128);
  const header = Buffer.from(`YUV4MPEG2 W${width} H${height} F10:1 Ip A1:1 C420jpeg\nFRAME\n`);
  return Buffer.concat([header, luma, chroma]);
}

/**
 * Browsers refuse a module script that is not served with a JavaScript type, so .js has to be
 * listed here.
 */
const types: Record<string, string> = {
  ".html": "text/html",
  ".js": "text/javascript",
};

let dir = "";
let server: Server | null = null;
let origin = "";
let browser: Browser | null = null;

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), "tarvand-qr-"));
  writeFileSync(
    join(dir, "index.html"),
    '<!doctype html><meta charset="utf-8"><div id="host" style="width:320px;height:240px"></div><script type="module" src="./main.ts"></script>',
  );
  // The page wraps getUserMedia before any scan starts and keeps the stream it hands out, so
  // tracksLive can still inspect the tracks after the scanner has let go of them.
  writeFileSync(
    join(dir, "main.ts"),
    `import { createWebQrScanner } from ${JSON.stringify(scannerModule)};
const codes = [];
let session = null;
let stream = null;
const original = navigator.mediaDevices.getUserMedia.bind(navigator.mediaDevices);
navigator.mediaDevices.getUserMedia = async (c) => (stream = await original(c));
window.__scan = {
  codes,
  async start() { session = await createWebQrScanner().start(document.getElementById("host"), (t) => codes.push(t)); },
  stop() { session?.stop(); },
  tracksLive: () => !!stream && stream.getTracks().some((t) => t.readyState === "live"),
};`,
  );
  // The project's own Vite config is left out. An inline limit of 0 keeps assets as separate
  // files, so loading one is a real request that the origin check can see.
  await build({
    configFile: false,
    root: dir,
    logLevel: "silent",
    build: { outDir: join(dir, "dist"), target: "es2022", assetsInlineLimit: 0 },
  });
  const video = join(dir, "qr.y4m");
  writeFileSync(video, qrVideo(filmed));
  server = createServer((req, res) => {
    const path = req.url === "/" ? "/index.html" : (req.url ?? "/");
    try {
      const body = readFileSync(join(dir, "dist", path));
      res.writeHead(200, { "content-type": types[extname(path)] ?? "application/octet-stream" });
      res.end(body);
    } catch {
      res.writeHead(404).end();
    }
  });
  // Port 0 lets the system pick a free port, which is known only once the server listens, so the
  // origin is built after this wait. Browsers treat a loopback origin as secure, which camera
  // access requires even over plain HTTP.
  await new Promise<void>((r) => server?.listen(0, "127.0.0.1", r));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH,
    headless: true,
    args: [
      "--use-fake-device-for-media-stream",
      "--use-fake-ui-for-media-stream",
      `--use-file-for-fake-video-capture=${video}`,
    ],
  });
}, 120_000);

// The browser goes first because the server's close calls back only when its connections have
// ended, and an open page could hold one.
afterAll(async () => {
  await browser?.close();
  await new Promise((r) => server?.close(r));
  if (dir) rmSync(dir, { recursive: true, force: true });
});

describe("the web camera scanner", () => {
  test("reads the filmed code with its bundled decoder, asks no other origin, and stops the camera", async () => {
    if (!browser) throw new Error("no browser");
    const context = await browser.newContext();
    await context.grantPermissions(["camera"], { origin });
    const page = await context.newPage();
    const elsewhere: string[] = [];
    // Attached before the navigation so that the first request is checked too. Blob URLs are
    // exempt because they are made inside the page and not fetched from a host.
    page.on("request", (r) => {
      if (!r.url().startsWith(origin) && !r.url().startsWith("blob:")) elsewhere.push(r.url());
    });
    await page.goto(origin);
    await page.waitForFunction(() => window.__scan !== undefined);
    await page.evaluate(() => window.__scan?.start());
    await page.waitForFunction(() => (window.__scan?.codes.length ?? 0) > 0, null, {
      timeout: 15_000,
    });
    expect(await page.evaluate(() => window.__scan?.codes[0])).toBe(filmed);
    expect(await page.locator("#host video").count()).toBe(1);
    await page.evaluate(() => window.__scan?.stop());
    // This would also be false if no stream had ever been opened, but the code read above shows
    // that there was one.
    expect(await page.evaluate(() => window.__scan?.tracksLive())).toBe(false);
    expect(await page.locator("#host video").count()).toBe(0);
    expect(elsewhere).toEqual([]);
    await context.close();
  });
});
