/*
 * Registers the document routes on the given API over the maps in `ctx.store.docs`: listing,
 * search, upload, versions, download links, shares, check-out and deletion. An upload takes two
 * calls. The first stores a document without a current version plus an upload session and returns
 * links for the bytes; the second checks what arrived, turns the session into a version and makes
 * that version current. Until then `listed` keeps the document out of lists and searches. The
 * handlers change the shared records in place, so their refusals come before the first change.
 */
import type { Context } from "hono";
import { requireUser } from "../auth/require-user";
import { readableCase, writableCase } from "../cases/case-access";
import { plainFilename } from "../content-disposition";
import type { AreaRoutes, StandInContext } from "../context";
import {
  activeLock,
  canManageDocument,
  canReadDocument,
  changeableDocument,
  readableDocument,
  sweepUploads,
} from "../documents/document-access";
import { lifecycleOf, looksInfected } from "../documents/document-processing";
import {
  acceptedContentTypes,
  type DocumentRecord,
  documentCategories,
  isDocumentCategory,
  type PermissionLevel,
  permissionLevels,
  type UploadSession,
} from "../documents/document-records";
import { storageFor } from "../documents/document-storage";
import {
  checkoutToWire,
  currentVersion,
  documentToWire,
  searchHitToWire,
  shareToWire,
  versionToWire,
} from "../documents/document-wire";
import { ApiError, ok } from "../envelope";
import { newPublicId } from "../random";
import type { UserRecord } from "../records";
import { matchesSearch } from "../store";
import { isBlank } from "../text";
import { type JsonObject, optionalText, readJson, readPage, requiredText } from "../validate";
import { pageToWire } from "../wire";

/** A check-out holds for two hours; the holder's next check-out renews it. */
const lockMs = 2 * 60 * 60_000;
/**
 * The values a share accepts as `grantee_role`; `readGrant` answers 422 to others.
 */
const userRoles = ["admin", "lawyer", "assistant"];

/**
 * Returns the error instead of throwing it, so callers write `throw invalid(...)` and TypeScript
 * narrows the checked value after that statement.
 */
function invalid(detail: string): ApiError {
  return new ApiError(422, "request.validation_error", detail);
}

/**
 * Takes JSON numbers only: the text "12", 1.5, -1 and integers too large to be exact are refused
 * with 422, as is a missing key. 0 passes.
 */
function wholeNumber(body: JsonObject, key: string): number {
  const value = body[key];
  if (typeof value !== "number" || !Number.isSafeInteger(value) || value < 0) {
    throw invalid(`"${key}" must be a whole number of at least 0`);
  }
  return value;
}

/**
 * Null means no filter, both for a missing parameter and for an empty one. An unknown category is
 * an error, so a misspelt filter does not look like an empty result.
 */
function categoryQuery(c: Context) {
  const category = c.req.query("category");
  if (category === undefined || category === "") return null;
  if (!isDocumentCategory(category)) throw invalid(`Unknown category "${category}"`);
  return category;
}

/**
 * The tests run on the result of `plainFilename`, not on the raw input, so a name that it reduces
 * to nothing or to a bare "." or ".." is refused too.
 */
function cleanFilename(name: string): string {
  const clean = plainFilename(name);
  if (!clean || clean === "." || clean === "..") throw invalid('"original_filename" is not a name');
  return clean;
}

/**
 * Sorts by `created_at` descending, which relies on timestamps whose text order is their time
 * order. Equal times fall back to `public_id` ascending, so the order stays the same between
 * requests and pages do not shuffle.
 */
function newest(a: DocumentRecord, b: DocumentRecord): number {
  return b.created_at.localeCompare(a.created_at) || a.public_id.localeCompare(b.public_id);
}

/** Listed documents: not deleted, with a stored file. */
export function listed(document: DocumentRecord): boolean {
  // `upload-intent` creates documents with a null current version and `completeUpload` fills it
  // in. Deletion only sets `deleted_at`, so deleted records are still in the map and have to be
  // filtered out here.
  return !document.deleted_at && document.current_version_public_id !== null;
}

