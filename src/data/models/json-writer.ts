// Helpers for request bodies: optional keys are left out when empty, never sent as null.

export type JsonBody = Record<string, unknown>;

/** A time as sent to the service: the same instant as UTC ISO-8601 text. */
export function toWireTime(date: Date): string {
  return date.toISOString();
}

/** Adds each text whose value is set and not empty, in the order given. */
export function putTexts(body: JsonBody, entries: readonly [string, string | undefined][]): void {
  for (const [key, value] of entries) if (value !== undefined && value !== "") body[key] = value;
}

// A request declared once: a table of fields, each naming the key it is sent under and when.
// The value types are not inferred from the table's context, which would make them never.

/** Writes one field of a request into its body. */
export type Put<T> = (body: JsonBody, value: T) => void;

type Puts = Readonly<Record<string, Put<never>>>;
type PutValue<P> = P extends Put<infer T> ? T : never;
type Flat<T> = { [K in keyof T]: T[K] } & {};
type Given<P> = [PutValue<P>] extends [never] ? false : true;

/** The request a table writes; a field that may be undefined is optional, a fixed one is absent. */
export type PutsRequest<F extends Puts> = Flat<
  {
    readonly [K in keyof F as Given<F[K]> extends true
      ? undefined extends PutValue<F[K]>
        ? never
        : K
      : never]: PutValue<F[K]>;
  } & {
    readonly [K in keyof F as Given<F[K]> extends true
      ? undefined extends PutValue<F[K]>
        ? K
        : never
      : never]?: PutValue<F[K]>;
  }
>;

export interface RequestWriter<T> {
  /** The body holds only the keys the table writes, in the table's order. */
  readonly toJson: (request: T) => JsonBody;
}

/** The type a writer takes: `type X = RequestOf<typeof X>`. */
export type RequestOf<W extends RequestWriter<never>> = Parameters<W["toJson"]>[0];

export function request<F extends Puts>(fields: F): RequestWriter<PutsRequest<F>> {
  const entries = Object.entries(fields) as [string, Put<unknown>][];
  return {
    toJson(value) {
      const body: JsonBody = {};
      const given = value as Record<string, unknown>;
      for (const [name, put] of entries) put(body, given[name]);
      return body;
    },
  };
}

const same = <T>(value: T): unknown => value;

/** Always sent, as `wire` turns it (unchanged by default); an empty text is still sent. */
export const put =
  <T>(key: string, wire: (value: T) => unknown = same): Put<NoInfer<T>> =>
  (body, value) => {
    body[key] = wire(value);
  };

/** Sent whenever given, an empty text included. */
export const putIfSet =
  <T>(key: string, wire: (value: T) => unknown = same): Put<NoInfer<T> | undefined> =>
  (body, value) => {
    if (value !== undefined) body[key] = wire(value);
  };

/** Sent only when given and not empty. */
export const putIfText =
  (key: string): Put<string | undefined> =>
  (body, value) => {
    putTexts(body, [[key, value]]);
  };

/** A text the request always has, sent only when not empty. */
export const putIfNotEmpty: (key: string) => Put<string> = putIfText;

/** A key the app always sends with the same value; it is not a field of the request. */
export const putFixed =
  (key: string, value: unknown): Put<never> =>
  (body) => {
    body[key] = value;
  };
