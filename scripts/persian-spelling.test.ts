/*
 * Searches the app's and the server's texts for misspelled Persian, using patterns and a short
 * word list, not a dictionary. `misspellings` returns the words it objects to, and an empty list
 * means none were found. A table of samples pins down its rules; two wider tests then run it over
 * the strings of the seed and over the source files. Those files are read as plain text, so their
 * comments are searched along with their string literals.
 */
import { readdirSync, readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { describe, expect, test } from "vitest";
import { buildSeed } from "../server/seed";

/**
 * The URL `..` resolves to the parent folder with a closing slash, so relative paths are appended
 * directly.
 */
const root = fileURLToPath(new URL("..", import.meta.url));

/** Every module that holds the app's or the stand-in's texts: screens, help, errors, seed, documents. */
function textModules(): string[] {
  const found: string[] = [];
  const walk = (dir: string) => {
    for (const entry of readdirSync(`${root}${dir}`, { withFileTypes: true })) {
      // Stays relative to the root, because `foldsArabic` is looked up by this exact path.
      const path = `${dir}/${entry.name}`;
      if (entry.isDirectory()) walk(path);
      else if (/\.tsx?$/.test(entry.name) && !/\.(test|bench)\.tsx?$/.test(entry.name))
        found.push(path);
    }
  };
  walk("src");
  walk("server");
  return found;
}

// Letters that join the next one; after them a plural "ها" is written apart with U+200C.
const joining = "بپتثجچحخسشصضطظعغفقکگلمنهیئ";
const gluedPlural = new RegExp(
  `[\\p{L}\\u200c]*[${joining}](?:ها|های|هایی)(?![\\p{L}\\u200c])`,
  "gu",
);
// "می" and "نمی" before a verb, glued or apart with a plain space.
const gluedPrefix = /(?<![\p{L}\u200c])ن?می(?:\p{L}|\s(?=\p{L}))[\p{L}\u200c]*/gu;
/** Real words that only look like a glued suffix or prefix. */
const realWords = new Set([
  "تنها",
  "نهایی",
  "بهای",
  "میان",
  "میز",
  "میزان",
  "میزانی",
  "میلیون",
  "میلیارد",
  "میانگین",
  "میدان",
  "میکروفون",
  "مینا",
  "میکروفون",
]);
/** Words with a fixed spelling, by their wrong forms. */
const spelled = new Map([
  ["صورتحساب", "صورت‌حساب"],
  ["صورتحسابی", "صورت‌حسابی"],
  ["پاکسازی", "پاک‌سازی"],
  ["کلاهبرداری", "کلاه‌برداری"],
  ["رای", "رأی"],
]);
const words = /[\p{L}\u200c]+/gu;
/** The one place that maps Arabic letter forms to Persian ones. */
const foldsArabic = new Set(["src/data/repositories/clients-repository.ts", "server/text.ts"]);

function misspellings(text: string, arabicAllowed = false): string[] {
  const found: string[] = [];
  for (const re of [gluedPlural, gluedPrefix]) {
    for (const m of text.matchAll(re)) if (!realWords.has(m[0])) found.push(m[0]);
  }
  for (const m of text.matchAll(words)) {
    // Looks up whole words, so a listed wrong form inside a longer word is not reported.
    const right = spelled.get(m[0]);
    if (right) found.push(`${m[0]} → ${right}`);
  }
  // Arabic yeh and kaf are different code points from the Persian letters they resemble; `ارايه`
  // is caught by its ي.
  if (!arabicAllowed) for (const m of text.matchAll(/\S*[يك]\S*/gu)) found.push(m[0]);
  return found;
}

describe("Persian spelling", () => {
  test.each([
    { text: "پرونده‌ها و سندهای تازه", wrong: [] },
    { text: "پروندهها", wrong: ["پروندهها"] },
    { text: "نامههای موکل", wrong: ["نامههای"] },
    { text: "فایلهایی", wrong: ["فایلهایی"] },
    { text: "کارها و دادها", wrong: [] },
    { text: "تنها راه نهایی", wrong: [] },
    { text: "می‌شود، نمی‌توان", wrong: [] },
    { text: "میشود", wrong: ["میشود"] },
    { text: "نمیتوان", wrong: ["نمیتوان"] },
    { text: "می شود", wrong: ["می شود"] },
    { text: "میزان و میلیون", wrong: [] },
    { text: "مالی و صورتحساب", wrong: ["صورتحساب → صورت‌حساب"] },
    { text: "صدور رای", wrong: ["رای → رأی"] },
    { text: "ارايه", wrong: ["ارايه"] },
    { text: "كار", wrong: ["كار"] },
  ])("$text", ({ text, wrong }) => {
    expect(misspellings(text)).toEqual(wrong);
  });

  test("the stand-in's seed, its generated documents included, is spelled right", () => {
    const seed = buildSeed({
      anchor: new Date("2025-03-10T08:00:00.000Z"),
      passwordHash: () => "",
    });
    const texts: string[] = [];
    // Gathers strings at any depth. Of maps and plain objects only the values are visited, so keys
    // are not checked.
    const walk = (value: unknown) => {
      if (typeof value === "string") texts.push(value);
      else if (value instanceof Map) for (const v of value.values()) walk(v);
      else if (Array.isArray(value) || value instanceof Set) for (const v of value) walk(v);
      else if (value && typeof value === "object") for (const v of Object.values(value)) walk(v);
    };
    walk(seed);
    // If the walk missed the seed's contents, the next check would pass on an empty list.
    expect(texts.length).toBeGreaterThan(1000);
    expect([...new Set(texts.flatMap((text) => misspellings(text)))]).toEqual([]);
  });

  test("every text module is spelled right", () => {
    const modules = textModules();
    expect(modules.length).toBeGreaterThan(0);
    const wrong = modules.flatMap((path) =>
      misspellings(readFileSync(`${root}${path}`, "utf8"), foldsArabic.has(path)).map(
        (word) => `${path}: ${word}`,
      ),
    );
    expect(wrong).toEqual([]);
  });
});
