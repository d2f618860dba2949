import { toLatinDigits } from "../../../core/utils/persian-digits";
import type { CaseCreate } from "../../../data/models/case-models";
import type { ClientResponse } from "../../../data/models/client-models";
import { Validation } from "../../../shared/utils/validation";
import { CaseCreateTexts } from "./case-create-texts";

/** What the new-case form holds. */
export interface CaseCreateForm {
  readonly title: string;
  readonly caseNumber: string;
  readonly notes: string;
  readonly client: ClientResponse | null;
}

/** The case-number field keeps digits only; Persian and Arabic digits count as digits. */
export function caseNumberInput(typed: string): string {
  return toLatinDigits(typed).replace(/[^0-9]/g, "");
}

/** Whether leaving the form would lose anything, initial values included. */
export function caseCreateHasChanges(form: CaseCreateForm): boolean {
  return (
    form.title.trim() !== "" ||
    form.caseNumber.trim() !== "" ||
    form.notes.trim() !== "" ||
    form.client !== null
  );
}

/** The request for the form, or the message of the first rule it breaks. */
export function caseCreateRequest(form: CaseCreateForm): Validation<CaseCreate> {
  const title = form.title.trim();
  if (title === "") return Validation.invalid(CaseCreateTexts.titleRequired);
  if (!form.client) return Validation.invalid(CaseCreateTexts.clientRequired);
  const caseNumber = toLatinDigits(form.caseNumber.trim());
  const notes = form.notes.trim();
  return Validation.valid({
    title,
    clientPublicId: form.client.publicId,
    ...(caseNumber !== "" && { caseNumber }),
    ...(notes !== "" && { notes }),
  });
}
