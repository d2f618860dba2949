/*
 * Serves the signed links: a PUT stores one part of an open upload in memory, a GET returns a
 * version's bytes. Each handler checks the token first and then looks up the live records, so a
 * valid link still fails once its upload or document is gone. Uploads are measured twice, by the
 * announced length before reading and by the bytes that really arrive. All running PUTs of an
 * upload share the session's `receiving_bytes`, which must fall back by what each one added.
 * Sample files are built on demand and kept in a small cache.
 */
import { createHash } from "node:crypto";
import type { HttpBindings } from "@hono/node-server";
import { type Context, Hono } from "hono";
import type { ContentfulStatusCode } from "hono/utils/http-status";
import { contentDisposition } from "../content-disposition";
import type { StandInContext } from "../context";
import { type FaultTable, faultMiddleware } from "../faults";
import { sweepUploads } from "./document-access";
import { lifecycleOf } from "./document-processing";
import type { DocumentRecord, DocumentVersionRecord, UploadSession } from "./document-records";
import { storageFor } from "./document-storage";
import { sampleFileBytes } from "./sample-files";

type StorageEnv = { Bindings: HttpBindings };

/** The storage answers pages of any origin: its links carry their own signed permission. */
const corsHeaders = {
  "Access-Control-Allow-Origin": "*",
  "Access-Control-Allow-Methods": "GET, PUT, OPTIONS",
  "Access-Control-Allow-Headers": "Content-Type",
  "Access-Control-Expose-Headers": "ETag, Content-Length, Content-Type",
  "Access-Control-Max-Age": "600",
};

function refuse(c: Context, status: ContentfulStatusCode, message: string) {
  return c.text(message, status, corsHeaders);
}

/** Bytes the upload's other parts already hold; a part sent again replaces its earlier copy. */
function heldByOtherParts(session: UploadSession, part: number): number {
  let total = 0;
  for (const [number, stored] of session.parts)
    if (number !== part) total += stored.bytes.byteLength;
  return total;
}

/**
 * Reads a part's body and keeps it, counting each chunk against the upload as it arrives, so
 * parts sent at once cannot together take more than the announced size. "too_large" once the
 * part outgrows `limit` or the upload its announced size (the rest is not read).
 */
async function receivePart(
  request: Request,
  session: UploadSession,
  part: number,
  limit: number,
  announced: number | undefined,
): Promise<{ etag: string } | "too_large" | "wrong_length"> {
  // A request without a body has no reader and is kept as an empty part, unless its announced
  // length says otherwise.
  const reader = request.body?.getReader();
  const chunks: Uint8Array[] = [];
  let mine = 0;
  try {
    for (;;) {
      if (!reader) break;
      const { done, value } = await reader.read();
      if (done) break;
      mine += value.byteLength;
      session.receiving_bytes += value.byteLength;
      // Counts the other stored parts plus everything now arriving, this chunk included. With 10
      // MiB declared, one part at 6 MiB and another reaching 5 MiB make 11, so the request whose
      // chunk crosses the line is refused.
      const upload = heldByOtherParts(session, part) + session.receiving_bytes;
      if (mine > limit || upload > session.declared_size) {
        // A failing cancel is swallowed so that the caller still gets "too_large".
        await reader.cancel().catch(() => {});
        return "too_large";
      }
      chunks.push(value);
    }
    // Checked before the part is stored, so a body of the wrong length leaves an earlier copy of
    // the part in place.
    if (announced !== undefined && announced !== mine) return "wrong_length";
    const bytes = Buffer.concat(chunks);
    const etag = `"${createHash("md5").update(bytes).digest("hex")}"`;
    session.parts.set(part, { etag, bytes });
    return { etag };
  } finally {
    // Runs on success, refusal and a broken connection alike; otherwise lost bytes would count
    // against the upload for good. No await separates it from storing the part, so no other
    // request sees those bytes counted twice.
    session.receiving_bytes -= mine;
  }
}

/** Past the plan: the connection is closed rather than the rest of the body read. */
function tooLarge(c: Context) {
  return c.text("More bytes than the upload planned for this part", 413, {
    ...corsHeaders,
    Connection: "close",
  });
}

/**
 * Drops parameters and case: "Text/Plain; charset=utf-8" becomes "text/plain". A missing header
 * gives an empty string.
 */
function mediaType(header: string | undefined): string {
  return (header ?? "").split(";")[0]?.trim().toLowerCase() ?? "";
}

// Sample files are made on first download; the last few stay ready.
const sampleCache = new Map<string, Uint8Array>();
const sampleCacheSize = 24;

