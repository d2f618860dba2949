import { ApiException } from "./api-exception";
import { Envelope } from "./envelope";
import { isAxiosError } from "./is-axios-error";

const transientCodes = new Set(["network.timeout", "network.unreachable"]);
const transientStatuses = new Set([408, 429]);

/**
 * Whether a failed load may pass when sent again: no connection, a time-out, a server error,
 * 408 or 429. A refusal (any other 4xx) is final, and so is a malformed reply.
 */
export function mayPassOnRetry(error: unknown): boolean {
  if (!(error instanceof ApiException) && !isAxiosError(error)) return false;
  const { code, status } = Envelope.fromError(error);
  if (transientCodes.has(code)) return true;
  return status !== undefined && (status >= 500 || transientStatuses.has(status));
}
