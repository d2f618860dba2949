import { apiErrorMessages } from "./api-error-messages";

/** A failed call, by the service's dotted error code and the HTTP status that carried it. */
export class ApiException extends Error {
  constructor(
    readonly code: string,
    readonly status?: number,
  ) {
    // No text given to Error: an own `message` would hide the getter below.
    super();
    this.name = "ApiException";
  }

  /** The Persian text shown to the user. */
  override get message(): string {
    const table = apiErrorMessages;
    return (Object.hasOwn(table, this.code) ? table[this.code] : table.unknown) as string;
  }

  override toString(): string {
    return `ApiException(code: ${this.code}, status: ${this.status ?? "null"})`;
  }
}
