import { toLatinDigits } from "../../../core/utils/persian-digits";
import type { RegistrationFields } from "../../../data/models/auth-models";
import { Validation } from "../../../shared/utils/validation";
import { RegisterTexts } from "./register-texts";

/** What the registration form holds when its button is pressed. */
export interface RegisterFormInput {
  readonly fullName: string;
  readonly gender?: string;
  readonly mobile: string;
  readonly password: string;
  readonly province?: string;
  readonly barNumber: string;
  readonly professionalTitle?: string;
  readonly practiceArea?: string;
  readonly termsAccepted: boolean;
}

const mobilePattern = /^09\d{9}$/;

const length = (text: string) => [...text].length;

/** The message of the first failing check, or null when the form may be sent. */
function firstProblem(form: RegisterFormInput): string | null {
  const e = RegisterTexts.errors;
  if (length(form.fullName.trim()) < 3) return e.name;
  if (!form.gender) return e.gender;
  if (!mobilePattern.test(toLatinDigits(form.mobile.trim()))) return e.mobile;
  if (length(form.password) < 6) return e.password;
  if (!form.province) return e.province;
  if (!form.termsAccepted) return e.terms;
  return null;
}

/**
 * The registration to send (name and numbers trimmed, digits in ASCII, the password as typed), or
 * the message of the first failing check.
 */
export function checkRegisterForm(form: RegisterFormInput): Validation<RegistrationFields> {
  const problem = firstProblem(form);
  return problem === null
    ? Validation.valid(registrationFieldsOf(form))
    : Validation.invalid(problem);
}

function registrationFieldsOf(form: RegisterFormInput): RegistrationFields {
  return {
    barNumber: toLatinDigits(form.barNumber.trim()),
    fullName: form.fullName.trim(),
    gender: form.gender,
    mobile: toLatinDigits(form.mobile.trim()),
    password: form.password,
    practiceArea: form.practiceArea,
    professionalTitle: form.professionalTitle,
    province: form.province,
  };
}
