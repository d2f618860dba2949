import { ApiError } from "./envelope";
import type { CaseRecord, UserRecord } from "./records";
import type { Store } from "./store";

/** The office's members may change a case; colleagues it was handed over to may only read it. */
export function canChangeCase(user: UserRecord, record: CaseRecord): boolean {
  return record.office_public_id === user.office_public_id;
}

export function canReadCase(user: UserRecord, record: CaseRecord): boolean {
  return canChangeCase(user, record) || record.viewer_public_ids.includes(user.public_id);
}

/** The case the user may read, or 404 / 403. */
export function readableCase(store: Store, user: UserRecord, caseId: string): CaseRecord {
  const record = store.cases.get(caseId);
  if (!record) throw new ApiError(404, "case.not_found", "No such case");
  if (!canReadCase(user, record)) {
    throw new ApiError(403, "case.access_denied", "The case belongs to another office");
  }
  return record;
}

/** The case the user may change, or 404 / 403. */
export function changeableCase(store: Store, user: UserRecord, caseId: string): CaseRecord {
  const record = readableCase(store, user, caseId);
  if (!canChangeCase(user, record)) {
    throw new ApiError(403, "case.access_denied", "The case was shared for reading only");
  }
  return record;
}
