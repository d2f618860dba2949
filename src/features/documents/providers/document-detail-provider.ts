import { queryOptions } from "@tanstack/react-query";
import { appStore } from "../../../core/providers/app-scope";
import { documentsRepositoryProvider } from "../../../data/repositories/documents-repository";

export const documentQueryKeys = {
  all: ["documents"] as const,
  detail: (publicId: string) => ["documents", "detail", publicId] as const,
  versions: (publicId: string) => ["documents", "versions", publicId] as const,
};

/** One document (GET "/documents/{id}"), dropped once no page shows it. */
export function documentDetailProvider(publicId: string) {
  return queryOptions({
    queryKey: documentQueryKeys.detail(publicId),
    queryFn: () => appStore.get(documentsRepositoryProvider).get(publicId),
    gcTime: 0,
  });
}

/** The first 50 versions of a document, as the service orders them. */
export function documentVersionsProvider(publicId: string) {
  return queryOptions({
    queryKey: documentQueryKeys.versions(publicId),
    queryFn: async () =>
      (await appStore.get(documentsRepositoryProvider).listVersions(publicId)).items,
    gcTime: 0,
  });
}
