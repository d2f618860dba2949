import { describe, expect, test, vi } from "vitest";
import { PagedResult } from "../../src/core/network/paged-result";
import {
  CheckoutResponse,
  DocumentResponse,
  DocumentSearchHit,
  DocumentVersionResponse,
  DownloadUrlResponse,
  ShareGrantResponse,
  UploadIntentResponse,
  UploadPartUrl,
} from "../../src/data/models/document-models";
import { colleaguePeople } from "../cases/seed-colleague-office";
import { processingSteps } from "../documents/document-processing";
import type { DocumentRecord } from "../documents/document-records";
import { demoPeople } from "../seed";
import { testStandIn } from "../testing/stand-in-test-kit";

type Json = Record<string, unknown>;
/**
 * People are found by their position in the seed list, so reordering that list changes who plays
 * which role below.
 */
const mobileOf = (i: number) => demoPeople[i]?.mobile ?? "";
const [admin, lawyer, secondLawyer, assistant] = [
  mobileOf(0),
  mobileOf(1),
  mobileOf(2),
  mobileOf(3),
];
/** The other firm's admin, who sees none of the office's cases, and its lawyer, given some. */
const [otherAdmin, colleague] = [
  colleaguePeople[0]?.mobile ?? "",
  colleaguePeople[1]?.mobile ?? "",
];
const MiB = 1024 * 1024;
const pdfType = "application/pdf";
/**
 * Small limits keep the files tiny: 600 bytes go up in one piece, while 2500 bytes pass the
 * threshold and need seven parts of at most 400.
 */
const small = { multipartThresholdBytes: 1000, partSizeBytes: 400 };

async function setUp(options: Parameters<typeof testStandIn>[0] = {}) {
  // Options are spread last, so a test that gives its own documents settings replaces these as a
  // whole and must spread small again to keep them.
  const t = testStandIn({ documents: small, ...options });
  // Signs in anew on each call. Tests that move the clock far ahead ask for a fresh token
  // afterwards.
  const token = async (mobile = admin) => (await t.signIn(mobile)).access_token;
  const store = t.standIn.ctx.store;
  const clock = t.standIn.ctx.clock;
  // The office under test is the admin's; docsOf and ownCases are narrowed to it, while store also
  // holds the other firm's records.
  const office = store.userByMobile(admin)?.office_public_id;
  /** The office's own documents that pass `pick`. */
  const docsOf = (pick: (d: DocumentRecord) => boolean) =>
    [...store.docs.documents.values()].filter((d) => d.office_public_id === office && pick(d));
  const colleagueId = store.userByMobile(colleague)?.public_id ?? "";
  const ownCases = [...store.cases.values()].filter((c) => c.office_public_id === office);
  /** An office case handed over to the colleague, and one that was not. */
  const sharedCase = ownCases.find((c) => c.viewer_public_ids.includes(colleagueId));
  // The counterpart of sharedCase, for showing that access to one case does not spread to the rest
  // of the office.
  const unsharedCase = ownCases.find((c) => !c.viewer_public_ids.includes(colleagueId));

  /** PUT to a storage link as the app's bare client does. */
  const put = (url: string, bytes: Uint8Array, type = pdfType) =>
    t.standIn.app.request(url, {
      method: "PUT",
      headers: { "Content-Type": type, "content-length": String(bytes.byteLength) },
      body: bytes as Uint8Array<ArrayBuffer>,
    });

  async function intent(tokenText: string, body: Json) {
    // The given body is spread over these defaults, so a test names only the fields it is about.
    // The category default needs no case.
    return t.api<Json>("POST", "/documents/upload-intent", {
      token: tokenText,
      body: {
        title: "قرارداد اجاره",
        category: "office_document",
        original_filename: "lease.pdf",
        content_type: pdfType,
        ...body,
      },
    });
  }

  /** The whole upload as the app runs it; returns the completed document's reply. */
  async function upload(tokenText: string, bytes: Uint8Array, body: Json = {}) {
    // The announced size is the true length of the bytes unless the given body overrides it.
    const r = await intent(tokenText, { file_size_bytes: bytes.byteLength, ...body });
    const plan = UploadIntentResponse.fromJson(r.body.data);
    const parts: Json[] = [];
    if (plan.isMultipart) {
      const k = plan.partUrls.length;
      // The file is split evenly over the planned parts instead of filling each to its limit: 2500
      // bytes over 7 parts gives 358 each and 352 for the last.
      const s = Math.ceil(bytes.byteLength / k);
      for (const [i, json] of plan.partUrls.entries()) {
        const part = UploadPartUrl.fromJson(json);
        const res = await put(part.url, bytes.subarray(i * s, Math.min((i + 1) * s, bytes.length)));
        // Completion must name each part with the ETag its PUT answered, so the header is kept
        // beside the part number.
        parts.push({ part_number: part.partNumber ?? i + 1, etag: res.headers.get("etag") ?? "" });
      }
    } else {
      await put(plan.uploadUrl ?? "", bytes);
    }
    // The raw reply is returned, not a parsed document, so that callers can check the status as
    // well.
    return t.api<Json>("POST", `/documents/${plan.documentPublicId}/upload-complete`, {
      token: tokenText,
      body: plan.isMultipart ? { parts } : {},
    });
  }

  return {
    ...t,
    token,
    store,
    clock,
    docsOf,
    ownCases,
    sharedCase,
    unsharedCase,
    put,
    intent,
    upload,
  };
}

/**
 * Gives an empty list when the reply carries no data, so tests that need items also check that
 * there are some.
 */
const itemsOf = (r: { body: { data?: Json } }) => (r.body.data?.items ?? []) as Json[];

const bytesOf = (n: number, fill = 7) => new Uint8Array(n).fill(fill);
/**
 * Starts with a PDF header and fills the rest with spaces. The header takes 9 bytes and set throws
 * when it does not fit, so n must be at least 9.
 */
const pdfBytes = (n: number) => {
  const bytes = bytesOf(n, 0x20);
  bytes.set(Buffer.from("%PDF-1.7\n"));
  return bytes;
};

