/*
 * Exercises the two admin reports through the office test kit and compares their answers with
 * counts taken from the same store. Access comes first: a lawyer or an assistant gets 403, a
 * request without a token 401. Each test builds its own office, so it may change stored records
 * directly and read the report again. Answers go through the client's model parsers where the test
 * reads model names, and stay raw where wire keys or wire types matter.
 */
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
    // The second office's records share the store, so the totals below come out right only if the
    // route filters by office.
    office.addOtherOffice();
    const o = AdminOverview.fromJson(await office.get("/admin/overview"));
    const id = office.userOf("admin").office_public_id;
    const ours = <T extends { office_public_id: string }>(records: Iterable<T>) =>
      [...records].filter((r) => r.office_public_id === id);
    const users = ours(office.store.users.values());
    const cases = ours(office.store.cases.values());
    // A document counts only while it is not deleted and has a current version, so one without a
    // version is left out of the expected total.
    const documents = ours(office.store.docs.documents.values()).filter(
      (d) => !d.deleted_at && d.current_version_public_id !== null,
    );
    expect(o).toEqual({
      usersTotal: users.length,
      usersActive: users.filter((u) => u.is_active).length,
      usersLawyers: users.filter((u) => u.role === "lawyer").length,
      usersAdmins: 1,
      newUsers7d: 1,
      casesTotal: cases.length,
      casesActive: cases.filter((c) => c.status !== "closed" && c.status !== "archived").length,
      clientsTotal: ours(office.store.clients.values()).length,
      documentsTotal: documents.length,
      invoicesTotal: ours(office.store.invoices.values()).length,
    });
    // The seeded office has inactive members, documents and more than one page of people.
    expect(o.usersActive).toBeLessThan(o.usersTotal);
    expect(o.usersTotal).toBeGreaterThan(8);
    expect(o.documentsTotal).toBeGreaterThan(0);
  });

  test("follows a deactivated account, a new colleague and a deleted document", async () => {
    const office = testOffice();
    const before = await office.get("/admin/overview");
    const lawyer = office.userOf("lawyer");
    // The stored record is changed in place and the new colleague is copied from it afterwards,
    // which is why the copy has to set is_active back to true.
    lawyer.is_active = false;
    office.store.users.set("usr_new000000000", {
      ...lawyer,
      public_id: "usr_new000000000",
      role: "assistant",
      is_active: true,
      created_at: office.standIn.ctx.clock.isoIn(-3 * 86_400_000),
    });
    // The document must belong to the same office and not be deleted yet, or the last figure would
    // not drop by one.
    const document = [...office.store.docs.documents.values()].find(
      (d) => d.office_public_id === lawyer.office_public_id && !d.deleted_at,
    );
    if (document) document.deleted_at = office.standIn.ctx.clock.iso();
    const after = await office.get("/admin/overview");
    const change = (key: string) => Number(after[key]) - Number(before[key]);
    // One account switched off and one active colleague added cancel out, so active changes by 0
    // while the total, the assistants and the new members each rise by 1. The colleague's three
    // days lie inside the seven-day window.
    expect(
      ["users_total", "users_active", "users_assistants", "new_users_7d", "documents_total"].map(
        change,
      ),
    ).toEqual([1, 0, 1, 1, -1]);
  });
});

describe("GET /admin/user-analytics", () => {
  test("gives the profile buckets of the office, most common first, blanks left out", async () => {
    const office = testOffice();
    office.addOtherOffice();
    const data = await office.get("/admin/user-analytics");
    const u = UserAnalytics.fromJson(data);
    const users = [...office.store.users.values()].filter(
      (x) => x.office_public_id === office.userOf("admin").office_public_id,
    );
    expect(u.totalUsers).toBe(users.length);
    // Only the member who joined this week has told nothing of themself.
    expect(u.withProfile).toBe(users.length - 1);
    expect(u.byProvince.length).toBeGreaterThan(8);
    expect(u.byProvince[0]).toEqual({ label: "تهران", count: 4 });
    for (const list of [u.byProvince, u.byPracticeArea, u.byProfessionalTitle]) {
      const counts = list.map((b) => b.count);
      // sort works in place, so the list is copied first; otherwise it would be compared with
      // itself.
      expect(counts).toEqual([...counts].sort((a, b) => b - a));
      expect(list.every((b) => b.label.trim() !== "" && b.count > 0)).toBe(true);
    }
    expect(u.byProfessionalTitle[0]).toEqual({ label: "وکیل پایه یک", count: 6 });
  });

  test("a grade typed as a number is sent as that number", async () => {
    const office = testOffice();
    const data = await office.get<{ by_professional_title: { label: unknown }[] }>(
      "/admin/user-analytics",
    );
    const labels = data.by_professional_title.map((b) => b.label);
    // The raw answer is read here because the model turns labels into text: the same grade is the
    // number 1 on the wire and "1" after parsing.
    expect(labels.filter((l) => typeof l === "number")).toEqual([1]);
    expect(UserAnalytics.fromJson(data).byProfessionalTitle.map((b) => b.label)).toContain("1");
  });

  test("a blank or spaced province is left out or trimmed", async () => {
    const office = testOffice();
    const admin = office.userOf("admin");
    const assistant = office.userOf("assistant");
    admin.province = "  ";
    assistant.province = " قم ";
    const u = UserAnalytics.fromJson(await office.get("/admin/user-analytics"));
    // The seeded office has 4 members in this province; blanking the admin's and moving the
    // assistant elsewhere leaves 2.
    expect(u.byProvince.find((b) => b.label === "تهران")?.count).toBe(2);
    expect(u.byProvince.find((b) => b.label === "قم")?.count).toBe(1);
  });
});
