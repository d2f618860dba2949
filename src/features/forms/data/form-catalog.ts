import type { FormDetail, FormSummary } from "../../../data/models/form-models";
import { formsTexts as t } from "./forms-texts";

/** The catalogue's categories: the key sent as "category" and the chip's label. */
export const formCategories: readonly { key: string; label: string }[] = [
  { key: "khanevadeh", label: "خانواده" },
  { key: "hoghooghi", label: "حقوقی" },
  { key: "keyfari", label: "کیفری" },
  { key: "aeen-dadresi-madani", label: "اجرای احکام" },
  { key: "tajdidnazar", label: "تجدیدنظر" },
  { key: "dadsara", label: "دادسرا" },
  { key: "sabti", label: "ثبتی" },
  { key: "omoor-hasbi", label: "امور حسبی" },
  { key: "omoomi", label: "عمومی" },
];

const reviewedCategories = new Set(["khanevadeh"]);

/** Whether a lawyer has reviewed the forms of a category. */
export function isFormCategoryReviewed(key: string): boolean {
  return reviewedCategories.has(key);
}

/** The forms whose title holds the query exactly; a blank query keeps them all. */
export function filterForms(forms: readonly FormSummary[], query: string): readonly FormSummary[] {
  const q = query.trim();
  return q ? forms.filter((form) => form.title.includes(q)) : forms;
}

/** Why a form is suggested: the first three words that matched, or the case's subject. */
export function suggestionReason(matchedTerms: readonly string[]): string {
  return matchedTerms.length > 0
    ? `${t.relatedTo}${matchedTerms.slice(0, 3).join("، ")}`
    : t.relatedToCase;
}

/** How many fields of a template the service fills itself. */
export function autofillCount(detail: FormDetail): number {
  return detail.fieldCount - detail.fields.filter((field) => field.source === "ask").length;
}

/** The answers to send: trimmed, the empty ones left out, in the order the inputs were made. */
export function collectAnswers(inputs: ReadonlyMap<string, string>): Record<string, string> {
  const answers: Record<string, string> = {};
  for (const [name, text] of inputs) {
    const value = text.trim();
    if (value) answers[name] = value;
  }
  return answers;
}
