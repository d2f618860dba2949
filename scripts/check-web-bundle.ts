// After the production build: fails when a chunk the web app can load carries native plugin code.
// Plugin code may live only in the chunks reached through the Android platform's dynamic import.
import { existsSync, readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { pathToFileURL } from "node:url";

/** The module that only the Android app imports, as Vite's manifest names it. */
export const nativeGate = "src/core/platform/android-platform.ts";

/** Names the plugins register with Capacitor, and the Capacitor core's own ones. */
export const pluginNames = [
  "App",
  "AppLauncher",
  "BarcodeScanner",
  "BiometricAuthNative",
  "Clipboard",
  "FilePicker",
  "Filesystem",
  "Printer",
  "SecureStorage",
  "Share",
  "StatusBar",
  "CapacitorCookies",
  "CapacitorHttp",
] as const;

// A registration survives minification as a call whose first argument is the name.
const registration = (name: string) => new RegExp(`\\(\\s*(["'\`])${name}\\1\\s*[,)]`);

interface ManifestChunk {
  file: string;
  isEntry?: boolean;
  imports?: string[];
  dynamicImports?: string[];
}
type Manifest = Record<string, ManifestChunk>;

function reachable(manifest: Manifest, roots: string[], stopAt: string | null): Set<string> {
  const seen = new Set<string>();
  const files = new Set<string>();
  const queue = [...roots];
  while (queue.length) {
    const key = queue.pop()!;
    if (seen.has(key) || key === stopAt) continue;
    seen.add(key);
    const chunk = manifest[key];
    if (!chunk) continue;
    files.add(chunk.file);
    queue.push(...(chunk.imports ?? []), ...(chunk.dynamicImports ?? []));
  }
  return files;
}

export interface BundleReport {
  /** "file: plugin" for each registration found where the web app can reach it. */
  offences: string[];
  /** Plugin names the check expected in the Android-only chunks and did not find there. */
  unmatched: string[];
  webFiles: string[];
  nativeFiles: string[];
}

export function checkWebBundle(distDir: string): BundleReport {
  const manifestPath = join(distDir, ".vite", "manifest.json");
  if (!existsSync(manifestPath)) throw new Error(`${manifestPath} is missing: build first`);
  const manifest = JSON.parse(readFileSync(manifestPath, "utf8")) as Manifest;
  const entries = Object.keys(manifest).filter((k) => manifest[k]?.isEntry);
  const web = reachable(manifest, entries, nativeGate);
  const native = [...reachable(manifest, [nativeGate], null)].filter((f) => !web.has(f));
  // Every script not reached only through the gate counts as web, listed in the manifest or not.
  const webFiles = readdirSync(join(distDir, "assets"))
    .filter((f) => f.endsWith(".js"))
    .map((f) => `assets/${f}`)
    .filter((f) => !native.includes(f));
  const read = (f: string) => readFileSync(join(distDir, f), "utf8");
  const offences: string[] = [];
  for (const file of webFiles) {
    const code = read(file);
    for (const name of pluginNames) {
      if (registration(name).test(code)) offences.push(`${file}: ${name}`);
    }
  }
  const nativeCode = native.map(read).join("\n");
  const unmatched = native.length
    ? pluginNames.filter((name) => !registration(name).test(nativeCode))
    : [];
  return { offences, unmatched, webFiles, nativeFiles: native };
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const dist = process.argv[2] ?? "dist";
  const report = checkWebBundle(dist);
  if (report.offences.length) {
    console.error("Native plugin code in chunks the web app loads:");
    for (const o of report.offences) console.error(`  ${o}`);
    process.exit(1);
  }
  if (report.unmatched.length) {
    // The patterns no longer match what the build emits, so the check above proves nothing.
    console.error(`Not found in the Android-only chunks: ${report.unmatched.join(", ")}`);
    process.exit(1);
  }
  console.log(
    report.nativeFiles.length
      ? `web chunks free of native plugin code (${report.webFiles.length} web, ${report.nativeFiles.length} Android-only)`
      : `web chunks free of native plugin code (${report.webFiles.length} web; the Android ports are not in this build)`,
  );
}
