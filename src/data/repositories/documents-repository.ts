import { atom } from "jotai";
import { ApiException } from "../../core/network/api-exception";
import type { PagedResult } from "../../core/network/paged-result";
import { documentsApiProvider } from "../api/api-providers";
import type { DocumentListQuery, DocumentsApi, ProgressCallback } from "../api/documents-api";
import {
  type CheckoutResponse,
  type CompletedPart,
  type DocumentCategory,
  type DocumentResponse,
  type DocumentSearchHit,
  type DocumentVersionResponse,
  type DownloadUrlResponse,
  type ShareGrantResponse,
  type UploadIntentResponse,
  UploadPartUrl,
} from "../models/document-models";
import type { UserRole } from "../models/user-models";

/** One file to upload. The file is sent from the blob itself, slice by slice, never read whole. */
export interface DocumentUpload {
  readonly file: Blob;
  readonly casePublicId?: string;
  readonly category: DocumentCategory;
  readonly contentType: string;
  readonly originalFilename: string;
  readonly title: string;
  readonly onProgress: ProgressCallback;
}

export class DocumentsRepository {
  constructor(private readonly api: DocumentsApi) {}

  /**
   * Intent, then the file in one PUT or in the parts the service planned (one after another),
   * then the completion. A failed step ends the upload; parts already sent stay sent.
   */
  async uploadDocument(upload: DocumentUpload): Promise<DocumentResponse> {
    const { file, contentType, onProgress } = upload;
    const intent = await this.api.createUploadIntent({
      title: upload.title,
      category: upload.category,
      originalFilename: upload.originalFilename,
      contentType,
      fileSizeBytes: file.size,
      casePublicId: upload.casePublicId,
    });
    try {
      if (intent.isMultipart && intent.partUrls.length > 0) {
        const parts = await this.putParts(intent, upload);
        return await this.api.completeUpload(intent.documentPublicId, parts);
      }
      if (!intent.isMultipart && intent.uploadUrl !== undefined) {
        await this.api.putFileBytes(intent.uploadUrl, file, contentType, onProgress);
        return await this.api.completeUpload(intent.documentPublicId);
      }
      throw new ApiException("document.upload_failed");
    } catch (error) {
      // The intent made a document that will never get its file: drop it, so no half-made row
      // stays behind; the upload's own failure is what the caller hears.
      await this.api.delete(intent.documentPublicId).catch(() => undefined);
      throw error;
    }
  }

  private async putParts(
    intent: UploadIntentResponse,
    { file, contentType, onProgress }: DocumentUpload,
  ): Promise<CompletedPart[]> {
    const n = file.size;
    const k = intent.partUrls.length;
    const partSize = Math.ceil(n / k);
    const parts: CompletedPart[] = [];
    for (let i = 0; i < k; i++) {
      const start = i * partSize;
      // More parts than the file can fill: the plan is wrong, not the connection.
      if (start > n) throw new RangeError(`upload part ${i + 1} starts beyond the file's end`);
      const end = Math.min(start + partSize, n);
      const part = UploadPartUrl.fromJson(intent.partUrls[i]);
      const etag = await this.api.putFileBytes(part.url, file.slice(start, end), contentType, (f) =>
        onProgress((i + f) / k),
      );
      parts.push({ partNumber: part.partNumber ?? i + 1, etag: etag ?? "" });
    }
    return parts;
  }

  list(page: number, query: DocumentListQuery = {}): Promise<PagedResult<DocumentResponse>> {
    return this.api.list(page, query);
  }

  search(
    q: string,
    page: number,
    category?: DocumentCategory,
    caseId?: string,
  ): Promise<PagedResult<DocumentSearchHit>> {
    return this.api.search(q, page, category, caseId);
  }

  get(publicId: string): Promise<DocumentResponse> {
    return this.api.get(publicId);
  }

  listVersions(publicId: string): Promise<PagedResult<DocumentVersionResponse>> {
    return this.api.listVersions(publicId);
  }

  getDownloadUrl(publicId: string): Promise<DownloadUrlResponse> {
    return this.api.getDownloadUrl(publicId);
  }

  fetchBytes(url: string, onProgress: ProgressCallback): Promise<Uint8Array> {
    return this.api.fetchBytes(url, onProgress);
  }

  grantShare(publicId: string, granteeRole: UserRole): Promise<ShareGrantResponse> {
    return this.api.grantShare(publicId, granteeRole);
  }

  checkout(publicId: string): Promise<CheckoutResponse> {
    return this.api.checkout(publicId);
  }

  delete(publicId: string): Promise<void> {
    return this.api.delete(publicId);
  }
}

export const documentsRepositoryProvider = atom(
  (get) => new DocumentsRepository(get(documentsApiProvider)),
);
