import { describe, expect, test } from "vitest";
import { caseStatuses } from "./records";
import { buildSeed, demoPeople } from "./seed";

const anchor = new Date("2025-03-10T08:00:00.000Z");
const build = (sizes: { clients?: number; cases?: number } = {}) =>
  buildSeed({ anchor, passwordHash: () => "hash", ...sizes });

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

  test("has one office with an admin, two lawyers and an assistant", () => {
    const seed = build();
    expect(seed.offices.size).toBe(1);
    expect([...seed.users.values()].map((u) => u.role)).toEqual([
      "admin",
      "lawyer",
      "lawyer",
      "assistant",
    ]);
    expect([...seed.users.values()].map((u) => u.mobile)).toEqual(demoPeople.map((p) => p.mobile));
  });

  test("has a dozen clients and cases in every status, with comments", () => {
    const seed = build();
    expect(seed.clients.size).toBe(12);
    const statuses = new Set([...seed.cases.values()].map((c) => c.status));
    expect([...statuses].sort()).toEqual([...caseStatuses].sort());
    expect(seed.comments.size).toBeGreaterThan(seed.cases.size / 2);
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
      expect(client).toBeDefined();
      expect(seed.users.get(c.owner_public_id)?.role).not.toBe("assistant");
      expect(Date.parse(c.created_at)).toBeGreaterThan(Date.parse(client?.created_at ?? ""));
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
    expect(seed.cases.size).toBe(1000);
    for (const id of seed.cases.keys()) expect(id).toMatch(/^cas_[0-9a-z]{12}$/);
  });

  test("a larger data set starts with the same records", () => {
    const small = build();
    const large = build({ cases: 200 });
    expect([...large.users.values()]).toEqual([...small.users.values()]);
    expect([...large.clients.values()]).toEqual([...small.clients.values()]);
  });
});
