import { type JsonObject, reqString } from "./json-reader";

/**
 * An enum whose values travel as text. `wire` lists the values in their order with the text each
 * travels as; reading compares the text exactly with the wire texts in that order and takes the
 * first equal one, and any other text reads as `fallback`.
 */
export interface WireEnum<V extends string> {
  readonly values: readonly V[];
  readonly wire: Readonly<Record<V, string>>;
  readonly fallback: V;
  fromJson(text: string): V;
  toJson(value: V): string;
}

export function wireEnum<V extends string>(wire: Record<V, string>, fallback: V): WireEnum<V> {
  const values = Object.keys(wire) as V[];
  return {
    values,
    wire,
    fallback,
    fromJson: (text) => values.find((value) => wire[value] === text) ?? fallback,
    toJson: (value) => wire[value],
  };
}

/** A required text key read as one of the enum's values. */
export function reqEnum<V extends string>(o: JsonObject, key: string, e: WireEnum<V>): V {
  return e.fromJson(reqString(o, key));
}
