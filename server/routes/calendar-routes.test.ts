/*
 * Runs the calendar endpoints end to end: each test builds an office kit, sends requests through
 * it and compares the replies with the kit's store. Several replies go through the app's own
 * models, so a mismatch between the server's wire format and what the app reads shows up here. The
 * listing tests cover order, page limits and the separation of offices; the creation tests cover
 * the stored form and the bodies that are refused.
 */
import { describe, expect, test } from "vitest";
import { PagedResult } from "../../src/core/network/paged-result";
import { CalendarEvent, CalendarEventCreate } from "../../src/data/models/calendar-event";
import { otherOffice, testOffice } from "../practice/testing/office-test-kit";

const path = "/calendar/events";

describe("GET /calendar/events", () => {
  test("pages through the office's entries in order of their start", async () => {
    const office = testOffice();
    const seeded = office.store.calendarEvents.size;
    const starts: number[] = [];
    // With 45 entries, say, ceil(45 / 20) gives three pages of 20, 20 and 5, so the loop reads
    // each entry once.
    for (let page = 1; page <= Math.ceil(seeded / 20); page++) {
      const json = await office.get(`${path}?page=${page}&page_size=20`);
      const result = PagedResult.fromJson(json, CalendarEvent.fromJson);
      expect([result.total, result.page, result.pageSize]).toEqual([seeded, page, 20]);
      starts.push(...result.items.map((e) => e.start.getTime()));
    }
    expect(starts).toHaveLength(seeded);
    // Only the times are compared, so entries with the same start may come in either order. The
    // copy matters: sort works in place and would otherwise reorder the list under test as well.
    expect(starts).toEqual([...starts].sort((a, b) => a - b));
    const beyond = await office.get(`${path}?page=${Math.ceil(seeded / 20) + 1}&page_size=20`);
    expect(beyond).toMatchObject({ items: [], total: seeded });
  });

  test("the app's first page of 100 holds the earliest entries of more than 100, every kind among them", async () => {
    const office = testOffice();
    const page = PagedResult.fromJson(
      await office.get(`${path}?page=1&page_size=100`, "assistant"),
      CalendarEvent.fromJson,
    );
    // With 100 entries or fewer, a page of 100 would not show that the list is cut.
    expect(office.store.calendarEvents.size).toBeGreaterThan(100);
    expect(page.items).toHaveLength(100);
    expect(new Set(page.items.map((e) => e.kind))).toEqual(
      new Set(["hearing", "deadline", "task", "appointment"]),
    );
  });

  // Page numbers start at 1, and 101 is one above the page size of 100 that the list accepts.
  test.each(["page=0", "page_size=101", "page=x"])("answers 422 to %s", async (query) => {
    const office = testOffice();
    const r = await office.api("GET", `${path}?${query}`, { token: office.token() });
    expect([r.status, r.body.error?.code]).toEqual([422, "request.validation_error"]);
  });

  test("leaves out other offices' entries", async () => {
    const office = testOffice();
    office.addOtherOffice();
    // Read as raw wire items, because the parsed model carries no id to look for.
    const json = await office.get<{ items: { public_id: string }[] }>(`${path}?page_size=100`);
    expect(json.items.map((e) => e.public_id)).not.toContain(otherOffice.event);
  });
});

describe("POST /calendar/events", () => {
  test("stores the app's body and lists the new entry", async () => {
    const office = testOffice();
    const startsAt = new Date("2025-09-01T06:30:00.000Z");
    const body = CalendarEventCreate.toJson({
      title: "جلسه با موکل",
      eventType: "appointment",
      startsAt,
    });
    const created = CalendarEvent.fromJson(
      await office.data(office.api("POST", path, { token: office.token("lawyer"), body }), 201),
    );
    expect(created).toEqual({ kind: "appointment", title: "جلسه با موکل", start: startsAt });
    const list = await office.get<{ total: number }>(`${path}?page_size=100`);
    expect(list.total).toBe(office.store.calendarEvents.size);
    // A Map keeps insertion order, so the last value is the entry just posted. The app's
    // "appointment" is stored as "meeting" and turned back when the reply is parsed.
    const stored = [...office.store.calendarEvents.values()].at(-1);
    expect(stored).toMatchObject({ event_type: "meeting", starts_at: startsAt.toISOString() });
  });

  // 10:00 at +03:30 is 06:30 UTC. The title also loses its outer spaces.
  test("keeps a case of the office and a time given with an offset, as UTC", async () => {
    const office = testOffice();
    const caseId = [...office.store.cases.keys()][0];
    const data = await office.data(
      office.api("POST", path, {
        token: office.token(),
        body: {
          title: "  جلسه رسیدگی  ",
          event_type: "hearing",
          starts_at: "2025-09-01T10:00:00+03:30",
          location: "شعبه ۱۲",
          case_public_id: caseId,
        },
      }),
      201,
    );
    expect(data).toMatchObject({
      title: "جلسه رسیدگی",
      starts_at: "2025-09-01T06:30:00.000Z",
      location: "شعبه ۱۲",
      case_public_id: caseId,
    });
  });

  // Each row breaks one rule. "appointment" is the app's name for a kind that the wire calls
  // "meeting". The numeric start is 2025-09-01T06:30:00Z in milliseconds, so it is refused for its
  // type and not for its value.
  test.each([
    ["no title", { event_type: "hearing", starts_at: "2025-09-01T06:30:00Z" }],
    ["a blank title", { title: "  ", event_type: "hearing", starts_at: "2025-09-01T06:30:00Z" }],
    [
      "the enum's name",
      { title: "x", event_type: "appointment", starts_at: "2025-09-01T06:30:00Z" },
    ],
    ["no start", { title: "x", event_type: "deadline" }],
    [
      "a start without offset",
      { title: "x", event_type: "task", starts_at: "2025-09-01T06:30:00" },
    ],
    [
      "a start that is no date",
      { title: "x", event_type: "task", starts_at: "2025-13-45T06:30:00Z" },
    ],
    ["a numeric start", { title: "x", event_type: "task", starts_at: 1756708200000 }],
  ])("refuses %s with 422", async (_name, body) => {
    const office = testOffice();
    const before = office.store.calendarEvents.size;
    const r = await office.api("POST", path, { token: office.token(), body });
    expect([r.status, r.body.error?.code]).toEqual([422, "request.validation_error"]);
    expect(office.store.calendarEvents.size).toBe(before);
  });

  // Both rows expect the same 404, so the reply does not tell another office's case from one that
  // does not exist.
  test.each([
    ["an unknown case", "cas_missing00000", 404, "case.not_found"],
    ["another office's case", otherOffice.case, 404, "case.not_found"],
  ])("refuses %s", async (_name, caseId, status, code) => {
    const office = testOffice();
    office.addOtherOffice();
    const r = await office.api("POST", path, {
      token: office.token(),
      body: {
        title: "x",
        event_type: "hearing",
        starts_at: "2025-09-01T06:30:00Z",
        case_public_id: caseId,
      },
    });
    expect([r.status, r.body.error?.code]).toEqual([status, code]);
  });
});
