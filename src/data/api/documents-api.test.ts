/*
 * Checks the document calls and the file transfers that go with them. Calls to the API's own paths
 * are tested with tables of requests and replies, as in the other api tests. Transfers go to full
 * storage URLs, so they are tested one by one for headers, bytes, progress and errors. The last
 * part uses a server that never answers, together with fake timers, to show that a stalled
 * transfer gives up.
 */
import { describe, expect, test, vi } from "vitest";
import { ApiException } from "../../core/network/api-exception";
import { Envelope } from "../../core/network/envelope";
import { PagedResult } from "../../core/network/paged-result";
import {
  DocumentResponse,
  DocumentSearchHit,
  DocumentVersionResponse,
} from "../models/document-models";
import {
  type ContractRow,
  contractTable,
  malformedTable,
  ok,
  page,
  setUpRecordingService,
} from "../testing/recording-service-test-kit";
import { documentJson, versionJson } from "../testing/wire-fixtures";
import { DocumentsApi, storageStallMs } from "./documents-api";

const ctx = setUpRecordingService();
/**
 * Takes two clients, unlike the other apis. The storage tests below expect requests without an
 * authorization header.
 */
const make = () => new DocumentsApi(ctx.dio, ctx.rawDio);
const doc = DocumentResponse.fromJson(documentJson);
const hitJson = {
  public_id: "d2",
  title: "قرارداد اجاره",
  category: "legal_template",
  lifecycle_state: "pending_scan",
  owner_public_id: "u1",
  created_at: "2024-03-20T06:30:00Z",
  updated_at: "2024-03-21T06:30:00Z",
};
/**
 * The expiry and version number are not in the value the api returns, yet a reply without
 * expires_at is refused further down.
 */
const downloadJson = {
  download_url: "https://storage.example/d1?sig=1",
  original_filename: "دادخواست.pdf",
  mime_type: "application/pdf",
  file_size_bytes: 1024,
  expires_at: "2024-03-20T07:30:00Z",
  version_number: 2,
};
/**
 * The level "owner" is not one that grantShare sends; it is here to show that the reply's level is
 * not checked against a known list.
 */
const shareJson = {
  id: 7,
  document_public_id: "d1",
  grantee_role: "assistant",
  permission_level: "owner",
  granted_at: "2024-03-20T06:30:00Z",
  expires_at: null,
};
const checkoutJson = {
  document_public_id: "d1",
  locked_by_public_id: "u1",
  locked_at: "2024-03-20T06:30:00Z",
  expires_at: "2024-03-20T08:30:00Z",
};
/**
 * Has no upload URL, as a multipart intent carries one URL for each part instead.
 */
const intentJson = {
  document_public_id: "d1",
  document_version_public_id: "v1",
  is_multipart: true,
  part_urls: [{ url: "https://s/1", part_number: 1 }],
  multipart_upload_id: "m1",
  expires_in_seconds: 900,
};

