/*
 * Pins the contract of the JSON readers: required keys must be present and of their type, optional
 * ones may be absent or null but never of another type, and nothing is coerced from text. Lists,
 * dates and wire enums build on the same rules and are tested after the plain readers. Two error
 * kinds are kept apart throughout: TypeError for a wrong shape and FormatError for text that is
 * not a valid date.
 */
import { describe, expect, test } from "vitest";
import {
  asObject,
  asString,
  FormatError,
  type JsonObject,
  optBool,
  optDate,
  optInt,
  optList,
  optNumber,
  optObject,
  optStrictInt,
  optString,
  parseIsoDate,
  reqBool,
  reqDate,
  reqInt,
  reqList,
  reqNumber,
  reqObject,
  reqStrictInt,
  reqString,
} from "./json-reader";
import { toWireTime } from "./json-writer";
import { wireEnum } from "./wire-enum";

/**
 * Reads one value under the key "k". An undefined value gives an object without the key, so the
 * tables can tell "absent" from null, which is stored as is.
 */
const read = (reader: (o: JsonObject, key: string) => unknown, value: unknown) =>
  reader(value === undefined ? {} : { k: value }, "k");

describe("required readers", () => {
  // For -0.5, Math.trunc gives -0 and the reader's "|| 0" turns it into 0; toEqual tells the two
  // apart, so the row fails without that step.
  test.each([
    ["reqString", reqString, "x", "x"],
    ["reqString empty", reqString, "", ""],
    ["reqBool", reqBool, false, false],
    ["reqNumber", reqNumber, 2.5, 2.5],
    ["reqInt cuts toward zero", reqInt, 2.9, 2],
    ["reqInt cuts negatives toward zero", reqInt, -2.9, -2],
    ["reqInt no negative zero", reqInt, -0.5, 0],
    ["reqStrictInt", reqStrictInt, 1024, 1024],
    ["reqObject", reqObject, { a: 1 }, { a: 1 }],
  ] as const)("%s", (_name, reader, value, expected) => {
    expect(read(reader, value)).toEqual(expected);
  });

  test.each([
    ["reqString absent", reqString, undefined],
    ["reqString null", reqString, null],
    ["reqString number", reqString, 1],
    ["reqBool text", reqBool, "true"],
    ["reqNumber text", reqNumber, "12"],
    ["reqInt text", reqInt, "12"],
    ["reqInt null", reqInt, null],
    ["reqStrictInt fraction", reqStrictInt, 2.5],
    ["reqObject list", reqObject, []],
    ["reqObject null", reqObject, null],
    ["reqObject text", reqObject, "{}"],
  ] as const)("%s fails with a TypeError naming the key", (_name, reader, value) => {
    expect(() => read(reader, value)).toThrow(TypeError);
    // The key in the message is what lets a failed reply be traced to its field, so it is checked
    // apart from the error type.
    expect(() => read(reader, value)).toThrow(/"k"/);
  });
});

describe("optional readers", () => {
  test.each([
    ["optString", optString, "x", "x"],
    ["optBool", optBool, true, true],
    ["optNumber", optNumber, 0.5, 0.5],
    ["optInt", optInt, 89.9, 89],
    ["optStrictInt", optStrictInt, 3, 3],
    ["optObject", optObject, {}, {}],
  ] as const)("%s reads a value, and undefined when absent or null", (_n, reader, value, want) => {
    expect(read(reader, value)).toEqual(want);
    expect(read(reader, undefined)).toBeUndefined();
    expect(read(reader, null)).toBeUndefined();
  });

  test.each([
    ["optString", optString, 5],
    ["optBool", optBool, "false"],
    ["optNumber", optNumber, "1"],
    ["optInt", optInt, true],
    ["optStrictInt", optStrictInt, 1.5],
    ["optObject", optObject, [1]],
  ] as const)("%s of another type fails", (_name, reader, value) => {
    expect(() => read(reader, value)).toThrow(TypeError);
  });
});

