/*
 * Exercises uploadDocument end to end against a recording service that plays both the API and the
 * file storage. Each test sets up the intent reply, which decides between one PUT, several parts
 * or no usable plan, then runs the upload and checks the requests in order. Since the steps run
 * one after another, the order of the prepared replies follows the order of the requests. Failures
 * after the intent are expected to end with a DELETE of the document the intent created, while the
 * caller still gets the first error.
 */
import { describe, expect, test } from "vitest";
import { ApiException } from "../../core/network/api-exception";
import { Envelope } from "../../core/network/envelope";
import { DocumentsApi } from "../api/documents-api";
import { DocumentResponse } from "../models/document-models";
import {
  type FixtureReply,
  ok,
  setUpRecordingService,
} from "../testing/recording-service-test-kit";
import { documentJson } from "../testing/wire-fixtures";
import { DocumentsRepository, type DocumentUpload } from "./documents-repository";

const ctx = setUpRecordingService();
const make = () => new DocumentsRepository(new DocumentsApi(ctx.dio, ctx.rawDio));
const doc = DocumentResponse.fromJson(documentJson);

/** A file that may only be read slice by slice: reading it whole throws. */
class SliceOnlyFile extends Blob {
  readonly slices: [number, number][] = [];
  /**
   * Records the bounds that were asked for. The result is a plain Blob, so a slice may be read
   * whole; only the complete file is guarded.
   */
  override slice(start?: number, end?: number, type?: string): Blob {
    this.slices.push([start ?? 0, end ?? this.size]);
    return super.slice(start, end, type);
  }
  override arrayBuffer(): Promise<ArrayBuffer> {
    throw new Error("the whole file was read into memory");
  }
  override text(): Promise<string> {
    throw new Error("the whole file was read into memory");
  }
  override stream(): ReadableStream<Uint8Array<ArrayBuffer>> {
    throw new Error("the whole file was read as one stream");
  }
  override bytes(): Promise<Uint8Array<ArrayBuffer>> {
    throw new Error("the whole file was read into memory");
  }
}

/**
 * Bytes step by 7 modulo 256, so index 37 holds 259 - 256 = 3 and values repeat after 256 bytes.
 * Parts that are swapped or shifted by some other distance therefore show up in a comparison.
 */
function fileOf(n: number): { file: SliceOnlyFile; bytes: Uint8Array } {
  const bytes = new Uint8Array(n).map((_, i) => (i * 7) % 256);
  return { file: new SliceOnlyFile([bytes]), bytes };
}

/**
 * The id contains a slash on purpose: request paths must show it as d%2F1. Fields in data come
 * last and can replace the defaults.
 */
const intent = (data: Record<string, unknown>): FixtureReply =>
  ok({
    document_public_id: "d/1",
    document_version_public_id: "v1",
    expires_in_seconds: 900,
    ...data,
  });

/**
 * Points storage at the recording service, so PUTs land in the same request list as API calls. The
 * sig parameter shows whether the query of a given URL survives.
 */
const storageUrl = (name: string) => `${ctx.service.url}/storage/${name}?sig=${name}`;

/**
 * Nothing is sent until run is called. A test that passes its own onProgress replaces the
 * collector, and fractions then stays empty.
 */
function upload(file: Blob, extra: Partial<DocumentUpload> = {}) {
  const fractions: number[] = [];
  const request: DocumentUpload = {
    file,
    category: "caseDocument",
    contentType: "application/pdf",
    originalFilename: "دادخواست.pdf",
    title: "دادخواست",
    onProgress: (f) => fractions.push(f),
    ...extra,
  };
  return { fractions, run: () => make().uploadDocument(request) };
}

const puts = () => ctx.service.requests.filter((r) => r.method === "PUT");
const paths = () => ctx.service.requests.map((r) => `${r.method} ${r.path}`);

