import { writableCase } from "../cases/case-access";
import { ApiError } from "../envelope";
import type { ErrorCode } from "../error-codes";
import type { CaseRecord, ClientRecord, UserRecord } from "../records";
import type { Store } from "../store";
import { isBlank } from "../text";
import type { JsonObject } from "../validate";
import type { TaskRecord } from "./records";

function invalid(detail: string): ApiError {
  return new ApiError(422, "request.validation_error", detail);
}

/** A key that must hold one of `choices`. */
export function requiredChoice<T extends string>(
  body: JsonObject,
  key: string,
  choices: readonly T[],
): T {
  const value = body[key];
  if (typeof value !== "string" || !(choices as readonly string[]).includes(value)) {
    throw invalid(`"${key}" must be one of ${choices.join(", ")}`);
  }
  return value as T;
}

/** The same, or `fallback` when the key is missing or null. */
export function optionalChoice<T extends string>(
  body: JsonObject,
  key: string,
  choices: readonly T[],
  fallback: T,
): T {
  const value = body[key];
  return value === undefined || value === null ? fallback : requiredChoice(body, key, choices);
}

// A time must name its offset: without one it would be read in whatever zone the reader is in.
const isoInstant = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(:\d{2}(\.\d{1,9})?)?(Z|[+-]\d{2}:?\d{2})$/i;

/** An ISO-8601 date-time with "Z" or an offset, given back as UTC text. */
export function requiredInstant(body: JsonObject, key: string): string {
  const value = body[key];
  const ms = typeof value === "string" && isoInstant.test(value) ? Date.parse(value) : Number.NaN;
  if (Number.isNaN(ms)) throw invalid(`"${key}" must be an ISO-8601 time with its offset`);
  return new Date(ms).toISOString();
}

/** The same, or null when the key is missing, null or "". */
export function optionalInstant(body: JsonObject, key: string): string | null {
  const value = body[key];
  if (value === undefined || value === null || value === "") return null;
  return requiredInstant(body, key);
}

/** A whole, positive amount of rial that the app's 64-bit integers and JSON both carry exactly. */
export function requiredRial(body: JsonObject, key: string): number {
  const value = body[key];
  if (typeof value !== "number" || !Number.isSafeInteger(value) || value <= 0) {
    throw invalid(`"${key}" must be a whole number of rial above 0`);
  }
  return value;
}

/** A reference id given as text; 422 when it is of another type. */
export function optionalId(body: JsonObject, key: string): string | null {
  const value = body[key];
  if (value === undefined || value === null || value === "") return null;
  if (typeof value !== "string" || value.length > 100) throw invalid(`"${key}" must be an id`);
  return value;
}

/** A record of the caller's office; another office's answers as an unknown one, so ids reveal nothing. */
function ofOffice<T extends { office_public_id: string }>(
  record: T | undefined,
  user: UserRecord,
  notFound: ErrorCode,
): T {
  if (!record || record.office_public_id !== user.office_public_id) {
    throw new ApiError(404, notFound, "No such record");
  }
  return record;
}

/** A case to link work to: the office's own (a colleague's handed-over case is read-only). */
export const officeCase = (store: Store, user: UserRecord, id: string): CaseRecord =>
  writableCase(store, user, id);

export const officeClient = (store: Store, user: UserRecord, id: string): ClientRecord =>
  ofOffice(store.clients.get(id), user, "client.not_found");

export const officeMember = (store: Store, user: UserRecord, id: string): UserRecord =>
  ofOffice(store.users.get(id), user, "user.not_found");

export const officeTask = (store: Store, user: UserRecord, id: string): TaskRecord =>
  ofOffice(store.tasks.get(id), user, "task.not_found");

/** A required title: text of up to `max` characters that is not blank, given back trimmed. */
export function requiredTitle(body: JsonObject, key: string, max = 200): string {
  const value = body[key];
  if (typeof value !== "string" || isBlank(value)) throw invalid(`"${key}" is required`);
  if (value.length > max) throw invalid(`"${key}" is too long`);
  return value.trim();
}

/** Optional text: missing, null or blank read as absent; otherwise trimmed. */
export function optionalTrimmed(body: JsonObject, key: string, max: number): string | null {
  const value = body[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== "string") throw invalid(`"${key}" must be text`);
  if (value.length > max) throw invalid(`"${key}" is too long`);
  return value.trim() === "" ? null : value.trim();
}
