import { toLatinDigits } from "../../../core/utils/persian-digits";
import type { UserCreate, UserRole } from "../../../data/models/user-models";
import { Validation } from "../../../shared/utils/validation";
import { teamCreateTexts } from "./team-create-texts";

export interface NewMemberInput {
  fullName: string;
  email: string;
  mobile: string;
  password: string;
  role: UserRole;
}

const emailPattern = /^[^@\s]+@[^@\s]+\.[^@\s]+$/;
const mobilePattern = /^09\d{9}$/;

/** The body to send, or the message of the first rule the input breaks. */
export function checkNewMember(input: NewMemberInput): Validation<UserCreate> {
  const fullName = input.fullName.trim();
  if (fullName.length < 2) return Validation.invalid(teamCreateTexts.nameTooShort);
  const email = input.email.trim();
  if (!emailPattern.test(email)) return Validation.invalid(teamCreateTexts.emailInvalid);
  // A Persian or Arabic keyboard types its own digits.
  const mobile = toLatinDigits(input.mobile).trim();
  if (!mobilePattern.test(mobile)) return Validation.invalid(teamCreateTexts.mobileInvalid);
  // The password goes as typed: spaces count.
  if (input.password.length < 8) return Validation.invalid(teamCreateTexts.passwordTooShort);
  return Validation.valid({ email, fullName, mobile, role: input.role, password: input.password });
}

/** Whether leaving the form would lose typed text; the role alone does not count. */
export function newMemberHasChanges(input: Omit<NewMemberInput, "role">): boolean {
  return [input.fullName, input.email, input.mobile, input.password].some((t) => t.trim() !== "");
}
