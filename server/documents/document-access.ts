import { canReadCase } from "../cases/case-access";
import type { StandInContext } from "../context";
import { ApiError } from "../envelope";
import type { UserRecord } from "../records";
import type { Store } from "../store";
import type { DocumentRecord } from "./document-records";

function caseOf(store: Store, document: DocumentRecord) {
  return document.case_public_id ? store.cases.get(document.case_public_id) : undefined;
}

/** Office members read the office's documents; a colleague given a case reads that case's. */
export function canReadDocument(store: Store, user: UserRecord, document: DocumentRecord): boolean {
  if (document.office_public_id === user.office_public_id) return true;
  const record = caseOf(store, document);
  return record !== undefined && canReadCase(user, record);
}

/** Deleting and sharing: the owner, an admin, the case's lawyer, or a "manage" grant. */
export function canManageDocument(
  store: Store,
  user: UserRecord,
  document: DocumentRecord,
  nowMs: number,
): boolean {
  if (document.office_public_id !== user.office_public_id) return false;
  if (document.owner_public_id === user.public_id || user.role === "admin") return true;
  if (caseOf(store, document)?.owner_public_id === user.public_id) return true;
  for (const grant of store.docs.shares.values()) {
    if (grant.document_public_id !== document.public_id || grant.permission_level !== "manage") {
      continue;
    }
    if (grant.expires_at && Date.parse(grant.expires_at) <= nowMs) continue;
    if (grant.grantee_user_public_id === user.public_id || grant.grantee_role === user.role) {
      return true;
    }
  }
  return false;
}

/**
 * Any document the user may read, a deleted one included. Another office's documents answer
 * "not found", as its cases do, so their ids reveal nothing.
 */
export function readableDocument(store: Store, user: UserRecord, id: string): DocumentRecord {
  const document = store.docs.documents.get(id);
  if (!document || !canReadDocument(store, user, document)) {
    throw new ApiError(404, "document.not_found", "No such document");
  }
  return document;
}

/** A document that is still there and that the user's office may change. */
export function changeableDocument(store: Store, user: UserRecord, id: string): DocumentRecord {
  const document = readableDocument(store, user, id);
  if (document.deleted_at)
    throw new ApiError(404, "document.not_found", "The document was deleted");
  if (document.office_public_id !== user.office_public_id) {
    throw new ApiError(403, "document.access_denied", "The document was shared for reading only");
  }
  return document;
}

/** A lock that has run out counts as none, and is dropped. */
export function activeLock(document: DocumentRecord, nowMs: number) {
  if (document.lock && Date.parse(document.lock.expires_at) <= nowMs) document.lock = null;
  return document.lock;
}

/**
 * Drops uploads whose links have run out: their reserved memory, and the document when its
 * first file never arrived.
 */
export function sweepUploads(ctx: StandInContext): void {
  const { docs } = ctx.store;
  const now = ctx.clock.nowMs();
  for (const [id, session] of docs.uploads) {
    if (session.expires_at_ms > now) continue;
    docs.uploads.delete(id);
    const document = docs.documents.get(session.document_public_id);
    if (document && !document.current_version_public_id) {
      docs.documents.delete(document.public_id);
    }
  }
}
