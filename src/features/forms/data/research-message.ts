import { legalSearchTexts as t } from "./forms-texts";

/** The question as sent: with a focus other than the first, a line asking to lean on it. */
export function researchMessage(question: string, focus: number): string {
  if (focus === 0) return question;
  return `${question}\n${t.focusBefore}${t.focuses[focus] ?? ""}${t.focusAfter}`;
}
