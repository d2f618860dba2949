/*
 * Checks the retry decision on failures in two forms: ApiExceptions, and raw axios errors that are
 * first converted through Envelope.fromError. Rows pair a failure with its answer, so the tables
 * pin down which codes and statuses are worth another try.
 */
import { AxiosError, AxiosHeaders } from "axios";
import { describe, expect, test } from "vitest";
import { ApiException } from "./api-exception";
import { mayPassOnRetry } from "./may-pass-on-retry";

/**
 * Without a status the error carries no response, which lets ECONNRESET become
 * network.unreachable. With one, the body holds no error object, so the status decides: 502
 * becomes server.error and 404 becomes unknown.
 */
function axiosFailure(code: string, status?: number): AxiosError {
  const config = { headers: new AxiosHeaders() };
  const response =
    status === undefined
      ? undefined
      : { status, statusText: "", headers: {}, config, data: { success: false } };
  return new AxiosError("failed", code, config, undefined, response);
}

describe("mayPassOnRetry", () => {
  // Code and status count separately: service.unavailable is not a transient code, yet 503 passes
  // for being at least 500, and 408 passes although its code is unknown.
  test.each([
    ["no connection", new ApiException("network.unreachable"), true],
    ["a time-out", new ApiException("network.timeout"), true],
    ["a 500", new ApiException("server.error", 500), true],
    ["a 503 with its own code", new ApiException("service.unavailable", 503), true],
    ["a 408", new ApiException("unknown", 408), true],
    ["a 429", new ApiException("request.rate_limited", 429), true],
    ["a 404", new ApiException("case.not_found", 404), false],
    ["a 403", new ApiException("case.access_denied", 403), false],
    ["a 400", new ApiException("request.validation_error", 400), false],
    ["a 401", new ApiException("auth.invalid_token", 401), false],
    ["a failure reported in a 200", new ApiException("case.not_found", 200), false],
    ["an unknown failure without a status", new ApiException("unknown"), false],
    ["a malformed reply", new TypeError('reply "data" is not an object'), false],
    ["anything else thrown", new Error("boom"), false],
  ])("%s: %s", (_name, error, expected) => {
    expect(mayPassOnRetry(error)).toBe(expected);
  });

  // ERR_CANCELED becomes unknown without a status, so neither test lets it pass.
  test.each([
    ["a dropped connection", axiosFailure("ECONNRESET"), true],
    ["a time-out", axiosFailure("ETIMEDOUT"), true],
    ["a 502", axiosFailure("ERR_BAD_RESPONSE", 502), true],
    ["a 404", axiosFailure("ERR_BAD_REQUEST", 404), false],
    ["an abort", axiosFailure("ERR_CANCELED"), false],
  ])("the HTTP client's own failure, %s: %s", (_name, error, expected) => {
    expect(mayPassOnRetry(error)).toBe(expected);
  });
});