const rows: ContractRow<DocumentsApi>[] = [
  {
    name: "list: page only",
    call: (api) => api.list(1),
    method: "GET",
    path: "/documents/",
    query: [
      ["page", "1"],
      ["page_size", "20"],
    ],
    reply: page([documentJson], { total: 21, page_size: 20 }),
    result: new PagedResult([doc], 21, 1, 20),
  },
  {
    name: "list: an empty case id is still sent, with the category's wire value",
    // Here an empty text counts as given: case_id goes out with no value. The client list, by
    // contrast, drops an empty q.
    call: (api) => api.list(2, { caseId: "", category: "internalKnowledge" }),
    method: "GET",
    path: "/documents/",
    query: [
      ["page", "2"],
      ["page_size", "20"],
      ["case_id", ""],
      ["category", "internal_knowledge"],
    ],
    reply: page([]),
    result: new PagedResult([], 0, 1, 0),
  },
  {
    name: "search: q first, unchanged",
    // The spaces around the text are kept, and q comes ahead of the page numbers in the query.
    call: (api) => api.search(" اجاره ", 1, "legalTemplate"),
    method: "GET",
    path: "/documents/search",
    query: [
      ["q", " اجاره "],
      ["page", "1"],
      ["page_size", "20"],
      ["category", "legal_template"],
    ],
    reply: page([hitJson]),
    result: new PagedResult([DocumentSearchHit.fromJson(hitJson)], 1, 1, 1),
  },
  {
    name: "search within a case",
    // An undefined category adds no key, although it stands before the case id in the arguments.
    // The id is a query value here, so it does not go through the path's encoding.
    call: (api) => api.search("اجاره", 2, undefined, "c/1"),
    method: "GET",
    path: "/documents/search",
    query: [
      ["q", "اجاره"],
      ["page", "2"],
      ["page_size", "20"],
      ["case_id", "c/1"],
    ],
    reply: page([]),
    result: new PagedResult([], 0, 1, 0),
  },
  {
    name: "get: a document without a current version",
    // Two lenient readings in one row: a null current version becomes undefined, and the unknown
    // category "memo" becomes "officeDocument" where other bad values fail the reply.
    call: (api) => api.get("x/../y"),
    method: "GET",
    path: "/documents/x%2F..%2Fy",
    reply: ok({ ...documentJson, current_version: null, category: "memo" }),
    result: { ...doc, currentVersion: undefined, category: "officeDocument" },
  },
  {
    name: "listVersions: the first 50",
    call: (api) => api.listVersions("d1"),
    method: "GET",
    path: "/documents/d1/versions",
    query: [
      ["page", "1"],
      ["page_size", "50"],
    ],
    reply: page([versionJson]),
    result: new PagedResult([DocumentVersionResponse.fromJson(versionJson)], 1, 1, 1),
  },
  {
    name: "getDownloadUrl",
    call: (api) => api.getDownloadUrl("d1"),
    method: "GET",
    path: "/documents/d1/download",
    reply: ok(downloadJson),
    result: {
      downloadUrl: "https://storage.example/d1?sig=1",
      originalFilename: "دادخواست.pdf",
      mimeType: "application/pdf",
      fileSizeBytes: 1024,
    },
  },
  {
    name: "createUploadIntent: without a case, five keys",
    // Without a case the body has no key for it at all, not a null. The parts of the reply are
    // passed on as received, so they keep the wire's part_number where the rest of the result uses
    // the app's names.
    call: (api) =>
      api.createUploadIntent({
        title: "دادخواست",
        category: "caseDocument",
        originalFilename: "a.pdf",
        contentType: "application/pdf",
        fileSizeBytes: 10,
      }),
    method: "POST",
    path: "/documents/upload-intent",
    body: {
      title: "دادخواست",
      category: "case_document",
      original_filename: "a.pdf",
      content_type: "application/pdf",
      file_size_bytes: 10,
    },
    reply: ok(intentJson),
    result: {
      documentPublicId: "d1",
      isMultipart: true,
      uploadUrl: undefined,
      partUrls: [{ url: "https://s/1", part_number: 1 }],
    },
  },
  {
    name: "completeUpload: the parts in order",
    // The quotes are part of the ETag and must be sent back unchanged. An empty ETag is sent too,
    // so no part is lost from the list.
    call: (api) =>
      api.completeUpload("d/1", [
        { partNumber: 1, etag: '"e1"' },
        { partNumber: 2, etag: "" },
      ]),
    method: "POST",
    path: "/documents/d%2F1/upload-complete",
    body: {
      parts: [
        { part_number: 1, etag: '"e1"' },
        { part_number: 2, etag: "" },
      ],
    },
    reply: ok(documentJson),
    result: doc,
  },
  {
    name: "completeUpload: without parts the body is {}",
    // Leaving out the parts gives an empty object, neither a request without a body nor a "parts"
    // key with an empty list.
    call: (api) => api.completeUpload("d1"),
    method: "POST",
    path: "/documents/d1/upload-complete",
    body: {},
    reply: ok(documentJson),
    result: doc,
  },
  {
    name: "grantShare: always view; an unknown level in the reply passes",
    // The method takes no level, so each share it grants is for viewing. The result holds nothing
    // from the reply, but the reply is still read: one without granted_at fails.
    call: (api) => api.grantShare("d1", "assistant"),
    method: "POST",
    path: "/documents/d1/share",
    body: { grantee_role: "assistant", permission_level: "view" },
    reply: ok(shareJson),
    result: {},
  },
  {
    name: "checkout: no body",
    // The row names no body because none may be sent. As with a share, the lock's details are
    // checked and then dropped.
    call: (api) => api.checkout("d1"),
    method: "POST",
    path: "/documents/d1/checkout",
    reply: ok(checkoutJson),
    result: {},
  },
  {
    name: "delete",
    // In a path a space must be %20; the "+" used in form data would stand for a plus sign.
    call: (api) => api.delete("d 1"),
    method: "DELETE",
    path: "/documents/d%201",
    reply: ok({}),
  },
];

