import { describe, expect, test } from "vitest";
import type { CalendarEvent } from "../../../data/models/calendar-event";
import { sortedByStart } from "./calendar-providers";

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
    expect(given[0]!.title).toBe("c");
  });
});
