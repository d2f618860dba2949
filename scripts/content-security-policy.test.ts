/*
 * Checks the policy string that `contentSecurityPolicy` builds, by parsing it back into directives
 * and comparing their source lists. The lists are compared whole and in order, so an extra source
 * fails a test just as a missing one does. The cases go from the defaults through style hashes,
 * the service address and storage origins to settings that must throw or count as absent.
 */
import { describe, expect, test } from "vitest";
import { contentSecurityPolicy } from "./content-security-policy";

/**
 * Splits on the same separators the builder joins with: `worker-src 'self' blob:` becomes the key
 * `worker-src` with the list `'self'`, `blob:`.
 */
const directives = (policy: string) =>
  Object.fromEntries(
    policy.split("; ").map((d) => {
      const [name, ...sources] = d.split(" ");
      return [name, sources];
    }),
  );

describe("the policy", () => {
  test("by default everything comes from the app's own origin", () => {
    const d = directives(contentSecurityPolicy());
    expect(d["script-src"]).toEqual(["'self'"]);
    expect(d["connect-src"]).toEqual(["'self'"]);
    expect(d["img-src"]).toEqual(["'self'", "data:", "blob:"]);
    expect(d["style-src"]).toEqual(["'self'"]);
    expect(d["worker-src"]).toEqual(["'self'", "blob:"]);
    expect(d["media-src"]).toEqual(["'self'", "blob:"]);
    expect(d["object-src"]).toEqual(["'none'"]);
    expect(d["default-src"]).toEqual(["'self'"]);
  });

  test("the page's inline style is admitted by its hash only, never by 'unsafe-inline'", () => {
    const hash = "'sha256-hjSA4u3CjMVnksbqc+/tGntCGrxW8hchK/pka5o5fxA='";
    const d = directives(contentSecurityPolicy({ inlineStyleHashes: [hash] }));
    expect(d["style-src"]).toEqual(["'self'", hash]);
    expect(d["script-src"]).toEqual(["'self'"]);
  });

  test.each([
    ["https://api.example.ir", "https://api.example.ir"],
    ["https://api.example.ir/", "https://api.example.ir"],
    [" https://api.example.ir:8443/base ", "https://api.example.ir:8443"],
    ["http://10.0.2.2:8080", "http://10.0.2.2:8080"],
  ])(
    "the service at %j may be called as %s, and scripts still only from the app",
    (url, origin) => {
      const d = directives(contentSecurityPolicy({ apiBaseUrl: url }));
      expect(d["connect-src"]).toEqual(["'self'", origin]);
      expect(d["script-src"]).toEqual(["'self'"]);
    },
  );

  test("storage origins may be fetched from and shown as images", () => {
    const d = directives(
      contentSecurityPolicy({
        apiBaseUrl: "https://api.example.ir",
        storageOrigins:
          "https://files.example.ir/bucket, https://cdn.example.ir https://files.example.ir",
      }),
    );
    // files.example.ir is given twice, once with a path; both reduce to one origin, which is
    // listed once at its first place.
    expect(d["connect-src"]).toEqual([
      "'self'",
      "https://api.example.ir",
      "https://files.example.ir",
      "https://cdn.example.ir",
    ]);
    expect(d["img-src"]).toEqual([
      "'self'",
      "data:",
      "blob:",
      "https://files.example.ir",
      "https://cdn.example.ir",
    ]);
  });

  test.each([
    [{ apiBaseUrl: "api.example.ir" }, "VITE_API_BASE_URL"],
    [{ apiBaseUrl: "javascript:alert(1)" }, "VITE_API_BASE_URL"],
    [{ storageOrigins: "ftp://files.example.ir" }, "VITE_STORAGE_ORIGINS"],
  ])("a setting that is not an http(s) URL stops the build: %j", (settings, name) => {
    // Given a string, `toThrow` looks for it inside the message, so the error has to name the
    // variable at fault.
    expect(() => contentSecurityPolicy(settings)).toThrow(name);
  });

  test("an empty setting is the same as none", () => {
    expect(contentSecurityPolicy({ apiBaseUrl: "  ", storageOrigins: "" })).toBe(
      contentSecurityPolicy(),
    );
  });
});
