import type { Argb } from "../../core/theme/app-palette";
import { type CaseStatus, caseStatusLabels } from "./case-models";

export { caseStatusLabels };

/** The statuses in the order they are offered (filter chips, status sheet). */
export const caseStatusOrder: readonly CaseStatus[] = Object.freeze([
  "intake",
  "inProgress",
  "onHold",
  "closed",
  "archived",
]);

export const caseStatusColors: Readonly<Record<CaseStatus, Argb>> = Object.freeze({
  intake: 0xff5b8dd6,
  inProgress: 0xffd4b36a,
  onHold: 0xffc96b5f,
  closed: 0xff4fa37e,
  archived: 0xff6b7691,
});

export interface CaseStatusStyle {
  readonly label: string;
  readonly color: Argb;
}

/** Label and colour of a status, as every status chip, pill and sheet shows it. */
export function caseStatusStyle(status: CaseStatus): CaseStatusStyle {
  return { label: caseStatusLabels[status], color: caseStatusColors[status] };
}
