/*
 * Checks how the dashboard summary is read: absent or null counters become 0 and an absent or null
 * case list becomes empty, while a value of the wrong type fails the whole summary.
 */
import { describe, expect, test } from "vitest";
import { absent, caseJson, withKey } from "../testing/json-fixtures";
import { DashboardSummary } from "./dashboard-models";

describe("DashboardSummary.fromJson", () => {
  test.each([
    [{}, 0, 0, 0],
    [{ recent_cases: null, total_cases: null, active_cases: null }, 0, 0, 0],
    [{ recent_cases: [caseJson, caseJson], total_cases: 12, active_cases: 5 }, 2, 12, 5],
  ])("%j", (json, recent, totalCases, activeCases) => {
    const summary = DashboardSummary.fromJson(json);
    expect(summary.recentCases).toHaveLength(recent);
    expect(summary).toMatchObject({ totalCases, activeCases });
  });

  test("recent cases read as cases", () => {
    const [first] = DashboardSummary.fromJson({ recent_cases: [caseJson] }).recentCases;
    expect(first?.status).toBe("inProgress");
  });

  // The listed cases go through the full case reader, so one without `owner_public_id` fails the
  // summary even though a case does not keep that key.
  test.each([
    ["a fractional counter", { total_cases: 2.5 }],
    ["a counter as text", { active_cases: "3" }],
    ["recent cases as an object", { recent_cases: {} }],
    ["a recent case that is text", { recent_cases: ["c1"] }],
    [
      "a recent case without an owner",
      { recent_cases: [withKey(caseJson, "owner_public_id", absent)] },
    ],
  ])("%s fails", (_name, json) => {
    expect(() => DashboardSummary.fromJson(json)).toThrow(TypeError);
  });
});
