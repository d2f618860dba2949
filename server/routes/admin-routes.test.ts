import { describe, expect, test } from "vitest";
import { AdminOverview, UserAnalytics } from "../../src/features/admin/data/admin-models";
import { testOffice } from "../practice/testing/office-test-kit";

describe.each(["/admin/overview", "/admin/user-analytics"])("GET %s", (path) => {
  test.each(["lawyer", "assistant"] as const)("is refused to a %s", async (role) => {
    const office = testOffice();
    const r = await office.api("GET", path, { token: office.token(role) });
    expect([r.status, r.body.error?.code]).toEqual([403, "auth.insufficient_role"]);
  });

  test("answers 401 without a token", async () => {
    const office = testOffice();
    expect((await office.api("GET", path)).status).toBe(401);
  });
});

describe("GET /admin/overview", () => {
  test("counts the office's people and records as the store holds them", async () => {
    const office = testOffice();
    office.addOtherOffice();
    const o = AdminOverview.fromJson(await office.get("/admin/overview"));
    const ours = <T extends { office_public_id: string }>(map: Map<string, T>) =>
      [...map.values()].filter(
        (r) => r.office_public_id === office.userOf("admin").office_public_id,
      );
    const cases = ours(office.store.cases);
    expect(o).toEqual({
      usersTotal: 4,
      usersActive: 4,
      usersLawyers: 2,
      usersAdmins: 1,
      newUsers7d: 0,
      casesTotal: cases.length,
      casesActive: cases.filter((c) => c.status !== "closed" && c.status !== "archived").length,
      clientsTotal: ours(office.store.clients).length,
      documentsTotal: 0,
      invoicesTotal: ours(office.store.invoices).length,
    });
  });

  test("follows a deactivated account and a new colleague", async () => {
    const office = testOffice();
    const lawyer = office.userOf("lawyer");
    lawyer.is_active = false;
    office.store.users.set("usr_new000000000", {
      ...lawyer,
      public_id: "usr_new000000000",
      role: "assistant",
      is_active: true,
      created_at: office.standIn.ctx.clock.isoIn(-3 * 86_400_000),
    });
    const data = await office.get("/admin/overview");
    expect(data).toMatchObject({
      users_total: 5,
      users_active: 4,
      users_assistants: 2,
      new_users_7d: 1,
    });
  });
});

test("GET /admin/user-analytics gives the profile buckets, most common first", async () => {
  const office = testOffice();
  const assistant = office.userOf("assistant");
  assistant.province = "  ";
  assistant.professional_title = null;
  const u = UserAnalytics.fromJson(await office.get("/admin/user-analytics"));
  expect(u.totalUsers).toBe(4);
  expect(u.withProfile).toBe(3);
  expect(u.byProvince).toEqual([{ label: "تهران", count: 3 }]);
  expect(u.byProfessionalTitle[0]).toEqual({ label: "وکیل پایه یک", count: 2 });
  expect(u.byPracticeArea.map((b) => b.count)).toEqual([1, 1, 1]);
});
