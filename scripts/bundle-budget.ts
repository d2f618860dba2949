// Size budgets of the production build, from Vite's manifest: what the first screen needs must
// stay small enough for a mid-range phone on a slow network. Run after `vite build`.
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { gzipSync } from "node:zlib";

export const budgets = {
  /** The entry chunk's JavaScript with every chunk it imports statically, React included. */
  entryJsGzip: 120 * 1024,
  /**
   * Everything the page loads before the login shows: entry JS and CSS, the login page's own
   * chunks (fetched while the splash plays), the font and pictures.
   */
  beforeLoginGzip: 200 * 1024,
} as const;

/** The login page's module: its chunk is loaded during the splash. */
export const loginPageSource = "src/features/auth/presentation/login-screen.tsx";

interface ManifestChunk {
  file: string;
  imports?: string[];
  css?: string[];
  assets?: string[];
  isEntry?: boolean;
}

export interface BundleSizes {
  entryJsGzip: number;
  entryCssGzip: number;
  /** The font and the pictures, as they travel. */
  fontBytes: number;
  beforeLoginGzip: number;
  files: string[];
}

export function measureBundle(distDir: string, beforeLogin = [loginPageSource]): BundleSizes {
  const manifest = JSON.parse(readFileSync(join(distDir, ".vite/manifest.json"), "utf8")) as Record<
    string,
    ManifestChunk
  >;
  const entry = Object.values(manifest).find((c) => c.isEntry);
  if (!entry) throw new Error("no entry chunk in the manifest");
  const js = new Set<string>();
  const css = new Set<string>();
  const visit = (chunk: ManifestChunk) => {
    if (js.has(chunk.file)) return;
    js.add(chunk.file);
    for (const c of chunk.css ?? []) css.add(c);
    for (const key of chunk.imports ?? []) {
      const next = manifest[key];
      if (next) visit(next);
    }
  };
  visit(entry);
  const entryJs = [...js];
  const entryCss = [...css];
  for (const source of beforeLogin) {
    const chunk = manifest[source];
    if (!chunk) throw new Error(`${source} is not in the manifest`);
    visit(chunk);
  }
  const gz = (file: string) => gzipSync(readFileSync(join(distDir, file)), { level: 9 }).length;
  const sum = (files: Iterable<string>, size: (f: string) => number) =>
    [...files].reduce((total, f) => total + size(f), 0);
  // The font and the pictures the splash and the login show; they are compressed already.
  const fonts = entry.assets ?? [];
  const entryJsGzip = sum(entryJs, gz);
  const entryCssGzip = sum(entryCss, gz);
  const fontBytes = sum(fonts, (f) => readFileSync(join(distDir, f)).length);
  return {
    entryJsGzip,
    entryCssGzip,
    fontBytes,
    beforeLoginGzip: sum(js, gz) + sum(css, gz) + fontBytes,
    files: [...js, ...css, ...fonts],
  };
}

const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`;

if (import.meta.url === `file://${process.argv[1]}`) {
  const sizes = measureBundle(process.argv[2] ?? "dist");
  const rows: [string, number, number][] = [
    ["entry JavaScript (gzip)", sizes.entryJsGzip, budgets.entryJsGzip],
    ["before the login (gzip)", sizes.beforeLoginGzip, budgets.beforeLoginGzip],
  ];
  let over = false;
  for (const [name, size, budget] of rows) {
    const ok = size <= budget;
    over ||= !ok;
    console.log(`${ok ? "✓" : "✗"} ${name}: ${kb(size)} of ${kb(budget)}`);
  }
  if (over) process.exit(1);
}