export const documentsRoutes: AreaRoutes = (api, ctx) => {
  const { clock } = ctx;
  // Read anew on each call rather than kept in a constant, so handlers use whatever
  // `ctx.store.docs` holds at that moment.
  const docs = () => ctx.store.docs;
  const toWire = (document: DocumentRecord) => documentToWire(docs(), document, clock.nowMs());

  // Hono runs matching handlers in the order of registration, so this has to stay above the routes
  // for them to see the uploads as the sweep leaves them.
  api.use("/documents/*", async (_c, next) => {
    sweepUploads(ctx);
    await next();
  });

  api.get("/documents/", requireUser, (c) => {
    const { page, pageSize } = readPage(c);
    const user = c.var.user;
    const category = categoryQuery(c);
    const caseId = c.req.query("case_id");
    // A given case replaces the office as the filter: the list then holds that case's documents
    // whichever office holds them. Without `case_id`, only documents of the user's own office are
    // listed.
    const forCase = caseId ? readableCase(ctx.store, user, caseId) : null;
    const items = [...docs().documents.values()]
      .filter(
        (d) =>
          listed(d) &&
          (forCase
            ? d.case_public_id === forCase.public_id
            : d.office_public_id === user.office_public_id) &&
          (!category || d.category === category),
      )
      .sort(newest);
    return ok(c, pageToWire(items, toWire, page, pageSize));
  });

  // Has to be registered before `/documents/:id`, which would otherwise match this path with
  // "search" as the id.
  api.get("/documents/search", requireUser, (c) => {
    const q = (c.req.query("q") ?? "").trim();
    if (!q) throw invalid('"q" is required');
    // The length is measured after trimming: 200 characters pass, 201 do not.
    if (q.length > 200) throw invalid('"q" is too long');
    const { page, pageSize } = readPage(c);
    const user = c.var.user;
    const category = categoryQuery(c);
    const caseId = c.req.query("case_id");
    const forCase = caseId ? readableCase(ctx.store, user, caseId) : null;
    const data = docs();
    const inTitle: DocumentRecord[] = [];
    const inText: DocumentRecord[] = [];
    for (const d of data.documents.values()) {
      if (!listed(d)) continue;
      if (
        forCase
          ? d.case_public_id !== forCase.public_id
          : d.office_public_id !== user.office_public_id
      )
        continue;
      if (category && d.category !== category) continue;
      const version = currentVersion(data, d);
      // A document goes into one group at most: the text and filename of its current version are
      // tried only when the title does not match, so no hit appears twice.
      if (matchesSearch(q, d.title)) inTitle.push(d);
      else if (matchesSearch(q, version?.extracted_text, version?.original_filename))
        inText.push(d);
    }
    // Title hits come before all text hits, even older ones; newest first applies within each
    // group.
    const hits = [...inTitle.sort(newest), ...inText.sort(newest)];
    return ok(
      c,
      pageToWire(hits, (d) => searchHitToWire(data, d, clock.nowMs()), page, pageSize),
    );
  });

  // Every check comes before the two `set` calls, so a refused request leaves neither a document
  // nor a session behind. After the body is read there is no further `await`, so no other request
  // can run between the storage checks and the registration.
  api.post("/documents/upload-intent", requireUser, async (c) => {
    const body = await readJson(c);
    const user = c.var.user;
    const title = requiredText(body, "title", { min: 1 }).trim();
    if (isBlank(title)) throw invalid('"title" is required');
    const category = body.category;
    if (!isDocumentCategory(category)) throw invalid('"category" is not a document category');
    const filename = cleanFilename(requiredText(body, "original_filename", { max: 255 }));
    const contentType = requiredText(body, "content_type", { max: 120 }).toLowerCase();
    if (!acceptedContentTypes.includes(contentType)) {
      throw invalid(`Files of type "${contentType}" are not accepted`);
    }
    const size = wholeNumber(body, "file_size_bytes");
    // `documentCategories` gives the largest size in bytes for each category. A file of exactly
    // that size passes.
    if (size > documentCategories[category]) {
      throw new ApiError(
        413,
        "document.file_too_large",
        `At most ${documentCategories[category]} bytes`,
      );
    }
    const caseId = optionalText(body, "case_public_id", { max: 64 });
    // The case also supplies the client: `client_public_id` below is copied from this record and
    // not read from the body. That is why a client document needs a case as well.
    const record = caseId ? writableCase(ctx.store, user, caseId) : null;
    if (category === "case_document" && !record) {
      throw new ApiError(422, "document.case_required", "A case document needs its case");
    }
    if (category === "client_document" && !record) {
      throw new ApiError(
        422,
        "document.client_required",
        "A client document needs the case of its client",
      );
    }
    const storage = storageFor(ctx);
    const { settings } = storage;
    // Both caps are inclusive: with a cap of 100 bytes and 90 counted, a file of 10 passes and one
    // of 11 gets 413. This sum is for the user's office; the next one is taken without regard to
    // an office.
    if (storage.officeBytes(user.office_public_id) + size > settings.capBytes) {
      throw new ApiError(413, "document.file_too_large", "The office's storage is full");
    }
    if (storage.bytesInMemory() + size > settings.memoryCapBytes) {
      throw new ApiError(413, "document.file_too_large", "The stand-in's storage is full");
    }

    const now = clock.iso();
    const document: DocumentRecord = {
      public_id: newPublicId("doc"),
      office_public_id: user.office_public_id,
      owner_public_id: user.public_id,
      title,
      category,
      case_public_id: record?.public_id ?? null,
      client_public_id: record?.client_public_id ?? null,
      folder_public_id: null,
      current_version_public_id: null,
      created_at: now,
      updated_at: now,
      deleted_at: null,
      legal_hold: false,
      lock: null,
    };
    // A file exactly at the threshold still goes up in one piece.
    const multipart = size > settings.multipartThresholdBytes;
    // The version id is chosen now and stays the same through the upload: it keys the session,
    // then the version and its bytes. A size of 25 with parts of 10 gives `ceil(2.5)`, so 3 parts.
    // A `part_count` of 0 marks a single upload, and `assembleUpload` picks its branch by it.
    const session: UploadSession = {
      version_public_id: newPublicId("ver"),
      document_public_id: document.public_id,
      uploader_public_id: user.public_id,
      multipart_upload_id: multipart ? newPublicId("mpu") : null,
      declared_size: size,
      content_type: contentType,
      original_filename: filename,
      part_count: multipart ? Math.ceil(size / settings.partSizeBytes) : 0,
      expires_at_ms: clock.nowMs() + settings.uploadUrlTtlSeconds * 1000,
      parts: new Map(),
      receiving_bytes: 0,
    };
    docs().documents.set(document.public_id, document);
    docs().uploads.set(session.version_public_id, session);

    const origin = new URL(c.req.url).origin;
    // Part 0 stands for the whole file of a single upload, and parts of a multipart upload count
    // from 1. `assembleUpload` looks the bytes up under the same numbers.
    const link = (part: number) =>
      storage.url(
        origin,
        { kind: "upload", versionId: session.version_public_id, part },
        settings.uploadUrlTtlSeconds,
      );
    const reply: Record<string, unknown> = {
      document_public_id: document.public_id,
      document_version_public_id: session.version_public_id,
      is_multipart: multipart,
      expires_in_seconds: settings.uploadUrlTtlSeconds,
    };
    if (multipart) {
      reply.multipart_upload_id = session.multipart_upload_id;
      reply.part_urls = Array.from({ length: session.part_count }, (_, i) => ({
        part_number: i + 1,
        url: link(i + 1),
      }));
    } else {
      reply.upload_url = link(0);
    }
    return ok(c, reply, 201);
  });

  api.get("/documents/:id", requireUser, (c) => {
    return ok(c, toWire(readableDocument(ctx.store, c.var.user, c.req.param("id"))));
  });

  api.get("/documents/:id/versions", requireUser, (c) => {
    const document = readableDocument(ctx.store, c.var.user, c.req.param("id"));
    const { page, pageSize } = readPage(c);
    // Versions are keyed by their own id, so those of one document are found by a scan. The
    // highest number, the latest upload, comes first.
    const versions = [...docs().versions.values()]
      .filter((v) => v.document_public_id === document.public_id)
      .sort((a, b) => b.version_number - a.version_number);
    return ok(
      c,
      pageToWire(versions, (v) => versionToWire(v, clock.nowMs()), page, pageSize),
    );
  });

  api.get("/documents/:id/download", requireUser, (c) => {
    const document = readableDocument(ctx.store, c.var.user, c.req.param("id"));
    // Files leave only to the office that holds them; a colleague given a case reads its records.
    if (document.office_public_id !== c.var.user.office_public_id) {
      throw new ApiError(403, "document.access_denied", "Files are handed to their office only");
    }
    const version = currentVersion(docs(), document);
    const state = lifecycleOf(document, version, clock.nowMs());
    // Only the state "clean" gets a link; the 409 names whichever other state applies. Testing
    // `version` as well lets TypeScript treat it as present below.
    if (!version || state !== "clean") {
      throw new ApiError(409, "document.not_downloadable", `The document is ${state}`);
    }
    const storage = storageFor(ctx);
    // In seconds, as `storage.url` takes it. `isoIn` counts milliseconds, so 300 here becomes
    // 300000 there.
    const ttl = storage.settings.downloadUrlTtlSeconds;
    return ok(c, {
      download_url: storage.url(
        new URL(c.req.url).origin,
        { kind: "download", versionId: version.public_id, officeId: document.office_public_id },
        ttl,
      ),
      expires_at: clock.isoIn(ttl * 1000),
      original_filename: version.original_filename,
      mime_type: version.mime_type,
      file_size_bytes: version.file_size_bytes,
      version_number: version.version_number,
    });
  });

  api.post("/documents/:id/upload-complete", requireUser, async (c) => {
    const document = changeableDocument(ctx.store, c.var.user, c.req.param("id"));
    const body = await readJson(c);
    // Sessions are keyed by version id while the path carries the document id, hence the search by
    // value.
    const session = [...docs().uploads.values()].find(
      (s) => s.document_public_id === document.public_id,
    );
    // `completeUpload` deletes the session, so a missing one has two meanings. A current version
    // tells a finished upload from one that has nothing left to complete.
    if (!session) {
      // Already completed: a repeated request after a lost reply gets the same answer.
      if (document.current_version_public_id) return ok(c, toWire(document));
      throw new ApiError(409, "document.upload_failed", "No upload is open for this document");
    }
    // Being allowed to change the document is not enough here: the session belongs to the user who
    // opened it.
    if (session.uploader_public_id !== c.var.user.public_id) {
      throw new ApiError(403, "document.access_denied", "Only the uploader completes an upload");
    }
    // Throws before anything is changed, so after a failed attempt the session and its parts are
    // still there, and the client can send what is missing and call again while the session lasts.
    const bytes = assembleUpload(session, body);
    completeUpload(ctx, document, session, bytes);
    return ok(c, toWire(document));
  });

  api.post("/documents/:id/share", requireUser, async (c) => {
    const user = c.var.user;
    const document = changeableDocument(ctx.store, user, c.req.param("id"));
    // Sharing needs more than the right to change the document that the line above establishes.
    if (!canManageDocument(ctx.store, user, document, clock.nowMs())) {
      throw new ApiError(403, "document.access_denied", "Only who manages a document shares it");
    }
    const body = await readJson(c);
    const grant = readGrant(ctx, user, body);
    const data = docs();
    // Repeating an identical grant returns the existing record with 200 instead of adding a second
    // one with 201. The expiry compares as plain text because `readGrant` brings it to one format.
    // A different level or expiry makes a separate share.
    const same = [...data.shares.values()].find(
      (g) =>
        g.document_public_id === document.public_id &&
        g.grantee_role === grant.role &&
        g.grantee_user_public_id === grant.userId &&
        g.permission_level === grant.level &&
        g.expires_at === grant.expiresAt,
    );
    if (same) return ok(c, shareToWire(same));
    // One above the highest id in use: ids 1 and 4 give 5. The 0 covers the empty map, where the
    // first id is 1.
    const id = Math.max(0, ...data.shares.keys()) + 1;
    const record = {
      id,
      document_public_id: document.public_id,
      grantee_user_public_id: grant.userId,
      grantee_role: grant.role,
      permission_level: grant.level,
      granted_by_public_id: user.public_id,
      granted_at: clock.iso(),
      expires_at: grant.expiresAt,
    };
    data.shares.set(id, record);
    return ok(c, shareToWire(record), 201);
  });

  api.post("/documents/:id/checkout", requireUser, (c) => {
    const user = c.var.user;
    const document = changeableDocument(ctx.store, user, c.req.param("id"));
    if (document.legal_hold) {
      throw new ApiError(409, "document.under_legal_hold", "A held document is not edited");
    }
    // Read before the lock is replaced below, because a renewal keeps the first `locked_at` and
    // moves only the expiry. Checked out at 9:00 and again at 10:30, the lock still says 9:00 and
    // now runs to 12:30.
    const lock = activeLock(document, clock.nowMs());
    if (lock && lock.user_public_id !== user.public_id) {
      throw new ApiError(409, "document.checked_out_by_other", "Another user has checked it out");
    }
    // Checking out again renews one's own lock.
    document.lock = {
      user_public_id: user.public_id,
      locked_at: lock?.locked_at ?? clock.iso(),
      expires_at: clock.isoIn(lockMs),
    };
    return ok(c, checkoutToWire(document));
  });

  api.delete("/documents/:id", requireUser, (c) => {
    const user = c.var.user;
    const document = changeableDocument(ctx.store, user, c.req.param("id"));
    if (!canManageDocument(ctx.store, user, document, clock.nowMs())) {
      throw new ApiError(403, "document.access_denied", "Only who manages a document deletes it");
    }
    if (document.legal_hold) {
      throw new ApiError(409, "document.under_legal_hold", "A held document is kept");
    }
    // One's own lock does not stop the deletion; it is cleared below.
    const lock = activeLock(document, clock.nowMs());
    if (lock && lock.user_public_id !== user.public_id) {
      throw new ApiError(409, "document.checked_out_by_other", "Another user has checked it out");
    }
    const data = docs();
    // The document and its version records stay in their maps, marked by `deleted_at`; what goes
    // is the stored bytes and open uploads.
    document.deleted_at = clock.iso();
    document.updated_at = document.deleted_at;
    document.lock = null;
    for (const version of data.versions.values()) {
      if (version.document_public_id === document.public_id) data.blobs.delete(version.public_id);
    }
    // Dropping the sessions keeps an upload under way from being completed into a deleted
    // document. Deleting entries of a Map while iterating over it is allowed in JavaScript.
    for (const [id, session] of data.uploads) {
      if (session.document_public_id === document.public_id) data.uploads.delete(id);
    }
    return ok(c, null);
  });
};

