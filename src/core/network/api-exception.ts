import { apiErrorMessages } from "./api-error-messages";

export class ApiException extends Error {
  constructor(
    readonly code: string,
    readonly status?: number,
  ) {
    super(`ApiException(code: ${code}, status: ${status ?? "null"})`);
    this.name = "ApiException";
  }

  /** The Persian text shown to the user. */
  override get message(): string {
    return apiErrorMessages[this.code] ?? (apiErrorMessages.unknown as string);
  }

  override toString(): string {
    return `ApiException(code: ${this.code}, status: ${this.status ?? "null"})`;
  }
}
