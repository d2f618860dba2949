/*
 * Holds the readers and writers for documents, their versions, search hits, downloads, shares,
 * check-outs and uploads. A reader keeps the fields in its first argument and checks those in its
 * second without keeping them, so a reply can fail on a key that no property shows. An upload
 * passes through three shapes in turn: the intent request, the reply with one URL or a list of
 * parts, and the completion request listing the finished parts.
 */
import { asObject, type JsonObject } from "./json-reader";
import {
  bool,
  date,
  oneOf,
  optDate,
  optList,
  optNested,
  optText,
  optWholeInt,
  type RecordOf,
  type RecordReader,
  record,
  text,
  wholeInt,
} from "./json-record";
import { put, putIfSet, type RequestOf, request } from "./json-writer";
import { wireEnum } from "./wire-enum";

export type DocumentCategory =
  | "caseDocument"
  | "clientDocument"
  | "officeDocument"
  | "legalTemplate"
  | "internalKnowledge"
  | "evidence"
  | "research";

const MiB = 1024 * 1024;

/**
 * Sizes are in binary units: 20 MiB is 20 * 1,048,576 = 20,971,520 bytes. The record type demands
 * an entry for each category, so a new category does not compile until it has a limit.
 */
const maxUploadBytes: Readonly<Record<DocumentCategory, number>> = {
  caseDocument: 500 * MiB,
  clientDocument: 100 * MiB,
  officeDocument: 50 * MiB,
  legalTemplate: 20 * MiB,
  internalKnowledge: 100 * MiB,
  evidence: 500 * MiB,
  research: 100 * MiB,
};

/**
 * The enum's functions are spread in so that reading, writing and the size limit share one name.
 * An unknown category reads as `officeDocument` and therefore also gets its 50 MiB limit.
 */
export const DocumentCategory = {
  ...wireEnum<DocumentCategory>(
    {
      caseDocument: "case_document",
      clientDocument: "client_document",
      officeDocument: "office_document",
      legalTemplate: "legal_template",
      internalKnowledge: "internal_knowledge",
      evidence: "evidence",
      research: "research",
    },
    "officeDocument",
  ),
  /** The largest file the app lets the user upload in the category; exactly this size passes. */
  maxUploadBytes: (category: DocumentCategory) => maxUploadBytes[category],
};

export type DocumentLifecycleState =
  "uploading" | "pendingVerify" | "pendingScan" | "clean" | "quarantined" | "deleted";

/**
 * An unknown state reads as `uploading`, so a state the app does not know is not shown as `clean`.
 */
export const DocumentLifecycleState = wireEnum<DocumentLifecycleState>(
  {
    uploading: "uploading",
    pendingVerify: "pending_verify",
    pendingScan: "pending_scan",
    clean: "clean",
    quarantined: "quarantined",
    deleted: "deleted",
  },
  "uploading",
);

export type OCRStatus = "notApplicable" | "pending" | "processing" | "completed" | "failed";

export const OCRStatus = wireEnum<OCRStatus>(
  {
    notApplicable: "not_applicable",
    pending: "pending",
    processing: "processing",
    completed: "completed",
    failed: "failed",
  },
  "notApplicable",
);

export type DocumentPermissionLevel = "view" | "edit" | "manage";

export const DocumentPermissionLevel = wireEnum<DocumentPermissionLevel>(
  { view: "view", edit: "edit", manage: "manage" },
  "view",
);

export type DocumentVersionResponse = RecordOf<typeof DocumentVersionResponse>;

export const DocumentVersionResponse = record(
  {
    versionNumber: wholeInt("version_number"),
    fileSizeBytes: wholeInt("file_size_bytes"),
    mimeType: text("mime_type"),
    originalFilename: text("original_filename"),
    createdAt: date("created_at"),
  },
  [text("public_id"), oneOf("ocr_status", OCRStatus)],
);

export type DocumentResponse = RecordOf<typeof DocumentResponse>;

/**
 * A null or absent `current_version` leaves the field undefined. One that is present has to pass
 * the full version reader, or the whole document fails.
 */
export const DocumentResponse = record(
  {
    publicId: text("public_id"),
    title: text("title"),
    category: oneOf("category", DocumentCategory),
    lifecycleState: oneOf("lifecycle_state", DocumentLifecycleState),
    currentVersion: optNested("current_version", DocumentVersionResponse.fromJson),
    createdAt: date("created_at"),
  },
  [
    text("owner_public_id"),
    optText("case_public_id"),
    optText("client_public_id"),
    optText("folder_public_id"),
    date("updated_at"),
  ],
);

