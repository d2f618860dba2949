import {
  asObject,
  type JsonObject,
  optDate,
  optList,
  optObject,
  optStrictInt,
  optString,
  reqBool,
  reqDate,
  reqStrictInt,
  reqString,
} from "./json-reader";
import type { JsonBody } from "./json-writer";
import { reqEnum, wireEnum } from "./wire-enum";

export type DocumentCategory =
  | "caseDocument"
  | "clientDocument"
  | "officeDocument"
  | "legalTemplate"
  | "internalKnowledge"
  | "evidence"
  | "research";

const MiB = 1024 * 1024;

const maxUploadBytes: Readonly<Record<DocumentCategory, number>> = {
  caseDocument: 500 * MiB,
  clientDocument: 100 * MiB,
  officeDocument: 50 * MiB,
  legalTemplate: 20 * MiB,
  internalKnowledge: 100 * MiB,
  evidence: 500 * MiB,
  research: 100 * MiB,
};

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

export interface DocumentVersionResponse {
  readonly versionNumber: number;
  readonly fileSizeBytes: number;
  readonly mimeType: string;
  readonly originalFilename: string;
  readonly createdAt: Date;
}

export const DocumentVersionResponse = {
  fromJson(json: unknown): DocumentVersionResponse {
    const o = asObject(json);
    reqString(o, "public_id");
    reqEnum(o, "ocr_status", OCRStatus);
    return {
      versionNumber: reqStrictInt(o, "version_number"),
      fileSizeBytes: reqStrictInt(o, "file_size_bytes"),
      mimeType: reqString(o, "mime_type"),
      originalFilename: reqString(o, "original_filename"),
      createdAt: reqDate(o, "created_at"),
    };
  },
};

export interface DocumentResponse {
  readonly publicId: string;
  readonly title: string;
  readonly category: DocumentCategory;
  readonly lifecycleState: DocumentLifecycleState;
  readonly currentVersion?: DocumentVersionResponse;
  readonly createdAt: Date;
}

export const DocumentResponse = {
  fromJson(json: unknown): DocumentResponse {
    const o = asObject(json);
    reqString(o, "owner_public_id");
    optString(o, "case_public_id");
    optString(o, "client_public_id");
    optString(o, "folder_public_id");
    reqDate(o, "updated_at");
    const version = optObject(o, "current_version");
    return {
      publicId: reqString(o, "public_id"),
      title: reqString(o, "title"),
      category: reqEnum(o, "category", DocumentCategory),
      lifecycleState: reqEnum(o, "lifecycle_state", DocumentLifecycleState),
      currentVersion: version && DocumentVersionResponse.fromJson(version),
      createdAt: reqDate(o, "created_at"),
    };
  },
};

export interface DocumentSearchHit {
  readonly publicId: string;
  readonly title: string;
  readonly category: DocumentCategory;
  readonly lifecycleState: DocumentLifecycleState;
  readonly ownerPublicId: string;
  readonly createdAt: Date;
  readonly updatedAt: Date;
}

export const DocumentSearchHit = {
  fromJson(json: unknown): DocumentSearchHit {
    const o = asObject(json);
    return {
      publicId: reqString(o, "public_id"),
      title: reqString(o, "title"),
      category: reqEnum(o, "category", DocumentCategory),
      lifecycleState: reqEnum(o, "lifecycle_state", DocumentLifecycleState),
      ownerPublicId: reqString(o, "owner_public_id"),
      createdAt: reqDate(o, "created_at"),
      updatedAt: reqDate(o, "updated_at"),
    };
  },
  toDocumentResponse: (hit: DocumentSearchHit): DocumentResponse => ({
    publicId: hit.publicId,
    title: hit.title,
    category: hit.category,
    lifecycleState: hit.lifecycleState,
    createdAt: hit.createdAt,
  }),
};

export interface DownloadUrlResponse {
  readonly downloadUrl: string;
  readonly originalFilename: string;
  readonly mimeType: string;
  readonly fileSizeBytes: number;
}

