// Test helpers: variations of a valid reply fixture.

export const absent = Symbol("absent");

/** A copy of the fixture with `key` set to `value`, or removed when `value` is `absent`. */
export function withKey(
  base: Readonly<Record<string, unknown>>,
  key: string,
  value: unknown,
): Record<string, unknown> {
  const copy: Record<string, unknown> = { ...base };
  if (value === absent) delete copy[key];
  else copy[key] = value;
  return copy;
}

/** Named variations for a test.each table: [name, json]. */
export function variations(
  base: Readonly<Record<string, unknown>>,
  changes: readonly [string, unknown][],
): [string, Record<string, unknown>][] {
  return changes.map(([key, value]) => [
    `"${key}" ${value === absent ? "absent" : JSON.stringify(value)}`,
    withKey(base, key, value),
  ]);
}

export const utc = (text: string) => new Date(text);

/** A valid case as the service sends it. */
export const caseJson = {
  public_id: "c1",
  title: "مطالبه وجه",
  case_number: "1402-17",
  status: "in_progress",
  notes: "یادداشت",
  client_public_id: "cl1",
  owner_public_id: "u1",
  created_at: "2024-03-20T06:30:00Z",
  updated_at: "2024-03-21T08:00:00+03:30",
};