/**
 * The hit type is taken from this reader and not from the exported object below, whose own method
 * has that type as its parameter.
 */
const searchHit = record({
  publicId: text("public_id"),
  title: text("title"),
  category: oneOf("category", DocumentCategory),
  lifecycleState: oneOf("lifecycle_state", DocumentLifecycleState),
  ownerPublicId: text("owner_public_id"),
  createdAt: date("created_at"),
  updatedAt: date("updated_at"),
});

export type DocumentSearchHit = RecordOf<typeof searchHit>;

export const DocumentSearchHit = {
  ...searchHit,
  // Leaves `currentVersion` unset because a hit carries none, so code that needs the size or file
  // name cannot get it from this result. The owner id and updated time are dropped, as the
  // document type does not hold them.
  toDocumentResponse: (hit: DocumentSearchHit): DocumentResponse => ({
    publicId: hit.publicId,
    title: hit.title,
    category: hit.category,
    lifecycleState: hit.lifecycleState,
    createdAt: hit.createdAt,
  }),
};

export type DownloadUrlResponse = RecordOf<typeof DownloadUrlResponse>;

export const DownloadUrlResponse = record(
  {
    downloadUrl: text("download_url"),
    originalFilename: text("original_filename"),
    mimeType: text("mime_type"),
    fileSizeBytes: wholeInt("file_size_bytes"),
  },
  [date("expires_at"), wholeInt("version_number")],
);

/** The reply of a share grant is checked and keeps nothing. */
export type ShareGrantResponse = Readonly<Record<string, never>>;

/**
 * The optional keys may be absent or null, but a value of the wrong type still fails. An unknown
 * permission level passes, since it falls back to `view`.
 */
export const ShareGrantResponse: RecordReader<ShareGrantResponse> = record({}, [
  wholeInt("id"),
  text("document_public_id"),
  optText("grantee_user_public_id"),
  optText("grantee_role"),
  oneOf("permission_level", DocumentPermissionLevel),
  date("granted_at"),
  optDate("expires_at"),
]);

/** The reply of a check-out is checked and keeps nothing. */
export type CheckoutResponse = Readonly<Record<string, never>>;

export const CheckoutResponse: RecordReader<CheckoutResponse> = record({}, [
  text("document_public_id"),
  text("locked_by_public_id"),
  date("locked_at"),
  date("expires_at"),
]);

export type UploadIntentRequest = RequestOf<typeof UploadIntentRequest>;

/** "case_public_id" whenever a case is given, an empty one included. */
export const UploadIntentRequest = request({
  title: put<string>("title"),
  category: put("category", DocumentCategory.toJson),
  originalFilename: put<string>("original_filename"),
  contentType: put<string>("content_type"),
  fileSizeBytes: put<number>("file_size_bytes"),
  casePublicId: putIfSet<string>("case_public_id"),
});

export type UploadIntentResponse = RecordOf<typeof UploadIntentResponse>;

/**
 * Both `uploadUrl` and `partUrls` are read whatever the flag says, so `isMultipart` is what tells
 * a caller which of them to use. An element of `part_urls` that is not an object already fails
 * here, while its keys are left unread.
 */
export const UploadIntentResponse = record(
  {
    documentPublicId: text("document_public_id"),
    isMultipart: bool("is_multipart"),
    uploadUrl: optText("upload_url"),
    /**
     * The part objects as sent, empty when absent; each is read by `UploadPartUrl.fromJson` when
     * its turn comes, so a bad part fails only there.
     */
    partUrls: optList("part_urls", (part): JsonObject => asObject(part)),
  },
  [
    text("document_version_public_id"),
    optText("multipart_upload_id"),
    wholeInt("expires_in_seconds"),
  ],
);

/** One part object of a multipart upload plan. */
export type UploadPartUrl = RecordOf<typeof UploadPartUrl>;

/**
 * With no default given, an absent part number stays undefined; the dashboard counters pass 0 and
 * so read as 0.
 */
export const UploadPartUrl = record({ url: text("url"), partNumber: optWholeInt("part_number") });

export type CompletedPart = RequestOf<typeof CompletedPart>;

/**
 * The etag is written exactly as given, its quotes included, and an empty one is still sent.
 */
export const CompletedPart = request({
  partNumber: put<number>("part_number"),
  etag: put<string>("etag"),
});

export type UploadCompleteRequest = RequestOf<typeof UploadCompleteRequest>;

/** {"parts": [...]} when parts are set, an empty list included; else {}. */
export const UploadCompleteRequest = request({
  parts: putIfSet("parts", (parts: readonly CompletedPart[]) => parts.map(CompletedPart.toJson)),
});
