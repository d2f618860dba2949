import { queryOptions } from "@tanstack/react-query";
import { atom } from "jotai";
import { onUserDataReset } from "../../../core/auth/reset-user-data";
import { appStore } from "../../../core/providers/app-scope";
import { knowledgeKeys } from "../../../data/query-keys";
import { knowledgeRepositoryProvider } from "../../../data/repositories/knowledge-repository";

/** The library's search text, as typed; it outlives the page. */
export const libraryQueryProvider = atom("");

// The next user of the device starts with an empty search.
onUserDataReset(() => appStore.set(libraryQueryProvider, ""));

const repository = () => appStore.get(knowledgeRepositoryProvider);

/** The first 30 knowledge articles, in the service's order. */
export function articlesProvider() {
  return queryOptions({
    queryKey: knowledgeKeys.articles(),
    queryFn: async () => (await repository().listArticles()).items,
    gcTime: 0,
  });
}

/** The first 30 clauses of the clause bank, in the service's order. */
export function clausesProvider() {
  return queryOptions({
    queryKey: knowledgeKeys.clauses(),
    queryFn: async () => (await repository().listClauses()).items,
    gcTime: 0,
  });
}

export function articleProvider(publicId: string) {
  return queryOptions({
    queryKey: knowledgeKeys.article(publicId),
    queryFn: () => repository().getArticle(publicId),
    gcTime: 0,
  });
}

export function clauseProvider(publicId: string) {
  return queryOptions({
    queryKey: knowledgeKeys.clause(publicId),
    queryFn: () => repository().getClause(publicId),
    gcTime: 0,
  });
}
