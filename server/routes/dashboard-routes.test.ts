/*
 * Checks the dashboard reply against figures worked out independently from the store. The tests
 * change the store directly between requests, which works because the route computes its figures
 * anew on each call.
 */
import { describe, expect, test } from "vitest";
import { DashboardSummary } from "../../src/data/models/dashboard-models";
import { testOffice } from "../practice/testing/office-test-kit";
import type { CaseRecord } from "../records";

const path = "/dashboard/";

describe("GET /dashboard/", () => {
  test("counts the office's cases as the store holds them and parses as the app reads it", async () => {
    const office = testOffice();
    const cases = [...office.store.cases.values()];
    const summary = DashboardSummary.fromJson(await office.get(path, "lawyer"));
    expect(summary.totalCases).toBe(cases.length);
    expect(summary.activeCases).toBe(
      cases.filter((c) => c.status !== "closed" && c.status !== "archived").length,
    );
    // Open and finished cases must both exist in the seed, or the count above could not tell
    // activeCases from totalCases.
    expect(summary.activeCases).toBeGreaterThan(0);
    expect(summary.activeCases).toBeLessThan(summary.totalCases);
  });

  test("lists the five cases changed last, newest first", async () => {
    const office = testOffice();
    const data = await office.get<{ recent_cases: { public_id: string }[] }>(path);
    const expected = [...office.store.cases.values()]
      .sort((a, b) => Date.parse(b.updated_at) - Date.parse(a.updated_at))
      .slice(0, 5)
      .map((c) => c.public_id);
    expect(data.recent_cases.map((c) => c.public_id)).toEqual(expected);
  });

  test("follows the store: a new case and a closed one change the counts at once", async () => {
    const office = testOffice();
    const before = DashboardSummary.fromJson(await office.get(path));
    const template = [...office.store.cases.values()].find((c) => c.status === "in_progress");
    if (!template) throw new Error("no case in progress");
    // Closing one active case takes one from the active count and the new intake case adds one, so
    // active stays level while the total grows by one. The template is the stored record, so the
    // change is seen at once.
    template.status = "closed";
    const added: CaseRecord = {
      ...template,
      public_id: "cas_new000000000",
      status: "intake",
      updated_at: office.standIn.ctx.clock.iso(),
    };
    office.store.cases.set(added.public_id, added);
    const after = DashboardSummary.fromJson(await office.get(path));
    expect(after.totalCases).toBe(before.totalCases + 1);
    expect(after.activeCases).toBe(before.activeCases);
    expect(after.recentCases[0]?.publicId).toBe(added.public_id);
  });

  test("leaves out other offices' cases", async () => {
    const office = testOffice();
    const other = office.addOtherOffice();
    const ours = DashboardSummary.fromJson(await office.get(path));
    // The store now holds one case of the other office, which must be missing here and be the only
    // one counted there.
    expect(ours.totalCases).toBe(office.store.cases.size - 1);
    const theirs = await office.data(office.api("GET", path, { token: other.token }));
    expect(theirs).toMatchObject({ total_cases: 1, active_cases: 1 });
  });

  test("answers 401 without a token", async () => {
    const { api } = testOffice();
    const r = await api("GET", path);
    expect([r.status, r.body.error?.code]).toEqual([401, "auth.unauthorized"]);
  });
});