describe("upload", () => {
  test("a single upload: one link, the file stored, then the document moves through its states", async () => {
    const { token, intent, put, api, clock } = await setUp();
    const t = await token();
    const file = pdfBytes(600);
    // 600 bytes stay under the threshold of 1000, so the plan holds a single link and no parts.
    const r = await intent(t, { file_size_bytes: file.length });
    expect(r.status).toBe(201);
    const plan = UploadIntentResponse.fromJson(r.body.data);
    expect(plan.isMultipart).toBe(false);
    // The link ends in two URL-friendly pieces joined by a dot, and needs no access token beside
    // it.
    expect(plan.uploadUrl).toMatch(/^http:\/\/localhost\/__storage\/upload\/[\w-]+\.[\w-]+$/);

    // The intent already creates the document, but it has no current version until the upload is
    // completed.
    const before = await api<Json>("GET", `/documents/${plan.documentPublicId}`, { token: t });
    expect(DocumentResponse.fromJson(before.body.data)).toMatchObject({
      lifecycleState: "uploading",
      currentVersion: undefined,
    });

    const res = await put(plan.uploadUrl ?? "", file);
    expect(res.status).toBe(200);
    expect(res.headers.get("etag")).toMatch(/^"[0-9a-f]{32}"$/);
    // Without this header a page from another origin could not read the ETag in a browser, and a
    // multipart upload could not be completed.
    expect(res.headers.get("access-control-expose-headers")).toContain("ETag");

    const done = await api<Json>("POST", `/documents/${plan.documentPublicId}/upload-complete`, {
      token: t,
      body: {},
    });
    const doc = DocumentResponse.fromJson(done.body.data);
    expect(doc.currentVersion).toMatchObject({
      versionNumber: 1,
      fileSizeBytes: 600,
      mimeType: pdfType,
      originalFilename: "lease.pdf",
    });

    // Milliseconds since completion, the lifecycle state expected then, and the text recognition
    // status of the current version.
    const states: [number, string, string][] = [
      [0, "pending_verify", "pending"],
      [processingSteps.verifyMs, "pending_scan", "pending"],
      [processingSteps.scanDoneMs, "clean", "processing"],
      [processingSteps.ocrDoneMs, "clean", "completed"],
    ];
    let at = 0;
    for (const [ms, state, ocr] of states) {
      // The table counts from completion but advance moves the clock forward from where it stands,
      // so just the difference is added.
      clock.advance(ms - at);
      at = ms;
      const now = await api<Json>("GET", `/documents/${doc.publicId}`, { token: t });
      expect(now.body.data?.lifecycle_state).toBe(state);
      expect((now.body.data?.current_version as Json | undefined)?.ocr_status).toBe(ocr);
    }
  });

  test("a large file goes up in parts, each answering its ETag, and comes back whole", async () => {
    const { token, upload, api, clock, standIn } = await setUp();
    const t = await token();
    // The pattern repeats after 251 bytes, which does not divide the part length of 358. The
    // second part starts with the value 107 and the third with 214, so parts joined in the wrong
    // order would not equal the file.
    const file = Uint8Array.from({ length: 2500 }, (_, i) => i % 251);
    const done = await upload(t, file, { title: "نظریه کارشناسی" });
    expect(done.status).toBe(200);
    const doc = DocumentResponse.fromJson(done.body.data);
    expect(doc.currentVersion?.fileSizeBytes).toBe(2500);

    // A download is refused until the scan is done, so the clock moves past it first.
    clock.advance(processingSteps.scanDoneMs);
    const link = await api<Json>("GET", `/documents/${doc.publicId}/download`, { token: t });
    const download = DownloadUrlResponse.fromJson(link.body.data);
    const res = await standIn.app.request(download.downloadUrl);
    expect(res.headers.get("content-type")).toBe(pdfType);
    expect(new Uint8Array(await res.arrayBuffer())).toEqual(file);
  });

  test("the plan asks for parts no larger than the part size", async () => {
    const { token, intent } = await setUp();
    const r = await intent(await token(), { file_size_bytes: 2500 });
    const plan = UploadIntentResponse.fromJson(r.body.data);
    expect(plan.isMultipart).toBe(true);
    // 2500 / 400 is 6.25, rounded up to seven parts, and the numbering starts at 1.
    expect(plan.partUrls.map((p) => UploadPartUrl.fromJson(p).partNumber)).toEqual([
      1, 2, 3, 4, 5, 6, 7,
    ]);
    expect(r.body.data).toMatchObject({
      multipart_upload_id: expect.any(String),
      expires_in_seconds: 3600,
    });
  });

  describe("completion checks what arrived", () => {
    async function partsSent() {
      const s = await setUp();
      const t = await s.token();
      // 1200 bytes make exactly three parts of 400. Each is filled with its own index so that the
      // parts differ in content.
      const r = await s.intent(t, { file_size_bytes: 1200 });
      const plan = UploadIntentResponse.fromJson(r.body.data);
      const etags: string[] = [];
      for (const [i, json] of plan.partUrls.entries()) {
        const res = await s.put(UploadPartUrl.fromJson(json).url, bytesOf(400, i));
        etags.push(res.headers.get("etag") ?? "");
      }
      // Completion is returned as a function, so a test can hand in any list of parts after the
      // bytes have arrived.
      const complete = (parts: unknown) =>
        s.api("POST", `/documents/${plan.documentPublicId}/upload-complete`, {
          token: t,
          body: { parts },
        });
      return { etags, complete };
    }

    // Each row builds a parts list from the three true ETags. The first spoils the ETag of part 2,
    // the second names just parts 1 and 2, and the last adds a part 9 to an otherwise correct
    // list.
    test.each([
      [
        "a wrong ETag",
        (e: string[]) => e.map((etag, i) => ({ part_number: i + 1, etag: i === 1 ? '"0"' : etag })),
      ],
      [
        "a part left out",
        (e: string[]) => e.slice(0, 2).map((etag, i) => ({ part_number: i + 1, etag })),
      ],
      [
        "a part listed twice",
        (e: string[]) => [...e, e[0]].map((etag, i) => ({ part_number: Math.min(i + 1, 1), etag })),
      ],
      [
        "a part number beyond the plan",
        (e: string[]) => [
          ...e.map((etag, i) => ({ part_number: i + 1, etag })),
          { part_number: 9, etag: e[0] },
        ],
      ],
    ])("%s is refused with document.upload_failed", async (_name, parts) => {
      const { etags, complete } = await partsSent();
      const r = await complete(parts(etags));
      expect([r.status, r.body.error?.code]).toEqual([400, "document.upload_failed"]);
    });

    test("the right list, quoted or not, completes it", async () => {
      const { etags, complete } = await partsSent();
      // The ETag header carries quotes and upload sends them on as they are; here they are
      // stripped, and both spellings must be accepted.
      const r = await complete(
        etags.map((etag, i) => ({ part_number: i + 1, etag: etag.replaceAll('"', "") })),
      );
      expect(r.status).toBe(200);
    });
  });

  test("a single file shorter than announced is refused at completion", async () => {
    const { token, intent, put, api } = await setUp();
    const t = await token();
    const plan = UploadIntentResponse.fromJson(
      (await intent(t, { file_size_bytes: 500 })).body.data,
    );
    // 300 of the 500 announced bytes are sent. The check that matters here is the one at
    // completion, which compares what arrived with the announced size.
    await put(plan.uploadUrl ?? "", pdfBytes(300));
    const r = await api("POST", `/documents/${plan.documentPublicId}/upload-complete`, {
      token: t,
      body: {},
    });
    expect(r.body.error?.code).toBe("document.upload_failed");
  });

  test("completing twice answers the same document", async () => {
    const { token, upload, api } = await setUp();
    const t = await token();
    const first = await upload(t, pdfBytes(100));
    const id = String(first.body.data?.public_id);
    // A client may repeat the call after losing the first answer. An unchanged current_version
    // shows that no second version was made.
    const again = await api("POST", `/documents/${id}/upload-complete`, { token: t, body: {} });
    expect(again.status).toBe(200);
    expect(again.body.data?.current_version).toEqual(first.body.data?.current_version);
  });

  test("only the uploader completes an upload", async () => {
    const { token, intent, put, api } = await setUp();
    const plan = UploadIntentResponse.fromJson(
      (await intent(await token(lawyer), { file_size_bytes: 10 })).body.data,
    );
    await put(plan.uploadUrl ?? "", pdfBytes(10));
    // The admin is of the same office and has wide rights over its documents, yet cannot finish
    // someone else's upload; the lawyer who asked for the intent must do it.
    const r = await api("POST", `/documents/${plan.documentPublicId}/upload-complete`, {
      token: await token(admin),
      body: {},
    });
    expect([r.status, r.body.error?.code]).toEqual([403, "document.access_denied"]);
  });

  test("an upload left open past its links is dropped with its document", async () => {
    const { token, intent, api, clock } = await setUp();
    const t = await token();
    const plan = UploadIntentResponse.fromJson(
      (await intent(t, { file_size_bytes: 10 })).body.data,
    );
    // One second beyond the 3600 the links live for. The bytes were never sent, so the unfinished
    // document goes together with its upload.
    clock.advance(3601_000);
    const r = await api("GET", `/documents/${plan.documentPublicId}`, { token: await token() });
    expect(r.body.error?.code).toBe("document.not_found");
  });

  test("the test virus file ends quarantined and cannot be downloaded", async () => {
    const { token, upload, api, clock } = await setUp();
    const t = await token();
    // The standard test text that virus scanners agree to report. It goes up under the default PDF
    // type and name, so the verdict has to come from the content. latin1 writes one byte for each
    // character.
    const eicar = Buffer.from(
      "X5O!P%@AP[4\\PZX54(P^)7CC)7}$EICAR-STANDARD-ANTIVIRUS-TEST-FILE!$H+H*",
      "latin1",
    );
    const doc = DocumentResponse.fromJson((await upload(t, eicar)).body.data);
    // The same moment at which an ordinary file becomes clean.
    clock.advance(processingSteps.scanDoneMs);
    const now = await api<Json>("GET", `/documents/${doc.publicId}`, { token: t });
    expect(now.body.data?.lifecycle_state).toBe("quarantined");
    const link = await api("GET", `/documents/${doc.publicId}/download`, { token: t });
    expect([link.status, link.body.error?.code]).toEqual([409, "document.not_downloadable"]);
  });
});

