/*
 * Checks the order inside `add`: the service is called first, and the case's comments are
 * invalidated only once it has accepted the text. The API is a stub, while the query client is
 * real and merely watched.
 */
import { QueryClient } from "@tanstack/react-query";
import { describe, expect, test, vi } from "vitest";
import { ApiException } from "../../../core/network/api-exception";
import type { CaseCommentsApi } from "../../../data/api/case-comments-api";
import { caseKeys } from "../../../data/query-keys";
import { CaseCommentActions } from "./case-comments-provider";

/**
 * `add` decides the outcome of the write: a resolved comment or a thrown error. The spy still runs
 * the real `invalidateQueries`, which finds no queries in this new client.
 */
function setUp(add: CaseCommentsApi["add"]) {
  const queries = new QueryClient();
  const invalidate = vi.spyOn(queries, "invalidateQueries");
  const api = { add: vi.fn(add) } as unknown as CaseCommentsApi;
  return { actions: new CaseCommentActions(api, queries), api, invalidate };
}

describe("CaseCommentActions.add", () => {
  test("sends the text and has the case's comments reload", async () => {
    const { actions, api, invalidate } = setUp(async () => ({
      authorName: "سارا رضایی",
      body: "x",
      createdAt: new Date(),
    }));
    await actions.add("cas_1", "لایحه آماده شد");
    expect(api.add).toHaveBeenCalledWith("cas_1", "لایحه آماده شد");
    expect(invalidate).toHaveBeenCalledWith({ queryKey: caseKeys.comments("cas_1") });
  });

  test("a failure reaches the caller and reloads nothing", async () => {
    const refused = new ApiException("case.access_denied", 403);
    const { actions, invalidate } = setUp(async () => {
      throw refused;
    });
    await expect(actions.add("cas_1", "x")).rejects.toBe(refused);
    // The awaited call throws before the invalidation is reached.
    expect(invalidate).not.toHaveBeenCalled();
  });
});
