import { queryOptions } from "@tanstack/react-query";
import { appStore } from "../../../core/providers/app-scope";
import { documentKeys } from "../../../data/query-keys";
import { documentsRepositoryProvider } from "../../../data/repositories/documents-repository";

/** One document (GET "/documents/{id}"), dropped once no page shows it. */
export function documentDetailProvider(publicId: string) {
  return queryOptions({
    queryKey: documentKeys.detail(publicId),
    queryFn: () => appStore.get(documentsRepositoryProvider).get(publicId),
    gcTime: 0,
  });
}

/** The first 50 versions of a document, as the service orders them. */
export function documentVersionsProvider(publicId: string) {
  return queryOptions({
    queryKey: documentKeys.versions(publicId),
    queryFn: async () =>
      (await appStore.get(documentsRepositoryProvider).listVersions(publicId)).items,
    gcTime: 0,
  });
}