describe("storage links", () => {
  // Stops after the intent: the link is open for a 20-byte PDF and nothing has been sent yet.
  async function openUpload() {
    const s = await setUp();
    const t = await s.token();
    const plan = UploadIntentResponse.fromJson(
      (await s.intent(t, { file_size_bytes: 20 })).body.data,
    );
    return { ...s, url: plan.uploadUrl ?? "" };
  }

  // Each row changes one thing about an otherwise good PUT: the link's last two characters, its
  // path, the content type or the length. A bad signature is 403, while an upload link moved to
  // the download path is 404.
  test.each([
    [
      "a link with a changed signature",
      (url: string) => `${url.slice(0, -2)}xx`,
      pdfBytes(20),
      pdfType,
      403,
    ],
    [
      "a download link used to upload",
      (url: string) => url.replace("/upload/", "/download/"),
      pdfBytes(20),
      pdfType,
      404,
    ],
    ["another content type", (url: string) => url, pdfBytes(20), "image/png", 400],
    ["more bytes than announced", (url: string) => url, pdfBytes(21), pdfType, 413],
  ])("%s is refused", async (_name, change, bytes, type, status) => {
    const { put, url } = await openUpload();
    const res = await put(change(url), bytes, type);
    expect(res.status).toBe(status);
  });

  describe("a part takes no more than the plan gave it", () => {
    async function openParts() {
      const s = await setUp();
      const r = await s.intent(await s.token(), { file_size_bytes: 2500 });
      const plan = UploadIntentResponse.fromJson(r.body.data);
      const urls = plan.partUrls.map((p) => UploadPartUrl.fromJson(p).url);
      // The live upload session, found by the version id from the intent. held adds up the bytes
      // it keeps at the moment of the call, which the replies alone would not show.
      const session = s.store.docs.uploads.get(String(r.body.data?.document_version_public_id));
      const held = () =>
        [...(session?.parts.values() ?? [])].reduce((n, p) => n + p.bytes.byteLength, 0);
      return { ...s, urls, held };
    }

    test("a part larger than the part size is refused before it is kept", async () => {
      const { put, urls, held } = await openParts();
      // 401 bytes against a limit of 400.
      expect((await put(urls[0] ?? "", pdfBytes(small.partSizeBytes + 1))).status).toBe(413);
      expect(held()).toBe(0);
      // The refused attempt does not use up the link; a part of the right size still goes through.
      expect((await put(urls[0] ?? "", pdfBytes(small.partSizeBytes))).status).toBe(200);
    });

    test("parts sent at once together keep no more than the announced size", async () => {
      const { put, urls, held } = await openParts();
      // Each of the seven links is used twice at the same time, 14 sends of 400 bytes or 5600 in
      // all against 2500 announced. Counting only finished parts would let too many through while
      // they are still arriving.
      const sends = [...urls, ...urls].map((url) => put(url, pdfBytes(small.partSizeBytes)));
      const statuses = (await Promise.all(sends)).map((r) => r.status);
      expect(statuses).toContain(413);
      expect(held()).toBeLessThanOrEqual(2500);
    });

    test("a part sent again replaces its earlier copy", async () => {
      const { put, urls, held } = await openParts();
      // Six parts of 400 make 2400, so a seventh of 400 would reach 2800 and is refused. Sending
      // the sixth again with 100 bytes brings the sum down to 2100, and then the seventh fits
      // exactly at 2500.
      for (const url of urls.slice(0, 6)) await put(url, pdfBytes(small.partSizeBytes));
      expect((await put(urls[6] ?? "", pdfBytes(small.partSizeBytes))).status).toBe(413);
      expect((await put(urls[5] ?? "", pdfBytes(100))).status).toBe(200);
      expect((await put(urls[6] ?? "", pdfBytes(small.partSizeBytes))).status).toBe(200);
      expect(held()).toBe(2500);
    });
  });

  test("a PUT cut off mid-body is logged as one line, without a stack or the link", async () => {
    const { url, standIn, sent } = await openUpload();
    // Silences and records console.error, where an unhandled failure could otherwise print its
    // stack.
    const stderr = vi.spyOn(console, "error").mockImplementation(() => {});
    const body = new ReadableStream<Uint8Array>({
      start(controller) {
        // The body queues 12 of the 20 announced bytes and then fails with the code Node gives a
        // connection reset by the other side.
        controller.enqueue(pdfBytes(12));
        controller.error(Object.assign(new Error("aborted"), { code: "ECONNRESET" }));
      },
    });
    // Remembers how many lines were there before, so that the check below sees just those of this
    // request.
    const before = sent.length;
    // A request with a stream as its body must say duplex "half"; the cast covers that field.
    const res = await standIn.app.request(url, {
      method: "PUT",
      headers: { "Content-Type": pdfType },
      body,
      duplex: "half",
    } as RequestInit);
    expect(res.status).toBe(400);
    // Checked while the spy is still in place, before console.error is given back.
    expect(stderr).not.toHaveBeenCalled();
    stderr.mockRestore();
    const lines = sent.slice(before);
    // The link itself is what allows the upload, so the log line shows an ellipsis in its place.
    expect(lines).toEqual([
      expect.stringMatching(/^connection dropped during PUT \/__storage\/upload\/…$/),
    ]);
    // The bytes counted as arriving must be given back after the failure, or they would go on
    // taking up room in the upload.
    expect(standIn.ctx.store.docs.uploads.values().next().value?.receiving_bytes).toBe(0);
  });

  test("an upload link stops working when it expires", async () => {
    const { put, url, clock } = await openUpload();
    // One millisecond past the hour.
    clock.advance(3600_000 + 1);
    expect((await put(url, pdfBytes(20))).status).toBe(403);
  });

  test("an injected fault reaches the storage in test mode", async () => {
    const { put, url, call } = await openUpload();
    // The fault is used up by one request: the first PUT gets 503 and the same PUT right after it
    // succeeds.
    await call("POST", "/__test/fault", { body: { path: "/__storage/upload/*", status: 503 } });
    expect((await put(url, pdfBytes(20))).status).toBe(503);
    expect((await put(url, pdfBytes(20))).status).toBe(200);
  });

  test("a preflight is answered for any page, exposing the ETag", async () => {
    const { standIn, url } = await openUpload();
    // The app's page has another origin than the storage, so the browser asks for permission like
    // this before it sends a PUT.
    const res = await standIn.app.request(url, {
      method: "OPTIONS",
      headers: { Origin: "capacitor://localhost", "Access-Control-Request-Method": "PUT" },
    });
    expect(res.status).toBe(204);
    expect(res.headers.get("access-control-allow-methods")).toContain("PUT");
    expect(res.headers.get("access-control-expose-headers")).toContain("ETag");
  });

  test("a download link is short-lived", async () => {
    const { token, api, standIn, clock, docsOf } = await setUp();
    const t = await token();
    const doc = docsOf((d) => d.title === "قالب قرارداد حق‌الوکاله")[0];
    const link = DownloadUrlResponse.fromJson(
      (await api("GET", `/documents/${doc?.public_id}/download`, { token: t })).body.data,
    );
    expect((await standIn.app.request(link.downloadUrl)).status).toBe(200);
    // The clock moves 301 seconds, enough to outlive the link, where an upload link lasts an hour.
    clock.advance(301_000);
    expect((await standIn.app.request(link.downloadUrl)).status).toBe(403);
  });

  // The leading bytes of each format. A Word document is a ZIP archive, hence the PK signature.
  test.each([
    ["application/pdf", "%PDF-"],
    ["image/png", "\x89PNG"],
    ["application/vnd.openxmlformats-officedocument.wordprocessingml.document", "PK\x03\x04"],
  ])("a sample %s downloads as a real file of its announced size", async (type, magic) => {
    const { token, api, standIn, store } = await setUp();
    const t = await token();
    // The download serves a document's current version, so older versions are passed over;
    // infected ones are too, since they cannot be downloaded.
    const version = [...store.docs.versions.values()].find(
      (v) =>
        v.mime_type === type &&
        store.docs.documents.get(v.document_public_id)?.current_version_public_id === v.public_id &&
        !v.infected,
    );
    const link = DownloadUrlResponse.fromJson(
      (await api("GET", `/documents/${version?.document_public_id}/download`, { token: t })).body
        .data,
    );
    const res = await standIn.app.request(link.downloadUrl);
    const bytes = Buffer.from(await res.arrayBuffer());
    // latin1 maps each byte to one character, so \x89 compares as a single byte and magic.length
    // is also the byte count.
    expect(bytes.subarray(0, magic.length).toString("latin1")).toBe(magic);
    expect(bytes.length).toBe(link.fileSizeBytes);
    // The filename* form carries names in percent-encoded UTF-8, which Persian file names need.
    expect(res.headers.get("content-disposition")).toContain("filename*=UTF-8''");
  });
});

