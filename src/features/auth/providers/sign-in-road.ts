// Loaded on the first sign-in step: the service's client and its error reading stay out of the
// bundle of the splash and the login page.
import { Envelope } from "../../../core/network/envelope";

export { authRepositoryProvider } from "../../../data/repositories/auth-repository";

/** The Persian message of whatever a sign-in step failed with. */
export function failureMessage(error: unknown): string {
  return Envelope.fromError(error).message;
}
