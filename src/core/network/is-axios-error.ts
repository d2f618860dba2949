import type { AxiosError } from "axios";

/**
 * axios's own test of its errors, without loading axios: the start-up code judges failed loads
 * before any request has been sent, and axios would weigh on its bundle.
 */
export function isAxiosError(error: unknown): error is AxiosError {
  return (
    typeof error === "object" &&
    error !== null &&
    (error as { isAxiosError?: unknown }).isAxiosError === true
  );
}