describe("upload intent", () => {
  // A size limit belongs to the category: 20 MiB for a legal template, where the limit itself is
  // still accepted, and 50 MiB for an office document. The later rows keep the size small so that
  // another rule decides.
  test.each([
    [
      "a legal template of exactly 20 MiB",
      { category: "legal_template", file_size_bytes: 20 * MiB },
      201,
      undefined,
    ],
    [
      "a legal template one byte larger",
      { category: "legal_template", file_size_bytes: 20 * MiB + 1 },
      413,
      "document.file_too_large",
    ],
    [
      "an office document above 50 MiB",
      { file_size_bytes: 50 * MiB + 1 },
      413,
      "document.file_too_large",
    ],
    [
      "a case document without its case",
      { category: "case_document", file_size_bytes: 10 },
      422,
      "document.case_required",
    ],
    [
      "a client document without a case",
      { category: "client_document", file_size_bytes: 10 },
      422,
      "document.client_required",
    ],
    [
      "an unknown category",
      { category: "archive", file_size_bytes: 10 },
      422,
      "request.validation_error",
    ],
    [
      "a type that is not accepted",
      { content_type: "text/html", file_size_bytes: 10 },
      422,
      "request.validation_error",
    ],
    [
      "a size that is not a whole number",
      { file_size_bytes: 10.5 },
      422,
      "request.validation_error",
    ],
    [
      "an unknown case",
      { case_public_id: "cas_nothing", file_size_bytes: 10 },
      404,
      "case.not_found",
    ],
  ])("%s", async (_name, body, status, code) => {
    // The cap of 64 MiB lies above both size limits, so the 413 answers come from the category's
    // limit and not from the memory cap.
    const { token, intent } = await setUp({ documents: { ...small, capBytes: 64 * MiB } });
    const r = await intent(await token(), body);
    expect([r.status, r.body.error?.code]).toEqual([status, code]);
  });

  test("a case document takes the case's client; an empty case counts as none", async () => {
    const { token, intent, ownCases, api } = await setUp();
    const t = await token();
    const record = ownCases[0];
    const r = await intent(t, {
      category: "case_document",
      case_public_id: record?.public_id,
      file_size_bytes: 10,
    });
    // The intent named just the case; the client on the document was filled in from the case
    // record.
    const doc = await api<Json>("GET", `/documents/${r.body.data?.document_public_id}`, {
      token: t,
    });
    expect(doc.body.data).toMatchObject({
      case_public_id: record?.public_id,
      client_public_id: record?.client_public_id,
    });
    // An empty id counts as no case at all. It is not looked up, which would have answered
    // case.not_found.
    const empty = await intent(t, { case_public_id: "", file_size_bytes: 10 });
    expect(empty.status).toBe(201);
  });

  test.each([
    ["folders", "../../etc/passwd.pdf", "passwd.pdf"],
    ["bidirectional controls", "report\u202efdp.exe", "reportfdp.exe"],
    ["isolates and embeddings", "\u2067قرارداد\u2069\u202a.pdf\u202c", "قرارداد.pdf"],
  ])("a file name keeps no %s", async (_name, given, kept) => {
    const { token, upload } = await setUp();
    const r = await upload(await token(), pdfBytes(10), { original_filename: given });
    expect(DocumentResponse.fromJson(r.body.data).currentVersion?.originalFilename).toBe(kept);
  });

  // A lone surrogate is half of a character pair and has no UTF-8 form. The title holds characters
  // but none that can be seen, so it counts as empty.
  test.each([
    ["a file name with a lone surrogate", { original_filename: "\udc00.pdf" }],
    ["a title of invisible characters only", { title: "\u200c\u2067\u2069" }],
  ])("%s is refused", async (_name, body) => {
    const { token, intent } = await setUp();
    const r = await intent(await token(), { file_size_bytes: 10, ...body });
    expect([r.status, r.body.error?.code]).toEqual([422, "request.validation_error"]);
  });

  test("the memory cap refuses what would not fit", async () => {
    const { token, intent } = await setUp({ documents: { ...small, capBytes: 5000 } });
    const t = await token();
    // No bytes have been sent, yet the announced 4000 are already reserved; 2000 more would make
    // 6000 against a cap of 5000.
    expect((await intent(t, { file_size_bytes: 4000 })).status).toBe(201);
    const r = await intent(t, { file_size_bytes: 2000 });
    expect([r.status, r.body.error?.code]).toEqual([413, "document.file_too_large"]);
  });

  test("an office's open uploads count against that office only, until their links expire", async () => {
    const { token, intent, clock } = await setUp({ documents: { ...small, capBytes: 5000 } });
    const own = await token();
    expect((await intent(own, { file_size_bytes: 4000 })).status).toBe(201);
    // Two offices with 4000 each exceed 5000 together, so this would be refused if they shared one
    // count.
    expect((await intent(await token(otherAdmin), { file_size_bytes: 4000 })).status).toBe(201);
    expect((await intent(own, { file_size_bytes: 2000 })).status).toBe(413);
    // The open upload expires with its links and gives its 4000 bytes back, so the same size fits
    // again.
    clock.advance(3600_000 + 1);
    expect((await intent(await token(), { file_size_bytes: 4000 })).status).toBe(201);
  });

  test("the memory of all offices together has a cap of its own", async () => {
    const { token, upload, intent } = await setUp({
      documents: { ...small, capBytes: 5000, memoryCapBytes: 6000 },
    });
    expect((await upload(await token(), pdfBytes(900))).status).toBe(200);
    const r = await intent(await token(otherAdmin), { file_size_bytes: 5500 });
    expect([r.status, r.body.error?.code]).toEqual([413, "document.file_too_large"]);
  });

  test("a colleague given a case for reading cannot upload to it", async () => {
    const { token, intent, sharedCase } = await setUp();
    // The colleague may read this case, so its existence is no secret to them and the answer is
    // 403 instead of 404.
    const r = await intent(await token(colleague), {
      category: "case_document",
      case_public_id: sharedCase?.public_id,
      file_size_bytes: 10,
    });
    expect([r.status, r.body.error?.code]).toEqual([403, "case.access_denied"]);
  });
});

