/*
 * Pins the wire format of documents and their versions, and of the download, share, check-out and
 * upload calls. The readers get complete JSON objects and then copies with a key removed or
 * changed, which shows what is required and which texts fall back to a default. Absent keys and
 * wrong types are expected to throw a TypeError, while a text that does not parse as a date throws
 * a FormatError. The upload bodies are compared by content and, for the intent, by key order as
 * well.
 */
import { describe, expect, test } from "vitest";
import { absent, utc, variations, withKey } from "../testing/json-fixtures";
import {
  CheckoutResponse,
  DocumentCategory,
  DocumentLifecycleState,
  DocumentPermissionLevel,
  DocumentResponse,
  DocumentSearchHit,
  DocumentVersionResponse,
  DownloadUrlResponse,
  OCRStatus,
  ShareGrantResponse,
  UploadCompleteRequest,
  UploadIntentRequest,
  UploadIntentResponse,
  UploadPartUrl,
} from "./document-models";
import { FormatError } from "./json-reader";

const versionJson = {
  public_id: "v1",
  version_number: 2,
  file_size_bytes: 1024,
  mime_type: "application/pdf",
  original_filename: "دادخواست.pdf",
  ocr_status: "completed",
  created_at: "2024-03-20T06:30:00Z",
};

const documentJson = {
  public_id: "d1",
  title: "دادخواست",
  category: "case_document",
  lifecycle_state: "clean",
  current_version: versionJson,
  owner_public_id: "u1",
  case_public_id: "c1",
  client_public_id: null,
  created_at: "2024-03-20T06:30:00Z",
  updated_at: "2024-03-21T06:30:00Z",
};

/**
 * What is left of `versionJson` after reading: the public id and the text-recognition state are
 * checked but not kept, so neither appears here.
 */
const version = {
  versionNumber: 2,
  fileSizeBytes: 1024,
  mimeType: "application/pdf",
  originalFilename: "دادخواست.pdf",
  createdAt: utc("2024-03-20T06:30:00Z"),
};

describe("document enums", () => {
  // Matching is exact, so `CASE_DOCUMENT` is as unknown as `contract`, and both read as
  // `officeDocument` instead of failing.
  test.each([
    ["case_document", "caseDocument"],
    ["client_document", "clientDocument"],
    ["office_document", "officeDocument"],
    ["legal_template", "legalTemplate"],
    ["internal_knowledge", "internalKnowledge"],
    ["evidence", "evidence"],
    ["research", "research"],
    ["contract", "officeDocument"],
    ["CASE_DOCUMENT", "officeDocument"],
  ])("category %j reads as %s", (text, category) => {
    expect(DocumentCategory.fromJson(text)).toBe(category);
  });

  // The byte counts are written out instead of being computed from the constant under test, so a
  // wrong unit would show: 500 MiB is 524,288,000 bytes, not 500,000,000.
  test.each([
    ["caseDocument", 524_288_000],
    ["clientDocument", 104_857_600],
    ["officeDocument", 52_428_800],
    ["legalTemplate", 20_971_520],
    ["internalKnowledge", 104_857_600],
    ["evidence", 524_288_000],
    ["research", 104_857_600],
  ] as const)("%s allows files of up to %i bytes", (category, bytes) => {
    expect(DocumentCategory.maxUploadBytes(category)).toBe(bytes);
  });

  // `archived`, `queued` and `owner` are unknown to the enum they are tried on, and each lands on
  // that enum's own default. `archived` is a case status, but not a state of a document.
  test.each([
    [DocumentLifecycleState, "pending_verify", "pendingVerify"],
    [DocumentLifecycleState, "pending_scan", "pendingScan"],
    [DocumentLifecycleState, "quarantined", "quarantined"],
    [DocumentLifecycleState, "archived", "uploading"],
    [OCRStatus, "not_applicable", "notApplicable"],
    [OCRStatus, "failed", "failed"],
    [OCRStatus, "queued", "notApplicable"],
    [DocumentPermissionLevel, "manage", "manage"],
    [DocumentPermissionLevel, "owner", "view"],
  ] as const)("%#: %j reads as %s", (e, text, value) => {
    expect(e.fromJson(text)).toBe(value);
  });

  test("categories write their wire values", () => {
    expect(DocumentCategory.toJson("legalTemplate")).toBe("legal_template");
  });
});

