// A reply record declared once: a table of fields, each naming its JSON key and how it is read.
// The record's type is inferred from the table, so no key is written twice. Every field is read
// with the strict helpers of json-reader, so the rules (and the TypeErrors) are theirs.

import * as json from "./json-reader";
import { reqEnum, type WireEnum } from "./wire-enum";

/** Reads one value out of a reply object. */
export type Field<T> = (o: json.JsonObject) => T;

type Fields = Readonly<Record<string, Field<unknown>>>;
type ValueOf<F> = F extends Field<infer T> ? T : never;
type Flat<T> = { [K in keyof T]: T[K] } & {};

/** The record a table reads; a field that may read as undefined is an optional property. */
export type FieldsRecord<F extends Fields> = Flat<
  {
    readonly [K in keyof F as undefined extends ValueOf<F[K]> ? never : K]: ValueOf<F[K]>;
  } & {
    readonly [K in keyof F as undefined extends ValueOf<F[K]> ? K : never]?: ValueOf<F[K]>;
  }
>;

export interface RecordReader<T> {
  /** Throws a TypeError naming the key when the reply does not have the record's shape. */
  readonly fromJson: (json: unknown) => T;
}

/** The type a reader gives: `type X = RecordOf<typeof X>`. */
export type RecordOf<R extends RecordReader<unknown>> = ReturnType<R["fromJson"]>;

/**
 * A reader that checks the `checked` fields first (read and not kept: the reply must have them
 * right) and then reads the table's fields in their order.
 */
export function record<F extends Fields>(
  fields: F,
  checked: readonly Field<unknown>[] = [],
): RecordReader<FieldsRecord<F>> {
  const entries = Object.entries(fields);
  return {
    fromJson(value) {
      const o = json.asObject(value);
      for (const check of checked) check(o);
      const out: Record<string, unknown> = {};
      for (const [name, read] of entries) out[name] = read(o);
      return out as FieldsRecord<F>;
    },
  };
}

type Reader<T> = (o: json.JsonObject, key: string) => T;

function required<T>(read: Reader<T>): (key: string) => Field<T> {
  return (key) => (o) => read(o, key);
}

type Optional<T> = {
  (key: string): Field<T | undefined>;
  /** Absent or null reads as `fallback`; a value of another type still fails. */
  (key: string, fallback: T): Field<T>;
};

function optional<T>(read: Reader<T | undefined>): Optional<T> {
  return ((key: string, fallback?: T) => (o: json.JsonObject) =>
    read(o, key) ?? fallback) as Optional<T>;
}

export const text = /* @__PURE__ */ required(json.reqString);
export const optText = /* @__PURE__ */ optional(json.optString);
export const bool = /* @__PURE__ */ required(json.reqBool);
export const optBool = /* @__PURE__ */ optional(json.optBool);
/** Any finite number, kept as sent. */
export const num = /* @__PURE__ */ required(json.reqNumber);
export const optNum = /* @__PURE__ */ optional(json.optNumber);
/** Any number, cut toward zero. */
export const int = /* @__PURE__ */ required(json.reqInt);
export const optInt = /* @__PURE__ */ optional(json.optInt);
/** A whole number; 2.5 fails. */
export const wholeInt = /* @__PURE__ */ required(json.reqStrictInt);
export const optWholeInt = /* @__PURE__ */ optional(json.optStrictInt);
export const date = /* @__PURE__ */ required(json.reqDate);
export const optDate = /* @__PURE__ */ optional(json.optDate);

/** A closed enum: a text outside it reads as the enum's fallback. */
export const oneOf =
  <V extends string>(key: string, e: WireEnum<V>): Field<V> =>
  (o) =>
    reqEnum(o, key, e);

/** A required object, read by `read`. */
export const nested =
  <T>(key: string, read: (json: unknown) => T): Field<T> =>
  (o) =>
    read(json.reqObject(o, key));

/** An optional object, read by `read`; absent or null gives undefined. */
export const optNested =
  <T>(key: string, read: (json: unknown) => T): Field<T | undefined> =>
  (o) => {
    const value = json.optObject(o, key);
    return value && read(value);
  };

/** A required list; one bad element fails the whole reply. */
export const list =
  <T>(key: string, read: (json: unknown) => T): Field<T[]> =>
  (o) =>
    json.reqList(o, key, read);

/** An optional list: absent or null gives an empty list; one bad element fails the whole reply. */
export const optList =
  <T>(key: string, read: (json: unknown) => T): Field<T[]> =>
  (o) =>
    json.optList(o, key, read);
