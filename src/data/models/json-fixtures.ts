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