describe("DocumentsApi requests and replies", () => {
  contractTable(ctx, make, rows);

  test('delete: "success" false fails with its code', async () => {
    // No status is given here, so it is the body alone that makes the call fail.
    ctx.service.reply({ json: { success: false, error: { code: "document.under_legal_hold" } } });
    await expect(make().delete("d1")).rejects.toMatchObject({ code: "document.under_legal_hold" });
  });
});

describe("DocumentsApi storage calls", () => {
  // A function, so that the service's address is read when a test runs. The signature holds an
  // encoded slash, which must reach the server with its meaning unchanged.
  const storage = () => `${ctx.service.url}/storage/object-1?X-Sig=a%2Fb`;

  test("putFileBytes: the blob with its type and length, no token; returns the ETag", async () => {
    ctx.service.reply({ status: 200, headers: { etag: '"abc123"' } });
    const fractions: number[] = [];
    const etag = await make().putFileBytes(storage(), new Blob(["پرونده"]), "text/plain", (f) =>
      fractions.push(f),
    );
    expect(etag).toBe('"abc123"');
    const sent = ctx.service.last();
    expect(sent.method).toBe("PUT");
    expect(sent.path).toBe("/storage/object-1");
    // The recorder shows decoded values, so %2F appears as "/". Encoding the URL a second time
    // would show up here as "a%2Fb".
    expect(sent.query).toEqual([["X-Sig", "a/b"]]);
    // The storage URL brings its own signature in the query, so the user's token has no business
    // in this request.
    expect(sent.headers.authorization).toBeUndefined();
    expect(sent.headers["content-type"]).toBe("text/plain");
    // The length counts bytes, not letters: the word has 6 letters but takes 12 bytes in UTF-8.
    expect(sent.headers["content-length"]).toBe(String(new Blob(["پرونده"]).size));
    // A chunked body would carry this header in place of a fixed length.
    expect(sent.headers["transfer-encoding"]).toBeUndefined();
    expect(new TextDecoder().decode(sent.bytes)).toBe("پرونده");
    // Only the last value is fixed, since how often progress is reported depends on how the body
    // is sent.
    expect(fractions.at(-1)).toBe(1);
  });

  test("putFileBytes: no etag header gives none; an empty blob reports no progress", async () => {
    const fractions: number[] = [];
    const etag = await make().putFileBytes(storage(), new Blob([]), "application/pdf", (f) =>
      fractions.push(f),
    );
    expect(etag).toBeUndefined();
    expect(ctx.service.last().headers["content-length"]).toBe("0");
    // With a total of 0 the fraction would be 0/0, so progress is not called, not even with 1.
    // Callers cannot wait for a final 1 to know that the upload is done.
    expect(fractions).toEqual([]);
  });

  // Storage replies in its own format, without an envelope or a code. The status then decides: 500
  // gives "server.error" and 403 gives "unknown", with the status kept so that a caller can tell
  // them apart.
  test.each([
    [500, "server.error"],
    [403, "unknown"],
  ])("putFileBytes: storage's own %i passes on as %s", async (status, code) => {
    ctx.service.reply({ status, body: "<Error>Refused</Error>" });
    const error = await make()
      .putFileBytes(storage(), new Blob(["x"]), "text/plain", () => {})
      .catch((e: unknown) => e);
    expect(Envelope.fromError(error)).toMatchObject({ code, status });
  });

  test("putFileBytes: a lost connection stays a connection failure", async () => {
    // Nothing is expected to listen on port 1 of the local machine, so the connection is refused
    // at once and no reply exists to take a status from.
    const error = await make()
      .putFileBytes("http://127.0.0.1:1/storage", new Blob(["x"]), "text/plain", () => {})
      .catch((e: unknown) => e);
    expect(Envelope.fromError(error).code).toBe("network.unreachable");
  });

  test("fetchBytes: an error status fails with the client's error", async () => {
    ctx.service.reply({ status: 403, body: "<Error>AccessDenied</Error>" });
    const error = await make()
      .fetchBytes(storage(), () => {})
      .catch((e: unknown) => e);
    // The "AccessDenied" in the body is not taken as a code, because it is not in an envelope.
    expect(Envelope.fromError(error)).toMatchObject({ code: "unknown", status: 403 });
  });

  test("fetchBytes: the bytes, progress up to 1, no token", async () => {
    // The values repeat every 251 bytes. As 251 is prime, the pattern does not line up with the
    // usual power-of-two chunk sizes, so a lost or swapped chunk would show in the comparison.
    const body = new Uint8Array(5000).map((_, i) => i % 251);
    // The length is stated because a fraction needs a total to divide by.
    ctx.service.reply({ body, headers: { "content-length": "5000" } });
    const fractions: number[] = [];
    const bytes = await make().fetchBytes(storage(), (f) => fractions.push(f));
    expect(bytes).toEqual(body);
    expect(ctx.service.last().method).toBe("GET");
    expect(ctx.service.last().headers.authorization).toBeUndefined();
    expect(fractions.at(-1)).toBe(1);
    // The bounds matter to a progress bar: no report of 0, and none beyond 1.
    expect(fractions.every((f) => f > 0 && f <= 1)).toBe(true);
  });

  test("fetchBytes: an empty reply gives no bytes", async () => {
    ctx.service.reply({ status: 200 });
    // No body must still give an empty array, so that callers need no check for undefined.
    expect(await make().fetchBytes(storage(), () => {})).toEqual(new Uint8Array(0));
  });

  // The refused texts are other schemes, relative paths and an empty text. A relative path could
  // otherwise be resolved against the client's or page's own address and so reach a server that is
  // not the storage.
  test.each([
    ["file:///etc/passwd"],
    ["data:text/plain,hi"],
    ["javascript:alert(1)"],
    ["/api/v1/users/me"],
    ["storage/object"],
    [""],
  ])("a storage URL %j is refused before any request", async (url) => {
    const api = make();
    // Both directions are tried with the same URL, as each must refuse it with its own code: one
    // for a failed upload, one for a document that cannot be downloaded.
    const put = await api
      .putFileBytes(url, new Blob(["x"]), "text/plain", () => {})
      .catch((e) => e);
    const get = await api.fetchBytes(url, () => {}).catch((e) => e);
    expect(put).toBeInstanceOf(ApiException);
    expect(put.code).toBe("document.upload_failed");
    expect(get).toBeInstanceOf(ApiException);
    expect(get.code).toBe("document.not_downloadable");
    // Covers both calls above at once: neither may have sent anything.
    expect(ctx.service.requests).toHaveLength(0);
  });
});

