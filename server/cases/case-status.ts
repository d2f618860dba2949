import { ApiError } from "../envelope";
import { type CaseStatus, caseStatuses } from "../records";

/** The life cycle: where a case may go from each status. Archived is final. */
export const nextStatuses: Readonly<Record<CaseStatus, readonly CaseStatus[]>> = {
  intake: ["in_progress"],
  in_progress: ["on_hold", "closed"],
  on_hold: ["in_progress"],
  closed: ["archived"],
  archived: [],
};

/** Cases that keep their client from being deleted. */
export const activeStatuses: ReadonlySet<CaseStatus> = new Set([
  "intake",
  "in_progress",
  "on_hold",
]);

/** A status as the wire names it; 422 for anything else. */
export function readStatus(value: unknown, key = "status"): CaseStatus {
  const status = caseStatuses.find((s) => s === value);
  if (!status) {
    throw new ApiError(422, "request.validation_error", `"${key}" is not a case status`);
  }
  return status;
}

/** Refuses a move the life cycle does not allow; staying in the same status is no move. */
export function checkTransition(from: CaseStatus, to: CaseStatus): void {
  if (from !== to && !nextStatuses[from].includes(to)) {
    throw new ApiError(
      409,
      "case.invalid_status_transition",
      `A case cannot go from ${from} to ${to}`,
    );
  }
}
