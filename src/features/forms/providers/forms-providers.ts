/*
 * Pairs a cache key with an API call for the catalog, a form's detail and a case's suggestions;
 * the zero gcTime drops each result once nothing uses it.
 */
import { queryOptions } from "@tanstack/react-query";
import { appStore } from "../../../core/providers/app-scope";
import { formsApiProvider } from "../../../data/api/api-providers";
import { formKeys } from "../../../data/query-keys";

/**
 * A function, so the store is read at each fetch, not at import.
 */
const api = () => appStore.get(formsApiProvider);

export function formCatalogProvider(category?: string) {
  return queryOptions({
    queryKey: formKeys.catalog(category),
    queryFn: () => api().list(category),
    gcTime: 0,
  });
}

export function formDetailProvider(id: string) {
  return queryOptions({
    queryKey: formKeys.detail(id),
    queryFn: () => api().get(id),
    gcTime: 0,
  });
}

export function formSuggestionsProvider(casePublicId: string) {
  return queryOptions({
    queryKey: formKeys.suggestions(casePublicId),
    queryFn: () => api().suggest(casePublicId),
    gcTime: 0,
  });
}
