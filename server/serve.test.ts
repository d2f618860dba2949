/*
 * Sends requests straight to the site's Hono app, without opening a port, and checks the headers
 * that browsers and caches act on. `site` builds a small static directory with a page and one
 * asset, so page routes, assets, service replies and storage replies all pass through the same
 * middleware. One test mounts `replyHeaders` on a bare app to see how it treats a policy already
 * set.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { Hono } from "hono";
import { describe, expect, test } from "vitest";
import { replyHeaders } from "./reply-headers";
import { createSite } from "./serve";

const metaPolicy = `<meta http-equiv="Content-Security-Policy" content="default-src 'self'">`;

function site() {
  const dir = mkdtempSync(join(tmpdir(), "site-"));
  writeFileSync(join(dir, "index.html"), `<!doctype html><head>${metaPolicy}</head><body></body>`);
  mkdirSync(join(dir, "assets"));
  writeFileSync(join(dir, "assets", "app.js"), "console.log(1)");
  return createSite({ staticDir: dir, port: 0 }).app;
}

describe("reply headers", () => {
  // `/home/cases` matches no file, so the last route answers it with `index.html`; the other two
  // paths are found as files.
  test.each(["/", "/home/cases", "/index.html"])(
    "the app's page %s cannot be framed and keeps its own policy",
    async (path) => {
      const res = await site().request(path);
      // The header carries the framing rule because browsers ignore `frame-ancestors` in a meta
      // tag.
      expect(res.headers.get("content-security-policy")).toBe("frame-ancestors 'none'");
      expect(res.headers.get("x-frame-options")).toBe("DENY");
      expect(res.headers.get("x-content-type-options")).toBe("nosniff");
      expect(await res.text()).toContain(metaPolicy);
    },
  );

  test.each([
    ["a file of the app", "/assets/app.js", 200],
    ["a missing file", "/assets/none.js", 404],
    ["the service", "/api/v1/users/me", 401],
    ["an unknown service path", "/api/v1/nothing", 404],
    ["the storage", "/__storage/download/x.y", 403],
  ])("%s is sent with nosniff", async (_name, path, status) => {
    const res = await site().request(path);
    expect(res.status).toBe(status);
    expect(res.headers.get("x-content-type-options")).toBe("nosniff");
  });

  test("the service's replies are never kept by a cache", async () => {
    const app = site();
    const login = await app.request("/api/v1/auth/login-mobile", {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body: JSON.stringify({ mobile: "09121234567", password: "wrong-one" }),
    });
    expect(login.headers.get("cache-control")).toBe("no-store");
    expect((await app.request("/api/v1/users/me")).headers.get("cache-control")).toBe("no-store");
    expect((await app.request("/assets/app.js")).headers.get("cache-control")).toContain(
      "immutable",
    );
  });

  test("a policy a page already sends gains the framing rule", async () => {
    const app = new Hono();
    app.use("*", replyHeaders);
    app.get("/own", (c) =>
      c.html("<p>", 200, { "Content-Security-Policy": "default-src 'self';" }),
    );
    app.get("/framed", (c) =>
      c.html("<p>", 200, { "Content-Security-Policy": "frame-ancestors 'self'" }),
    );
    const own = await app.request("/own");
    // The given policy's trailing semicolon is not doubled when the rule is joined on.
    expect(own.headers.get("content-security-policy")).toBe(
      "default-src 'self'; frame-ancestors 'none'",
    );
    const framed = await app.request("/framed");
    // A page that sets its own `frame-ancestors` keeps it.
    expect(framed.headers.get("content-security-policy")).toBe("frame-ancestors 'self'");
  });

  test("robots.txt keeps every crawler out instead of serving the app", async () => {
    const res = await site().request("/robots.txt");
    expect(res.headers.get("content-type")).toContain("text/plain");
    expect(await res.text()).toBe("User-agent: *\nDisallow: /\n");
  });
});
