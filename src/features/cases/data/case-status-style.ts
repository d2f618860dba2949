import type { Argb } from "../../../core/theme/app-palette";
import type { CaseStatus } from "../../../data/models/case-models";
import { caseStatusLabels } from "../../../data/models/case-models";

/** How a case status is shown wherever it appears: its label and its colour. */
export interface CaseStatusStyle {
  readonly label: string;
  readonly color: Argb;
}

export const caseStatusColors: Readonly<Record<CaseStatus, Argb>> = {
  intake: 0xff5b8dd6,
  inProgress: 0xffd4b36a,
  onHold: 0xffc96b5f,
  closed: 0xff4fa37e,
  archived: 0xff6b7691,
};

export function caseStatusStyle(status: CaseStatus): CaseStatusStyle {
  return { label: caseStatusLabels[status], color: caseStatusColors[status] };
}
