import { toLatinDigits } from "../../../core/utils/persian-digits";
import { Validation } from "../../../shared/utils/validation";
import { ProfileTexts } from "./profile-texts";

/** The name to send, or the reason it is refused. */
export function checkFullName(typed: string): Validation<string> {
  const name = typed.trim();
  return name.length < 2 ? Validation.invalid(ProfileTexts.nameTooShort) : Validation.valid(name);
}

/**
 * The bar-licence number to keep, or the reason it is refused: digits only, typed on any
 * keyboard; empty is allowed.
 */
export function checkBarNumber(typed: string): Validation<string> {
  const barNumber = toLatinDigits(typed.trim());
  if (barNumber !== "" && !/^[0-9]+$/.test(barNumber)) {
    return Validation.invalid(ProfileTexts.barNumberDigitsOnly);
  }
  return Validation.valid(barNumber);
}

/** The avatar's letter: the name's first character, or "؟" without a name. */
export function avatarLetter(fullName: string, fallback: string = ProfileTexts.noName): string {
  const [first] = fullName.trim();
  return first ?? fallback;
}
