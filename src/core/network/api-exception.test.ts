/*
 * Checks how an error code becomes the Persian text shown to users, and what the exception exposes
 * for diagnostics. The rows for the text checks are taken from the message table itself, so a new
 * entry is covered without touching the tests. Codes outside the table must end at the "unknown"
 * text.
 */
import { describe, expect, test } from "vitest";
import { apiErrorMessages } from "./api-error-messages";
import { ApiException } from "./api-exception";

const codes = Object.keys(apiErrorMessages);

describe("the error message table", () => {
  test("holds 64 codes: 63 dotted codes in 18 families, and unknown", () => {
    expect(codes).toHaveLength(64);
    const dotted = codes.filter((code) => code !== "unknown");
    expect(dotted).toHaveLength(63);
    for (const code of dotted) expect(code).toMatch(/^[a-z_]+\.[a-z_]+$/);
    const families = new Set(dotted.map((code) => code.split(".")[0]));
    expect([...families].sort()).toEqual(
      [
        "auth",
        "request",
        "ai",
        "service",
        "client",
        "case",
        "task",
        "calendar_event",
        "invoice",
        "document",
        "folder",
        "form",
        "knowledge_article",
        "clause_library_entry",
        "user",
        "resource",
        "network",
        "server",
      ].sort(),
    );
  });

  test.each(codes)("%s has a Persian text of its own", (code) => {
    const text = new ApiException(code).message;
    expect(text).toBe(apiErrorMessages[code]);
    // The text must start with a character of the Arabic block and end with a full stop. Between
    // them only that block, the zero-width non-joiner, spaces, the Persian comma and full stops
    // are allowed, so a Latin letter or an ASCII digit fails.
    expect(text).toMatch(/^[\u0600-\u06FF][\u0600-\u06FF\u200C ،.]+[.]$/);
  });

  test("the codes the client makes itself are in the table", () => {
    for (const code of ["network.timeout", "network.unreachable", "server.error", "unknown"]) {
      expect(codes).toContain(code);
    }
  });

  test("texts that need a zero-width non-joiner have it", () => {
    for (const code of ["request.rate_limited", "case.duplicate_number", "folder.cycle_detected"]) {
      expect(apiErrorMessages[code]).toContain("\u200C");
    }
  });
});

describe("ApiException", () => {
  // The last three are names every plain object inherits. A bare `table[code]` would return a
  // function or the prototype object for them; the own-property check in the getter sends them to
  // the unknown text.
  test.each(["no.such_code", "", "toString", "constructor", "__proto__"])(
    "the code %j falls back to the unknown text",
    (code) => {
      expect(new ApiException(code).message).toBe(apiErrorMessages.unknown);
    },
  );

  test("a known code gives its own text, not the unknown one", () => {
    const notFound = new ApiException("case.not_found", 404);
    expect(notFound.message).toBe(apiErrorMessages["case.not_found"]);
    expect(notFound.message).not.toBe(apiErrorMessages.unknown);
    expect(notFound.message).not.toBe(new ApiException("client.not_found").message);
  });

  test("toString is for diagnostics, with null for a missing status", () => {
    expect(String(new ApiException("case.not_found", 404))).toBe(
      "ApiException(code: case.not_found, status: 404)",
    );
    // The status is undefined here, and `??` prints it as null. A plain interpolation would have
    // written "undefined".
    expect(new ApiException("network.timeout").toString()).toBe(
      "ApiException(code: network.timeout, status: null)",
    );
  });

  test("is an Error, with code and status", () => {
    const error = new ApiException("auth.invalid_otp", 400);
    expect(error).toBeInstanceOf(Error);
    // `name` is set in the constructor; without that it would be the inherited "Error".
    expect([error.code, error.status, error.name]).toEqual([
      "auth.invalid_otp",
      400,
      "ApiException",
    ]);
  });
});
