/*
 * Checks the generated sample data by building whole seeds in memory and asserting on the finished
 * records. `build` fixes the start time and the password hash, so two seeds can differ only
 * through the requested sizes. `demoOffice` then narrows a seed to the first office, because the
 * maps also hold the colleague office's records. The tests cover repeatability, the mix of people
 * and cases, links between records, the order of times, and growth to larger sizes.
 */
import { describe, expect, test } from "vitest";
import { caseStatuses } from "./records";
import { buildSeed, demoPeople } from "./seed";
import { officeMembers } from "./seed-office-members";

const anchor = new Date("2025-03-10T08:00:00.000Z");
/**
 * Omitted sizes stay out of the options, so `buildSeed` falls back to 70 clients and 48 cases.
 */
const build = (sizes: { clients?: number; cases?: number } = {}) =>
  buildSeed({ anchor, passwordHash: () => "hash", ...sizes });

/**
 * Recomputes the check digit independently of the generator: weights 10 down to 2, then the sum
 * modulo 11. For 1234567891 the sum is 210 and the remainder 1, and a remainder below 2 is itself
 * the last digit.
 */
function validNationalId(id: string): boolean {
  if (!/^\d{10}$/.test(id)) return false;
  let sum = 0;
  for (let i = 0; i < 9; i++) sum += Number(id[i]) * (10 - i);
  const r = sum % 11;
  return Number(id[9]) === (r < 2 ? r : 11 - r);
}