describe("DocumentsApi malformed replies", () => {
  malformedTable(ctx, make, [
    {
      name: "a version size that is a real number",
      // A size in bytes must be whole, so 10.5 fails the entire page of versions.
      call: (api) => api.listVersions("d1"),
      reply: page([{ ...versionJson, file_size_bytes: 10.5 }]),
    },
    {
      name: "a current_version that is text",
      // A null current version is accepted, but text in its place is not read as none.
      call: (api) => api.get("d1"),
      reply: ok({ ...documentJson, current_version: "v1" }),
    },
    {
      name: "a document without owner_public_id",
      call: (api) => api.get("d1"),
      reply: ok({ ...documentJson, owner_public_id: undefined }),
    },
    {
      name: "a version without ocr_status",
      call: (api) => api.listVersions("d1"),
      reply: page([{ ...versionJson, ocr_status: undefined }]),
    },
    {
      name: "a search hit without updated_at",
      call: (api) => api.search("x", 1),
      reply: page([{ ...hitJson, updated_at: undefined }]),
    },
    {
      name: "a download without expires_at",
      // Fails although the result never shows the expiry: the reply is checked for more fields
      // than are returned.
      call: (api) => api.getDownloadUrl("d1"),
      reply: ok({ ...downloadJson, expires_at: undefined }),
    },
    {
      name: "a share without granted_at",
      call: (api) => api.grantShare("d1", "lawyer"),
      reply: ok({ ...shareJson, granted_at: undefined }),
    },
    {
      name: "a check-out whose locked_at is not a date",
      // The lock's time is not in the result either, but text that is no date must still fail the
      // check-out.
      call: (api) => api.checkout("d1"),
      reply: ok({ ...checkoutJson, locked_at: "soon" }),
    },
    {
      name: "an intent whose part_urls holds a text",
      // The parts are passed on without renaming, yet each must at least be an object; a bare URL
      // is refused.
      call: (api) =>
        api.createUploadIntent({
          title: "t",
          category: "research",
          originalFilename: "a",
          contentType: "b",
          fileSizeBytes: 1,
        }),
      reply: ok({ ...intentJson, part_urls: ["https://s/1"] }),
    },
  ]);
});