describe("DocumentVersionResponse.fromJson", () => {
  // The text-recognition state is not part of the result, yet its key has to be there: an unknown
  // text passes here, while an absent key fails in the table below.
  test.each([
    ["all keys", versionJson],
    ["an unknown text-recognition state", withKey(versionJson, "ocr_status", "queued")],
  ])("reads %s", (_name, json) => {
    expect(DocumentVersionResponse.fromJson(json)).toEqual(version);
  });

  test.each(
    variations(versionJson, [
      ["file_size_bytes", 1024.5],
      ["file_size_bytes", "1024"],
      ["version_number", 1.5],
      ["ocr_status", absent],
      ["public_id", absent],
      ["mime_type", null],
      ["original_filename", absent],
      ["created_at", absent],
    ]),
  )("%s fails", (_name, json) => {
    expect(() => DocumentVersionResponse.fromJson(json)).toThrow(TypeError);
  });
});

describe("DocumentResponse.fromJson", () => {
  // The ids of the owner, case, client and folder and the updated time are checked and then
  // dropped, so none is expected here. The nested version is expected in the same form as a
  // version read on its own.
  const document = {
    publicId: "d1",
    title: "دادخواست",
    category: "caseDocument",
    lifecycleState: "clean",
    currentVersion: version,
    createdAt: utc("2024-03-20T06:30:00Z"),
  };

  test.each([
    ["all keys", documentJson, document],
    [
      "no current version",
      withKey(documentJson, "current_version", null),
      { ...document, currentVersion: undefined },
    ],
    [
      "optional references absent",
      withKey(withKey(documentJson, "case_public_id", absent), "folder_public_id", absent),
      document,
    ],
    [
      "unknown category and state",
      { ...documentJson, category: "x", lifecycle_state: "archived" },
      { ...document, category: "officeDocument", lifecycleState: "uploading" },
    ],
  ])("reads %s", (_name, json, expected) => {
    expect(DocumentResponse.fromJson(json)).toEqual(expected);
  });

  // Dropped keys still count: an absent `updated_at` or a numeric `case_public_id` fails the
  // document though neither is kept. A missing key inside the nested version fails the whole
  // document too.
  test.each(
    variations(documentJson, [
      ["current_version", "v1"],
      ["current_version", withKey(versionJson, "mime_type", absent)],
      ["owner_public_id", absent],
      ["updated_at", absent],
      ["case_public_id", 1],
      ["folder_public_id", {}],
      ["category", absent],
      ["lifecycle_state", null],
      ["title", 1],
    ]),
  )("%s fails", (_name, json) => {
    expect(() => DocumentResponse.fromJson(json)).toThrow(TypeError);
  });

  // An absent time is a TypeError in the table above, but a text that is present and does not
  // parse is a FormatError, so this case cannot share that table.
  test("an updated time that is not a date fails", () => {
    expect(() => DocumentResponse.fromJson(withKey(documentJson, "updated_at", "x"))).toThrow(
      FormatError,
    );
  });
});

describe("DocumentSearchHit", () => {
  const hitJson = {
    public_id: "d1",
    title: "دادخواست",
    category: "evidence",
    lifecycle_state: "pending_scan",
    owner_public_id: "u1",
    created_at: "2024-03-20T06:30:00Z",
    updated_at: "2024-03-21T06:30:00Z",
  };

  test("reads as a document without a current version", () => {
    const hit = DocumentSearchHit.fromJson(hitJson);
    expect(hit.ownerPublicId).toBe("u1");
    // The conversion drops the owner id and updated time that the hit keeps, and there is no
    // current version because a hit carries none.
    expect(DocumentSearchHit.toDocumentResponse(hit)).toEqual({
      publicId: "d1",
      title: "دادخواست",
      category: "evidence",
      lifecycleState: "pendingScan",
      createdAt: utc("2024-03-20T06:30:00Z"),
    });
  });

  // A category that is an unknown text would fall back to a default, but a number is the wrong
  // type and fails.
  test.each(
    variations(hitJson, [
      ["owner_public_id", absent],
      ["updated_at", absent],
      ["category", 3],
    ]),
  )("%s fails", (_name, json) => {
    expect(() => DocumentSearchHit.fromJson(json)).toThrow(TypeError);
  });
});

