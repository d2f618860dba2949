/*
 * Checks how reply bodies and request errors become values or ApiExceptions, without sending a
 * request. Most cases are rows of one table: a name, a function to run and the expected result.
 * The outcome helper turns a returned value, an ApiException or a TypeError into plain data, so
 * successes and failures are compared in the same way. Small builders make the replies, axios
 * errors and byte bodies the rows need. Two separate tests cover what comparing by content can't
 * show: that a list is frozen and that an exception is passed through as the same object.
 */
import { AxiosError, AxiosHeaders, type AxiosResponse, CanceledError } from "axios";
import { describe, expect, test } from "vitest";
import { ApiException } from "./api-exception";
import { Envelope, type Reply } from "./envelope";
import type { JsonObject } from "./json-reading";
import { PagedResult } from "./paged-result";

/**
 * The status defaults to 200 because a failure can also be reported in the body of a successful
 * HTTP reply; such rows expect the exception to carry status 200.
 */
const reply = (data: unknown, status = 200): Reply => ({ data, status });
/**
 * Hands its argument back, so a row shows exactly what the parser was given. For a reply without
 * data, the expected value {} means that the parser ran on an empty object.
 */
const keep = (json: JsonObject) => json;
/**
 * Changes the shape of an item, { id: "a" } to "a", so the page rows show that the parser was
 * applied to each one.
 */
const row = (json: JsonObject) => json.id;

/** What an operation gave: its value, an ApiException's code and status, or a type error. */
function outcome(run: () => unknown) {
  try {
    // Wrapped in an object so that an operation returning undefined, such as confirm, still
    // differs from a failure.
    return { value: run() };
  } catch (error) {
    if (error instanceof ApiException) {
      // The status is left out when there is none. A row expecting just a code therefore also
      // demands that no status was set: the time-out with a 200 reply attached has to give { code:
      // "network.timeout" } alone.
      return error.status === undefined
        ? { code: error.code }
        : { code: error.code, status: error.status };
    }
    // Stands for a reply whose shape breaks the contract, such as a numeric error code. The
    // message is dropped, so rows don't depend on its wording.
    if (error instanceof TypeError) return "type error";
    // Other errors are not an expected outcome and fail the row with their own message.
    throw error;
  }
}

/**
 * Without a response, this models a request that got no answer, known by its code alone. With one,
 * it models an HTTP error with a status and a body.
 */
function httpFailure(code: string, response?: { status: number; data: unknown }) {
  const config = { headers: new AxiosHeaders() };
  // Stays undefined when no response was given. The cast is needed because the spread object lists
  // just the fields of interest, and the error and its response share one config, as in axios.
  const full = response && ({ ...response, statusText: "", headers: {}, config } as AxiosResponse);
  return new AxiosError("failed", code, config, {}, full);
}

/**
 * Gives a Uint8Array. Some rows pass it as it is and others pass its buffer, so both forms of a
 * byte body are covered.
 */
const bytes = (text: string) => new TextEncoder().encode(text);

/** fromError never throws; its result is thrown here so the table reads it like the others. */
const convert = (error: unknown) => () => {
  // Thrown in the inner function, which runs within outcome. Throwing in convert itself would
  // break the table while it is being built.
  throw Envelope.fromError(error);
};

