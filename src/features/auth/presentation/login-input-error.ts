import { toLatinDigits } from "../../../core/utils/persian-digits";
import { LoginTexts } from "../data/login-texts";

/** Exactly 11 ASCII digits starting with "09". */
export const mobilePattern = /^09[0-9]{9}$/;

/** What the mobile field holds, as it is checked and sent: Persian digits as ASCII, trimmed. */
export function normalizeMobile(typed: string): string {
  return toLatinDigits(typed).trim();
}

/** The first failing input check of the login form, or null. The password is taken as typed. */
export function loginInputError(mobile: string, password: string): string | null {
  if (!mobilePattern.test(mobile)) return LoginTexts.invalidMobile;
  if (password === "") return LoginTexts.emptyPassword;
  return null;
}