export const DownloadUrlResponse = {
  fromJson(json: unknown): DownloadUrlResponse {
    const o = asObject(json);
    reqDate(o, "expires_at");
    reqStrictInt(o, "version_number");
    return {
      downloadUrl: reqString(o, "download_url"),
      originalFilename: reqString(o, "original_filename"),
      mimeType: reqString(o, "mime_type"),
      fileSizeBytes: reqStrictInt(o, "file_size_bytes"),
    };
  },
};

/** The reply of a share grant is checked and keeps nothing. */
export type ShareGrantResponse = Readonly<Record<string, never>>;

export const ShareGrantResponse = {
  fromJson(json: unknown): ShareGrantResponse {
    const o = asObject(json);
    reqStrictInt(o, "id");
    reqString(o, "document_public_id");
    optString(o, "grantee_user_public_id");
    optString(o, "grantee_role");
    reqEnum(o, "permission_level", DocumentPermissionLevel);
    reqDate(o, "granted_at");
    optDate(o, "expires_at");
    return {};
  },
};

/** The reply of a check-out is checked and keeps nothing. */
export type CheckoutResponse = Readonly<Record<string, never>>;

export const CheckoutResponse = {
  fromJson(json: unknown): CheckoutResponse {
    const o = asObject(json);
    reqString(o, "document_public_id");
    reqString(o, "locked_by_public_id");
    reqDate(o, "locked_at");
    reqDate(o, "expires_at");
    return {};
  },
};

export interface UploadIntentRequest {
  readonly title: string;
  readonly category: DocumentCategory;
  readonly originalFilename: string;
  readonly contentType: string;
  readonly fileSizeBytes: number;
  readonly casePublicId?: string;
}

export const UploadIntentRequest = {
  /** "case_public_id" whenever a case is given, an empty one included. */
  toJson(r: UploadIntentRequest): JsonBody {
    const body: JsonBody = {
      title: r.title,
      category: DocumentCategory.toJson(r.category),
      original_filename: r.originalFilename,
      content_type: r.contentType,
      file_size_bytes: r.fileSizeBytes,
    };
    if (r.casePublicId !== undefined) body.case_public_id = r.casePublicId;
    return body;
  },
};

export interface UploadIntentResponse {
  readonly documentPublicId: string;
  readonly isMultipart: boolean;
  readonly uploadUrl?: string;
  /**
   * The part objects as sent, empty when absent; each is read by `UploadPartUrl.fromJson` when
   * its turn comes, so a bad part fails only there.
   */
  readonly partUrls: readonly JsonObject[];
}

export const UploadIntentResponse = {
  fromJson(json: unknown): UploadIntentResponse {
    const o = asObject(json);
    reqString(o, "document_version_public_id");
    optString(o, "multipart_upload_id");
    reqStrictInt(o, "expires_in_seconds");
    return {
      documentPublicId: reqString(o, "document_public_id"),
      isMultipart: reqBool(o, "is_multipart"),
      uploadUrl: optString(o, "upload_url"),
      partUrls: optList(o, "part_urls", (part) => asObject(part)),
    };
  },
};

/** One part object of a multipart upload plan. */
export interface UploadPartUrl {
  readonly url: string;
  readonly partNumber?: number;
}

export const UploadPartUrl = {
  fromJson(json: unknown): UploadPartUrl {
    const o = asObject(json);
    return { url: reqString(o, "url"), partNumber: optStrictInt(o, "part_number") };
  },
};

export interface CompletedPart {
  readonly partNumber: number;
  readonly etag: string;
}

export const CompletedPart = {
  toJson: (p: CompletedPart) => ({ part_number: p.partNumber, etag: p.etag }),
};

export interface UploadCompleteRequest {
  readonly parts?: readonly CompletedPart[];
}

export const UploadCompleteRequest = {
  /** {"parts": [...]} when parts are set, an empty list included; else {}. */
  toJson: (r: UploadCompleteRequest): JsonBody =>
    r.parts === undefined ? {} : { parts: r.parts.map(CompletedPart.toJson) },
};
