import { caseDraftLabels, caseDraftTitle } from "./ai-case-draft-texts";
import type { ExtractedField } from "./ai-scanner-state";

/** What the new-case form is opened with; the case number only when there is one. */
export interface CaseDraft {
  initialTitle: string;
  initialCaseNumber?: string;
}

/** The first field with exactly that label, or empty text. */
function labelledValue(fields: readonly ExtractedField[], label: string): string {
  return fields.find((f) => f.label === label)?.value ?? "";
}

/** "دعوی" and the plaintiff, then "علیه" and the defendant when there is one; empty without a plaintiff. */
export function composeTitle(fields: readonly ExtractedField[]): string {
  const plaintiff = labelledValue(fields, caseDraftLabels.plaintiff);
  if (plaintiff === "") return "";
  const defendant = labelledValue(fields, caseDraftLabels.defendant);
  return `${caseDraftTitle.prefix}${plaintiff}${defendant === "" ? "" : `${caseDraftTitle.against}${defendant}`}`;
}

export function caseNumberOf(fields: readonly ExtractedField[]): string {
  return labelledValue(fields, caseDraftLabels.caseNumber);
}

export function caseDraftOf(fields: readonly ExtractedField[]): CaseDraft {
  const caseNumber = caseNumberOf(fields);
  return {
    initialTitle: composeTitle(fields),
    ...(caseNumber !== "" && { initialCaseNumber: caseNumber }),
  };
}
