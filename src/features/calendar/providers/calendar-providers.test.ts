/*
 * Checks the two pure helpers behind the calendar's data, the sort applied on loading and the
 * window for the coming week. Instants are written in UTC and compared as milliseconds, so the
 * machine's time zone plays no part.
 */
import { describe, expect, test } from "vitest";
import type { CalendarEvent } from "../../../data/models/calendar-event";
import { sortedByStart, upcomingWeekEvents } from "./calendar-providers";

const entry = (title: string, iso: string): CalendarEvent => ({
  kind: "deadline",
  title,
  start: new Date(iso),
  location: undefined,
});

describe("calendar entries", () => {
  test("earliest first, equal starts in the service's order, the list left as it was", () => {
    const given = [
      entry("c", "2026-03-02T10:00:00Z"),
      entry("a", "2026-03-01T10:00:00Z"),
      entry("b1", "2026-03-01T12:00:00Z"),
      entry("b2", "2026-03-01T12:00:00Z"),
    ];
    expect(sortedByStart(given).map((e) => e.title)).toEqual(["a", "b1", "b2", "c"]);
    // Sorting in place would have moved "a" to the front of the given list.
    expect(given[0]!.title).toBe("c");
  });
});

describe("the coming week", () => {
  const now = new Date("2026-03-10T08:00:00Z");
  // Builds an entry whose start lies the given number of milliseconds from now, negative for the
  // past.
  const at = (ms: number) => entry(String(ms), new Date(now.getTime() + ms).toISOString());
  const hour = 3_600_000;
  // Both ends are exclusive: a start exactly 3,600,000 ms ago is out, while one 3,540,000 ms ago
  // is in.
  test.each([
    ["an hour ago exactly", -hour, false],
    ["59 minutes ago", -hour + 60_000, true],
    ["now", 0, true],
    ["just before seven days on", 7 * 24 * hour - 1, true],
    ["seven days on exactly", 7 * 24 * hour, false],
  ])("an entry starting %s: %s", (_name, offset, kept) => {
    expect(upcomingWeekEvents([at(offset)], now)).toHaveLength(kept ? 1 : 0);
  });

  test("keeps the list's order", () => {
    // The offsets are deliberately unsorted, since the helper only filters.
    const list = [at(3 * hour), at(hour), at(2 * hour)];
    expect(upcomingWeekEvents(list, now)).toEqual(list);
  });
});
