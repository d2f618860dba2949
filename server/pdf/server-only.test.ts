/*
 * Searches the source text under src for quoted names of the PDF packages or relative paths into
 * server, and fails if a file has one.
 */
import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { expect, it } from "vitest";

// Any import of the PDF packages or of the stand-in's code, static or dynamic.
const SERVER_ONLY = /["'](pdfkit|bidi-js|harfbuzzjs)(\/[^"']*)?["']|["'](\.\.\/)+server\//;

function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sources(path);
    // Test files are left out, so they may name these modules.
    return /\.(ts|tsx)$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

it("keeps the PDF libraries out of the app bundle", () => {
  const root = join(import.meta.dirname, "../../src");
  // Comparing the list of paths with an empty one makes a failure show which files matched.
  const offenders = sources(root).filter((file) => SERVER_ONLY.test(readFileSync(file, "utf8")));
  expect(offenders).toEqual([]);
});