/** The file of a finished upload, after checking what arrived against the plan. */
function assembleUpload(session: UploadSession, body: JsonObject): Uint8Array {
  // A 400 means the upload does not match its plan; `invalid` gives 422 for a body of the wrong
  // shape.
  const failed = (detail: string) => new ApiError(400, "document.upload_failed", detail);
  const given = body.parts;
  if (session.part_count === 0) {
    // For a single upload `parts` may be left out or be an empty array; null is refused like a
    // filled list.
    if (given !== undefined && !(Array.isArray(given) && given.length === 0)) {
      throw invalid("A single upload is completed without parts");
    }
    const file = session.parts.get(0);
    if (!file) throw failed("The file has not arrived");
    if (file.bytes.byteLength !== session.declared_size) {
      throw failed(
        `${file.bytes.byteLength} bytes arrived, ${session.declared_size} were announced`,
      );
    }
    return file.bytes;
  }
  if (!Array.isArray(given)) throw invalid('"parts" is required for an upload in parts');
  // Maps part number to the ETag the client reports. Within this function the name hides the
  // exported `listed`.
  const listed = new Map<number, string>();
  for (const part of given) {
    const number =
      typeof part === "object" && part !== null ? (part as JsonObject).part_number : undefined;
    const etag = typeof part === "object" && part !== null ? (part as JsonObject).etag : undefined;
    if (typeof number !== "number" || !Number.isInteger(number) || typeof etag !== "string") {
      throw invalid('Each part needs "part_number" and "etag"');
    }
    // With duplicates and numbers outside 1 to `part_count` refused, the loop below needs only to
    // find each number once to know that the list is complete.
    if (number < 1 || number > session.part_count) throw failed(`There is no part ${number}`);
    if (listed.has(number)) throw failed(`Part ${number} is listed twice`);
    listed.set(number, etag);
  }
  const chunks: Uint8Array[] = [];
  // Walks the planned numbers and not the client's list, so parts listed as 3, 1, 2 are still
  // joined as 1, 2, 3.
  for (let number = 1; number <= session.part_count; number++) {
    const etag = listed.get(number);
    if (etag === undefined) throw failed(`Part ${number} is missing from the list`);
    const stored = session.parts.get(number);
    if (!stored) throw failed(`Part ${number} has not arrived`);
    if (unquoted(stored.etag) !== unquoted(etag))
      throw failed(`Part ${number} does not match its ETag`);
    chunks.push(stored.bytes);
  }
  const total = chunks.reduce((n, chunk) => n + chunk.byteLength, 0);
  // Catches parts that are the wrong size though their ETags match: 10, 10 and 4 bytes fail when
  // 25 were declared.
  if (total !== session.declared_size) {
    throw failed(`${total} bytes arrived, ${session.declared_size} were announced`);
  }
  return Buffer.concat(chunks);
}

