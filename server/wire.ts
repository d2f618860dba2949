/*
 * Turns stored records into the plain objects that replies carry. Each record converter hands pick
 * a fixed list of keys, so a field added to a record stays out of replies until it is listed here.
 * Lists go through pageToWire, which applies a converter to one page.
 */
import type { CaseRecord, ClientRecord, CommentRecord, UserRecord } from "./records";

type Wire = Record<string, unknown>;

/** The listed keys of a record; a null value is left out, as the app reads a missing key. */
export function pick<T extends object>(record: T, keys: readonly (keyof T & string)[]): Wire {
  const out: Wire = {};
  for (const key of keys) {
    const value = record[key];
    // Only null and undefined are dropped; false, 0 and "" stay, so an is_active of false is still
    // sent.
    if (value !== null && value !== undefined) out[key] = value;
  }
  return out;
}

export function userToWire(user: UserRecord): Wire {
  return pick(user, [
    "public_id",
    "email",
    "mobile",
    "full_name",
    "role",
    "is_active",
    "created_at",
    "gender",
    "province",
    "bar_number",
    "practice_area",
    "professional_title",
  ]);
}

export function clientToWire(client: ClientRecord): Wire {
  return pick(client, [
    "public_id",
    "full_name",
    "national_id",
    "phone",
    "email",
    "address",
    "notes",
    "is_active",
    "created_at",
  ]);
}

export function caseToWire(record: CaseRecord): Wire {
  return pick(record, [
    "public_id",
    "title",
    "case_number",
    "status",
    "notes",
    "client_public_id",
    "owner_public_id",
    "created_at",
    "updated_at",
  ]);
}

export function commentToWire(comment: CommentRecord): Wire {
  return pick(comment, ["public_id", "author_name", "body", "created_at"]);
}

/** A page of a list reply. */
export function pageToWire<T>(
  items: readonly T[],
  toWire: (item: T) => Wire,
  page: number,
  pageSize: number,
): Wire {
  // Pages count from 1: page 3 of size 30 covers indexes 60 to 89. A page past the end has no
  // items but still the full total.
  const start = (page - 1) * pageSize;
  return {
    items: items.slice(start, start + pageSize).map(toWire),
    total: items.length,
    page,
    page_size: pageSize,
  };
}
