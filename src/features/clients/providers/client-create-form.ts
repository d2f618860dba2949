import { toLatinDigits } from "../../../core/utils/persian-digits";
import type { ClientCreate } from "../../../data/models/client-models";
import { Validation } from "../../../shared/utils/validation";
import { clientCreateTexts as t } from "../data/client-create-texts";

export interface ClientFormFields {
  readonly fullName: string;
  readonly nationalId: string;
  readonly phone: string;
  readonly email: string;
  readonly address: string;
  readonly notes: string;
}

export const emptyClientForm: ClientFormFields = Object.freeze({
  fullName: "",
  nationalId: "",
  phone: "",
  email: "",
  address: "",
  notes: "",
});

/** What the national id field keeps of what is typed or pasted: at most ten ASCII digits. */
export function nationalIdInput(typed: string): string {
  return toLatinDigits(typed)
    .replace(/[^0-9]/g, "")
    .slice(0, 10);
}

export function hasClientFormChanges(fields: ClientFormFields): boolean {
  return Object.values(fields).some((v) => v.trim() !== "");
}

/** The body to send, or the message of the first rule the input breaks. */
export function checkClientForm(fields: ClientFormFields): Validation<ClientCreate> {
  const nationalId = toLatinDigits(fields.nationalId.trim());
  const phone = toLatinDigits(fields.phone.trim());
  const email = fields.email.trim();
  if (fields.fullName.trim().length < 2) return Validation.invalid(t.nameRequired);
  if (nationalId !== "" && !/^\d{10}$/.test(nationalId)) {
    return Validation.invalid(t.nationalIdInvalid);
  }
  if (phone !== "" && !/^09\d{9}$/.test(phone)) return Validation.invalid(t.phoneInvalid);
  if (email !== "" && !/^[^@\s]+@[^@\s]+\.[^@\s]+$/.test(email)) {
    return Validation.invalid(t.emailInvalid);
  }
  return Validation.valid(clientCreateOf(fields));
}

const given = (text: string) => text.trim() || undefined;

/** The body of a valid form: trimmed, digits in ASCII, empty fields left out. */
function clientCreateOf(fields: ClientFormFields): ClientCreate {
  return {
    fullName: fields.fullName.trim(),
    nationalId: given(toLatinDigits(fields.nationalId)),
    phone: given(toLatinDigits(fields.phone)),
    email: given(fields.email),
    address: given(fields.address),
    notes: given(fields.notes),
  };
}