/**
 * Makes ETags comparable however the client quotes them: `W/"a1"`, `"a1"` and `a1` all give `a1`.
 * The order matters, since both patterns are anchored: spaces go first, then the weak prefix, and
 * only then do the quotes enclose the whole text.
 */
function unquoted(etag: string): string {
  return etag
    .trim()
    .replace(/^W\//, "")
    .replace(/^"(.*)"$/, "$1");
}

/**
 * Expects bytes that `assembleUpload` has accepted. It contains no `await`, so other requests see
 * either the open session or the finished version, never a state between.
 */
function completeUpload(
  ctx: StandInContext,
  document: DocumentRecord,
  session: UploadSession,
  bytes: Uint8Array,
): void {
  const data = ctx.store.docs;
  const now = ctx.clock.iso();
  // Numbers follow from counting: no earlier version gives 1, two give 3. This holds as long as
  // version records are kept, as the delete route does.
  const previous = [...data.versions.values()].filter(
    (v) => v.document_public_id === document.public_id,
  ).length;
  // The version takes the id that the client got from `upload-intent`. Whether it counts as
  // infected is settled here once, from the bytes.
  data.versions.set(session.version_public_id, {
    public_id: session.version_public_id,
    document_public_id: document.public_id,
    version_number: previous + 1,
    file_size_bytes: bytes.byteLength,
    mime_type: session.content_type,
    original_filename: session.original_filename,
    created_at: now,
    uploaded_by_public_id: session.uploader_public_id,
    extracted_text: "",
    infected: looksInfected(bytes),
    origin: "uploaded",
  });
  data.blobs.set(session.version_public_id, bytes);
  // Without its session, a repeated `upload-complete` takes the branch for finished uploads; the
  // next line gives that branch its current version and makes the document pass `listed`.
  data.uploads.delete(session.version_public_id);
  document.current_version_public_id = session.version_public_id;
  document.updated_at = now;
}

/**
 * Checks the body of a share request and returns its values in the form in which they are stored
 * and compared.
 */
function readGrant(ctx: StandInContext, user: UserRecord, body: JsonObject) {
  const role = optionalText(body, "grantee_role", { max: 20 });
  const userId = optionalText(body, "grantee_user_public_id", { max: 64 });
  // True when both are missing or both are given, so exactly one grantee gets through.
  if ((role === null) === (userId === null)) {
    throw invalid('Give either "grantee_role" or "grantee_user_public_id"');
  }
  if (role !== null && !userRoles.includes(role)) throw invalid(`Unknown role "${role}"`);
  if (userId !== null) {
    const grantee = ctx.store.users.get(userId);
    // A user of another office gets the same 404 as an unknown id, so the reply does not reveal
    // that the account exists.
    if (!grantee || grantee.office_public_id !== user.office_public_id) {
      throw new ApiError(404, "user.not_found", "No such colleague in the office");
    }
  }
  const level = body.permission_level;
  // The cast only satisfies the type of `includes`; a missing or non-text level is simply not
  // found and refused.
  if (!permissionLevels.includes(level as PermissionLevel)) {
    throw invalid('"permission_level" must be view, edit or manage');
  }
  const expiresText = optionalText(body, "expires_at", { max: 40 });
  let expiresAt: string | null = null;
  if (expiresText !== null) {
    const ms = Date.parse(expiresText);
    if (Number.isNaN(ms)) throw invalid('"expires_at" is not a time');
    // An expiry equal to the present moment already counts as past.
    if (ms <= ctx.clock.nowMs()) throw invalid('"expires_at" lies in the past');
    // Rewrites the time in UTC, so 10:00+02:00 and 08:00Z become the same text and the share route
    // recognises the same grant. A null expiry means that none was given.
    expiresAt = new Date(ms).toISOString();
  }
  return { role, userId, level: level as PermissionLevel, expiresAt };
}

/** For the documents list of a case and the AI: documents the user may read, newest first. */
export function readableDocuments(ctx: StandInContext, user: UserRecord, caseId: string) {
  // Unlike the list route, this asks `canReadDocument` for each document and does not look up the
  // case, so an unknown `caseId` gives an empty array and no error.
  return [...ctx.store.docs.documents.values()]
    .filter((d) => listed(d) && d.case_public_id === caseId && canReadDocument(ctx.store, user, d))
    .sort(newest);
}