describe("uploadDocument in one piece", () => {
  test("intent, one PUT of the whole file, completion with {}", async () => {
    const { file, bytes } = fileOf(10);
    ctx.service.reply(intent({ is_multipart: false, upload_url: storageUrl("one") }));
    ctx.service.replyAt("/storage/one", { headers: { etag: '"e"' } });
    ctx.service.reply(ok(documentJson));
    const { run, fractions } = upload(file, { casePublicId: "" });

    expect(await run()).toEqual(doc);
    expect(paths()).toEqual([
      "POST /api/v1/documents/upload-intent",
      "PUT /storage/one",
      "POST /api/v1/documents/d%2F1/upload-complete",
    ]);
    const [intentSent, put, complete] = ctx.service.requests;
    // The category goes out in snake case, and an empty casePublicId is sent as an empty string,
    // not dropped.
    expect(intentSent?.json).toEqual({
      title: "دادخواست",
      category: "case_document",
      original_filename: "دادخواست.pdf",
      content_type: "application/pdf",
      file_size_bytes: 10,
      case_public_id: "",
    });
    expect(put?.bytes).toEqual(bytes);
    expect(put?.headers["content-type"]).toBe("application/pdf");
    expect(put?.headers["content-length"]).toBe("10");
    // Storage is addressed by the URL alone; the session's authorization header must not travel
    // with the file.
    expect(put?.headers.authorization).toBeUndefined();
    expect(complete?.json).toEqual({});
    expect(fractions.at(-1)).toBe(1);
  });

  // Progress is not reported at all for zero bytes, so a caller can't wait for a final 1 to know
  // that the upload has ended.
  test("an empty file: a PUT of 0 bytes, no progress, then the completion", async () => {
    ctx.service.reply(intent({ is_multipart: false, upload_url: storageUrl("one") }));
    ctx.service.reply({ status: 200 }, ok(documentJson));
    const { run, fractions } = upload(fileOf(0).file);
    await run();
    expect(puts()[0]?.headers["content-length"]).toBe("0");
    expect(fractions).toEqual([]);
    expect(ctx.service.last().json).toEqual({});
  });
});

