import { afterEach, describe, expect, test } from "vitest";
import { type RunningServer, startServer } from "./serve";
import { testStandIn } from "./testing/stand-in-test-kit";

const me = "/api/v1/users/me";

/**
 * The status is checked here so that a refused fault fails at registration, not later as a
 * puzzling answer.
 */
async function withFault(fault: Record<string, unknown>) {
  const kit = testStandIn();
  const r = await kit.call("POST", "/__test/fault", { body: fault });
  expect(r.status).toBe(200);
  return kit;
}

describe("faults", () => {
  test("a status with a body answers both, once by default", async () => {
    const body = { success: false, error: { code: "service.unavailable", detail: "" } };
    const { call } = await withFault({ path: me, status: 503, body });
    const first = await call("GET", me);
    expect([first.status, first.body]).toEqual([503, body]);
    const second = await call("GET", me);
    expect([second.status, second.body.error?.code]).toEqual([401, "auth.unauthorized"]);
  });

  test.each([
    ["a status alone answers an empty body", { status: 502 }, 502, ""],
    ["a body alone answers 200", { body: { success: true } }, 200, '{"success":true}'],
  ])("%s", async (_name, fault, status, text) => {
    // The app is called directly because the test compares the raw body text, which is empty for a
    // status alone.
    const { standIn } = await withFault({ path: me, ...fault });
    const res = await standIn.app.request(me);
    expect(res.status).toBe(status);
    expect(await res.text()).toBe(text);
  });

  test("malformed answers 200 with a body that is not JSON", async () => {
    const { standIn } = await withFault({ path: me, malformed: true });
    const res = await standIn.app.request(me);
    expect(res.status).toBe(200);
    await expect(res.json()).rejects.toThrow();
  });

  test("a delay alone lets the real handler answer afterwards", async () => {
    const { call } = await withFault({ path: me, delay_ms: 120 });
    const started = performance.now();
    const r = await call("GET", me);
    // The bound sits 20 ms below the delay, leaving room for timer inaccuracy.
    expect(performance.now() - started).toBeGreaterThanOrEqual(100);
    expect(r.body.error?.code).toBe("auth.unauthorized");
  });

  test.each([
    ["the method", { path: me, method: "post", status: 500 }, ["POST", me], ["GET", me]],
    [
      "a path prefix",
      { path: "/api/v1/auth/*", status: 500 },
      ["POST", "/api/v1/auth/refresh"],
      ["GET", me],
    ],
  ])("hits only requests with %s", async (_name, fault, hit, miss) => {
    // With times 0 the fault is still in force for the second request, so a miss proves the
    // matching and not a used-up fault.
    const { call } = await withFault({ ...fault, times: 0 });
    const [hitMethod = "", hitPath = ""] = hit;
    const [missMethod = "", missPath = ""] = miss;
    expect((await call(hitMethod, hitPath)).status).toBe(500);
    expect((await call(missMethod, missPath)).status).not.toBe(500);
  });

  test("times counts the hits; 0 lasts until the faults are cleared", async () => {
    const { call } = await withFault({ path: me, status: 500, times: 2 });
    const statuses = [];
    for (let i = 0; i < 3; i++) statuses.push((await call("GET", me)).status);
    // Each hit lowers times, from 2 to 1 to 0, and reaching 0 removes the fault, so the third
    // request meets the handler.
    expect(statuses).toEqual([500, 500, 401]);

    await call("POST", "/__test/fault", { body: { path: me, status: 500, times: 0 } });
    for (let i = 0; i < 3; i++) expect((await call("GET", me)).status).toBe(500);
    await call("POST", "/__test/faults/clear");
    expect((await call("GET", me)).status).toBe(401);
  });

  test("faults leave the control routes alone", async () => {
    const { call } = await withFault({ path: "/*", status: 500, times: 0 });
    expect((await call("POST", "/__test/clock")).status).toBe(200);
  });

  test.each([
    ["no path", {}],
    ["a status that is not one", { path: me, status: 42 }],
    ["negative times", { path: me, times: -1 }],
    ["a body on a status without one", { path: me, status: 204, body: {} }],
  ])("refuses a fault with %s", async (_name, fault) => {
    const { call } = testStandIn();
    expect((await call("POST", "/__test/fault", { body: fault })).status).toBe(400);
  });
});

describe("a dropped connection", () => {
  let server: RunningServer | null = null;
  afterEach(async () => {
    await server?.close();
    server = null;
  });

  test("ends without an answer, and the next request is served", async () => {
    // Port 0 lets the system pick a free port. A request made without a server has no socket to
    // destroy, and the middleware would throw.
    server = await startServer({ port: 0, testMode: true });
    const control = (path: string, body: unknown) =>
      fetch(`${server?.url}/__test${path}`, {
        method: "POST",
        headers: { "content-type": "application/json" },
        body: JSON.stringify(body),
      });
    expect((await control("/fault", { path: me, drop: true })).status).toBe(200);
    // fetch reports a connection lost before the reply as a TypeError, not as a status.
    await expect(fetch(`${server.url}${me}`)).rejects.toThrow(TypeError);
    expect((await fetch(`${server.url}${me}`)).status).toBe(401);
  });
});