describe("list and search", () => {
  test("lists the office's documents newest first, 20 a page", async () => {
    const { token, api, docsOf } = await setUp();
    const t = await token();
    // A document without a current version is still being uploaded and is not listed.
    const listedCount = docsOf((d) => d.current_version_public_id !== null).length;
    const first = await api<Json>("GET", "/documents/?page=1&page_size=20", { token: t });
    const page = PagedResult.fromJson(first.body.data ?? {}, DocumentResponse.fromJson);
    expect(page.total).toBe(listedCount);
    expect(page.items).toHaveLength(20);
    const times = page.items.map((d) => d.createdAt.getTime());
    // sort changes the array it is called on, so a copy is sorted and compared with the order
    // received.
    expect(times).toEqual([...times].sort((a, b) => b - a));
    const last = await api<Json>(
      "GET",
      `/documents/?page=${Math.ceil(listedCount / 20)}&page_size=20`,
      { token: t },
    );
    // With 45 documents the last page holds 5. With 40 the remainder is 0, and the || gives the
    // full page of 20.
    expect(itemsOf(last).length).toBe(listedCount % 20 || 20);
  });

  test("narrows to a case and a category", async () => {
    const { token, api, ownCases } = await setUp();
    const t = await token();
    const record = ownCases[0];
    const r = await api<Json>(
      "GET",
      `/documents/?page=1&page_size=20&case_id=${record?.public_id}`,
      { token: t },
    );
    const items = itemsOf(r) ?? [];
    expect(items.length).toBeGreaterThan(0);
    expect(items.every((d) => d.case_public_id === record?.public_id)).toBe(true);
    const evidence = await api<Json>("GET", "/documents/?page=1&page_size=50&category=evidence", {
      token: t,
    });
    const kinds = (itemsOf(evidence) ?? []).map((d) => d.category);
    // Comparing sets proves two things at once: some evidence was found, and nothing of another
    // category came along.
    expect(new Set(kinds)).toEqual(new Set(["evidence"]));
    const bad = await api("GET", "/documents/?category=nope", { token: t });
    expect(bad.body.error?.code).toBe("request.validation_error");
  });

  // The first query spells kaf with the Arabic letter while the title has the Persian one. The
  // second uses words from the text recognised in the file, which the title lacks.
  test.each([
    ["a title word typed with Arabic letters", "قرارداد حق‌الوكاله", "قالب قرارداد حق‌الوکاله"],
    ["a word only in the recognised text", "سامانه صیاد", "تصویر چک و گواهی عدم پرداخت"],
  ])("searching %s finds the document", async (_name, q, title) => {
    const { token, api } = await setUp();
    const r = await api<Json>(
      "GET",
      `/documents/search?q=${encodeURIComponent(q)}&page=1&page_size=20`,
      {
        token: await token(),
      },
    );
    const page = PagedResult.fromJson(r.body.data ?? {}, DocumentSearchHit.fromJson);
    expect(page.items.some((hit) => hit.title.startsWith(title))).toBe(true);
  });

  test("search puts title matches first, honours the category and needs a text", async () => {
    const { token, api } = await setUp();
    const t = await token();
    const r = await api<Json>(
      "GET",
      `/documents/search?q=${encodeURIComponent("قرارداد")}&page=1&page_size=50`,
      { token: t },
    );
    const hits = (itemsOf(r) ?? []).map((h) => String(h.title));
    const firstText = hits.findIndex((title) => !title.includes("قرارداد"));
    // The first hit whose title lacks the word. A value above 0 means that a title match comes
    // before it and that a hit by text alone exists; with none, findIndex gives -1 and this fails.
    expect(firstText).toBeGreaterThan(0);
    expect(hits.slice(firstText).every((title) => !title.includes("قرارداد"))).toBe(true);
    const templates = await api<Json>(
      "GET",
      `/documents/search?q=${encodeURIComponent("قرارداد")}&category=legal_template`,
      { token: t },
    );
    // Comparing with a one-element list shows that the category narrows the search to a single
    // template.
    expect((itemsOf(templates) ?? []).map((h) => h.category)).toEqual(["legal_template"]);
    // A query of one space counts as no text.
    const empty = await api("GET", "/documents/search?q=%20", { token: t });
    expect(empty.body.error?.code).toBe("request.validation_error");
  });

  test("a search with a case finds only that case's documents", async () => {
    const { token, api, ownCases, store } = await setUp();
    const t = await token();
    const record = ownCases[0];
    const own = [...store.docs.documents.values()].find(
      (d) => d.case_public_id === record?.public_id && d.current_version_public_id,
    );
    // The first word of a title from the case, so the search is sure to have a match there.
    const word = own?.title.split(" ")[0] ?? "";
    const everywhere = await api<Json>(
      "GET",
      `/documents/search?q=${encodeURIComponent(word)}&page=1&page_size=100`,
      { token: t },
    );
    const r = await api<Json>(
      "GET",
      `/documents/search?q=${encodeURIComponent(word)}&page=1&page_size=100&case_id=${record?.public_id}`,
      { token: t },
    );
    const ids = (itemsOf(r) ?? []).map((h) => String(h.public_id));
    expect(ids).toContain(own?.public_id);
    expect(
      ids.every((id) => store.docs.documents.get(id)?.case_public_id === record?.public_id),
    ).toBe(true);
    // The same word must occur outside the case as well, or the narrower search would prove
    // nothing.
    expect((itemsOf(everywhere) ?? []).length).toBeGreaterThan(ids.length);
  });
});

