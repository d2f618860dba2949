import type { Argb } from "../../../core/theme/app-palette";
import type { CaseStatus } from "../../../data/models/case-models";

/** The colour of each case status, as every status pill shows it. */
export const caseStatusColors: Readonly<Record<CaseStatus, Argb>> = Object.freeze({
  intake: 0xff5b8dd6,
  inProgress: 0xffd4b36a,
  onHold: 0xffc96b5f,
  closed: 0xff4fa37e,
  archived: 0xff6b7691,
});