describe("lists", () => {
  // Doubling shows that the lists hold what the element reader returns, not the raw elements. It
  // throws a TypeError because that is the only error kind the list readers rewrap with a
  // position.
  const asNumber = (json: unknown) => {
    if (typeof json !== "number") throw new TypeError("not a number");
    return json * 2;
  };

  test("elements are read in order", () => {
    expect(reqList({ k: [1, 2] }, "k", asNumber)).toEqual([2, 4]);
    expect(optList({ k: [3] }, "k", asNumber)).toEqual([6]);
  });

  test.each([[undefined], [null]])("an optional list %s reads as empty", (value) => {
    expect(optList({ k: value }, "k", asNumber)).toEqual([]);
  });

  // An object with index keys such as { 0: 1 } is still not a list, and one bad element fails the
  // whole list instead of being skipped.
  test.each([
    ["required list absent", () => reqList({}, "k", asNumber)],
    ["required list null", () => reqList({ k: null }, "k", asNumber)],
    ["list as an object", () => optList({ k: { 0: 1 } }, "k", asNumber)],
    ["a bad element", () => optList({ k: [1, "2"] }, "k", asNumber)],
  ])("%s fails", (_name, run) => {
    expect(run).toThrow(TypeError);
  });

  test("a bad element's error names the list and the index", () => {
    // The index counts from zero, so the second element is reported as [1].
    expect(() => reqList({ k: [1, "x"] }, "k", asNumber)).toThrow(/"k"\[1\]/);
  });

  test.each([
    ["asObject of a list", () => asObject([])],
    ["asObject of null", () => asObject(null)],
    ["asString of a number", () => asString(1)],
  ])("%s fails", (_name, run) => {
    expect(run).toThrow(TypeError);
  });
});

describe("dates", () => {
  // Offsets are subtracted to reach UTC: 10:00 at +03:30 is 06:30, and 01:00 at -05 is 06:00. A
  // fraction of .123456 is cut to 123 milliseconds.
  test.each([
    ["2024-03-20T06:30:00Z", Date.UTC(2024, 2, 20, 6, 30)],
    ["2024-03-20T06:30:00.123Z", Date.UTC(2024, 2, 20, 6, 30, 0, 123)],
    ["2024-03-20T06:30:00.123456+00:00", Date.UTC(2024, 2, 20, 6, 30, 0, 123)],
    ["2024-03-20T10:00:00+03:30", Date.UTC(2024, 2, 20, 6, 30)],
    ["2024-03-20T10:00:00+0330", Date.UTC(2024, 2, 20, 6, 30)],
    ["2024-03-20T01:00:00-05", Date.UTC(2024, 2, 20, 6, 0)],
    ["2024-03-20 06:30Z", Date.UTC(2024, 2, 20, 6, 30)],
    ["2024-02-29T00:00:00Z", Date.UTC(2024, 1, 29)],
  ])("%s is that instant", (text, instant) => {
    expect(parseIsoDate(text).getTime()).toBe(instant);
  });

  // The expected dates are built from local parts, so the rows do not depend on the time zone of
  // the machine. A bare date must be local midnight, whereas the Date constructor would read that
  // text as UTC.
  test.each([
    ["2024-03-20T06:30:00", new Date(2024, 2, 20, 6, 30)],
    ["2024-03-20", new Date(2024, 2, 20)],
  ])("%s without a zone is local time", (text, local) => {
    expect(parseIsoDate(text).getTime()).toBe(local.getTime());
  });

  // "2024-13-01", "2023-02-29", "24:00" and "06:60" match the pattern and fail only on the range
  // check, where Date setters would roll over to a later instant. The other texts fail the pattern
  // itself.
  test.each([
    "",
    "yesterday",
    "March 20, 2024",
    "2024-13-01",
    "2023-02-29",
    "2024-03-20T24:00:00Z",
    "2024-03-20T06:60:00Z",
    "2024-03-20T06:30:00ZZ",
    "1711000000",
  ])("%j is not a date", (text) => {
    expect(() => parseIsoDate(text)).toThrow(FormatError);
  });

  test("reqDate and optDate read text keys", () => {
    expect(reqDate({ k: "2024-03-20T06:30:00Z" }, "k").getTime()).toBe(
      Date.UTC(2024, 2, 20, 6, 30),
    );
    expect(optDate({ k: null }, "k")).toBeUndefined();
    // A number fails the text check before any parsing, so it is a TypeError, while "soon" is text
    // and fails as a date.
    expect(() => reqDate({ k: 1711000000 }, "k")).toThrow(TypeError);
    expect(() => optDate({ k: "soon" }, "k")).toThrow(FormatError);
  });

  test("times go out as UTC text of the same instant", () => {
    const local = parseIsoDate("2024-03-20T10:00:00+03:30");
    expect(toWireTime(local)).toBe("2024-03-20T06:30:00.000Z");
  });
});

describe("wire enums", () => {
  // darkBlue differs from its wire text on purpose: reading "darkBlue" must give the fallback,
  // which proves that lookup goes by wire text and not by member name.
  const Shade = wireEnum<"light" | "darkBlue">({ light: "light", darkBlue: "dark_blue" }, "light");

  test.each([
    ["dark_blue", "darkBlue"],
    ["light", "light"],
    ["darkBlue", "light"],
    ["DARK_BLUE", "light"],
    ["", "light"],
  ])("%j reads as %s", (text, value) => {
    expect(Shade.fromJson(text)).toBe(value);
  });

  test("writes the wire text and keeps the order", () => {
    expect(Shade.toJson("darkBlue")).toBe("dark_blue");
    expect(Shade.values).toEqual(["light", "darkBlue"]);
  });
});
