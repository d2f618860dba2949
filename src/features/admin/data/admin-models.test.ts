/*
 * Checks how the administration records are built from snake_case replies. Each record's fromJson
 * gets plain objects and the result is compared with the whole expected object. Three behaviours
 * are covered: fractions are cut to whole numbers, missing or null values take a default, and
 * values of a wrong type throw a TypeError.
 */
import { describe, expect, test } from "vitest";
import { AdminOverview, DistItem, UserAnalytics } from "./admin-models";

/**
 * 1.9 is the telling value: it must come out as 1, so counts are cut, not rounded.
 * users_assistants is sent but has no place in the expected result.
 */
const overviewJson = {
  users_total: 12.0,
  users_active: 10,
  users_lawyers: 6,
  users_assistants: 3,
  users_admins: 2,
  new_users_7d: 1.9,
  cases_total: 40,
  cases_active: 25,
  clients_total: 30,
  documents_total: 90,
  invoices_total: 15,
};

const zeroOverview = {
  usersTotal: 0,
  usersActive: 0,
  usersLawyers: 0,
  usersAdmins: 0,
  newUsers7d: 0,
  casesTotal: 0,
  casesActive: 0,
  clientsTotal: 0,
  documentsTotal: 0,
  invoicesTotal: 0,
};

describe("AdminOverview.fromJson", () => {
  test("keeps the counts, cut to whole numbers", () => {
    expect(AdminOverview.fromJson(overviewJson)).toEqual({
      usersTotal: 12,
      usersActive: 10,
      usersLawyers: 6,
      usersAdmins: 2,
      newUsers7d: 1,
      casesTotal: 40,
      casesActive: 25,
      clientsTotal: 30,
      documentsTotal: 90,
      invoicesTotal: 15,
    });
  });

  // A missing key and an explicit null must end in the same defaults.
  test.each([[{}], [{ users_total: null, cases_total: null }]])("%j gives all zeros", (json) => {
    expect(AdminOverview.fromJson(json)).toEqual(zeroOverview);
  });

  // users_assistants is still checked although the record drops it, so a bad value there fails the
  // whole reply.
  test.each([[{ users_total: "12" }], [{ users_assistants: "3" }], [{ invoices_total: [] }]])(
    "%j fails",
    (json) => {
      expect(() => AdminOverview.fromJson(json)).toThrow(TypeError);
    },
  );
});

describe("DistItem.fromJson", () => {
  // Labels of any scalar type become text: 1401 gives "1401" and true gives "true", while null
  // gives an empty string instead of "null".
  test.each([
    [
      { label: "تهران", count: 4 },
      { label: "تهران", count: 4 },
    ],
    [
      { label: null, count: 3 },
      { label: "", count: 3 },
    ],
    [{ label: 1401 }, { label: "1401", count: 0 }],
    [
      { label: true, count: 2.5 },
      { label: "true", count: 2 },
    ],
    [{}, { label: "", count: 0 }],
  ])("%j reads as %j", (json, item) => {
    expect(DistItem.fromJson(json)).toEqual(item);
  });

  test("a count as text fails", () => {
    expect(() => DistItem.fromJson({ label: "a", count: "1" })).toThrow(TypeError);
  });
});

describe("UserAnalytics.fromJson", () => {
  // by_practice_area is null and by_professional_title is absent; both must read as an empty list.
  test("reads the counts and the three distributions", () => {
    expect(
      UserAnalytics.fromJson({
        total_users: 12,
        with_profile: 7.5,
        by_province: [{ label: "تهران", count: 4 }],
        by_practice_area: null,
      }),
    ).toEqual({
      totalUsers: 12,
      withProfile: 7,
      byProvince: [{ label: "تهران", count: 4 }],
      byPracticeArea: [],
      byProfessionalTitle: [],
    });
  });

  // The failures come from different depths: an entry that is no object, an object where a list
  // belongs, a null entry, and a count sent as text.
  test.each([
    [{ by_province: ["تهران"] }],
    [{ by_practice_area: {} }],
    [{ by_professional_title: [null] }],
    [{ total_users: "12" }],
  ])("%j fails", (json) => {
    expect(() => UserAnalytics.fromJson(json)).toThrow(TypeError);
  });
});
