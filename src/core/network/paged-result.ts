/*
 * Builds one page of converted items from a JSON reply, giving absent or null fields a default and
 * throwing a TypeError for fields of the wrong type.
 */
import { isJsonObject, type JsonObject } from "./json-reading";

/**
 * Only the type is checked, not the range: 0 and -1 pass, while 1.5 and "2" throw.
 */
function intOr(json: JsonObject, key: string, fallback: number): number {
  const value = json[key];
  if (value === undefined || value === null) return fallback;
  if (typeof value !== "number" || !Number.isInteger(value)) {
    throw new TypeError(`page "${key}" is not an integer`);
  }
  return value;
}

/** One page of a list reply. */
export class PagedResult<T> {
  constructor(
    readonly items: readonly T[],
    /** Items over all pages. */
    readonly total: number,
    /** 1-based. */
    readonly page: number,
    readonly pageSize: number,
  ) {}

  static fromJson<T>(json: JsonObject, convert: (item: JsonObject) => T): PagedResult<T> {
    const raw = json.items ?? [];
    if (!Array.isArray(raw)) throw new TypeError('page "items" is not a list');
    const items = Object.freeze(
      raw.map((item: unknown) => {
        if (!isJsonObject(item)) throw new TypeError('an element of page "items" is not an object');
        return convert(item);
      }),
    );
    // Three items with no other field give total 0, page 1 and page size 3.
    return new PagedResult(
      items,
      intOr(json, "total", 0),
      intOr(json, "page", 1),
      intOr(json, "page_size", items.length),
    );
  }
}
