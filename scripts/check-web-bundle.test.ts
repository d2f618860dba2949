/*
 * Runs checkWebBundle over small made-up builds that dist writes to temporary directories, each
 * with script files and a manifest linking them. The cases place plugin registrations on either
 * side of the Android gate and compare the offences, unmatched names and native files in the
 * report.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, expect, test } from "vitest";
import { checkWebBundle, nativeGate, pluginNames } from "./check-web-bundle";

const dirs: string[] = [];
afterEach(() => {
  // splice(0) empties the list as it hands over the directories, so each one is removed once,
  // after the test that made it.
  for (const d of dirs.splice(0)) rmSync(d, { recursive: true, force: true });
});

interface Chunk {
  code: string;
  isEntry?: boolean;
  imports?: string[];
  dynamicImports?: string[];
  /** Written to assets/ but left out of the manifest. */
  unlisted?: boolean;
}

/**
 * The record's keys become manifest keys, so imports and dynamicImports must use those keys and
 * not file names.
 */
function dist(chunks: Record<string, Chunk>): string {
  const dir = mkdtempSync(join(tmpdir(), "bundle-"));
  dirs.push(dir);
  mkdirSync(join(dir, ".vite"));
  mkdirSync(join(dir, "assets"));
  const manifest: Record<string, unknown> = {};
  for (const [key, chunk] of Object.entries(chunks)) {
    // Each run of characters other than letters, digits and underscores becomes one hyphen:
    // "src/screen.tsx" is written to assets/src-screen-tsx.js.
    const file = `assets/${key.replace(/\W+/g, "-")}.js`;
    writeFileSync(join(dir, file), chunk.code);
    if (chunk.unlisted) continue;
    // The code and the unlisted flag belong to this helper only and are kept out of the manifest.
    const { code: _code, unlisted: _unlisted, ...rest } = chunk;
    manifest[key] = { file, ...rest };
  }
  writeFileSync(join(dir, ".vite", "manifest.json"), JSON.stringify(manifest));
  return dir;
}

// What a minified registration looks like in the build's output.
const registrations = pluginNames.map((n, i) => `var p${i}=c(\`${n}\`,{web:()=>null});`).join("");
/**
 * Overrides replace whole fields. A caller that passes its own dynamicImports has to name
 * nativeGate again or the gate is no longer reachable from the entry.
 */
const entry = (over: Partial<Chunk> = {}): Chunk => ({
  code: "import(`./android-platform.js`)",
  isEntry: true,
  dynamicImports: [nativeGate],
  ...over,
});

test("plugin code only behind the Android import passes, and the patterns are seen to match it", () => {
  const report = checkWebBundle(
    dist({
      "index.html": entry(),
      [nativeGate]: { code: registrations, dynamicImports: ["node_modules/x/web.js"] },
      "node_modules/x/web.js": { code: 'registerPlugin("StatusBar")', imports: [nativeGate] },
    }),
  );
  expect(report.offences).toEqual([]);
  expect(report.unmatched).toEqual([]);
  // The gate's chunk and the one it loads. That second chunk imports the gate back, so the walk
  // must also end on a cycle.
  expect(report.nativeFiles).toHaveLength(2);
});

test.each([
  [
    "in the entry chunk",
    { "index.html": entry({ code: 'registerPlugin("BiometricAuthNative",{web:a})' }) },
  ],
  [
    "in a chunk the entry imports",
    {
      "index.html": entry({ imports: ["_shared.js"] }),
      "_shared.js": { code: "x('SecureStorage',{})" },
    },
  ],
  [
    "in a chunk the web app loads lazily",
    {
      "index.html": entry({ dynamicImports: [nativeGate, "src/screen.tsx"] }),
      "src/screen.tsx": { code: "n(`BarcodeScanner`,{web:()=>0})" },
    },
  ],
  [
    "in a chunk shared by the web app and the Android module",
    {
      "index.html": entry({ imports: ["_core.js"] }),
      [nativeGate]: { code: registrations, imports: ["_core.js"] },
      "_core.js": { code: "r(`CapacitorHttp`,{web:()=>0})" },
    },
  ],
  [
    "in a script the manifest does not list",
    { "index.html": entry(), "stray.js": { code: 'x("Share",{', unlisted: true } },
  ],
])("a registration %s fails", (_name, chunks: Record<string, Chunk>) => {
  // Each case plants one registration in one web-reachable file, and an offence is counted per
  // file and plugin name, so exactly one is expected. A chunk shared with the Android module
  // counts as web.
  expect(checkWebBundle(dist(chunks)).offences).toHaveLength(1);
});

test("names that only look alike are not registrations", () => {
  // The pattern needs an opening parenthesis, the complete name in quotes, then a comma or closing
  // parenthesis. "App name" fails because the quote does not close right after App.
  const report = checkWebBundle(
    dist({
      "index.html": entry({ code: 'const label="Share this file"; t("App name"); o.Printer=1;' }),
    }),
  );
  expect(report.offences).toEqual([]);
});

test("Android-only chunks that no longer show a registration are reported", () => {
  const report = checkWebBundle(
    dist({ "index.html": entry(), [nativeGate]: { code: "c(`App`,{web:x})" } }),
  );
  // Only App is registered in the Android chunk, so the other names are reported; SecureStorage is
  // checked as one of them.
  expect(report.unmatched).toContain("SecureStorage");
  expect(report.unmatched).not.toContain("App");
});

test("a build without the Android module checks the web chunks alone", () => {
  // Without the gate in the manifest there are no native files to search, so unmatched stays empty
  // and does not list every plugin.
  const report = checkWebBundle(dist({ "index.html": { code: "render()", isEntry: true } }));
  expect(report).toMatchObject({ offences: [], unmatched: [], nativeFiles: [] });
});

test("no build, no check", () => {
  // The directory is left empty, so the manifest is missing and the check must stop with an error
  // instead of reporting no offences.
  const dir = mkdtempSync(join(tmpdir(), "bundle-"));
  dirs.push(dir);
  expect(() => checkWebBundle(dir)).toThrow("build first");
});
