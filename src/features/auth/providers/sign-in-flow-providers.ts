import { onUserDataReset } from "../../../core/auth/reset-user-data";
import { appStore } from "../../../core/providers/app-scope";
import { reportFailure } from "../../../core/utils/report-failure";
import { createSignInFlow } from "./sign-in-flow";

const road = () => import("./sign-in-road");

const appFlow = createSignInFlow(async (get) => get((await road()).authRepositoryProvider));

/** The password step; it stores the tokens of its reply. */
export const mobileLoginProvider = appFlow.mobileLogin;
/** Has the service text a six-digit code; its value is the code's lifetime in seconds. */
export const requestOtpProvider = appFlow.requestOtp;
/** The code step, which stores the tokens that complete sign-in; its value is the new-account flag. */
export const verifyOtpProvider = appFlow.verifyOtp;
/** Creates the account; it stores the tokens of its reply. */
export const registerProvider = appFlow.register;
/** Puts the four holders back in their initial states; sign-out sets it. */
export const signInFlowResetProvider = appFlow.reset;

// A sign-out leaves no step of the last sign-in behind.
onUserDataReset(() => appStore.set(signInFlowResetProvider));

/** The Persian message of a failed step's error (`Envelope.fromError`, then its message). */
export async function failureMessage(error: unknown): Promise<string> {
  return (await road()).failureMessage(error);
}

/** Loads the sign-in road ahead of the first tap. */
export function preloadSignInRoad(): void {
  // The first submit loads it again and reports a failure as its own.
  void road().catch((error: unknown) => reportFailure("the sign-in code failed to load", error));
}
