// Finds Debian's chromium (or CHROMIUM_PATH) and installs it when running as root.
import { spawnSync } from "node:child_process";
import { accessSync, constants } from "node:fs";

/**
 * Tried in this order, so a `chromium` anywhere on the PATH wins over a `google-chrome` in an
 * earlier directory.
 */
const NAMES = ["chromium", "chromium-browser", "google-chrome", "google-chrome-stable"];

function onPath(name) {
  for (const dir of (process.env.PATH ?? "").split(":")) {
    // An empty PATH entry would turn into `/chromium`, a file at the root of the disk.
    if (!dir) continue;
    const full = `${dir}/${name}`;
    try {
      accessSync(full, constants.X_OK);
      return full;
    } catch {}
  }
  return null;
}

export function findChromium() {
  // Taken as given, without a check that the file exists or can be run.
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of NAMES) {
    const found = onPath(name);
    if (found) return found;
  }
  return null;
}

export function ensureChromium() {
  const found = findChromium();
  if (found) return found;
  // `getuid` does not exist on Windows; the optional call then gives undefined and the install is
  // skipped.
  if (process.getuid?.() === 0) {
    console.log("Installing Debian's chromium package…");
    const env = { ...process.env, DEBIAN_FRONTEND: "noninteractive" };
    for (const args of [
      ["update", "-qq"],
      ["install", "-y", "-qq", "chromium"],
    ]) {
      const r = spawnSync("apt-get", args, { stdio: "inherit", env });
      // A failed update skips the install. The status is null when apt-get could not be started,
      // which ends the loop too.
      if (r.status !== 0) break;
    }
    const installed = findChromium();
    if (installed) return installed;
  }
  console.error(
    "The browser tests need Chromium. Install Debian's package 'chromium' " +
      "(sudo apt-get install chromium), or set CHROMIUM_PATH to a Chromium or Chrome executable.",
  );
  process.exit(1);
}
