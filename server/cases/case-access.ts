import { ApiError } from "../envelope";
import type { CaseRecord, ClientRecord, UserRecord } from "../records";
import type { Store } from "../store";

// Another office's records answer "not found", so their ids reveal nothing; a view-only
// collaborator who tries to change a case they can read is refused with 403.

export function canReadCase(user: UserRecord, record: CaseRecord): boolean {
  return (
    record.office_public_id === user.office_public_id ||
    record.viewer_public_ids.includes(user.public_id)
  );
}

/** A case the user may read: one of their office's, or one handed over to them. */
export function readableCase(store: Store, user: UserRecord, id: string): CaseRecord {
  const record = store.cases.get(id);
  if (!record || !canReadCase(user, record)) {
    throw new ApiError(404, "case.not_found", "No such case");
  }
  return record;
}

/** A case the user may change, comment on or hand over: only their own office's. */
export function writableCase(store: Store, user: UserRecord, id: string): CaseRecord {
  const record = readableCase(store, user, id);
  if (record.office_public_id !== user.office_public_id) {
    throw new ApiError(
      403,
      "case.access_denied",
      "A view-only collaborator cannot change the case",
    );
  }
  return record;
}

/** A current client of the user's office (a deleted one is gone for new work). */
export function officeClient(store: Store, user: UserRecord, id: string): ClientRecord {
  const client = store.clients.get(id);
  if (!client?.is_active || client.office_public_id !== user.office_public_id) {
    throw new ApiError(404, "client.not_found", "No such client");
  }
  return client;
}

/**
 * A client the user may read: their office's (deleted ones too, as old cases still name them),
 * or the client of a case handed over to them.
 */
export function readableClient(store: Store, user: UserRecord, id: string): ClientRecord {
  const client = store.clients.get(id);
  if (client && client.office_public_id === user.office_public_id) return client;
  if (client) {
    for (const record of store.cases.values()) {
      if (record.client_public_id === id && record.viewer_public_ids.includes(user.public_id)) {
        return client;
      }
    }
  }
  throw new ApiError(404, "client.not_found", "No such client");
}
