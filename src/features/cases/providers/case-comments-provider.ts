import { type QueryClient, queryOptions } from "@tanstack/react-query";
import { atom } from "jotai";
import { appStore, queryClient } from "../../../core/providers/app-scope";
import { caseCommentsApiProvider } from "../../../data/api/api-providers";
import type { CaseCommentsApi } from "../../../data/api/case-comments-api";
import { caseKeys } from "../../../data/query-keys";

/** The first 100 internal comments of a case, in the service's order; dropped when unwatched. */
export function caseCommentsProvider(casePublicId: string) {
  return queryOptions({
    queryKey: caseKeys.comments(casePublicId),
    queryFn: () => appStore.get(caseCommentsApiProvider).list(casePublicId),
    gcTime: 0,
  });
}

/** Writes a case's comments and has the shown list reload. */
export class CaseCommentActions {
  constructor(
    private readonly api: CaseCommentsApi,
    private readonly queries: QueryClient,
  ) {}

  /** A failure reaches the caller and leaves the list as it is. */
  async add(casePublicId: string, body: string): Promise<void> {
    await this.api.add(casePublicId, body);
    void this.queries.invalidateQueries({ queryKey: caseKeys.comments(casePublicId) });
  }
}

export const caseCommentActionsProvider = atom(
  (get) => new CaseCommentActions(get(caseCommentsApiProvider), queryClient),
);
