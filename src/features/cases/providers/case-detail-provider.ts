import { queryOptions } from "@tanstack/react-query";
import { appStore } from "../../../core/providers/app-scope";
import { casesRepositoryProvider } from "../../../data/repositories/cases-repository";

export const caseDetailQueryKey = (publicId: string) => ["caseDetail", publicId] as const;

/** One case by public id (GET "/cases/{id}"), dropped once no page shows it. */
export function caseDetailProvider(publicId: string) {
  return queryOptions({
    queryKey: caseDetailQueryKey(publicId),
    queryFn: () => appStore.get(casesRepositoryProvider).get(publicId),
    gcTime: 0,
  });
}
