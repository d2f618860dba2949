/*
 * Checks the case models: status texts, the parsing of cases and comments, the bodies for creating
 * and updating a case, and the timeline built from a case's own fields. Parsing cases start from
 * one valid object and change one key at a time, so a failure points at that key. The timeline has
 * no reply of its own; its rows follow from the status and the created and updated times.
 */
import { describe, expect, test } from "vitest";
import { absent, caseJson, utc, variations, withKey } from "../testing/json-fixtures";
import {
  CaseComment,
  CaseCreate,
  CaseResponse,
  CaseStatus,
  CaseTimelineEntry,
  CaseUpdate,
  caseStatusLabels,
  caseTimelineTexts,
} from "./case-models";
import { FormatError } from "./json-reader";

describe("CaseStatus", () => {
  // Only exact wire texts match. The upper-case form and the app's own name "inProgress" are
  // unknown and read as "intake", just like "pending".
  test.each([
    ["intake", "intake"],
    ["in_progress", "inProgress"],
    ["on_hold", "onHold"],
    ["closed", "closed"],
    ["archived", "archived"],
    ["pending", "intake"],
    ["IN_PROGRESS", "intake"],
    ["inProgress", "intake"],
  ])("%j reads as %s", (text, status) => {
    expect(CaseStatus.fromJson(text)).toBe(status);
  });

  // Passing `CaseStatus.toJson` straight to `map` also shows that it works without its object. The
  // list fixes the order of `values` as well as the texts.
  test("writes the wire value", () => {
    expect(CaseStatus.values.map(CaseStatus.toJson)).toEqual([
      "intake",
      "in_progress",
      "on_hold",
      "closed",
      "archived",
    ]);
  });
});

describe("CaseResponse.fromJson", () => {
  // The result has no owner, although the reply must contain `owner_public_id`.
  test("reads every field, times as the same instants", () => {
    expect(CaseResponse.fromJson(caseJson)).toEqual({
      publicId: "c1",
      title: "مطالبه وجه",
      caseNumber: "1402-17",
      status: "inProgress",
      notes: "یادداشت",
      clientPublicId: "cl1",
      createdAt: utc("2024-03-20T06:30:00Z"),
      updatedAt: utc("2024-03-21T04:30:00Z"),
    });
  });

  // `as const` keeps the field names as literals, so they can index the parsed case.
  test.each([
    ["case_number", absent, "caseNumber"],
    ["case_number", null, "caseNumber"],
    ["notes", absent, "notes"],
    ["notes", null, "notes"],
  ] as const)("%s %s reads as none", (key, value, field) => {
    expect(CaseResponse.fromJson(withKey(caseJson, key, value))[field]).toBeUndefined();
  });

  test("an unknown status reads as intake", () => {
    expect(CaseResponse.fromJson(withKey(caseJson, "status", "pending")).status).toBe("intake");
  });

  // The fallback to "intake" covers unknown text only: a missing or numeric status fails. A time
  // given as a number is not read as a timestamp, and a numeric case number is not turned into
  // text.
  test.each(
    variations(caseJson, [
      ["owner_public_id", absent],
      ["owner_public_id", 1],
      ["public_id", absent],
      ["title", null],
      ["status", absent],
      ["status", 1],
      ["client_public_id", absent],
      ["created_at", absent],
      ["updated_at", 1711000000],
      ["case_number", 17],
      ["notes", false],
    ]),
  )("%s fails", (_name, json) => {
    expect(() => CaseResponse.fromJson(json)).toThrow(TypeError);
  });

  // "now" is text, so it passes the type check and fails as a date, with `FormatError`.
  test("an updated time that is not a date fails", () => {
    expect(() => CaseResponse.fromJson(withKey(caseJson, "updated_at", "now"))).toThrow(
      FormatError,
    );
  });
});

describe("case bodies", () => {
  // An empty case number or empty notes give the same body as leaving the fields out, so a new
  // case never sends an empty optional text.
  test.each([
    [
      "empty case number and notes",
      { title: "T", clientPublicId: "cl1", caseNumber: "", notes: "" },
      { title: "T", client_public_id: "cl1" },
    ],
    [
      "no optional fields",
      { title: "T", clientPublicId: "cl1" },
      { title: "T", client_public_id: "cl1" },
    ],
    [
      "every field",
      { title: "T", clientPublicId: "cl1", caseNumber: "9", notes: "n" },
      { title: "T", client_public_id: "cl1", case_number: "9", notes: "n" },
    ],
  ])("a new case with %s", (_name, create, body) => {
    expect(CaseCreate.toJson(create)).toEqual(body);
  });

  test("a status change sends the wire value", () => {
    expect(CaseUpdate.toJson({ status: "onHold" })).toEqual({ status: "on_hold" });
  });
});

// The comment's `public_id` is required but not part of the result.
describe("CaseComment.fromJson", () => {
  const comment = {
    public_id: "m1",
    author_name: "سارا",
    body: "متن",
    created_at: "2024-03-20T06:30:00Z",
  };

  test("reads the author, body and time", () => {
    expect(CaseComment.fromJson(comment)).toEqual({
      authorName: "سارا",
      body: "متن",
      createdAt: utc("2024-03-20T06:30:00Z"),
    });
  });

  test.each(
    variations(comment, [
      ["public_id", absent],
      ["author_name", null],
      ["body", 3],
      ["created_at", absent],
    ]),
  )("%s fails", (_name, json) => {
    expect(() => CaseComment.fromJson(json)).toThrow(TypeError);
  });
});

describe("CaseTimelineEntry.synthesize", () => {
  const created = "2024-03-20T06:30:00Z";
  // Gives the wire text of a moment relative to `created`: 120 gives 06:32:00 on the same day, and
  // a negative number gives an earlier time.
  const secondsLater = (seconds: number) =>
    new Date(Date.parse(created) + seconds * 1000).toISOString();
  // Goes through `fromJson`, so the entries are built from a case parsed as in the app. "closed"
  // is the default because these tests vary only the times.
  const timeline = (updatedAt: string, status = "closed") =>
    CaseTimelineEntry.synthesize(
      CaseResponse.fromJson({ ...caseJson, status, created_at: created, updated_at: updatedAt }),
    );

  // The edit row appears from 120 seconds on: 119 gives none, 120 gives one. An update before the
  // creation (-3600) gives none either, so the signed difference counts, not its size. The create
  // and flag rows are there in each case.
  test.each([
    [0, ["create", "flag"]],
    [90, ["create", "flag"]],
    [119, ["create", "flag"]],
    [120, ["create", "edit", "flag"]],
    [-3600, ["create", "flag"]],
  ])("updated %i s after creation gives %j", (seconds, kinds) => {
    expect(timeline(secondsLater(seconds)).map((e) => e.kind)).toEqual(kinds);
  });

  // At 600 seconds all three rows appear. The status row takes the updated time, not the creation
  // time, and its title is a prefix joined to the status label.
  test("rows carry their titles and times", () => {
    const updated = secondsLater(600);
    expect(timeline(updated)).toEqual([
      { title: caseTimelineTexts.created, time: utc(created), kind: "create" },
      { title: caseTimelineTexts.updated, time: utc(updated), kind: "edit" },
      {
        title: caseTimelineTexts.currentStatus + caseStatusLabels.closed,
        time: utc(updated),
        kind: "flag",
      },
    ]);
  });

  test("the edit title keeps its zero-width non-joiner", () => {
    expect(caseTimelineTexts.updated).toBe("آخرین به\u200cروزرسانی");
  });
});
