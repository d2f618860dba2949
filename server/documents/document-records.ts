// The documents area's stored records; their keys are the wire's where a reply carries them.

const MiB = 1024 * 1024;

/** Every category with the largest file it takes, in bytes. */
export const documentCategories = {
  case_document: 500 * MiB,
  client_document: 100 * MiB,
  office_document: 50 * MiB,
  legal_template: 20 * MiB,
  internal_knowledge: 100 * MiB,
  evidence: 500 * MiB,
  research: 100 * MiB,
} as const;

export const docxType = "application/vnd.openxmlformats-officedocument.wordprocessingml.document";

/** The file types the service stores. */
export const acceptedContentTypes: readonly string[] = [
  "application/pdf",
  "application/msword",
  docxType,
  "image/jpeg",
  "image/png",
];

export type DocumentCategoryWire = keyof typeof documentCategories;

export function isDocumentCategory(value: unknown): value is DocumentCategoryWire {
  return typeof value === "string" && Object.hasOwn(documentCategories, value);
}

export type LifecycleState =
  "uploading" | "pending_verify" | "pending_scan" | "clean" | "quarantined" | "deleted";

export type OcrStatus = "not_applicable" | "pending" | "processing" | "completed" | "failed";

export type PermissionLevel = "view" | "edit" | "manage";

export const permissionLevels: readonly PermissionLevel[] = ["view", "edit", "manage"];

export interface DocumentLock {
  user_public_id: string;
  locked_at: string;
  expires_at: string;
}

export interface DocumentRecord {
  public_id: string;
  office_public_id: string;
  owner_public_id: string;
  title: string;
  category: DocumentCategoryWire;
  case_public_id: string | null;
  client_public_id: string | null;
  folder_public_id: string | null;
  /** The stored version shown as the document's file; null while the first upload runs. */
  current_version_public_id: string | null;
  created_at: string;
  updated_at: string;
  deleted_at: string | null;
  legal_hold: boolean;
  lock: DocumentLock | null;
}

export interface DocumentVersionRecord {
  public_id: string;
  document_public_id: string;
  version_number: number;
  file_size_bytes: number;
  mime_type: string;
  original_filename: string;
  /** When the file was stored; processing runs from here on the stand-in's clock. */
  created_at: string;
  uploaded_by_public_id: string;
  /** What text recognition read from the file, searched with the title. */
  extracted_text: string;
  /** The virus scan's finding, known once the file is stored. */
  infected: boolean;
  /** Whether the bytes are generated from the record (sample data) or were uploaded. */
  origin: "seeded" | "uploaded";
}

export interface ShareGrantRecord {
  id: number;
  document_public_id: string;
  grantee_user_public_id: string | null;
  grantee_role: string | null;
  permission_level: PermissionLevel;
  granted_by_public_id: string;
  granted_at: string;
  expires_at: string | null;
}

export interface UploadedPart {
  etag: string;
  bytes: Uint8Array;
}

/** A file on its way up: the plan handed out by the intent, and what has arrived. */
export interface UploadSession {
  version_public_id: string;
  document_public_id: string;
  uploader_public_id: string;
  /** Null for a single upload. */
  multipart_upload_id: string | null;
  declared_size: number;
  content_type: string;
  original_filename: string;
  /** Number of parts handed out; 0 for a single upload. */
  part_count: number;
  expires_at_ms: number;
  /** By part number; a single upload keeps its file under 0. */
  parts: Map<number, UploadedPart>;
  /** Bytes of PUTs still arriving, counted against the announced size as they come. */
  receiving_bytes: number;
}

export interface DocumentsData {
  documents: Map<string, DocumentRecord>;
  versions: Map<string, DocumentVersionRecord>;
  shares: Map<number, ShareGrantRecord>;
  uploads: Map<string, UploadSession>;
  /** Uploaded files by version public id. */
  blobs: Map<string, Uint8Array>;
}
