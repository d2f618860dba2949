// Renders the hand-drawn SVG art beside this file to the PNGs the app bundles:
//   node src/assets/render-art.mjs
// Needs Chromium (CHROMIUM_PATH or /usr/bin/chromium). Persian text uses the bundled Vazirmatn.
import { readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { chromium } from "playwright-core";

const here = fileURLToPath(new URL(".", import.meta.url));
const font = readFileSync(
  fileURLToPath(
    new URL("../../node_modules/vazirmatn/fonts/webfonts/Vazirmatn[wght].woff2", import.meta.url),
  ),
).toString("base64");

const art = [
  { source: "logo_full.svg", target: "logo_full.png", scale: 3 },
  { source: "scale_background.svg", target: "scale_background.png", scale: 2 },
];

const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH ?? "/usr/bin/chromium",
});
try {
  for (const { source, target, scale } of art) {
    const page = await browser.newPage({ deviceScaleFactor: scale });
    const svg = readFileSync(`${here}${source}`, "utf8");
    await page.setContent(
      `<!doctype html><html><head><style>
        @font-face { font-family: "Vazirmatn"; src: url(data:font/woff2;base64,${font}) format("woff2"); font-weight: 100 900; }
        html, body { margin: 0; background: transparent; }
        svg { display: block; }
      </style></head><body>${svg}</body></html>`,
    );
    await page.evaluate(() => document.fonts.ready);
    await page.locator("svg").screenshot({ path: `${here}${target}`, omitBackground: true });
    await page.close();
    console.log(`${target} written`);
  }
} finally {
  await browser.close();
}