describe("uploadDocument in parts", () => {
  test("a large file: slice by slice, progress to 100 %, completion with the ETags", async () => {
    // The extra 5 bytes make the split uneven: 786437 / 3 rounds up to 262146, leaving 262145 for
    // the last part. Since 262146 is no multiple of 256, the parts also begin at different places
    // in the byte pattern.
    const n = 3 * 256 * 1024 + 5;
    const { file, bytes } = fileOf(n);
    const s = Math.ceil(n / 3);
    ctx.service.reply(
      intent({
        is_multipart: true,
        multipart_upload_id: "m1",
        part_urls: [
          { url: storageUrl("p1"), part_number: 11 },
          { url: storageUrl("p2"), part_number: null },
          { url: storageUrl("p3") },
        ],
      }),
    );
    ctx.service.replyAt("/storage/p1", { headers: { etag: '"etag-1"' } });
    ctx.service.replyAt("/storage/p2", { headers: { etag: '"etag-2"' } });
    ctx.service.replyAt("/storage/p3", { status: 200 });
    ctx.service.reply(ok(documentJson));
    const { run, fractions } = upload(file);

    expect(await run()).toEqual(doc);
    expect(puts().map((p) => p.path)).toEqual(["/storage/p1", "/storage/p2", "/storage/p3"]);
    puts().forEach((put, i) => {
      const part = bytes.subarray(i * s, Math.min((i + 1) * s, n));
      expect(put.bytes).toEqual(part);
      expect(put.headers["content-length"]).toBe(String(part.length));
      expect(put.headers["content-type"]).toBe("application/pdf");
      expect(put.query).toEqual([["sig", `p${i + 1}`]]);
    });
    // Exactly one slice per part, end to end; any further slicing happens on the resulting plain
    // blobs and isn't recorded here.
    expect(file.slices).toEqual([
      [0, s],
      [s, 2 * s],
      [2 * s, n],
    ]);
    // A part number from the service is kept, as with 11; null or absent falls back to the
    // position counted from 1, giving 2 and 3. A storage reply without an ETag becomes an empty
    // string.
    expect(ctx.service.last().json).toEqual({
      parts: [
        { part_number: 11, etag: '"etag-1"' },
        { part_number: 2, etag: '"etag-2"' },
        { part_number: 3, etag: "" },
      ],
    });
    expect(fractions.at(-1)).toBe(1);
    // Equal to its own sorted copy, so progress never runs backwards when one part ends and the
    // next begins.
    expect(fractions).toEqual([...fractions].sort((a, b) => a - b));
    expect(fractions.filter((f) => f <= 1 / 3).length).toBeGreaterThan(0);
  });

  // Part size is the file size divided by the part count, rounded up. For 4 bytes in 3 parts it is
  // 2, so the third part starts at 4, exactly the file's end: that is still allowed and gives an
  // empty PUT.
  test.each([
    [10, 3, [4, 4, 2]],
    [4, 3, [2, 2, 0]],
    [9, 3, [3, 3, 3]],
    [1, 1, [1]],
  ])("%i bytes in %i parts: part sizes %j, the empty one still sent", async (n, k, sizes) => {
    const { file, bytes } = fileOf(n);
    const partUrls = Array.from({ length: k }, (_, i) => ({ url: storageUrl(`p${i + 1}`) }));
    ctx.service.reply(intent({ is_multipart: true, part_urls: partUrls }));
    for (let i = 0; i < k; i++) ctx.service.replyAt(`/storage/p${i + 1}`, { status: 200 });
    ctx.service.reply(ok(documentJson));
    await upload(file).run();
    expect(puts().map((p) => p.bytes.length)).toEqual(sizes);
    expect(Buffer.concat(puts().map((p) => p.bytes))).toEqual(Buffer.from(bytes));
  });

  test("with two parts, progress runs to 0.5 in the first and to 1 in the second", async () => {
    const { file } = fileOf(200_000);
    ctx.service.reply(
      intent({
        is_multipart: true,
        part_urls: [{ url: storageUrl("a") }, { url: storageUrl("b") }],
      }),
    );
    const seen: { fraction: number; putsDone: number }[] = [];
    const done = () => ctx.service.requests.filter((r) => r.method === "PUT").length;
    ctx.service.reply({ status: 200 }, { status: 200 }, ok(documentJson));
    await upload(file, { onProgress: (f) => seen.push({ fraction: f, putsDone: done() }) }).run();
    // Part i reports (i + f) / 2, so the first part covers 0 to 0.5 and the second 0.5 to 1.
    // Counting PUTs at each report ties both halves to the part being sent.
    const first = seen.filter((e) => e.fraction <= 0.5);
    const second = seen.filter((e) => e.fraction > 0.5);
    expect(first.at(-1)?.fraction).toBe(0.5);
    expect(second.at(-1)?.fraction).toBe(1);
    expect(first.every((e) => e.putsDone <= 1)).toBe(true);
    expect(second.every((e) => e.putsDone >= 1)).toBe(true);
  });

  // The ETag of the finished first part is discarded with the upload; the document is deleted
  // instead of being completed with fewer parts.
  test("a part that fails ends the upload: no later part, no completion", async () => {
    const { file } = fileOf(30);
    const partUrls = ["p1", "p2", "p3"].map((p) => ({ url: storageUrl(p) }));
    ctx.service.reply(intent({ is_multipart: true, part_urls: partUrls }));
    ctx.service.replyAt("/storage/p1", { headers: { etag: '"e1"' } });
    ctx.service.replyAt("/storage/p2", { status: 500, body: "<Error>InternalError</Error>" });
    const error = await upload(file)
      .run()
      .catch((e: unknown) => e);
    expect(Envelope.fromError(error).code).toBe("server.error");
    expect(paths()).toEqual([
      "POST /api/v1/documents/upload-intent",
      "PUT /storage/p1",
      "PUT /storage/p2",
      "DELETE /api/v1/documents/d%2F1",
    ]);
  });

  // With 5 bytes in 4 parts the size is 2 and the starts are 0, 2, 4 and 6. As 6 lies beyond 5, a
  // RangeError is thrown before the fourth PUT; it is no ApiException, hence the code "unknown".
  test("more parts than the file can fill: stops before the part beyond the end", async () => {
    const { file } = fileOf(5);
    const partUrls = ["p1", "p2", "p3", "p4"].map((p) => ({ url: storageUrl(p) }));
    ctx.service.reply(intent({ is_multipart: true, part_urls: partUrls }));
    const error = await upload(file)
      .run()
      .catch((e: unknown) => e);
    expect(error).not.toBeInstanceOf(ApiException);
    expect(Envelope.fromError(error).code).toBe("unknown");
    expect(puts().map((p) => p.path)).toEqual(["/storage/p1", "/storage/p2", "/storage/p3"]);
    // The intent, three PUTs and the clean-up DELETE.
    expect(ctx.service.requests).toHaveLength(5);
    expect(paths().at(-1)).toBe("DELETE /api/v1/documents/d%2F1");
  });

  // Part entries are parsed inside the loop, just before their own PUT, so the first part has
  // already gone out when the second entry throws.
  test("a part object without a url fails at that part", async () => {
    const { file } = fileOf(10);
    ctx.service.reply(
      intent({ is_multipart: true, part_urls: [{ url: storageUrl("p1") }, { part_number: 2 }] }),
    );
    const error = await upload(file)
      .run()
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(TypeError);
    expect(puts()).toHaveLength(1);
    expect(ctx.service.requests).toHaveLength(3);
  });

  // The address is refused before any PUT is made, but the intent has already created a document,
  // so the DELETE still follows.
  test("a storage URL that is not a web address is not fetched", async () => {
    const { file } = fileOf(10);
    ctx.service.reply(intent({ is_multipart: true, part_urls: [{ url: "file:///data/x" }] }));
    const error = await upload(file)
      .run()
      .catch((e: unknown) => e);
    expect(error).toMatchObject({ code: "document.upload_failed" });
    expect(paths()).toEqual([
      "POST /api/v1/documents/upload-intent",
      "DELETE /api/v1/documents/d%2F1",
    ]);
  });
});

