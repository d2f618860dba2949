import type { Context } from "hono";
import { ApiError } from "../envelope";
import { matchesSearch } from "../store";
import { foldPersian } from "../text";

/** The "sort" query: one of the list's orders, the first when absent; 422 for any other. */
export function readSort<T extends string>(c: Context, orders: readonly [T, ...T[]]): T {
  const raw = c.req.query("sort");
  if (raw === undefined || raw === "") return orders[0];
  const order = orders.find((o) => o === raw);
  if (!order) {
    throw new ApiError(422, "request.validation_error", `"sort" must be ${orders.join(" or ")}`);
  }
  return order;
}

export type Order<T> = (a: T, b: T) => number;

const collator = new Intl.Collator("fa");

/** Persian alphabetical order of a text field. */
export function alphabetical<T>(text: (record: T) => string): Order<T> {
  return (a, b) => collator.compare(text(a), text(b));
}

/** By an ISO time, oldest first; `-1` turns it round. */
export function byTime<T>(time: (record: T) => string, direction: 1 | -1 = 1): Order<T> {
  return (a, b) => {
    const x = time(a);
    const y = time(b);
    return x === y ? 0 : (x < y ? -1 : 1) * direction;
  };
}

/** Orders tried in turn; the public id settles ties, so a page never shifts between requests. */
export function sortRecords<T extends { public_id: string }>(
  records: T[],
  ...orders: Order<T>[]
): T[] {
  return records.sort((a, b) => {
    for (const order of orders) {
      const result = order(a, b);
      if (result !== 0) return result;
    }
    return a.public_id < b.public_id ? -1 : a.public_id > b.public_id ? 1 : 0;
  });
}

const compact = (text: string) => foldPersian(text).replace(/[\s\-/]/g, "");

/**
 * Whether the search text matches: within the folded texts, or as digits within the number
 * fields (national id, phone, case number), spaces, dashes and slashes aside. An empty search
 * matches everything.
 */
export function matchesQuery(
  query: string,
  texts: readonly (string | null)[],
  numbers: readonly (string | null)[],
): boolean {
  if (!foldPersian(query)) return true;
  if (matchesSearch(query, ...texts)) return true;
  const digits = compact(query);
  return digits !== "" && numbers.some((n) => n !== null && compact(n).includes(digits));
}
