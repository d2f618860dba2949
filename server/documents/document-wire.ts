/*
 * Copies document, version, share and lock records into plain objects field by field, so a field
 * added to a record stays out until it is named here. Processing states are not copied but worked
 * out for the `nowMs` the caller passes, the same moment for a document and its current version.
 * Some shapes drop their null fields and others keep them.
 */
import { lifecycleOf, ocrStatusOf } from "./document-processing";
import type {
  DocumentRecord,
  DocumentsData,
  DocumentVersionRecord,
  ShareGrantRecord,
} from "./document-records";

type Wire = Record<string, unknown>;

/**
 * Keeps falsy values that are not null or undefined: `{ a: null, b: 0, c: false }` becomes `{ b:
 * 0, c: false }`. Only the top level is filtered, so a null inside a nested version stays.
 */
function withoutNulls(wire: Wire): Wire {
  return Object.fromEntries(Object.entries(wire).filter(([, v]) => v !== null && v !== undefined));
}

export function versionToWire(version: DocumentVersionRecord, nowMs: number): Wire {
  return {
    public_id: version.public_id,
    version_number: version.version_number,
    file_size_bytes: version.file_size_bytes,
    mime_type: version.mime_type,
    original_filename: version.original_filename,
    ocr_status: ocrStatusOf(version, nowMs),
    created_at: version.created_at,
  };
}

export function currentVersion(
  data: DocumentsData,
  document: DocumentRecord,
): DocumentVersionRecord | undefined {
  // Undefined both when the document names no version and when the named id is not in the map.
  return document.current_version_public_id
    ? data.versions.get(document.current_version_public_id)
    : undefined;
}

export function documentToWire(data: DocumentsData, document: DocumentRecord, nowMs: number): Wire {
  const current = currentVersion(data, document);
  return withoutNulls({
    public_id: document.public_id,
    title: document.title,
    category: document.category,
    lifecycle_state: lifecycleOf(document, current, nowMs),
    current_version: current ? versionToWire(current, nowMs) : null,
    owner_public_id: document.owner_public_id,
    case_public_id: document.case_public_id,
    client_public_id: document.client_public_id,
    folder_public_id: document.folder_public_id,
    created_at: document.created_at,
    updated_at: document.updated_at,
  });
}

/**
 * Looks the current version up only to work out the lifecycle state. Null fields stay in, unlike
 * in `documentToWire`.
 */
export function searchHitToWire(
  data: DocumentsData,
  document: DocumentRecord,
  nowMs: number,
): Wire {
  return {
    public_id: document.public_id,
    title: document.title,
    category: document.category,
    lifecycle_state: lifecycleOf(document, currentVersion(data, document), nowMs),
    owner_public_id: document.owner_public_id,
    created_at: document.created_at,
    updated_at: document.updated_at,
  };
}

export function shareToWire(grant: ShareGrantRecord): Wire {
  return withoutNulls({
    id: grant.id,
    document_public_id: grant.document_public_id,
    grantee_user_public_id: grant.grantee_user_public_id,
    grantee_role: grant.grantee_role,
    permission_level: grant.permission_level,
    granted_at: grant.granted_at,
    expires_at: grant.expires_at,
  });
}

/**
 * Without a lock the three lock fields are undefined, and JSON leaves them out.
 */
export function checkoutToWire(document: DocumentRecord): Wire {
  return {
    document_public_id: document.public_id,
    locked_by_public_id: document.lock?.user_public_id,
    locked_at: document.lock?.locked_at,
    expires_at: document.lock?.expires_at,
  };
}
