// Writes the app's text font: Vazirmatn (weights 400 to 800) cut down to the letters the app shows,
// Persian and the Arabic forms users type, Latin, digits and punctuation. Run after upgrading
// the vazirmatn package: node scripts/subset-font.mjs
import { readFileSync, writeFileSync } from "node:fs";
import subsetFont from "subset-font";

const source = new URL(
  "../node_modules/vazirmatn/fonts/webfonts/Vazirmatn[wght].woff2",
  import.meta.url,
);
const target = new URL("../src/assets/fonts/vazirmatn-app.woff2", import.meta.url);

export const fontRanges = [
  [0x20, 0x7e], // Basic Latin
  [0xa0, 0xa0],
  [0xab, 0xab], // «
  [0xb7, 0xb7], // ·
  [0xbb, 0xbb], // »
  [0xd7, 0xd7], // ×
  [0x600, 0x655], // Arabic letters, marks and punctuation that Persian uses
  [0x660, 0x66d], // Arabic-Indic digits, decimal and thousands separators
  [0x670, 0x670],
  [0x67e, 0x67e], // پ
  [0x686, 0x686], // چ
  [0x698, 0x698], // ژ
  [0x6a9, 0x6a9], // ک
  [0x6af, 0x6af], // گ
  [0x6c0, 0x6c0], // ۀ
  [0x6cc, 0x6cc], // ی
  [0x6f0, 0x6f9], // Persian digits
  [0x200c, 0x200f], // ZWNJ, ZWJ, direction marks
  [0x2010, 0x2027], // dashes, quotes, ellipsis
  [0x2030, 0x203a],
  [0x2212, 0x2212],
];

let text = "";
for (const [from, to] of fontRanges)
  for (let c = from; c <= to; c++) text += String.fromCodePoint(c);
// The app's styles use weights 400 to 800; the rest of the axis is dropped.
const out = await subsetFont(readFileSync(source), text, {
  targetFormat: "woff2",
  variationAxes: { wght: { min: 400, max: 800 } },
});
writeFileSync(target, out);
console.log(`wrote ${target.pathname} (${out.length} bytes)`);
