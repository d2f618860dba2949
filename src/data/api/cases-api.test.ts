/*
 * Checks the case calls from both ends: the request each one sends and what it makes of the reply.
 * The contract table covers the normal calls, including which optional values are left out.
 * Separate tests cover failure envelopes, error statuses and ids that must be refused before a
 * request is made. The last table serves replies of the wrong shape, which must fail and not yield
 * a partly filled case or page.
 */
import { describe, expect, test } from "vitest";
import { ApiException } from "../../core/network/api-exception";
import { Envelope } from "../../core/network/envelope";
import { PagedResult } from "../../core/network/paged-result";
import { CaseResponse } from "../models/case-models";
import { absent, caseJson, withKey } from "../testing/json-fixtures";
import {
  type ContractRow,
  contractTable,
  malformedTable,
  ok,
  page,
  setUpRecordingService,
} from "../testing/recording-service-test-kit";
import { CasesApi } from "./cases-api";

const ctx = setUpRecordingService();
const make = () => new CasesApi(ctx.dio);
/**
 * Read by the same fromJson as the api uses, so the rows below test the request and the wiring
 * rather than the mapping of single fields.
 */
const theCase = CaseResponse.fromJson(caseJson);

const rows: ContractRow<CasesApi>[] = [
  {
    name: "list: no search text, no status",
    // An empty search text and a missing status leave no key in the query, while the sort is sent
    // regardless. The reply's total, page and page size end up in the PagedResult.
    call: (api) => api.list(1, "", "newest"),
    method: "GET",
    path: "/cases/",
    query: [
      ["page", "1"],
      ["page_size", "20"],
      ["sort", "newest"],
    ],
    reply: page([caseJson], { total: 41, page: 1, page_size: 20 }),
    result: new PagedResult([theCase], 41, 1, 20),
  },
  {
    name: "list: status and search text, the text unchanged",
    // The spaces around the text must survive, so nothing may trim it on the way. The expected
    // page is 1 although page 3 was asked for, because the PagedResult takes its numbers from the
    // reply.
    call: (api) => api.list(3, " مطالبه وجه ", "title_asc", "onHold"),
    method: "GET",
    path: "/cases/",
    query: [
      ["page", "3"],
      ["page_size", "20"],
      ["status", "on_hold"],
      ["q", " مطالبه وجه "],
      ["sort", "title_asc"],
    ],
    reply: page([]),
    result: new PagedResult([], 0, 1, 0),
  },
  {
    name: "listByClient: the client's first 50",
    call: (api) => api.listByClient("cl/../1"),
    method: "GET",
    path: "/cases/by-client/cl%2F..%2F1",
    query: [
      ["page", "1"],
      ["page_size", "50"],
    ],
    reply: page([caseJson]),
    result: new PagedResult([theCase], 1, 1, 1),
  },
  {
    name: "get: the id is one encoded segment",
    // With the slashes encoded as %2F the server sees one odd id, not a path with ".." in it.
    call: (api) => api.get("x/../y"),
    method: "GET",
    path: "/cases/x%2F..%2Fy",
    reply: ok(caseJson),
    result: theCase,
  },
  {
    name: "get: a Persian id",
    // The space and the Persian letter and digit forms are percent-encoded as UTF-8, which is what
    // encodeURIComponent yields for the expected path.
    call: (api) => api.get("پرونده ۱"),
    method: "GET",
    path: `/cases/${encodeURIComponent("پرونده ۱")}`,
    reply: ok(caseJson),
    result: theCase,
  },
  {
    name: "create: empty optional texts are left out",
    // The empty case number and notes must be missing from the body, not sent as "".
    call: (api) => api.create({ title: "دعوی", clientPublicId: "cl1", caseNumber: "", notes: "" }),
    method: "POST",
    path: "/cases/",
    body: { title: "دعوی", client_public_id: "cl1" },
    reply: ok(caseJson),
    result: theCase,
  },
  {
    name: "create: with case number and notes",
    call: (api) =>
      api.create({ title: "دعوی", clientPublicId: "cl1", caseNumber: "14", notes: "فوری" }),
    method: "POST",
    path: "/cases/",
    body: { title: "دعوی", client_public_id: "cl1", case_number: "14", notes: "فوری" },
    reply: ok(caseJson),
    result: theCase,
  },
  {
    name: "update: the status's wire value",
    // Only the field given is in the body, so the fields left out of the update are not mentioned
    // to the server.
    call: (api) => api.update("c1", { status: "inProgress" }),
    method: "PATCH",
    path: "/cases/c1",
    body: { status: "in_progress" },
    reply: ok({ ...caseJson, status: "in_progress" }),
    result: theCase,
  },
  {
    name: "delete: an empty reply is success",
    // A 204 reply has no body and so no envelope, yet it must count as success.
    call: (api) => api.delete("c/1"),
    method: "DELETE",
    path: "/cases/c%2F1",
    reply: { status: 204 },
    result: undefined,
  },
];

