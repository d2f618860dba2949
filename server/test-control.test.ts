import { describe, expect, test } from "vitest";
import { createStandIn } from "./app";
import { demoPeople } from "./seed";
import { testStandIn } from "./testing/stand-in-test-kit";

const admin = demoPeople[0]?.mobile ?? "";

describe("control routes", () => {
  test("the clock moves forward, to an instant, and back on reset", async () => {
    const { call, standIn } = testStandIn({ clockStart: new Date("2025-03-10T08:00:00Z") });
    // 3,600,000 ms is one hour, so 08:00 becomes 09:00. The clock keeps running between calls,
    // hence a lower bound and not an exact time.
    const moved = await call<never>("POST", "/__test/clock", { body: { advance_ms: 3_600_000 } });
    expect(Date.parse(String(moved.body.now))).toBeGreaterThanOrEqual(
      Date.parse("2025-03-10T09:00:00Z"),
    );
    const set = await call<never>("POST", "/__test/clock", {
      body: { now: "2025-06-01T00:00:00.000Z" },
    });
    expect(Date.parse(String(set.body.now)) - Date.parse("2025-06-01T00:00:00Z")).toBeLessThan(
      1000,
    );
    await call("POST", "/__test/reset");
    // Reset returns to the start given above, with a second's allowance for the running clock.
    expect(standIn.ctx.clock.nowMs() - Date.parse("2025-03-10T08:00:00Z")).toBeLessThan(1000);
  });

  test.each([
    ["advance_ms as text", { advance_ms: "10" }],
    ["a time that is not one", { now: "tomorrow" }],
  ])("the clock refuses %s", async (_name, body) => {
    const { call } = testStandIn();
    expect((await call("POST", "/__test/clock", { body })).status).toBe(400);
  });

  test("last-otp gives the last code sent to a number, 404 before any", async () => {
    const { call, api, passwordStep, sent } = testStandIn();
    expect((await call("POST", "/__test/last-otp", { body: { mobile: admin } })).status).toBe(404);
    // The password step comes first because its pending token is what the code request carries.
    const pending = await passwordStep(admin);
    await api("POST", "/auth/request-otp", {
      token: pending.access_token,
      body: { mobile: admin },
    });
    const r = await call<never>("POST", "/__test/last-otp", { body: { mobile: admin } });
    // Comparing the whole list also shows that exactly one message went out.
    expect(sent).toEqual([`کد ورود برای ${admin}: ${r.body.code}`]);
  });

  test("memory reports the process's memory", async () => {
    const { call } = testStandIn();
    // Node exposes `gc` only when started with a flag, so `collected` tells whether a collection
    // was possible.
    const r = await call<never>("POST", "/__test/memory", { body: { gc: true } });
    expect(r.body).toEqual({
      rss: expect.any(Number),
      heap_used: expect.any(Number),
      heap_total: expect.any(Number),
      external: expect.any(Number),
      array_buffers: expect.any(Number),
      collected: typeof (globalThis as { gc?: unknown }).gc === "function",
    });
    expect(Number(r.body.heap_used)).toBeGreaterThan(0);
  });

  test("reset puts the data back and ends sessions, codes and faults", async () => {
    const { call, api, signIn, standIn } = testStandIn();
    const session = await signIn(admin);
    // Not a seeded number, so finding no user after the reset shows that run-time data was
    // dropped.
    const mobile = "09351112233";
    await api("POST", "/auth/register", {
      body: { full_name: "مینا صالحی", mobile, password: "secret12" },
    });
    // Emptied first so that a non-zero size afterwards proves a refill.
    standIn.ctx.store.cases.clear();
    await call("POST", "/__test/fault", { body: { path: "/api/v1/auth/*", status: 500 } });

    expect((await call("POST", "/__test/reset")).status).toBe(200);
    expect(standIn.ctx.store.userByMobile(mobile)).toBeUndefined();
    expect(standIn.ctx.store.cases.size).toBeGreaterThan(0);
    expect((await api("GET", "/users/me", { token: session.access_token })).status).toBe(401);
    expect((await call("POST", "/__test/last-otp", { body: { mobile: admin } })).status).toBe(404);
    // 422 is the route's own answer to an empty body; with the fault still set it would be 500.
    expect((await api("POST", "/auth/login-mobile", { body: {} })).status).toBe(422);
  });

  test("the file store plans parts from a set size, can leave out ETags, and resets", async () => {
    const { call, api, signIn, standIn } = testStandIn();
    let token = (await signIn(admin)).access_token;
    // The 12-byte file is over the 10-byte threshold, so it is split into 12 / 4 = 3 parts.
    const changed = await call<never>("POST", "/__test/documents", {
      body: { multipart_threshold_bytes: 10, part_size_bytes: 4, send_etags: false },
    });
    expect(changed.body).toMatchObject({ part_size_bytes: 4, send_etags: false });
    const intent = async () =>
      (
        await api<Record<string, unknown>>("POST", "/documents/upload-intent", {
          token,
          body: {
            title: "قرارداد",
            category: "office_document",
            original_filename: "a.pdf",
            content_type: "application/pdf",
            file_size_bytes: 12,
          },
        })
      ).body.data;
    const parts = ((await intent())?.part_urls ?? []) as { url: string }[];
    expect(parts).toHaveLength(3);
    const url = String(parts[0]?.url);
    // `%PDF` is exactly 4 bytes, the full size of the first part.
    const put = await standIn.app.request(url, {
      method: "PUT",
      headers: { "Content-Type": "application/pdf" },
      body: "%PDF",
    });
    expect([put.status, put.headers.get("etag")]).toEqual([200, null]);
    await call("POST", "/__test/reset");
    // The reset ended the session. `intent` reads `token` when called, so assigning the variable
    // is enough.
    token = (await signIn(admin)).access_token;
    // The default threshold is back, and 12 bytes do not reach it.
    expect((await intent())?.is_multipart).toBe(false);
    expect((await call("POST", "/__test/documents", { body: { send_etags: 1 } })).status).toBe(400);
  });

  test("a fault can let the first requests through", async () => {
    const { call, api } = testStandIn();
    await call("POST", "/__test/fault", {
      body: { path: "/api/v1/auth/login-mobile", status: 503, skip: 1 },
    });
    // With `skip: 1` the first request reaches the route (422), the second meets the fault (503),
    // and the third reaches the route again, so the fault is used up after one hit.
    expect((await api("POST", "/auth/login-mobile", { body: {} })).status).toBe(422);
    expect((await api("POST", "/auth/login-mobile", { body: {} })).status).toBe(503);
    expect((await api("POST", "/auth/login-mobile", { body: {} })).status).toBe(422);
  });

  test("the dashboard scene gives one office a known day and leaves the others alone", async () => {
    const now = "2026-12-27T06:30:00.000Z"; // 10:00 in Tehran
    const { call, api, signIn, standIn } = testStandIn({ clockStart: new Date(now) });
    const { store } = standIn.ctx;
    const me = store.userByMobile(admin);
    const othersBefore = [...store.calendarEvents.values()].filter(
      (e) => e.office_public_id !== me?.office_public_id,
    ).length;
    const r = await call<never>("POST", "/__test/dashboard", { body: { mobile: admin } });
    expect(r.body).toMatchObject({ events: 3, tasks: 4 });
    // Offsets are measured from the time in the reply, since the clock has moved on from `now`.
    const at = Date.parse(String(r.body.now));
    const token = (await signIn(admin)).access_token;
    const listed = await api<{ items: Record<string, string>[] }>(
      "GET",
      "/calendar/events?page=1&page_size=100",
      { token },
    );
    // Indexed by type; of two events with the same type only the last would remain.
    const starts = Object.fromEntries(
      (listed.body.data?.items ?? []).map((e) => [e.event_type, Date.parse(String(e.starts_at))]),
    );
    const hour = 3_600_000;
    // About 12:00 today in Tehran; the deadline 30 hours on is about 16:00 tomorrow.
    expect(starts.hearing).toBe(at + 2 * hour);
    expect(starts.deadline).toBe(at + 30 * hour);
    const tasks = await api<{ items: { priority: string; status: string }[] }>(
      "GET",
      "/tasks/?page=1&page_size=100",
      { token },
    );
    const urgentOpen = (tasks.body.data?.items ?? []).filter(
      (t) => t.priority === "urgent" && t.status !== "done",
    );
    expect(urgentOpen).toHaveLength(1);
    const othersAfter = [...store.calendarEvents.values()].filter(
      (e) => e.office_public_id !== me?.office_public_id,
    ).length;
    expect(othersAfter).toBe(othersBefore);
  });

  test("the dashboard scene keeps a late hearing on today and wants a known number", async () => {
    // 23:00 in Tehran: two hours on would be tomorrow.
    const { call, standIn } = testStandIn({ clockStart: new Date("2026-12-27T19:30:00Z") });
    // 23:00 plus two hours is 01:00 the next day, so the scene pulls the hearing back to 23:55,
    // which is 20:25 UTC.
    await call("POST", "/__test/dashboard", { body: { mobile: admin } });
    const office = standIn.ctx.store.userByMobile(admin)?.office_public_id;
    const hearings = [...standIn.ctx.store.calendarEvents.values()].filter(
      (e) => e.office_public_id === office && e.event_type === "hearing",
    );
    // Five minutes before Tehran's midnight.
    expect(hearings.map((e) => e.starts_at)).toEqual(["2026-12-27T20:25:00.000Z"]);
    expect((await call("POST", "/__test/dashboard", { body: {} })).status).toBe(400);
    expect(
      (await call("POST", "/__test/dashboard", { body: { mobile: "09000000000" } })).status,
    ).toBe(404);
  });

  test("do not exist outside test mode, and faults never apply there", async () => {
    // Made without options, so test mode is off and each control path below answers 404.
    const { app } = createStandIn();
    for (const path of ["/__test/reset", "/__test/clock", "/__test/last-otp", "/__test/fault"]) {
      expect((await app.request(path, { method: "POST", body: "{}" })).status).toBe(404);
    }
  });
});
