import { atom, type Getter, type WritableAtom } from "jotai";
import type { RegistrationFields } from "../../../data/models/auth-models";
import { type SubmitHolder, submitHolder } from "./submit-holder";

/** What the sign-in road asks of the service; the repository stores the tokens of each step. */
export interface SignInSteps {
  loginMobile(mobile: string, password: string): Promise<void>;
  /** The code's lifetime in seconds, 0 when the reply gives none. */
  requestOtp(mobile: string): Promise<number>;
  /** Whether the account was just created. */
  verifyOtp(mobile: string, code: string): Promise<boolean>;
  register(fields: RegistrationFields): Promise<void>;
}

export type MobileLoginNotifier = SubmitHolder<[mobile: string, password: string], undefined>;
export type RequestOtpNotifier = SubmitHolder<[mobile: string], number | undefined>;
export type VerifyOtpNotifier = SubmitHolder<[code: string, mobile: string], boolean>;
export type RegisterNotifier = SubmitHolder<
  [
    barNumber: string,
    fullName: string,
    gender: string | undefined,
    mobile: string,
    password: string,
    practiceArea: string | undefined,
    professionalTitle: string | undefined,
    province: string | undefined,
  ],
  undefined
>;

export interface SignInFlow {
  mobileLogin: MobileLoginNotifier;
  requestOtp: RequestOtpNotifier;
  verifyOtp: VerifyOtpNotifier;
  register: RegisterNotifier;
  /** Back to the initial states, for a sign-out. */
  reset: WritableAtom<null, [], void>;
}

/** The four holders of the sign-in road over `steps`, read once per submit. */
export function createSignInFlow(
  steps: (get: Getter) => SignInSteps | Promise<SignInSteps>,
): SignInFlow {
  const mobileLogin: MobileLoginNotifier = submitHolder(
    steps,
    undefined,
    async (repo, mobile, password) => {
      await repo.loginMobile(mobile, password);
      return undefined;
    },
  );
  const requestOtp: RequestOtpNotifier = submitHolder(steps, undefined, (repo, mobile) =>
    repo.requestOtp(mobile),
  );
  const verifyOtp: VerifyOtpNotifier = submitHolder(steps, false, (repo, code, mobile) =>
    repo.verifyOtp(mobile, code),
  );
  const register: RegisterNotifier = submitHolder(
    steps,
    undefined,
    async (
      repo,
      barNumber,
      fullName,
      gender,
      mobile,
      password,
      practiceArea,
      professionalTitle,
      province,
    ) => {
      await repo.register({
        barNumber,
        fullName,
        gender,
        mobile,
        password,
        practiceArea,
        professionalTitle,
        province,
      });
      return undefined;
    },
  );
  return {
    mobileLogin,
    requestOtp,
    verifyOtp,
    register,
    reset: atom(null, (_get, set) => {
      for (const holder of [mobileLogin, requestOtp, verifyOtp, register]) set(holder.reset);
    }),
  };
}
