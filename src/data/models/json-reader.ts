// Strict readers for decoded JSON replies. A required key must be present, not null and of its
// type; an optional key may be absent or null (read as undefined) but never of another type.
// Every violation throws a TypeError naming the key, which the envelope code reports as "unknown".

export type JsonObject = Readonly<Record<string, unknown>>;

/**
 * A date text that is not ISO-8601. Kept apart from TypeError on purpose: a wrong shape is a
 * programming fault of one side, while a bad date text is treated like any other failed load.
 */
export class FormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = "FormatError";
  }
}

function describe(value: unknown): string {
  if (value === null) return "null";
  if (Array.isArray(value)) return "array";
  return typeof value;
}

function fail(key: string, expected: string, value: unknown): never {
  throw new TypeError(`"${key}": expected ${expected}, got ${describe(value)}`);
}

function isObject(value: unknown): value is JsonObject {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** The value itself as a JSON object; for a whole reply or one list element. */
export function asObject(json: unknown, what = "object"): JsonObject {
  if (!isObject(json)) fail(what, "object", json);
  return json;
}

/** The value itself as text; for the elements of a list of texts. */
export function asString(json: unknown, what = "element"): string {
  if (typeof json !== "string") fail(what, "text", json);
  return json;
}

type Check<T> = (value: unknown) => value is T;

const isString: Check<string> = (v): v is string => typeof v === "string";
const isBool: Check<boolean> = (v): v is boolean => typeof v === "boolean";
const isNumber: Check<number> = (v): v is number => typeof v === "number" && Number.isFinite(v);
const isInteger: Check<number> = (v): v is number => typeof v === "number" && Number.isInteger(v);

function req<T>(o: JsonObject, key: string, check: Check<T>, expected: string): T {
  const value = o[key];
  if (!check(value)) fail(key, expected, value);
  return value;
}

function opt<T>(o: JsonObject, key: string, check: Check<T>, expected: string): T | undefined {
  const value = o[key];
  if (value === undefined || value === null) return undefined;
  if (!check(value)) fail(key, expected, value);
  return value;
}

export const reqString = (o: JsonObject, key: string) => req(o, key, isString, "text");
export const optString = (o: JsonObject, key: string) => opt(o, key, isString, "text");
export const reqBool = (o: JsonObject, key: string) => req(o, key, isBool, "boolean");
export const optBool = (o: JsonObject, key: string) => opt(o, key, isBool, "boolean");
export const reqNumber = (o: JsonObject, key: string) => req(o, key, isNumber, "number");
export const optNumber = (o: JsonObject, key: string) => opt(o, key, isNumber, "number");

/** Any JSON number, cut toward zero. */
export const reqInt = (o: JsonObject, key: string) => Math.trunc(reqNumber(o, key)) || 0;

/** Any JSON number, cut toward zero; undefined when absent or null. */
export function optInt(o: JsonObject, key: string): number | undefined {
  const value = optNumber(o, key);
  return value === undefined ? undefined : Math.trunc(value) || 0;
}

/**
 * A whole JSON number; 2.5 fails. JSON.parse cannot tell 1024.0 from 1024, so both pass.
 */
export const reqStrictInt = (o: JsonObject, key: string) => req(o, key, isInteger, "integer");
export const optStrictInt = (o: JsonObject, key: string) => opt(o, key, isInteger, "integer");

export const reqObject = (o: JsonObject, key: string) => req(o, key, isObject, "object");
export const optObject = (o: JsonObject, key: string) => opt(o, key, isObject, "object");

export function reqDate(o: JsonObject, key: string): Date {
  return parseIsoDate(reqString(o, key), key);
}

export function optDate(o: JsonObject, key: string): Date | undefined {
  const text = optString(o, key);
  return text === undefined ? undefined : parseIsoDate(text, key);
}

function readList<T>(key: string, value: unknown[], read: (json: unknown) => T): T[] {
  return value.map((element, index) => {
    try {
      return read(element);
    } catch (error) {
      if (error instanceof TypeError) {
        throw new TypeError(`"${key}"[${index}]: ${error.message}`);
      }
      throw error;
    }
  });
}

/** A required list, each element read by `read` (e.g. a model's fromJson). */
export function reqList<T>(o: JsonObject, key: string, read: (json: unknown) => T): T[] {
  return readList(key, req(o, key, Array.isArray, "list"), read);
}

/** An optional list: absent or null gives an empty list. */
export function optList<T>(o: JsonObject, key: string, read: (json: unknown) => T): T[] {
  const value = opt(o, key, Array.isArray, "list");
  return value === undefined ? [] : readList(key, value, read);
}

const ISO_DATE =
  /^(\d{4})-?(\d\d)-?(\d\d)(?:[Tt ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?\s?([Zz]|[+-]\d\d(?::?\d\d)?)?)?$/;

const MONTH_DAYS = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

function daysInMonth(year: number, month: number): number {
  const leap = (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
  return month === 2 && leap ? 29 : (MONTH_DAYS[month - 1] ?? 0);
}

/**
 * An ISO-8601 date or date-time as an instant. A text with "Z" or an offset is that instant; one
 * without a zone is a local time, and a bare date is local midnight. Fractions beyond
 * milliseconds are cut. Out-of-range parts fail rather than roll over.
 */
export function parseIsoDate(text: string, key = "date"): Date {
  const m = ISO_DATE.exec(text);
  if (!m) throw new FormatError(`"${key}": not an ISO-8601 date: ${JSON.stringify(text)}`);
  const [, y, mo, d, h = "0", mi = "0", s = "0", frac = "", zone] = m;
  const year = Number(y);
  const month = Number(mo);
  const day = Number(d);
  const hour = Number(h);
  const minute = Number(mi);
  const second = Number(s);
  const millis = Number(frac.slice(0, 3).padEnd(3, "0"));
  const inRange =
    month >= 1 &&
    month <= 12 &&
    day >= 1 &&
    day <= daysInMonth(year, month) &&
    hour <= 23 &&
    minute <= 59 &&
    second <= 59;
  if (!inRange) throw new FormatError(`"${key}": date out of range: ${JSON.stringify(text)}`);

  const date = new Date(0);
  if (zone === undefined) {
    date.setFullYear(year, month - 1, day);
    date.setHours(hour, minute, second, millis);
    return date;
  }
  date.setUTCFullYear(year, month - 1, day);
  date.setUTCHours(hour, minute, second, millis);
  if (zone !== "Z" && zone !== "z") {
    const sign = zone.startsWith("-") ? -1 : 1;
    const digits = zone.slice(1).replace(":", "");
    const offsetMinutes = Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || "0");
    date.setTime(date.getTime() - sign * offsetMinutes * 60_000);
  }
  return date;
}