// Neither upload branch accepts these plans: the multipart flag must agree with the kind of URL
// supplied. The exception is raised locally, without a response behind it, which is why its status
// is undefined.
describe("uploadDocument without a plan", () => {
  test.each([
    ["multipart with an empty part list", { is_multipart: true, part_urls: [] }],
    ["multipart without part_urls", { is_multipart: true }],
    ["single without an upload URL", { is_multipart: false }],
    ["single with only part URLs", { is_multipart: false, part_urls: [{ url: "https://s/1" }] }],
  ])("%s: document.upload_failed, no PUT", async (_name, plan) => {
    ctx.service.reply(intent(plan));
    const error = await upload(fileOf(10).file)
      .run()
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ApiException);
    expect(error).toMatchObject({ code: "document.upload_failed", status: undefined });
    expect(puts()).toHaveLength(0);
  });

  test("a refused intent ends the upload with its code", async () => {
    ctx.service.reply({
      status: 413,
      json: { success: false, error: { code: "document.file_too_large" } },
    });
    const error = await upload(fileOf(10).file)
      .run()
      .catch((e: unknown) => e);
    expect(Envelope.fromError(error)).toMatchObject({
      code: "document.file_too_large",
      status: 413,
    });
    // The intent is requested outside the try block: when it is refused there is no document to
    // drop, so no DELETE follows.
    expect(ctx.service.requests).toHaveLength(1);
  });

  test("a failed completion is the upload's failure", async () => {
    ctx.service.reply(intent({ is_multipart: false, upload_url: storageUrl("one") }));
    ctx.service.replyAt("/storage/one", { status: 200 });
    ctx.service.reply({ json: { success: false, error: { code: "document.version_conflict" } } });
    await expect(upload(fileOf(3).file).run()).rejects.toMatchObject({
      code: "document.version_conflict",
    });
    // The completion is awaited inside the try block. Returning its promise without await would
    // let this failure bypass the catch, and the document would stay behind.
    expect(paths().at(-1)).toBe("DELETE /api/v1/documents/d%2F1");
  });

  test("a refused clean-up still reports the upload's own failure", async () => {
    ctx.service.reply(intent({ is_multipart: false, upload_url: storageUrl("one") }));
    ctx.service.replyAt("/storage/one", { status: 503 });
    ctx.service.reply({ status: 500 });
    const error = await upload(fileOf(3).file)
      .run()
      .catch((e: unknown) => e);
    // The two failures have different statuses, 503 for the PUT and 500 for the DELETE, to show
    // which one reaches the caller.
    expect(Envelope.fromError(error)).toMatchObject({ code: "server.error", status: 503 });
  });
});