describe("a storage transfer that stalls", () => {
  test.each([
    [
      "a PUT",
      (api: DocumentsApi, url: string) =>
        api.putFileBytes(url, new Blob(["x"]), "text/plain", () => {}),
    ],
    ["a download", (api: DocumentsApi, url: string) => api.fetchBytes(url, () => {})],
  ])("%s that moves nothing for 60 s fails as a time-out", async (_name, transfer) => {
    // The recording service answers its requests, so a separate server is needed to keep a
    // transfer waiting.
    const { createServer } = await import("node:http");
    // Takes the request and never answers.
    const server = createServer(() => {});
    // Port 0 lets the system choose a free port. The number is known only once the server listens,
    // hence the wait before address() is read.
    await new Promise<void>((done) => server.listen(0, "127.0.0.1", done));
    const address = server.address();
    const port = typeof address === "object" && address ? address.port : 0;
    // Replaced only after the server is up, and only these two functions, so that the real network
    // traffic of the test keeps running while the time limit is under its control.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    try {
      // The catch is attached before the clock moves. Otherwise the transfer could reject while
      // the test is still advancing the timers, and count as an unhandled rejection.
      const failure = transfer(make(), `http://127.0.0.1:${port}/stalled`).catch((e: unknown) => e);
      // Goes 10 ms past the limit, so the timer is due without the test waiting for real. The
      // async form also lets pending promises run between timers.
      await vi.advanceTimersByTimeAsync(storageStallMs + 10);
      expect(await failure).toMatchObject({ code: "network.timeout" });
    } finally {
      // Runs on failure too, so that fake timers do not leak into later tests.
      vi.useRealTimers();
      // close() only stops new connections and waits for open ones to end. The unanswered request
      // would hold the server open, so its connection is cut.
      server.closeAllConnections();
      server.close();
    }
  });
});
