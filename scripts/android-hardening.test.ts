// The Android project's security settings, which a regenerated or hand-edited project could lose.
import { existsSync, readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { describe, expect, test } from "vitest";
import config from "../capacitor.config";

const root = fileURLToPath(new URL("..", import.meta.url));
const res = `${root}/android/app/src/main/res`;
const read = (path: string) => readFileSync(path, "utf8");
/**
 * Read while the module loads, so a missing manifest fails the whole file and not just one test.
 */
const manifest = read(`${root}/android/app/src/main/AndroidManifest.xml`);

describe("manifest", () => {
  test.each([
    ['android:allowBackup="false"'],
    ['android:usesCleartextTraffic="false"'],
    ['android:networkSecurityConfig="@xml/network_security_config"'],
    ['android:dataExtractionRules="@xml/data_extraction_rules"'],
  ])("declares %s", (attribute) => {
    // Compares literal text, so a change in quoting or spacing fails even when the XML means the
    // same.
    expect(manifest).toContain(attribute);
  });

  test("the file provider is private and shares only the cache and the camera's photos", () => {
    // [^>]* keeps the match inside one tag, so the exported attribute must follow the provider's
    // name in the same element.
    expect(manifest).toMatch(/FileProvider"[^>]*android:exported="false"/);
    const paths = read(`${res}/xml/file_paths.xml`);
    // Collects each path element and compares the full list in order, so an additional shared
    // folder fails as surely as a missing one.
    expect(paths.match(/<[a-z-]+-path [^>]*>/g)).toEqual([
      '<cache-path name="cache" path="." />',
      // The camera app writes the photo it takes into the app's own pictures folder.
      '<external-files-path name="photos" path="Pictures" />',
    ]);
  });
});

test("no cleartext traffic anywhere, no user-installed authorities", () => {
  const nsc = read(`${res}/xml/network_security_config.xml`);
  expect(nsc).toContain('<base-config cleartextTrafficPermitted="false">');
  expect(nsc).not.toContain('cleartextTrafficPermitted="true"');
  expect(nsc).not.toContain('src="user"');
});

test.each(["cloud-backup", "device-transfer"])("the %s leaves the secure store behind", (part) => {
  const rules = read(`${res}/xml/data_extraction_rules.xml`);
  // The lazy group takes the text between the section's tags, across line breaks. A missing
  // section becomes an empty string, which fails the check below.
  const section = rules.match(new RegExp(`<${part}>([\\s\\S]*?)</${part}>`))?.[1] ?? "";
  expect(section).toContain('<exclude domain="sharedpref" path="." />');
});

describe("Capacitor config", () => {
  test("https scheme, no mixed content, WebView debugging left to debuggable builds", () => {
    expect(config.server?.androidScheme).toBe("https");
    // Accepts both false and an unset value.
    expect(config.server?.cleartext).not.toBe(true);
    expect(config.android?.allowMixedContent).toBe(false);
    // Must stay unset: an explicit true or false would override Capacitor's default, which follows
    // whether the build is debuggable.
    expect(config.android?.webContentsDebuggingEnabled).toBeUndefined();
  });

  test("an old WebView gets the update page, which the build ships", () => {
    expect(config.android?.minWebViewVersion).toBeGreaterThanOrEqual(111);
    // An unset errorPath would turn into a file name ending in "undefined", so it fails here too.
    expect(existsSync(`${root}/public/${config.server?.errorPath}`)).toBe(true);
  });
});
