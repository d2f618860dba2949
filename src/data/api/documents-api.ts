import type { AxiosInstance, AxiosProgressEvent } from "axios";
import { ApiException } from "../../core/network/api-exception";
import { apiPath } from "../../core/network/api-path";
import { Envelope } from "../../core/network/envelope";
import { asBytes } from "../../core/network/json-reading";
import type { PagedResult } from "../../core/network/paged-result";
import {
  CheckoutResponse,
  type CompletedPart,
  DocumentCategory,
  DocumentResponse,
  DocumentSearchHit,
  DocumentVersionResponse,
  DownloadUrlResponse,
  ShareGrantResponse,
  UploadCompleteRequest,
  UploadIntentRequest,
  UploadIntentResponse,
} from "../models/document-models";
import { UserRole } from "../models/user-models";
import { readData, readPage } from "./reply-readers";

export const documentsPageSize = 20;

/** The fraction done, from 0 to 1. */
export type ProgressCallback = (fraction: number) => void;

export interface DocumentListQuery {
  /** Sent whenever given, an empty id included. */
  readonly caseId?: string;
  readonly category?: DocumentCategory;
}

// XHR in the browser reports upload progress; Node's adapter serves the tests.
const storageAdapter = ["xhr", "http"] as const;

/**
 * Only web addresses are fetched: a storage URL comes from the service, and anything else
 * (file:, data:, javascript:, a relative path onto our own origin) is not one.
 */
function storageUrl(url: string, refusal: string): string {
  let protocol: string;
  try {
    protocol = new URL(url).protocol;
  } catch {
    throw new ApiException(refusal);
  }
  if (protocol !== "https:" && protocol !== "http:") throw new ApiException(refusal);
  return url;
}

/** A storage transfer that moves no byte for this long has stalled. */
export const storageStallMs = 60_000;

/**
 * Runs one storage transfer that is cancelled, failing as "network.timeout", once no progress
 * arrives for `storageStallMs`; every progress event restarts the wait.
 */
async function withStallWatch<T>(
  onProgress: ProgressCallback,
  transfer: (signal: AbortSignal, progress: (event: AxiosProgressEvent) => void) => Promise<T>,
): Promise<T> {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const arm = () => {
    clearTimeout(timer);
    timer = setTimeout(() => controller.abort(), storageStallMs);
  };
  arm();
  try {
    return await transfer(controller.signal, (event) => {
      arm();
      if (event.total !== undefined && event.total > 0) onProgress(event.loaded / event.total);
    });
  } catch (error) {
    if (controller.signal.aborted) throw new ApiException("network.timeout");
    throw error;
  } finally {
    clearTimeout(timer);
  }
}

/** The documents area, and the storage URLs it hands out for file contents. */
export class DocumentsApi {
  constructor(
    private readonly dio: AxiosInstance,
    /** Bare: no base URL, no token, no time-outs. */
    private readonly rawDio: AxiosInstance,
  ) {}

  async list(page: number, { caseId, category }: DocumentListQuery = {}) {
    const params: Record<string, string | number> = { page, page_size: documentsPageSize };
    if (caseId !== undefined) params.case_id = caseId;
    if (category !== undefined) params.category = DocumentCategory.toJson(category);
    const reply = await this.dio.get("/documents/", { params });
    return readPage(reply, DocumentResponse.fromJson);
  }

  /** The query goes out as given, even empty; with a case, only that case's documents. */
  async search(
    q: string,
    page: number,
    category?: DocumentCategory,
    caseId?: string,
  ): Promise<PagedResult<DocumentSearchHit>> {
    const params: Record<string, string | number> = { q, page, page_size: documentsPageSize };
    if (category !== undefined) params.category = DocumentCategory.toJson(category);
    if (caseId !== undefined) params.case_id = caseId;
    const reply = await this.dio.get("/documents/search", { params });
    return readPage(reply, DocumentSearchHit.fromJson);
  }

  async get(publicId: string): Promise<DocumentResponse> {
    return readData(await this.dio.get(apiPath`/documents/${publicId}`), DocumentResponse.fromJson);
  }

  /** The first 50 versions. */
  async listVersions(publicId: string): Promise<PagedResult<DocumentVersionResponse>> {
    const reply = await this.dio.get(apiPath`/documents/${publicId}/versions`, {
      params: { page: 1, page_size: 50 },
    });
    return readPage(reply, DocumentVersionResponse.fromJson);
  }

  async getDownloadUrl(publicId: string): Promise<DownloadUrlResponse> {
    const reply = await this.dio.get(apiPath`/documents/${publicId}/download`);
    return readData(reply, DownloadUrlResponse.fromJson);
  }

  async createUploadIntent(request: UploadIntentRequest): Promise<UploadIntentResponse> {
    const reply = await this.dio.post(
      "/documents/upload-intent",
      UploadIntentRequest.toJson(request),
    );
    return readData(reply, UploadIntentResponse.fromJson);
  }

  /** Without parts the body is {}. */
  async completeUpload(
    publicId: string,
    parts?: readonly CompletedPart[],
  ): Promise<DocumentResponse> {
    const reply = await this.dio.post(
      apiPath`/documents/${publicId}/upload-complete`,
      UploadCompleteRequest.toJson({ parts }),
    );
    return readData(reply, DocumentResponse.fromJson);
  }

  /** Shares read-only with everyone of a role. */
  async grantShare(publicId: string, granteeRole: UserRole): Promise<ShareGrantResponse> {
    const reply = await this.dio.post(apiPath`/documents/${publicId}/share`, {
      grantee_role: UserRole.toJson(granteeRole),
      permission_level: "view",
    });
    return readData(reply, ShareGrantResponse.fromJson);
  }

  async checkout(publicId: string): Promise<CheckoutResponse> {
    const reply = await this.dio.post(apiPath`/documents/${publicId}/checkout`);
    return readData(reply, CheckoutResponse.fromJson);
  }

  async delete(publicId: string): Promise<void> {
    Envelope.confirm(await this.dio.delete(apiPath`/documents/${publicId}`));
  }

  /**
   * PUTs one blob (a file or a slice of one) to a storage URL and returns the reply's ETag.
   * The blob is streamed, never read into memory; both adapters send its size as
   * Content-Length (browsers refuse that header from scripts and set it themselves).
   */
  async putFileBytes(
    url: string,
    bytes: Blob,
    contentType: string,
    onProgress: ProgressCallback,
  ): Promise<string | undefined> {
    const target = storageUrl(url, "document.upload_failed");
    // A typed view of the same bytes: Node's adapter takes the type from the blob itself.
    const body = bytes.slice(0, bytes.size, contentType);
    // A refusal by storage passes on as it is: a 5xx reads as the server's error.
    const reply = await withStallWatch(onProgress, (signal, onUploadProgress) =>
      this.rawDio.put(target, body, {
        adapter: [...storageAdapter],
        headers: { "Content-Type": contentType },
        responseType: "text",
        signal,
        onUploadProgress,
      }),
    );
    const etag: unknown = reply.headers.etag;
    return typeof etag === "string" ? etag : undefined;
  }

  /** GETs a storage URL as bytes; an empty reply gives no bytes. */
  async fetchBytes(url: string, onProgress: ProgressCallback): Promise<Uint8Array> {
    const target = storageUrl(url, "document.not_downloadable");
    const reply = await withStallWatch(onProgress, (signal, onDownloadProgress) =>
      this.rawDio.get(target, {
        adapter: [...storageAdapter],
        responseType: "arraybuffer",
        signal,
        onDownloadProgress,
      }),
    );
    return asBytes(reply.data) ?? new Uint8Array(0);
  }
}
