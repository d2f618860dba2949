import { queryOptions } from "@tanstack/react-query";
import { appStore } from "../../../core/providers/app-scope";
import { caseKeys } from "../../../data/query-keys";
import { casesRepositoryProvider } from "../../../data/repositories/cases-repository";

/** One case by public id (GET "/cases/{id}"), dropped once no page shows it. */
export function caseDetailProvider(publicId: string) {
  return queryOptions({
    queryKey: caseKeys.detail(publicId),
    queryFn: () => appStore.get(casesRepositoryProvider).get(publicId),
    gcTime: 0,
  });
}
