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
