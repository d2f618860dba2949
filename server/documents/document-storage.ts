import { createHmac, randomBytes, timingSafeEqual } from "node:crypto";
import type { StandInContext } from "../context";
import type { UploadSession } from "./document-records";

const MiB = 1024 * 1024;

export interface DocumentStorageOptions {
  /** The most bytes one office keeps: its stored files and the full size of its open uploads. */
  capBytes?: number;
  /** The most bytes of files all offices together hold in memory (stored and arrived). */
  memoryCapBytes?: number;
  /** Files larger than this go up in parts. */
  multipartThresholdBytes?: number;
  partSizeBytes?: number;
  uploadUrlTtlSeconds?: number;
  downloadUrlTtlSeconds?: number;
  /** Whether a stored part is answered with its ETag; off to try an app against a bare store. */
  sendEtags?: boolean;
}

export type DocumentStorageSettings = Required<DocumentStorageOptions>;

export const defaultStorageSettings: DocumentStorageSettings = {
  capBytes: 512 * MiB,
  memoryCapBytes: 1024 * MiB,
  multipartThresholdBytes: 16 * MiB,
  partSizeBytes: 8 * MiB,
  uploadUrlTtlSeconds: 3600,
  downloadUrlTtlSeconds: 300,
  sendEtags: true,
};

/** The two kinds of storage link: a PUT target of an upload, a GET of a stored file. */
export type StorageGrant =
  | { kind: "upload"; versionId: string; part: number }
  /** A download for the office the document belongs to. */
  | { kind: "download"; versionId: string; officeId: string };

export type GrantCheck =
  { ok: true; grant: StorageGrant } | { ok: false; reason: "invalid" | "expired" };

const prefix = "/__storage";

/**
 * The stand-in's file store: links signed with a key made at start, so they cannot be guessed
 * or altered, and that stop working when they expire (on the stand-in's clock).
 */
export class DocumentStorage {
  settings: DocumentStorageSettings;
  private readonly key = randomBytes(32);

  constructor(
    private readonly ctx: StandInContext,
    private readonly options: DocumentStorageOptions = {},
  ) {
    this.settings = { ...defaultStorageSettings, ...options };
  }

  /** Test mode: changes some limits until the next `resetSettings`. */
  changeSettings(changes: DocumentStorageOptions): void {
    this.settings = { ...this.settings, ...changes };
  }

  resetSettings(): void {
    this.settings = { ...defaultStorageSettings, ...this.options };
  }

  /** An absolute link on the service's own origin. */
  url(origin: string, grant: StorageGrant, ttlSeconds: number): string {
    const expires = this.ctx.clock.nowMs() + ttlSeconds * 1000;
    const part = grant.kind === "upload" ? grant.part : grant.officeId;
    const payload = `${grant.kind === "upload" ? "u" : "d"}.${grant.versionId}.${part}.${expires}`;
    const token = `${Buffer.from(payload).toString("base64url")}.${this.sign(payload)}`;
    return `${origin}${prefix}/${grant.kind}/${token}`;
  }

  check(kind: StorageGrant["kind"], token: string): GrantCheck {
    const [encoded, signature, extra] = token.split(".");
    if (!encoded || !signature || extra !== undefined) return { ok: false, reason: "invalid" };
    const payload = Buffer.from(encoded, "base64url").toString();
    const expected = Buffer.from(this.sign(payload));
    const given = Buffer.from(signature);
    if (given.length !== expected.length || !timingSafeEqual(given, expected)) {
      return { ok: false, reason: "invalid" };
    }
    const [letter, versionId, part, expires] = payload.split(".");
    if (letter !== (kind === "upload" ? "u" : "d") || !versionId) {
      return { ok: false, reason: "invalid" };
    }
    if (this.ctx.clock.nowMs() > Number(expires)) return { ok: false, reason: "expired" };
    return {
      ok: true,
      grant:
        kind === "upload"
          ? { kind, versionId, part: Number(part) }
          : { kind, versionId, officeId: part ?? "" },
    };
  }

  /**
   * What an office holds: its stored files, and the full announced size of each of its open
   * uploads (a reservation, released when the upload completes or its links expire).
   */
  officeBytes(officeId: string): number {
    const { blobs, uploads, versions, documents } = this.ctx.store.docs;
    const ofOffice = (documentId: string | undefined) =>
      documentId !== undefined && documents.get(documentId)?.office_public_id === officeId;
    let total = 0;
    for (const [versionId, blob] of blobs) {
      if (ofOffice(versions.get(versionId)?.document_public_id)) total += blob.byteLength;
    }
    for (const session of uploads.values()) {
      if (ofOffice(session.document_public_id)) total += session.declared_size;
    }
    return total;
  }

  /** Bytes of files in memory: stored, arrived in parts, and still arriving. */
  bytesInMemory(): number {
    const { blobs, uploads } = this.ctx.store.docs;
    let total = 0;
    for (const blob of blobs.values()) total += blob.byteLength;
    for (const session of uploads.values()) {
      total += session.receiving_bytes;
      for (const part of session.parts.values()) total += part.bytes.byteLength;
    }
    return total;
  }

  /** The most bytes one PUT of the upload may carry. */
  partLimit(session: UploadSession): number {
    return session.part_count === 0
      ? session.declared_size
      : Math.min(this.settings.partSizeBytes, session.declared_size);
  }

  private sign(payload: string): string {
    return createHmac("sha256", this.key).update(payload).digest("base64url");
  }
}

const storages = new WeakMap<StandInContext, DocumentStorage>();

/** Sets the storage of a stand-in up; done once, when the stand-in is built. */
export function configureDocumentStorage(
  ctx: StandInContext,
  options: DocumentStorageOptions = {},
): DocumentStorage {
  const storage = new DocumentStorage(ctx, options);
  storages.set(ctx, storage);
  return storage;
}

export function storageFor(ctx: StandInContext): DocumentStorage {
  return storages.get(ctx) ?? configureDocumentStorage(ctx);
}