describe("CasesApi requests and replies", () => {
  contractTable(ctx, make, rows);
});

describe("CasesApi failures", () => {
  // The code comes from the envelope whether the status is 200 or 403. The HTML page of the 502
  // has no code to read, so the status decides and gives "server.error".
  test.each([
    [
      "a failure envelope",
      { status: 200, json: { success: false, error: { code: "case.not_found" } } },
      "case.not_found",
    ],
    [
      "an error status with its code",
      { status: 403, json: { success: false, error: { code: "case.access_denied" } } },
      "case.access_denied",
    ],
    ["a server error page", { status: 502, body: "<h1>bad gateway</h1>" }, "server.error"],
  ])("get: %s", async (_name, reply, code) => {
    ctx.service.reply(reply);
    // The catch turns the rejection into a value that can be inspected. Should the call resolve,
    // error would hold the case itself and the code would not match.
    const error = await make()
      .get("c1")
      .catch((e: unknown) => e);
    expect(Envelope.fromError(error).code).toBe(code);
  });

  test('delete: a body with "success" false fails with its code', async () => {
    ctx.service.reply({ json: { success: false, error: { code: "case.has_open_tasks" } } });
    const error = await make()
      .delete("c1")
      .catch((e: unknown) => e);
    // delete resolves to undefined, so a call that wrongly succeeds is caught by this check before
    // the cast below is relied on.
    expect(error).toBeInstanceOf(ApiException);
    expect((error as ApiException).code).toBe("case.has_open_tasks");
  });

  test('delete: "success" true is success', async () => {
    ctx.service.reply(ok(null));
    await expect(make().delete("c1")).resolves.toBeUndefined();
  });

  // Percent-encoding does not help with these ids: "" would give the list's own path "/cases/",
  // and URL parsing resolves "." and ".." away. The TypeError is thrown inside an async method, so
  // it arrives as a rejection.
  test.each(["", ".", ".."])("the id %j is refused before any request", async (id) => {
    await expect(make().get(id)).rejects.toThrow(TypeError);
    // The rejection alone would not show that nothing was sent.
    expect(ctx.service.requests).toHaveLength(0);
  });
});

describe("CasesApi malformed replies", () => {
  malformedTable(ctx, make, [
    {
      name: "a case without owner_public_id",
      call: (api) => api.get("c1"),
      reply: ok(withKey(caseJson, "owner_public_id", absent)),
    },
    {
      name: "a case whose created_at is not a date",
      call: (api) => api.get("c1"),
      reply: ok({ ...caseJson, created_at: "yesterday" }),
    },
    {
      name: "one bad item fails the page",
      // The first item is valid, so this shows that the page fails as a whole and the bad item is
      // not skipped.
      call: (api) => api.list(1, "", "newest"),
      reply: page([caseJson, { ...caseJson, title: 3 }]),
    },
    {
      name: "items that are not a list",
      // Text in place of the list must not be read as an empty page.
      call: (api) => api.list(1, "", "newest"),
      reply: ok({ items: "none" }),
    },
    {
      name: "a page whose total is text",
      // The text "3" must be refused, not converted to the number 3.
      call: (api) => api.list(1, "", "newest"),
      reply: ok({ items: [], total: "3" }),
    },
    {
      name: "a failure envelope whose error is not an object",
      call: (api) => api.get("c1"),
      reply: { json: { success: false, error: "nope" } },
    },
  ]);
});
