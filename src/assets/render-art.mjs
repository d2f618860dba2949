// Renders the hand-drawn SVG art beside this file to the PNGs the app bundles:
//   node src/assets/render-art.mjs
// Needs Chromium (CHROMIUM_PATH or /usr/bin/chromium). Persian text uses the bundled Vazirmatn.
import { readFileSync, writeFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { chromium } from "playwright-core";
import UPNG from "upng-js";

const here = fileURLToPath(new URL(".", import.meta.url));
const font = readFileSync(
  fileURLToPath(
    new URL("../../node_modules/vazirmatn/fonts/webfonts/Vazirmatn[wght].woff2", import.meta.url),
  ),
).toString("base64");

const art = [
  // Sizes and palettes keep the first screen light: the logo is shown at 325 px at most, the
  // backdrop is a faint picture under a gradient, so a few colours are enough for it.
  { source: "logo_full.svg", target: "logo_full.png", scale: 2, colours: 64 },
  { source: "scale_background.svg", target: "scale_background.png", scale: 1, colours: 16 },
];

const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH ?? "/usr/bin/chromium",
});
try {
  for (const { source, target, scale, colours } of art) {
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
    const shot = await page.locator("svg").screenshot({ omitBackground: true });
    const image = UPNG.decode(shot);
    const rgba = UPNG.toRGBA8(image)[0];
    writeFileSync(
      `${here}${target}`,
      Buffer.from(UPNG.encode([rgba], image.width, image.height, colours)),
    );
    await page.close();
    console.log(`${target} written`);
  }
} finally {
  await browser.close();
}
