import { queryOptions } from "@tanstack/react-query";
import { appStore } from "../../../core/providers/app-scope";
import { analyticsApiProvider } from "../../../data/api/api-providers";
import { analyticsKeys } from "../../../data/query-keys";

/** The office summary, dropped once no page of the stack watches it. */
export const analyticsSummaryProvider = queryOptions({
  queryKey: analyticsKeys.summary(),
  queryFn: () => appStore.get(analyticsApiProvider).summary(),
  gcTime: 0,
});
