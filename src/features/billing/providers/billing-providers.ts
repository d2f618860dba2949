import { queryOptions } from "@tanstack/react-query";
import { appStore } from "../../../core/providers/app-scope";
import { invoicesApiProvider } from "../../../data/api/api-providers";
import { invoiceKeys } from "../../../data/query-keys";

// The billing pages' loaders, each dropped once no page of the stack watches it.

/** The office's invoice totals. */
export const financeSummaryProvider = queryOptions({
  queryKey: invoiceKeys.summary(),
  queryFn: () => appStore.get(invoicesApiProvider).summary(),
  gcTime: 0,
});

/** The office's first 100 invoices, in the service's order. */
export const invoicesListProvider = queryOptions({
  queryKey: invoiceKeys.list(),
  queryFn: () => appStore.get(invoicesApiProvider).list(),
  gcTime: 0,
});

/** The first 100 invoices of one case. */
export function caseInvoicesProvider(casePublicId: string) {
  return queryOptions({
    queryKey: invoiceKeys.ofCase(casePublicId),
    queryFn: () => appStore.get(invoicesApiProvider).list({ caseId: casePublicId }),
    gcTime: 0,
  });
}
