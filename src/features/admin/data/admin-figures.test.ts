/*
 * Checks the pure functions behind the admin screens: bar and share figures, avatar letters, user
 * search, profile rows and failure messages. Each gets small literal inputs, with no server or
 * store involved. Expected texts mostly come from the same text table the code uses, so rewording
 * an entry there does not break those tests.
 */
import { describe, expect, test } from "vitest";
import { ApiException } from "../../../core/network/api-exception";
import { member } from "../../team/testing/team-screen-test-kit";
import {
  changeFailureMessage,
  distRows,
  filterUsers,
  profileRows,
  type UserChange,
  userInitial,
} from "./admin-figures";
import type { DistItem } from "./admin-models";
import { adminUsersTexts as t } from "./admin-texts";

const bucket = (label: string, count: number): DistItem => ({ label, count });

describe("distRows", () => {
  test("ten buckets show the first eight, in the order sent, their shares over all ten", () => {
    // The counts add up to 100, so each share equals its count. The eight shown make 95; the
    // hidden 3 and 2 account for the rest.
    const counts = [5, 30, 10, 10, 10, 10, 10, 10, 3, 2];
    const rows = distRows(counts.map((c, i) => bucket(`استان ${i}`, c)));
    expect(rows.map((r) => r.item.label)).toEqual(counts.slice(0, 8).map((_, i) => `استان ${i}`));
    expect(rows.map((r) => r.share)).toEqual([5, 30, 10, 10, 10, 10, 10, 10]);
    expect(rows.reduce((sum, r) => sum + r.share, 0)).toBe(95);
    // Bars are measured against the largest count, 30, not the total: the first is 5 / 30, about
    // 0.17.
    expect(rows[1]?.fraction).toBe(1);
    expect(rows[0]?.fraction).toBeCloseTo(5 / 30);
  });

  test("buckets that all count 0: every bar at the thinnest, every share 0", () => {
    // The largest count is taken as at least 1, so 0 / 1 gives 0, which is raised to 0.04. A total
    // of 0 skips the division for the share, which would otherwise be NaN.
    const rows = distRows([bucket("الف", 0), bucket("ب", 0)]);
    expect(rows.map((r) => [r.fraction, r.share])).toEqual([
      [0.04, 0],
      [0.04, 0],
    ]);
  });

  // The last three rows each add up to 101. In the row 1, 3, 4 the exact shares are 12.5, 37.5 and
  // 50, giving 13, 38 and 50.
  test.each([
    [
      [1, 1],
      [50, 50],
    ],
    // 1/8 is 12.5: halves go away from zero, so the shares may add up to more than 100.
    [
      [1, 7],
      [13, 88],
    ],
    [
      [1, 1, 6],
      [13, 13, 75],
    ],
    [
      [1, 3, 4],
      [13, 38, 50],
    ],
  ])("shares of %j round to %j", (counts, shares) => {
    expect(distRows(counts.map((c) => bucket("x", c))).map((r) => r.share)).toEqual(shares);
  });

  test("a tiny bucket still draws the thinnest bar; an empty list has no rows", () => {
    // 1 / 1000 is 0.001, below the minimum of 0.04.
    expect(distRows([bucket("a", 1), bucket("b", 1000)])[0]?.fraction).toBe(0.04);
    expect(distRows([])).toEqual([]);
  });
});

describe("userInitial", () => {
  // Taking the first code unit would give a bare "e" for the accented name and half a surrogate
  // pair for the emoji. A name that is blank once trimmed has no first segment and gets the
  // fallback.
  test.each([
    ["  سارا رضایی", "س"],
    ["", t.noName],
    ["   ", t.noName],
    // A letter with its combining mark is one character to a reader.
    ["آمنه", "آ"],
    ["e\u0301mile", "e\u0301"],
    ["👩‍⚖️ وکیل", "👩‍⚖️"],
  ])("%j gives %j", (name, initial) => {
    expect(userInitial(name)).toBe(initial);
  });
});

describe("filterUsers", () => {
  const users = [
    member({ public_id: "1", full_name: "Ali Karimi", email: "a.karimi@example.com" }),
    member({ public_id: "2", full_name: "سارا رضایی", email: "SALI@example.com" }),
    member({ public_id: "3", full_name: "نرگس کریمی", email: "n.karimi@example.com" }),
  ];
  const ids = (query: string) => filterUsers(users, query).map((u) => u.publicId);

  test.each([
    ["  ALI ", ["1", "2"]],
    ["کریمی", ["3"]],
    ["KARIMI@", ["1", "3"]],
    ["", ["1", "2", "3"]],
    ["   ", ["1", "2", "3"]],
    ["ناشناس", []],
  ])("%j keeps %j", (query, expected) => {
    expect(ids(query)).toEqual(expected);
  });
});

describe("profileRows", () => {
  // Trimming only decides whether a row is kept: the gender of two spaces is dropped, while the
  // title keeps its outer spaces.
  test("only what the user filled in, in order, as received", () => {
    const user = member({
      mobile: "09121234567",
      gender: "  ",
      province: "تهران",
      bar_number: "1",
      professional_title: " پایه یک ",
    });
    expect(profileRows(user)).toEqual([
      { label: t.mobile, value: "09121234567" },
      { label: t.province, value: "تهران" },
      { label: t.barNumber, value: "1" },
      { label: t.professionalTitle, value: " پایه یک " },
    ]);
  });

  test("a user with only the required fields has no profile rows", () => {
    expect(profileRows(member())).toEqual([]);
  });
});

describe("changeFailureMessage", () => {
  const admin = member({ role: "admin" });
  const lawyer = member({ role: "lawyer" });
  // The same refusal serves three cases below; only the user's role and the change decide whether
  // it means the last admin.
  const lastAdmin = new ApiException("user.access_denied", 403);
  // The plain "try again" covers what is not a clear refusal: status 500, no status, 408 although
  // it is a 4xx, the code "unknown" even with status 400, and an error that is no API failure.
  // Other refusals show the envelope's own message, which is why those texts are written out here.
  const cases: [string, unknown, ReturnType<typeof member>, UserChange, string][] = [
    ["the last admin stepping down", lastAdmin, admin, { role: "lawyer" }, t.lastAdmin],
    ["the last admin switched off", lastAdmin, admin, { active: false }, t.lastAdmin],
    ["a lawyer refused", lastAdmin, lawyer, { role: "assistant" }, "به این کاربر دسترسی ندارید."],
    [
      "a caller who is no longer an admin",
      new ApiException("auth.insufficient_role", 403),
      lawyer,
      { active: false },
      "دسترسی لازم برای این عملیات را ندارید.",
    ],
    [
      "a user gone meanwhile",
      new ApiException("user.not_found", 404),
      lawyer,
      { role: "admin" },
      "کاربر موردنظر یافت نشد.",
    ],
    ["a server error", new ApiException("server.error", 500), admin, { role: "lawyer" }, t.failed],
    ["no connection", new ApiException("network.unreachable"), lawyer, { active: true }, t.failed],
    ["a time-out reply", new ApiException("unknown", 408), lawyer, { active: true }, t.failed],
    ["an unknown refusal", new ApiException("unknown", 400), lawyer, { active: true }, t.failed],
    ["a thrown type error", new TypeError("bad reply"), lawyer, { active: true }, t.failed],
  ];
  test.each(cases)("%s", (_name, failure, user, change, message) => {
    expect(changeFailureMessage(failure, user, change)).toBe(message);
  });
});