describe("download, share and check-out replies", () => {
  const downloadJson = {
    download_url: "https://storage.example.ir/d1",
    original_filename: "a.pdf",
    mime_type: "application/pdf",
    file_size_bytes: 10,
    expires_at: "2024-03-20T06:30:00Z",
    version_number: 1,
  };
  const shareJson = {
    id: 4,
    document_public_id: "d1",
    grantee_user_public_id: null,
    grantee_role: "lawyer",
    permission_level: "view",
    granted_at: "2024-03-20T06:30:00Z",
    expires_at: null,
  };
  const checkoutJson = {
    document_public_id: "d1",
    locked_by_public_id: "u1",
    locked_at: "2024-03-20T06:30:00Z",
    expires_at: "2024-03-20T07:30:00Z",
  };

  // The expiry and the version number are checked and dropped, so the result does not tell a
  // caller when the URL stops working.
  test("a download reply keeps the URL, name, type and size", () => {
    expect(DownloadUrlResponse.fromJson(downloadJson)).toEqual({
      downloadUrl: "https://storage.example.ir/d1",
      originalFilename: "a.pdf",
      mimeType: "application/pdf",
      fileSizeBytes: 10,
    });
  });

  // These rows cover optional keys that are filled, null and absent. A `granted_at` holding a bare
  // day is still read as a date, and an unknown permission level falls back instead of failing.
  test.each([
    ["share", shareJson],
    ["share with an unknown level", withKey(shareJson, "permission_level", "owner")],
    ["share with an expiry", withKey(shareJson, "expires_at", "2024-04-20T06:30:00Z")],
    [
      "share without optional keys",
      { id: 4, document_public_id: "d1", permission_level: "edit", granted_at: "2024-03-20" },
    ],
  ])("%s is accepted", (_name, json) => {
    expect(ShareGrantResponse.fromJson(json)).toEqual({});
  });

  test("a check-out reply is accepted", () => {
    expect(CheckoutResponse.fromJson(checkoutJson)).toEqual({});
  });

  // Each row holds a function, so the reader runs inside `expect`. Called while the table is being
  // built, it would throw before the tests were even registered. It also lets three readers share
  // one table.
  test.each([
    ...variations(downloadJson, [
      ["expires_at", absent],
      ["version_number", "1"],
      ["file_size_bytes", 10.5],
      ["download_url", null],
    ]).map(
      ([name, json]) => [`download ${name}`, () => DownloadUrlResponse.fromJson(json)] as const,
    ),
    ...variations(shareJson, [
      ["granted_at", absent],
      ["id", "4"],
      ["permission_level", absent],
      ["grantee_role", 1],
    ]).map(([name, json]) => [`share ${name}`, () => ShareGrantResponse.fromJson(json)] as const),
    ...variations(checkoutJson, [
      ["locked_by_public_id", absent],
      ["locked_at", null],
    ]).map(([name, json]) => [`check-out ${name}`, () => CheckoutResponse.fromJson(json)] as const),
  ])("%s fails", (_name, read) => {
    expect(read).toThrow(TypeError);
  });

  // The expiry may be null or absent, but a text that is there has to parse as a date.
  test("a share expiry that is not a date fails", () => {
    expect(() => ShareGrantResponse.fromJson(withKey(shareJson, "expires_at", "later"))).toThrow(
      FormatError,
    );
  });
});

