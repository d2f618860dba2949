import { authRepositoryProvider } from "../../../data/repositories/auth-repository";
import { createSignInFlow } from "./sign-in-flow";

const appFlow = createSignInFlow(authRepositoryProvider);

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