async function versionBytes(
  ctx: StandInContext,
  document: DocumentRecord,
  version: DocumentVersionRecord,
): Promise<Uint8Array | undefined> {
  if (version.origin === "uploaded") return ctx.store.docs.blobs.get(version.public_id);
  // The title is part of the key because it is drawn into the file, so a renamed document gets a
  // newly built one.
  const key = [version.public_id, version.created_at, version.file_size_bytes, document.title].join(
    "|",
  );
  let bytes = sampleCache.get(key);
  if (bytes) {
    // Removing the entry and setting it again below moves it to the end of the map, which keeps
    // insertion order.
    sampleCache.delete(key);
  } else {
    bytes = await sampleFileBytes({
      title: document.title,
      text: version.extracted_text,
      mimeType: version.mime_type,
      sizeBytes: version.file_size_bytes,
      key: version.public_id,
      createdAt: version.created_at,
    });
  }
  sampleCache.set(key, bytes);
  // The least recently used entries come first and go first. The entry just set is last, so it
  // survives.
  for (const old of sampleCache.keys()) {
    if (sampleCache.size <= sampleCacheSize) break;
    sampleCache.delete(old);
  }
  return bytes;
}

/** The file store behind the links the documents area hands out, mounted at "/__storage". */
export function storageRoutes(ctx: StandInContext, faults: FaultTable | null = null) {
  const app = new Hono<StorageEnv>();
  if (faults) app.use("*", faultMiddleware(faults) as never);
  // Runs ahead of the handlers below, so they look uploads up after the sweep.
  app.use("*", async (_c, next) => {
    sweepUploads(ctx);
    await next();
  });

  // Browsers send this preflight before a cross-origin PUT; it is answered without looking at the
  // token.
  app.options("*", (c) => c.body(null, 204, corsHeaders));

  app.put("/upload/:token", async (c) => {
    const checked = storageFor(ctx).check("upload", c.req.param("token"));
    if (!checked.ok) {
      return refuse(c, 403, checked.reason === "expired" ? "The link has expired" : "Bad link");
    }
    const { grant } = checked;
    // `check` already matched the kind; this narrows the type so that `grant.part` can be read.
    if (grant.kind !== "upload") return refuse(c, 403, "Bad link");
    const session = ctx.store.docs.uploads.get(grant.versionId);
    if (!session) return refuse(c, 404, "No upload is open for this link");
    if (mediaType(c.req.header("content-type")) !== session.content_type) {
      return refuse(c, 400, `The file must be sent as ${session.content_type}`);
    }
    const limit = storageFor(ctx).partLimit(session);
    const header = c.req.header("content-length");
    const announced = header === undefined ? undefined : Number(header);
    // What this part may still take. For 20 MiB in parts of 8 with 16 MiB held by the others, room
    // is 4 MiB, so an announced 5 MiB is refused before any of it is read. Without a
    // Content-Length only the count in `receivePart` applies.
    const room = session.declared_size - heldByOtherParts(session, grant.part);
    if (announced !== undefined && announced > Math.min(limit, room)) return tooLarge(c);
    const received = await receivePart(c.req.raw, session, grant.part, limit, announced);
    if (received === "too_large") return tooLarge(c);
    if (received === "wrong_length") {
      return refuse(c, 400, "The body is not as long as its Content-Length");
    }
    const { etag } = received;
    if (!storageFor(ctx).settings.sendEtags) return c.body(null, 200, corsHeaders);
    return c.body(null, 200, { ...corsHeaders, ETag: etag });
  });

  app.get("/download/:token", async (c) => {
    const checked = storageFor(ctx).check("download", c.req.param("token"));
    if (!checked.ok) {
      return refuse(c, 403, checked.reason === "expired" ? "The link has expired" : "Bad link");
    }
    const { docs } = ctx.store;
    const { grant } = checked;
    const version = docs.versions.get(grant.versionId);
    const document = version && docs.documents.get(version.document_public_id);
    // A deleted document answers just like one that never existed.
    if (!version || !document || document.deleted_at) return refuse(c, 404, "No such file");
    if (grant.kind !== "download" || grant.officeId !== document.office_public_id) {
      return refuse(c, 403, "The link is not for this office's file");
    }
    // The state is worked out at each download, so holding a valid link is not enough while the
    // file is in any other state.
    if (lifecycleOf(document, version, ctx.clock.nowMs()) !== "clean") {
      return refuse(c, 403, "The file is not available");
    }
    const bytes = await versionBytes(ctx, document, version);
    if (!bytes) return refuse(c, 404, "No such file");
    // The length comes from the bytes themselves, not from the size in the record, so header and
    // body agree.
    return c.body(bytes as Uint8Array<ArrayBuffer>, 200, {
      ...corsHeaders,
      "Content-Type": version.mime_type,
      "Content-Length": String(bytes.byteLength),
      "Content-Disposition": contentDisposition("inline", version.original_filename),
      "Cache-Control": "private, no-store",
      "X-Content-Type-Options": "nosniff",
    });
  });

  // Must stay last: Hono tries handlers in the order they were added, and this one matches
  // everything.
  app.all("*", (c) => refuse(c, 404, "Not found"));
  return app;
}
