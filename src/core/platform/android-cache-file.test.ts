/*
 * Feeds awkward names to cacheFileName and expects one plain file name back.
 */
import { expect, test } from "vitest";
import { cacheFileName } from "./android-cache-file";

// The last row has 204 characters; the final 120 are kept, so 116 x and the extension remain.
test.each([
  ["report.pdf", "report.pdf"],
  ["../../shared_prefs/x.xml", "x.xml"],
  ["a\\b\\c.pdf", "c.pdf"],
  ["  .hidden.pdf ", "hidden.pdf"],
  ['a<b>:"|?*.pdf', "ab.pdf"],
  ["line\nbreak\u0000.pdf", "linebreak.pdf"],
  ["..", "file"],
  ["", "file"],
  [`${"x".repeat(200)}.pdf`, `${"x".repeat(116)}.pdf`],
])("cache file name of %j is %j", (name, expected) => {
  expect(cacheFileName(name)).toBe(expected);
});