describe("one document", () => {
  test("versions come newest first", async () => {
    const { token, api, store } = await setUp();
    const t = await token();
    const counts = new Map<string, number>();
    for (const v of store.docs.versions.values()) {
      counts.set(v.document_public_id, (counts.get(v.document_public_id) ?? 0) + 1);
    }
    // Takes the first document with more than one version, since the order of a single one would
    // say nothing.
    const [id, count] = [...counts].find(([, n]) => n > 1) ?? [];
    const r = await api<Json>("GET", `/documents/${id}/versions?page=1&page_size=50`, { token: t });
    const page = PagedResult.fromJson(r.body.data ?? {}, DocumentVersionResponse.fromJson);
    // For three versions this builds 3, 2, 1.
    expect(page.items.map((v) => v.versionNumber)).toEqual(
      Array.from({ length: count ?? 0 }, (_, i) => (count ?? 0) - i),
    );
  });

  test("a check-out locks the document against a second user until it runs out", async () => {
    const { token, api, docsOf, clock } = await setUp();
    // A lock, a legal hold or an unfinished upload would get in the way of the check-out, so such
    // documents are passed over.
    const id = docsOf((d) => !d.lock && !d.legal_hold && d.current_version_public_id !== null)[0]
      ?.public_id;
    const mine = await token(lawyer);
    const theirs = await token(secondLawyer);
    const first = await api<Json>("POST", `/documents/${id}/checkout`, { token: mine });
    expect(first.status).toBe(200);
    expect(() => CheckoutResponse.fromJson(first.body.data)).not.toThrow();
    const other = await api("POST", `/documents/${id}/checkout`, { token: theirs });
    expect([other.status, other.body.error?.code]).toEqual([409, "document.checked_out_by_other"]);
    const renewed = await api<Json>("POST", `/documents/${id}/checkout`, { token: mine });
    // The holder may check out again, and the start of the lock stays as it was.
    expect(renewed.body.data?.locked_at).toBe(first.body.data?.locked_at);
    // The lock also stops an admin from deleting the document.
    const deleting = await api("DELETE", `/documents/${id}`, { token: await token(admin) });
    expect(deleting.body.error?.code).toBe("document.checked_out_by_other");
    // A lock lasts two hours. This stops ten seconds short of that, and the 10,001 ms added
    // further down end one millisecond beyond it.
    clock.advance(2 * 60 * 60_000 - 10_000);
    const stillHeld = await api("POST", `/documents/${id}/checkout`, {
      token: await token(secondLawyer),
    });
    expect(stillHeld.status).toBe(409);
    clock.advance(10_001);
    const later = await token(secondLawyer);
    expect((await api("POST", `/documents/${id}/checkout`, { token: later })).status).toBe(200);
  });

  test("sharing with a role answers a grant, the same one when asked again", async () => {
    const { token, api, docsOf, store } = await setUp();
    const t = await token(admin);
    const id = docsOf((d) => d.current_version_public_id !== null)[0]?.public_id;
    const body = { grantee_role: "lawyer", permission_level: "view" };
    const first = await api<Json>("POST", `/documents/${id}/share`, { token: t, body });
    expect(first.status).toBe(201);
    expect(() => ShareGrantResponse.fromJson(first.body.data)).not.toThrow();
    const again = await api<Json>("POST", `/documents/${id}/share`, { token: t, body });
    // The repeat answers 200 instead of 201, with the same grant id, and the store still holds a
    // single share.
    expect([again.status, again.body.data?.id]).toEqual([200, first.body.data?.id]);
    expect(store.docs.shares.size).toBe(1);
  });

  test.each([
    [
      "an unknown role",
      { grantee_role: "judge", permission_level: "view" },
      "request.validation_error",
    ],
    ["no grantee", { permission_level: "view" }, "request.validation_error"],
    [
      "an unknown level",
      { grantee_role: "lawyer", permission_level: "own" },
      "request.validation_error",
    ],
  ])("sharing with %s is refused", async (_name, body, code) => {
    const { token, api, docsOf } = await setUp();
    const id = docsOf(() => true)[0]?.public_id;
    const r = await api("POST", `/documents/${id}/share`, { token: await token(), body });
    expect(r.body.error?.code).toBe(code);
  });

  test("only the owner, an admin or the case's lawyer shares or deletes", async () => {
    const { token, api, store, docsOf } = await setUp();
    const helper = store.userByMobile(assistant);
    // The document must not be the assistant's own, since owners may share and delete. One under
    // legal hold is passed over too, because its delete has a refusal of its own.
    const doc = docsOf((d) => d.owner_public_id !== helper?.public_id && !d.legal_hold)[0];
    const t = await token(assistant);
    const share = await api("POST", `/documents/${doc?.public_id}/share`, {
      token: t,
      body: { grantee_role: "assistant", permission_level: "view" },
    });
    expect([share.status, share.body.error?.code]).toEqual([403, "document.access_denied"]);
    const r = await api("DELETE", `/documents/${doc?.public_id}`, { token: t });
    expect([r.status, r.body.error?.code]).toEqual([403, "document.access_denied"]);
  });

  test("a deleted document leaves the list and shows as deleted", async () => {
    const { token, api, docsOf } = await setUp();
    const t = await token(admin);
    const doc = docsOf((d) => !d.lock && !d.legal_hold && d.current_version_public_id !== null)[0];
    const r = await api("DELETE", `/documents/${doc?.public_id}`, { token: t });
    expect(r.body.success).toBe(true);
    // Unlike an unknown id, a deleted document can still be opened by its id and reports its
    // state, while the list omits it and its file can no longer be fetched.
    const shown = await api<Json>("GET", `/documents/${doc?.public_id}`, { token: t });
    expect(DocumentResponse.fromJson(shown.body.data).lifecycleState).toBe("deleted");
    const list = await api<Json>("GET", "/documents/?page=1&page_size=100", { token: t });
    expect(itemsOf(list).some((d) => d.public_id === doc?.public_id)).toBe(false);
    const link = await api("GET", `/documents/${doc?.public_id}/download`, { token: t });
    expect(link.body.error?.code).toBe("document.not_downloadable");
  });

  test("a document under legal hold is neither deleted nor checked out", async () => {
    const { token, api, docsOf } = await setUp();
    const t = await token(admin);
    const held = docsOf((d) => d.legal_hold)[0];
    expect(held).toBeDefined();
    // Both requests are sent as the admin, so the hold applies even to the role with the widest
    // rights.
    for (const [method, path] of [
      ["DELETE", ""],
      ["POST", "/checkout"],
    ] as const) {
      const r = await api(method, `/documents/${held?.public_id}${path}`, { token: t });
      expect([r.status, r.body.error?.code]).toEqual([409, "document.under_legal_hold"]);
    }
  });

  test("a document still being scanned cannot be downloaded yet", async () => {
    const { token, api, docsOf } = await setUp();
    // A seeded document that is still waiting for its scan, so nothing has to be uploaded here.
    const scanning = docsOf((d) => d.title === "صورتجلسه جلسه هفتگی دفتر")[0];
    const r = await api<Json>("GET", `/documents/${scanning?.public_id}`, { token: await token() });
    expect(r.body.data?.lifecycle_state).toBe("pending_scan");
    const link = await api("GET", `/documents/${scanning?.public_id}/download`, {
      token: await token(),
    });
    expect([link.status, link.body.error?.code]).toEqual([409, "document.not_downloadable"]);
  });
});

