/*
 * Writes a small made-up build with a Vite manifest to a temporary directory and compares what
 * measureBundle reports with sizes computed here from the same texts.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { gzipSync } from "node:zlib";
import { expect, test } from "vitest";
import { measureBundle } from "./bundle-budget";

test("counts the entry with its static imports, its CSS and font, and of the lazy chunks only the login page's", () => {
  const dir = mkdtempSync(join(tmpdir(), "budget-"));
  mkdirSync(join(dir, ".vite"));
  mkdirSync(join(dir, "assets"));
  // The contents differ in length, and the lazy chunk has by far the longest text, so counting a
  // wrong file or counting one twice changes the sums.
  const files: Record<string, string> = {
    "assets/index.js": "entry ".repeat(500),
    "assets/vendor.js": "vendor ".repeat(300),
    "assets/lazy.js": "lazy ".repeat(9000),
    "assets/login.js": "login ".repeat(700),
    "assets/login.css": "l{o:g}".repeat(50),
    "assets/index.css": "a{b:c}".repeat(100),
    "assets/font.woff2": "F".repeat(1234),
  };
  for (const [name, text] of Object.entries(files)) writeFileSync(join(dir, name), text);
  // The vendor chunk imports the entry back, so the walk has to survive a cycle. The login chunk
  // imports the vendor chunk again, which must still be counted once.
  writeFileSync(
    join(dir, ".vite/manifest.json"),
    JSON.stringify({
      "index.html": {
        file: "assets/index.js",
        isEntry: true,
        imports: ["_vendor.js"],
        dynamicImports: ["src/lazy.tsx", "src/login.tsx"],
        css: ["assets/index.css"],
        assets: ["assets/font.woff2"],
      },
      "_vendor.js": { file: "assets/vendor.js", imports: ["index.html"] },
      "src/lazy.tsx": { file: "assets/lazy.js", isDynamicEntry: true },
      "src/login.tsx": {
        file: "assets/login.js",
        isDynamicEntry: true,
        imports: ["_vendor.js"],
        css: ["assets/login.css"],
      },
    }),
  );
  // Uses the same gzip level as measureBundle; another level could give other lengths and break
  // the exact comparisons.
  const gz = (name: string) => gzipSync(files[name] ?? "", { level: 9 }).length;
  const sizes = measureBundle(dir, ["src/login.tsx"]);
  expect(sizes.entryJsGzip).toBe(gz("assets/index.js") + gz("assets/vendor.js"));
  expect(sizes.entryCssGzip).toBe(gz("assets/index.css"));
  // The font counts at its raw length, without gzip.
  expect(sizes.fontBytes).toBe(1234);
  expect(sizes.beforeLoginGzip).toBe(
    sizes.entryJsGzip +
      gz("assets/login.js") +
      gz("assets/index.css") +
      gz("assets/login.css") +
      1234,
  );
  expect(sizes.files).toContain("assets/login.js");
  expect(sizes.files).not.toContain("assets/lazy.js");
  // A page source that is absent from the manifest must raise an error naming it, not silently
  // lower the total.
  expect(() => measureBundle(dir, ["src/gone.tsx"])).toThrow(/gone/);
});
