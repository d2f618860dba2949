/*
 * Tests record tables end to end: a table of named fields, plus a list of keys that are checked
 * but not kept, becomes a fromJson that returns a typed object or throws. One sample table mixes
 * plain, optional, list, nested, enum and date fields, and most cases spread a small change over
 * one valid reply. A single bad key fails the whole reply, and errors inside lists carry the path
 * to the element.
 */
import { describe, expect, test } from "vitest";
import { FormatError } from "./json-reader";
import {
  bool,
  date,
  int,
  list,
  oneOf,
  optInt,
  optList,
  optNested,
  optText,
  type RecordOf,
  record,
  text,
  wholeInt,
} from "./json-record";
import { wireEnum } from "./wire-enum";

const Colour = wireEnum<"red" | "darkBlue">({ red: "red", darkBlue: "dark_blue" }, "red");

const Line = record({ label: text("label"), amount: int("amount") });

/**
 * The second argument holds keys that must be valid but are left out of the result, so is_active
 * can fail a reply without ever appearing in Sample.
 */
const Sample = record(
  {
    name: text("name"),
    colour: oneOf("colour", Colour),
    size: wholeInt("size"),
    note: optText("note"),
    seen: optInt("seen", 0),
    at: date("at"),
    lines: optList("lines", Line.fromJson),
    main: optNested("main", Line.fromJson),
  },
  [bool("is_active")],
);

type Sample = RecordOf<typeof Sample>;

/**
 * note, seen and main are left out, so this baseline also shows that a reply is valid without its
 * optional keys.
 */
const valid = {
  name: "n",
  colour: "dark_blue",
  size: 3,
  at: "2024-03-20T06:30:00Z",
  is_active: true,
  lines: [{ label: "a", amount: 2.9 }],
};

describe("record", () => {
  test("reads every field under its own name, in table order, keeping no checked key", () => {
    const read: Sample = Sample.fromJson({ ...valid, main: { label: "m", amount: -1.5 } });
    // note is absent from the reply yet still listed as a key holding undefined. toEqual would not
    // notice if it were missing, so the keys are compared separately.
    expect(Object.keys(read)).toEqual([
      "name",
      "colour",
      "size",
      "note",
      "seen",
      "at",
      "lines",
      "main",
    ]);
    expect(read).toEqual({
      name: "n",
      colour: "darkBlue",
      size: 3,
      note: undefined,
      seen: 0,
      at: new Date("2024-03-20T06:30:00Z"),
      lines: [{ label: "a", amount: 2 }],
      main: { label: "m", amount: -1 },
    });
  });

  // Spreading { name: undefined } leaves the key in place with no value, which a lookup by key
  // cannot tell from a missing one. In the list case the message joins both levels: the list and
  // index first, then the key inside the element.
  test.each([
    ["a required key absent", { name: undefined }, /"name"/],
    ["a required key null", { name: null }, /"name"/],
    ["a checked key absent", { is_active: undefined }, /"is_active"/],
    ["a checked key of another type", { is_active: "yes" }, /"is_active"/],
    ["text where a number goes", { size: "3" }, /"size"/],
    ["a fraction where a whole number goes", { size: 2.5 }, /"size"/],
    ["an optional key of another type", { note: 1 }, /"note"/],
    ["an optional count of another type", { seen: "1" }, /"seen"/],
    ["a list that is not a list", { lines: {} }, /"lines"/],
    [
      "one bad element of a list",
      {
        lines: [
          { label: "a", amount: 1 },
          { label: 2, amount: 1 },
        ],
      },
      /"lines"\[1\]: "label"/,
    ],
    ["a nested object of another type", { main: [] }, /"main"/],
  ])("%s fails the whole reply with a TypeError", (_name, change, message) => {
    const json = { ...valid, ...change };
    expect(() => Sample.fromJson(json)).toThrow(TypeError);
    expect(() => Sample.fromJson(json)).toThrow(message);
  });

  test.each([
    ["a list", []],
    ["null", null],
    ["text", "{}"],
  ])("a reply that is %s is a TypeError", (_name, json) => {
    expect(() => Sample.fromJson(json)).toThrow(TypeError);
  });

  test.each([
    ["cut toward zero", { amount: 2.9 }, 2],
    ["negatives cut toward zero", { amount: -2.9 }, -2],
    ["no negative zero", { amount: -0.5 }, 0],
  ])("a whole count is %s", (_name, change, amount) => {
    expect(Line.fromJson({ label: "x", ...change }).amount).toBe(amount);
  });

  // Unknown text falls back to "red" so that a new wire value does not fail the reply; only a
  // value that is not text does.
  test.each([
    ["dark_blue", "darkBlue"],
    ["red", "red"],
    ["purple", "red"],
    ["DARK_BLUE", "red"],
    ["", "red"],
  ])("the enum text %j reads as %s", (wire, colour) => {
    expect(Sample.fromJson({ ...valid, colour: wire }).colour).toBe(colour);
  });

  test("an enum that is not text is a TypeError", () => {
    expect(() => Sample.fromJson({ ...valid, colour: 1 })).toThrow(/"colour"/);
  });

  test.each([
    ["absent", undefined, 0],
    ["null", null, 0],
    ["given", 4.7, 4],
  ])("an optional count with a default: %s", (_name, seen, expected) => {
    expect(Sample.fromJson({ ...valid, seen }).seen).toBe(expected);
  });

  test("absent or null lists read as empty, an empty optional text stays empty", () => {
    expect(Sample.fromJson({ ...valid, lines: null, note: "" })).toMatchObject({
      lines: [],
      note: "",
      main: undefined,
    });
    // list gives a reader that takes the whole object, so it runs here without a record. Unlike
    // optList, it treats an absent key as an error.
    expect(() => list("k", Line.fromJson)({})).toThrow(/"k"/);
  });

  test("a bad date text is a FormatError, not a TypeError", () => {
    // The text passes the type check and fails in parsing; a FormatError is not a TypeError, so
    // callers can tell the two apart.
    expect(() => Sample.fromJson({ ...valid, at: "yesterday" })).toThrow(FormatError);
  });
});
