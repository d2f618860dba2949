/*
 * Declares one sample request that uses each kind of put helper and compares the bodies it writes
 * with literal ones. The sample's keys include a renamed one, "due_at" for `due`, and a fixed one.
 * Its request type is inferred from the same table, so the type checker takes part in the tests as
 * well.
 */
import { describe, expect, test } from "vitest";
import {
  put,
  putFixed,
  putIfNotEmpty,
  putIfSet,
  putIfText,
  type RequestOf,
  request,
  toWireTime,
} from "./json-writer";

const Sample = request({
  name: put<string>("name"),
  kind: putFixed("kind", "note"),
  code: putIfNotEmpty("code"),
  note: putIfText("note"),
  due: putIfSet("due_at", toWireTime),
  count: putIfSet<number>("count"),
});

type Sample = RequestOf<typeof Sample>;

describe("request", () => {
  test.each<[string, Sample, Record<string, unknown>]>([
    ["only what is given", { name: "n", code: "" }, { name: "n", kind: "note" }],
    ["an empty required text is still sent", { name: "", code: "" }, { name: "", kind: "note" }],
    [
      "every field, in table order",
      { count: 0, due: new Date(Date.UTC(2024, 2, 20, 6, 30)), note: "x", code: "c", name: "n" },
      {
        name: "n",
        kind: "note",
        code: "c",
        note: "x",
        due_at: "2024-03-20T06:30:00.000Z",
        count: 0,
      },
    ],
    [
      "an empty optional text is left out",
      { name: "n", code: "", note: "" },
      { name: "n", kind: "note" },
    ],
  ])("%s", (_name, given, body) => {
    const json = Sample.toJson(given);
    // `toEqual` ignores key order and keys holding undefined, so the key lists are compared
    // separately.
    expect(json).toEqual(body);
    expect(Object.keys(json)).toEqual(Object.keys(body));
  });

  test("no key is sent as null or undefined", () => {
    const json = Sample.toJson({ name: "n", code: "c", note: undefined, due: undefined });
    expect(Object.values(json)).not.toContain(undefined);
    expect(Object.values(json)).not.toContain(null);
  });

  // `toJson` hands the given "other" to the fixed field's writer, which ignores it; the directive
  // below also fails type checking if `kind` ever becomes an accepted field.
  test("a fixed key is not a field of the request and cannot be changed", () => {
    // @ts-expect-error: "kind" is always "note"
    expect(Sample.toJson({ name: "n", code: "", kind: "other" }).kind).toBe("note");
  });
});