describe("upload", () => {
  const request = {
    title: "T",
    category: "evidence" as const,
    originalFilename: "a.jpg",
    contentType: "image/jpeg",
    fileSizeBytes: 10,
  };

  const intentBody = {
    title: "T",
    category: "evidence",
    original_filename: "a.jpg",
    content_type: "image/jpeg",
    file_size_bytes: 10,
  };

  // An empty case id is sent as it is, and just an absent one leaves the key out. Client bodies
  // differ: there an empty optional text is left out.
  test.each([
    ["without a case: five keys", request, intentBody],
    ["with a case", { ...request, casePublicId: "c1" }, { ...intentBody, case_public_id: "c1" }],
    ["with an empty case", { ...request, casePublicId: "" }, { ...intentBody, case_public_id: "" }],
  ])("the intent %s", (_name, intent, body) => {
    const json = UploadIntentRequest.toJson(intent);
    expect(json).toEqual(body);
    expect(Object.keys(json)).toEqual(Object.keys(body));
  });

  const intentJson = {
    document_public_id: "d1",
    document_version_public_id: "v1",
    is_multipart: true,
    multipart_upload_id: "m1",
    part_urls: [{ url: "https://s/1", part_number: 1 }, { url: "https://s/2" }],
    expires_in_seconds: 900,
  };

  // The part objects are expected unchanged, with `part_number` still under its wire name and the
  // second part without a number, because reading them is a later step. The single upload shows
  // that a null part list becomes an empty one.
  test.each([
    [
      "a multipart plan",
      intentJson,
      {
        documentPublicId: "d1",
        isMultipart: true,
        uploadUrl: undefined,
        partUrls: intentJson.part_urls,
      },
    ],
    [
      "a single upload",
      { ...intentJson, is_multipart: false, upload_url: "https://s/0", part_urls: null },
      { documentPublicId: "d1", isMultipart: false, uploadUrl: "https://s/0", partUrls: [] },
    ],
  ])("the intent reply reads %s", (_name, json, expected) => {
    expect(UploadIntentResponse.fromJson(json)).toEqual(expected);
  });

  // A part given as plain text fails the whole reply, since parts must at least be objects at this
  // stage. `multipart_upload_id` is not kept, but a number in its place fails as well.
  test.each(
    variations(intentJson, [
      ["document_version_public_id", absent],
      ["expires_in_seconds", absent],
      ["expires_in_seconds", 1.5],
      ["is_multipart", "true"],
      ["part_urls", ["https://s/1"]],
      ["part_urls", {}],
      ["upload_url", 1],
      ["multipart_upload_id", 2],
    ]),
  )("the intent reply with %s fails", (_name, json) => {
    expect(() => UploadIntentResponse.fromJson(json)).toThrow(TypeError);
  });

  // A null part number reads as undefined and not as 0, so a missing number cannot be mistaken for
  // a given one.
  test.each([
    [
      { url: "https://s/1", part_number: 3 },
      { url: "https://s/1", partNumber: 3 },
    ],
    [
      { url: "https://s/1", part_number: null },
      { url: "https://s/1", partNumber: undefined },
    ],
  ])("a part object %j", (json, part) => {
    expect(UploadPartUrl.fromJson(json)).toEqual(part);
  });

  test.each([[{ part_number: 1 }], [{ url: 1 }], [{ url: "u", part_number: "1" }]])(
    "a part object %j fails",
    (json) => {
      expect(() => UploadPartUrl.fromJson(json)).toThrow(TypeError);
    },
  );

  // An absent list and an empty one differ on the wire: the first sends `{}`, the second sends an
  // empty `parts`. An etag keeps its own quotes, and an empty etag is still written.
  test.each([
    [{}, {}],
    [{ parts: [] }, { parts: [] }],
    [
      {
        parts: [
          { partNumber: 1, etag: '"a"' },
          { partNumber: 2, etag: "" },
        ],
      },
      {
        parts: [
          { part_number: 1, etag: '"a"' },
          { part_number: 2, etag: "" },
        ],
      },
    ],
  ])("completing with %j sends %j", (request, body) => {
    expect(UploadCompleteRequest.toJson(request)).toEqual(body);
  });
});
