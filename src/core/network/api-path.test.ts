/*
 * Checks that an id put into a request path stays one segment, whatever characters it holds, and
 * that ids which cannot be made harmless by encoding are refused.
 */
import { describe, expect, test } from "vitest";
import { apiPath, pathId } from "./api-path";

describe("ids in paths", () => {
  test.each([
    ["plain id", "c_123", "/cases/c_123/comments"],
    ["slashes and dots", "x/../../clients/ID", "/cases/x%2F..%2F..%2Fclients%2FID/comments"],
    ["query and fragment", "a?b=1#c", "/cases/a%3Fb%3D1%23c/comments"],
    ["Persian text", "پرونده", "/cases/%D9%BE%D8%B1%D9%88%D9%86%D8%AF%D9%87/comments"],
    ["a percent sign", "50%", "/cases/50%25/comments"],
    ["a number", 42, "/cases/42/comments"],
  ])("%s", (_name, id, path) => {
    // Only the id is encoded, not the literal parts around it: "50%" becomes `50%25` between
    // `/cases/` and `/comments`.
    expect(apiPath`/cases/${id}/comments`).toBe(path);
  });

  test("several ids, each its own segment", () => {
    expect(apiPath`/a/${"x/y"}/b/${"z"}`).toBe("/a/x%2Fy/b/z");
  });

  // `encodeURIComponent` leaves dots as they are, so `/cases/..` would resolve to the parent path,
  // and an empty id would leave `/cases/`.
  test.each(["", ".", ".."])("the id %j is refused: it would name another path", (id) => {
    expect(() => pathId(id)).toThrow(TypeError);
    expect(() => apiPath`/cases/${id}`).toThrow(TypeError);
  });

  test("an id that only contains dots among other text is kept", () => {
    // The refusal compares the whole text, so three dots pass: URL parsers give only one or two
    // dots a special meaning.
    expect(pathId("...")).toBe("...");
    expect(pathId("a.b")).toBe("a.b");
  });
});
