/*
 * Checks the admin API against a recording HTTP service: what each call sends, what it reads from
 * a reply, and which replies it must reject. The tables hold the cases and the shared kit turns
 * each row into a test. The provider is tested apart, with its own store and a fake platform.
 */
import { createStore } from "jotai";
import { beforeEach, describe, expect, test } from "vitest";
import { createFakePlatform } from "../../../core/platform/fake-platform";
import { setPlatformForTests } from "../../../core/platform/platform";
import {
  type ContractRow,
  contractTable,
  malformedTable,
  ok,
  setUpRecordingService,
} from "../../../data/testing/recording-service-test-kit";
import { AdminApi, adminApiProvider } from "./admin-api";

const ctx = setUpRecordingService();
/**
 * A function rather than one instance, because `ctx.dio` is replaced before each test and is not
 * yet set when this module loads.
 */
const make = () => new AdminApi(ctx.dio);
const noCounts = {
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

const rows: ContractRow<AdminApi>[] = [
  {
    name: "overview",
    // Fractions are cut, not rounded: 9.9 becomes 9. Counts not sent become 0, and
    // `users_assistants` must not appear in the result.
    call: (api) => api.overview(),
    method: "GET",
    path: "/admin/overview",
    reply: ok({ users_total: 12.0, users_admins: 2, cases_active: 9.9, users_assistants: 1 }),
    result: { ...noCounts, usersTotal: 12, usersAdmins: 2, casesActive: 9 },
  },
  {
    name: "overview: no data gives zero counts",
    call: (api) => api.overview(),
    method: "GET",
    path: "/admin/overview",
    reply: { json: { success: true } },
    result: noCounts,
  },
  {
    name: "userAnalytics",
    // The reader is lenient with gaps: the label 1401 becomes text, a bucket without a count gets
    // 0, and the distribution that was not sent becomes an empty list.
    call: (api) => api.userAnalytics(),
    method: "GET",
    path: "/admin/user-analytics",
    reply: ok({
      total_users: 5,
      with_profile: 3,
      by_province: [
        { label: "تهران", count: 2 },
        { label: null, count: 3 },
      ],
      by_practice_area: [{ label: 1401 }],
    }),
    result: {
      totalUsers: 5,
      withProfile: 3,
      byProvince: [
        { label: "تهران", count: 2 },
        { label: "", count: 3 },
      ],
      byPracticeArea: [{ label: "1401", count: 0 }],
      byProfessionalTitle: [],
    },
  },
];

describe("AdminApi requests and replies", () => {
  contractTable(ctx, make, rows);
});

describe("AdminApi malformed replies", () => {
  // Leniency stops at wrong types: the text "12" is not converted to a count, so the whole read
  // fails.
  malformedTable(ctx, make, [
    { name: "a count as text", call: (api) => api.overview(), reply: ok({ users_total: "12" }) },
    {
      name: "a distribution holding a non-object",
      call: (api) => api.userAnalytics(),
      reply: ok({ by_province: ["تهران"] }),
    },
  ]);
});

describe("adminApiProvider", () => {
  beforeEach(() => {
    setPlatformForTests(createFakePlatform().platform);
  });

  test("one app-wide instance per store", () => {
    // A new store has nothing cached, so the first `get` builds the instance and the second must
    // return that same object.
    const store = createStore();
    const first = store.get(adminApiProvider);
    expect(first).toBeInstanceOf(AdminApi);
    expect(store.get(adminApiProvider)).toBe(first);
  });
});
