/*
 * Checks how calendar events are read and how a new one is written, above all the kinds whose wire
 * text differs from the name used in the app. Times are compared as instants, so the results do
 * not depend on the machine's time zone.
 */
import { describe, expect, test } from "vitest";
import { absent, utc, variations, withKey } from "../testing/json-fixtures";
import { CalendarEvent, CalendarEventCreate, CalendarEventType } from "./calendar-event";
import { FormatError } from "./json-reader";

const eventJson = {
  public_id: "e1",
  event_type: "hearing",
  title: "جلسه دادگاه",
  starts_at: "2024-03-20T06:30:00Z",
  location: "شعبه ۱۲",
  case_public_id: "c1",
};

describe("CalendarEventType", () => {
  // The wire text for an appointment is "meeting". "appointment" itself is therefore unknown and
  // reads as the fallback "task", as do the empty text and the capitalized "Hearing".
  test.each([
    ["hearing", "hearing"],
    ["deadline", "deadline"],
    ["meeting", "appointment"],
    ["appointment", "task"],
    ["task", "task"],
    ["", "task"],
    ["Hearing", "task"],
  ])("%j reads as %s", (text, kind) => {
    expect(CalendarEventType.fromJson(text)).toBe(kind);
  });
});

describe("CalendarEvent.fromJson", () => {
  test("reads kind, title, start and location", () => {
    expect(CalendarEvent.fromJson(eventJson)).toEqual({
      kind: "hearing",
      title: "جلسه دادگاه",
      start: utc("2024-03-20T06:30:00Z"),
      location: "شعبه ۱۲",
    });
  });

  test("a start in UTC is the same instant (10:00 at UTC+03:30)", () => {
    const { start } = CalendarEvent.fromJson(eventJson);
    expect(start.getTime()).toBe(Date.parse("2024-03-20T10:00:00+03:30"));
  });

  // An empty location is kept as "", distinct from none. The last row shows that a null case id is
  // allowed and leaves the location alone.
  test.each([
    ["location", absent, undefined],
    ["location", null, undefined],
    ["location", "", ""],
    ["case_public_id", null, "شعبه ۱۲"],
  ])("%s %s gives the location %j", (key, value, location) => {
    expect(CalendarEvent.fromJson(withKey(eventJson, key, value)).location).toBe(location);
  });

  // `public_id` must be present and text although the parsed event does not carry it;
  // `case_public_id` may be missing but not a number.
  test.each(
    variations(eventJson, [
      ["event_type", absent],
      ["public_id", absent],
      ["public_id", 1],
      ["title", null],
      ["starts_at", absent],
      ["location", 12],
      ["case_public_id", 1],
    ]),
  )("%s fails", (_name, json) => {
    expect(() => CalendarEvent.fromJson(json)).toThrow(TypeError);
  });

  // A start that is text but no date gives `FormatError`; a missing start is among the `TypeError`
  // cases above.
  test("a start that is not a date fails", () => {
    expect(() => CalendarEvent.fromJson(withKey(eventJson, "starts_at", "فردا"))).toThrow(
      FormatError,
    );
  });
});

describe("CalendarEventCreate.toJson", () => {
  // `as const` keeps the kinds as literal types, which `toJson` needs for `eventType`.
  test.each([
    ["appointment", "meeting"],
    ["task", "task"],
    ["hearing", "hearing"],
  ] as const)("a local start goes out as UTC, kind %s as %j", (eventType, wire) => {
    // 10:00 at +03:30 must leave as 06:30 UTC.
    const startsAt = new Date("2024-03-20T10:00:00+03:30");
    const json = CalendarEventCreate.toJson({ title: "T", eventType, startsAt });
    expect(json).toEqual({ title: "T", event_type: wire, starts_at: "2024-03-20T06:30:00.000Z" });
    // `toEqual` does not compare key order, so it is checked here.
    expect(Object.keys(json)).toEqual(["title", "event_type", "starts_at"]);
  });
});