describe("sample data", () => {
  test("is the same every time", () => {
    expect(build()).toEqual(build());
  });

  const demoOffice = (seed: ReturnType<typeof build>) => {
    // Relies on maps keeping insertion order: `buildSeed` puts the demo office first.
    const id = [...seed.offices.keys()][0];
    const ofOffice = <T extends { office_public_id: string }>(records: Map<string, T>) =>
      [...records.values()].filter((r) => r.office_public_id === id);
    return {
      users: ofOffice(seed.users),
      clients: ofOffice(seed.clients),
      cases: ofOffice(seed.cases),
    };
  };

  test("has the demo office with an admin, two lawyers and an assistant, and a colleague office", () => {
    const seed = build();
    expect(seed.offices.size).toBe(2);
    const { users } = demoOffice(seed);
    // Later members share this office and follow the demo people, so only the first four are
    // compared.
    expect(users.slice(0, 4).map((u) => u.role)).toEqual([
      "admin",
      "lawyer",
      "lawyer",
      "assistant",
    ]);
    expect(users.map((u) => u.mobile)).toEqual(
      [...demoPeople, ...officeMembers].map((p) => p.mobile),
    );
    expect(seed.users.size).toBeGreaterThan(users.length);
  });

  test("its later members span more than eight provinces and own no seeded records", () => {
    const seed = build();
    const { users, cases } = demoOffice(seed);
    const provinces = new Set(users.flatMap((u) => (u.province ? [u.province] : [])));
    expect(provinces.size).toBeGreaterThan(8);
    const members = users.slice(demoPeople.length);
    expect(members.filter((u) => !u.is_active)).toHaveLength(1);
    expect(
      members.filter((u) => Date.parse(u.created_at) > anchor.getTime() - 7 * 864e5),
    ).toHaveLength(1);
    expect(members.map((u) => u.professional_title)).toContain("1");
    // Checked over both offices, because the store looks a user up by mobile alone and returns the
    // first match.
    expect(new Set([...seed.users.values()].map((u) => u.mobile)).size).toBe(seed.users.size);
    const ids = new Set(members.map((u) => u.public_id));
    // Holds because case owners are picked before these members are appended to the users.
    expect(cases.filter((c) => ids.has(c.owner_public_id))).toEqual([]);
  });

  test("has 70 distinct clients and 48 cases: every status often, several for some clients", () => {
    const seed = build();
    const { clients, cases } = demoOffice(seed);
    expect(clients).toHaveLength(70);
    expect(new Set(clients.map((c) => c.full_name)).size).toBe(70);
    const ids = clients.flatMap((c) => (c.national_id ? [c.national_id] : []));
    expect(new Set(ids).size).toBe(ids.length);
    expect(cases).toHaveLength(48);
    for (const status of caseStatuses) {
      // The first ten cases step through the five statuses twice, so two of each is the guaranteed
      // floor.
      expect(cases.filter((c) => c.status === status).length).toBeGreaterThanOrEqual(2);
    }
    const perClient = new Map<string, number>();
    for (const c of cases)
      perClient.set(c.client_public_id, (perClient.get(c.client_public_id) ?? 0) + 1);
    expect(Math.max(...perClient.values())).toBeGreaterThanOrEqual(3);
    expect(perClient.size).toBeLessThan(clients.length);
    const numbers = cases.flatMap((c) => (c.case_number ? [c.case_number] : []));
    expect(new Set(numbers).size).toBe(numbers.length);
    // The hearing date is written in Persian digits of the Jalali calendar, whose years near this
    // anchor begin with 14.
    expect(cases.some((c) => c.notes?.startsWith("جلسه رسیدگی: ۱۴"))).toBe(true);
    expect(seed.comments.size).toBeGreaterThan(cases.length / 2);
  });

  test("hands cases over both ways between the offices", () => {
    const seed = build();
    const { users, cases } = demoOffice(seed);
    const mine = new Set(users.map((u) => u.public_id));
    // `includes` compares by identity, which works since both lists hold the same objects from one
    // map.
    const theirs = [...seed.cases.values()].filter((c) => !cases.includes(c));
    expect(theirs.some((c) => c.viewer_public_ids.some((id) => mine.has(id)))).toBe(true);
    const outward = cases.flatMap((c) => c.viewer_public_ids);
    expect(outward.length).toBeGreaterThan(0);
    for (const id of outward) expect(mine.has(id)).toBe(false);
  });

  test("is consistent: links resolve, times are in order and before the clock's start", () => {
    const seed = build({ clients: 40, cases: 1000 });
    const now = anchor.getTime();
    for (const c of seed.clients.values()) {
      if (c.national_id) expect(validNationalId(c.national_id)).toBe(true);
      expect(Date.parse(c.created_at)).toBeLessThan(now);
    }
    for (const c of seed.cases.values()) {
      const client = seed.clients.get(c.client_public_id);
      expect(client?.office_public_id).toBe(c.office_public_id);
      for (const id of c.viewer_public_ids) expect(seed.users.get(id)).toBeDefined();
      expect(seed.users.get(c.owner_public_id)?.role).not.toBe("assistant");
      expect(Date.parse(c.created_at)).toBeGreaterThan(Date.parse(client?.created_at ?? ""));
      // Equality is allowed because every seventh generated case is left unchanged since its
      // creation.
      expect(Date.parse(c.updated_at)).toBeGreaterThanOrEqual(Date.parse(c.created_at));
      expect(Date.parse(c.updated_at)).toBeLessThan(now);
    }
    for (const m of seed.comments.values()) {
      const owner = seed.cases.get(m.case_public_id);
      expect(Date.parse(m.created_at)).toBeGreaterThan(Date.parse(owner?.created_at ?? ""));
      expect(Date.parse(m.created_at)).toBeLessThan(now);
      expect(seed.users.get(m.author_public_id)?.full_name).toBe(m.author_name);
    }
  });

  test("scales to a thousand cases with distinct, path-safe ids", () => {
    const seed = build({ cases: 1000 });
    expect(demoOffice(seed).cases).toHaveLength(1000);
    for (const id of seed.cases.keys()) expect(id).toMatch(/^cas_[0-9a-z]{12}$/);
  });

  test("a larger data set starts with the same records", () => {
    const small = build();
    // Clients are drawn from the random stream before cases, so asking for more cases must not
    // disturb them.
    const large = build({ cases: 200 });
    expect([...large.users.values()]).toEqual([...small.users.values()]);
    expect([...large.clients.values()]).toEqual([...small.clients.values()]);
  });
});