describe("access", () => {
  test("a colleague of another office reads a shared case's document but gets no file", async () => {
    const { token, api, sharedCase, store } = await setUp();
    const doc = [...store.docs.documents.values()].find(
      (d) => d.case_public_id === sharedCase?.public_id && d.current_version_public_id,
    );
    const t = await token(colleague);
    expect((await api("GET", `/documents/${doc?.public_id}`, { token: t })).status).toBe(200);
    const link = await api("GET", `/documents/${doc?.public_id}/download`, { token: t });
    // Viewing a shared case covers the details of its documents but not their files. The answer is
    // 403, as the colleague already knows that the document exists.
    expect([link.status, link.body.error?.code]).toEqual([403, "document.access_denied"]);
  });

  test("a download link stops working once its document belongs to another office", async () => {
    const { token, api, docsOf, standIn } = await setUp();
    const doc = docsOf(
      (d) => d.current_version_public_id !== null && !d.title.includes("ناشناس"),
    )[0];
    const reply = await api<Json>("GET", `/documents/${doc?.public_id}/download`, {
      token: await token(),
    });
    const link = DownloadUrlResponse.fromJson(reply.body.data);
    // Changes the stored record after the link was issued. Its signature and time are still good,
    // so the refusal shows that access is checked again when the link is used.
    if (doc) doc.office_public_id = "another-office";
    expect((await standIn.app.request(link.downloadUrl)).status).toBe(403);
  });

  test("another office sees none of the office's documents", async () => {
    const { token, api, docsOf } = await setUp();
    const t = await token(otherAdmin);
    const own = new Set(docsOf(() => true).map((d) => d.public_id));
    const doc = docsOf((d) => d.current_version_public_id !== null)[0];
    // The three paths answer exactly as for an id that does not exist, which tells another office
    // nothing.
    for (const path of ["", "/versions", "/download"]) {
      const r = await api("GET", `/documents/${doc?.public_id}${path}`, { token: t });
      expect([r.status, r.body.error?.code]).toEqual([404, "document.not_found"]);
    }
    const list = await api<Json>("GET", "/documents/?page=1&page_size=100", { token: t });
    const search = await api<Json>(
      "GET",
      `/documents/search?q=${encodeURIComponent("قرارداد")}&page_size=100`,
      { token: t },
    );
    const seen = [...itemsOf(list), ...itemsOf(search)].map((d) => String(d.public_id));
    // The other office has documents of its own, so finding none of ours is not simply the result
    // of an empty reply.
    expect(seen.length).toBeGreaterThan(0);
    expect(seen.filter((id) => own.has(id))).toEqual([]);
  });

  test("a colleague given a case reads its documents but changes nothing", async () => {
    const { token, api, docsOf, sharedCase, unsharedCase } = await setUp();
    const t = await token(colleague);
    const list = await api<Json>("GET", `/documents/?case_id=${sharedCase?.public_id}`, {
      token: t,
    });
    const items = itemsOf(list);
    expect(items.length).toBeGreaterThan(0);
    // The colleague sees as many documents on the case as the office has there; none are held
    // back.
    expect(items.length).toBe(docsOf((d) => d.case_public_id === sharedCase?.public_id).length);
    const id = items[0]?.public_id;
    expect((await api("GET", `/documents/${id}`, { token: t })).status).toBe(200);
    // Checking out takes a lock, which is a change, and so needs more than the right to read.
    const checkout = await api("POST", `/documents/${id}/checkout`, { token: t });
    expect([checkout.status, checkout.body.error?.code]).toEqual([403, "document.access_denied"]);
    const refused = await api("GET", `/documents/?case_id=${unsharedCase?.public_id}`, {
      token: t,
    });
    // A case that was not shared is reported as missing, in contrast to the 403 for a document the
    // colleague can see.
    expect([refused.status, refused.body.error?.code]).toEqual([404, "case.not_found"]);
  });

  test("an unknown document is not found", async () => {
    const { token, api } = await setUp();
    const r = await api("GET", "/documents/doc_nothing", { token: await token() });
    expect([r.status, r.body.error?.code]).toEqual([404, "document.not_found"]);
  });
});