describe("Envelope", () => {
  // The operations are functions, so each runs in its own test and a failure stays in its row.
  // Related rows show where the rules differ: an error code that isn't text is a type error for
  // unwrap but "unknown" for fromError, and a 500 keeps the code of its envelope, while a 502 with
  // HTML becomes "server.error". For pages, two items without counts give total 0, page 1 and
  // pageSize 2, the number of items.
  test.each<[string, () => unknown, unknown]>([
    // unwrap
    [
      "unwrap: data object",
      () => Envelope.unwrap(reply({ success: true, data: { a: 1 } }), keep),
      { value: { a: 1 } },
    ],
    ["unwrap: no data", () => Envelope.unwrap(reply({ success: true }), keep), { value: {} }],
    [
      "unwrap: data an array",
      () => Envelope.unwrap(reply({ success: true, data: [1] }), keep),
      { value: {} },
    ],
    [
      'unwrap: "success" as text',
      () => Envelope.unwrap(reply({ success: "true", data: {} }), keep),
      { code: "unknown", status: 200 },
    ],
    [
      "unwrap: failure under 200",
      () => Envelope.unwrap(reply({ success: false, error: { code: "case.not_found" } }), keep),
      { code: "case.not_found", status: 200 },
    ],
    [
      "unwrap: failure without success key",
      () => Envelope.unwrap(reply({ error: { code: "x.y", detail: "d" } }, 201), keep),
      { code: "x.y", status: 201 },
    ],
    [
      "unwrap: failure with a null code",
      () => Envelope.unwrap(reply({ success: false, error: { code: null } }), keep),
      { code: "unknown", status: 200 },
    ],
    [
      "unwrap: failure without error",
      () => Envelope.unwrap(reply({ success: false }), keep),
      { code: "unknown", status: 200 },
    ],
    [
      "unwrap: empty body",
      () => Envelope.unwrap(reply(""), keep),
      { code: "unknown", status: 200 },
    ],
    [
      "unwrap: array body",
      () => Envelope.unwrap(reply([{}]), keep),
      { code: "unknown", status: 200 },
    ],
    [
      "unwrap: error not an object",
      () => Envelope.unwrap(reply({ success: false, error: "bad" }), keep),
      "type error",
    ],
    [
      "unwrap: code not text",
      () => Envelope.unwrap(reply({ success: false, error: { code: 5 } }), keep),
      "type error",
    ],
    [
      "unwrap: detail not text",
      () => Envelope.unwrap(reply({ success: false, error: { code: "a.b", detail: {} } }), keep),
      "type error",
    ],
    // unwrapList
    [
      "unwrapList: elements in order",
      () => Envelope.unwrapList(reply({ success: true, data: [{ i: 1 }, { i: 2 }] }), keep),
      { value: [{ i: 1 }, { i: 2 }] },
    ],
    [
      "unwrapList: no data",
      () => Envelope.unwrapList(reply({ success: true }), keep),
      { value: [] },
    ],
    [
      "unwrapList: data an object",
      () => Envelope.unwrapList(reply({ success: true, data: { i: 1 } }), keep),
      { value: [] },
    ],
    [
      "unwrapList: an element not an object",
      () => Envelope.unwrapList(reply({ success: true, data: [{}, 3] }), keep),
      "type error",
    ],
    [
      "unwrapList: failure",
      () => Envelope.unwrapList(reply({ success: false, error: { code: "a.b" } }), keep),
      { code: "a.b", status: 200 },
    ],
    [
      "unwrapList: text body",
      () => Envelope.unwrapList(reply("<html>"), keep),
      { code: "unknown", status: 200 },
    ],
    // confirm
    ["confirm: empty body", () => Envelope.confirm(reply("", 204)), { value: undefined }],
    [
      "confirm: success true",
      () => Envelope.confirm(reply({ success: true })),
      { value: undefined },
    ],
    [
      "confirm: success false",
      () => Envelope.confirm(reply({ success: false, error: { code: "case.not_found" } })),
      { code: "case.not_found", status: 200 },
    ],
    // unwrapPdf
    [
      "unwrapPdf: PDF bytes",
      () => Envelope.unwrapPdf(reply(bytes("%PDF-1.7 ...").buffer)),
      { value: bytes("%PDF-1.7 ...") },
    ],
    [
      "unwrapPdf: an envelope in bytes",
      () =>
        Envelope.unwrapPdf(reply(bytes('{"success":false,"error":{"code":"form.render_failed"}}'))),
      { code: "form.render_failed", status: 200 },
    ],
    [
      "unwrapPdf: other bytes",
      () => Envelope.unwrapPdf(reply(bytes("<html>"))),
      { code: "unknown", status: 200 },
    ],
    [
      "unwrapPdf: a parsed body",
      () => Envelope.unwrapPdf(reply({ success: true, data: {} })),
      { code: "unknown", status: 200 },
    ],
    // fromError
    [
      "fromError: an ApiException",
      convert(new ApiException("case.not_found", 404)),
      { code: "case.not_found", status: 404 },
    ],
    ["fromError: a type error", convert(new TypeError("bad reply")), { code: "unknown" }],
    ["fromError: a storage failure", convert(new Error("store")), { code: "unknown" }],
    ["fromError: a time-out", convert(httpFailure("ETIMEDOUT")), { code: "network.timeout" }],
    [
      "fromError: a time-out with a reply attached",
      convert(httpFailure("ETIMEDOUT", { status: 200, data: {} })),
      { code: "network.timeout" },
    ],
    [
      "fromError: no network in the browser",
      convert(httpFailure("ERR_NETWORK")),
      { code: "network.unreachable" },
    ],
    [
      "fromError: connection refused",
      convert(httpFailure("ECONNREFUSED")),
      { code: "network.unreachable" },
    ],
    [
      "fromError: host not resolved",
      convert(httpFailure("ENOTFOUND")),
      { code: "network.unreachable" },
    ],
    [
      "fromError: 404 with an envelope",
      convert(
        httpFailure("ERR_BAD_REQUEST", {
          status: 404,
          data: { error: { code: "case.not_found", detail: "no such case" } },
        }),
      ),
      { code: "case.not_found", status: 404 },
    ],
    [
      "fromError: an error code that is not text",
      convert(httpFailure("ERR_BAD_REQUEST", { status: 400, data: { error: { code: 3 } } })),
      { code: "unknown", status: 400 },
    ],
    [
      "fromError: 502 with HTML",
      convert(httpFailure("ERR_BAD_RESPONSE", { status: 502, data: "<html>Bad gateway</html>" })),
      { code: "server.error", status: 502 },
    ],
    [
      "fromError: 500 with an envelope",
      convert(
        httpFailure("ERR_BAD_RESPONSE", {
          status: 500,
          data: { error: { code: "ai.upstream_error" } },
        }),
      ),
      { code: "ai.upstream_error", status: 500 },
    ],
    [
      "fromError: 404 with an empty body",
      convert(httpFailure("ERR_BAD_REQUEST", { status: 404, data: "" })),
      { code: "unknown", status: 404 },
    ],
    [
      "fromError: an envelope in a byte body",
      convert(
        httpFailure("ERR_BAD_REQUEST", {
          status: 422,
          data: bytes('{"error":{"code":"form.render_failed"}}').buffer,
        }),
      ),
      { code: "form.render_failed", status: 422 },
    ],
    ["fromError: a cancelled request", convert(new CanceledError()), { code: "unknown" }],
    ["fromError: an aborted request", convert(httpFailure("ECONNABORTED")), { code: "unknown" }],
    ["fromError: something that is not an error", convert("oops"), { code: "unknown" }],
    // PagedResult.fromJson
    [
      "PagedResult: a full page",
      () =>
        PagedResult.fromJson(
          { items: [{ id: "a" }, { id: "b" }], total: 45, page: 2, page_size: 20 },
          row,
        ),
      { value: { items: ["a", "b"], total: 45, page: 2, pageSize: 20 } },
    ],
    [
      "PagedResult: only items",
      () => PagedResult.fromJson({ items: [{ id: "a" }, { id: "b" }] }, row),
      { value: { items: ["a", "b"], total: 0, page: 1, pageSize: 2 } },
    ],
    [
      "PagedResult: nulls",
      () => PagedResult.fromJson({ items: null, total: null, page: null, page_size: null }, row),
      { value: { items: [], total: 0, page: 1, pageSize: 0 } },
    ],
    [
      "PagedResult: an empty object",
      () => PagedResult.fromJson({}, row),
      { value: { items: [], total: 0, page: 1, pageSize: 0 } },
    ],
    [
      "PagedResult: total as text",
      () => PagedResult.fromJson({ items: [], total: "3" }, row),
      "type error",
    ],
    [
      "PagedResult: a fractional page",
      () => PagedResult.fromJson({ items: [], page: 1.5 }, row),
      "type error",
    ],
    [
      "PagedResult: items as an object",
      () => PagedResult.fromJson({ items: { id: "a" } }, row),
      "type error",
    ],
    [
      "PagedResult: an item that is not an object",
      () => PagedResult.fromJson({ items: [{ id: "a" }, "b"] }, row),
      "type error",
    ],
  ])("%s", (_name, run, expected) => {
    // toEqual compares content and ignores the class, so a page object can match the plain object
    // in its row.
    expect(outcome(run)).toEqual(expected);
  });

  test("a list comes back fixed", () => {
    const items = Envelope.unwrapList(reply({ success: true, data: [{}] }), keep);
    // Freezing doesn't show up in toEqual, so the table rows would pass for an ordinary array too.
    expect(Object.isFrozen(items)).toBe(true);
  });

  test("fromError returns an ApiException as it is", () => {
    const error = new ApiException("case.not_found", 404);
    // toBe asks for the same object. The table row for an ApiException would also accept a copy
    // with equal code and status, which would lose the original stack.
    expect(Envelope.fromError(error)).toBe(error);
  });
});
