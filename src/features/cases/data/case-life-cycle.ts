import type { CaseStatus } from "../../../data/models/case-models";

/** Where a case may go from each status, in the order the status sheet offers them. */
export const caseLifeCycle: Readonly<Record<CaseStatus, readonly CaseStatus[]>> = {
  intake: ["inProgress"],
  inProgress: ["onHold", "closed"],
  onHold: ["inProgress"],
  closed: ["archived"],
  archived: [],
};

/** The statuses a case in `status` may move to; empty for the final one. */
export function nextCaseStatuses(status: CaseStatus): readonly CaseStatus[] {
  return caseLifeCycle[status];
}
