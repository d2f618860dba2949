/*
 * Gives the app one place to read knowledge articles and clauses and to search lists already
 * loaded. The reads pass straight to the API object and return its promise, so failures reach the
 * caller unchanged. The filters work only on the list handed to them and keep no state.
 */
import { atom } from "jotai";
import type { PagedResult } from "../../core/network/paged-result";
import { knowledgeApiProvider } from "../api/api-providers";
import type { KnowledgeApi } from "../api/knowledge-api";
import type {
  ClauseLibraryEntryResponse,
  KnowledgeArticleResponse,
} from "../models/knowledge-models";

interface Searchable {
  readonly title: string;
  readonly content: string;
}

/** The items whose title or content holds the query, ignoring letter case; a blank query keeps the list itself. */
function filterByText<T extends Searchable>(items: readonly T[], query: string): readonly T[] {
  const q = query.trim().toLowerCase();
  // Every string includes an empty one, so filtering would keep all items but build a new array;
  // returning here keeps the list's identity.
  if (q === "") return items;
  return items.filter(
    (item) => item.title.toLowerCase().includes(q) || item.content.toLowerCase().includes(q),
  );
}

export class KnowledgeRepository {
  constructor(private readonly api: KnowledgeApi) {}

  listArticles(): Promise<PagedResult<KnowledgeArticleResponse>> {
    return this.api.listArticles();
  }

  getArticle(publicId: string): Promise<KnowledgeArticleResponse> {
    return this.api.getArticle(publicId);
  }

  listClauses(): Promise<PagedResult<ClauseLibraryEntryResponse>> {
    return this.api.listClauses();
  }

  getClause(publicId: string): Promise<ClauseLibraryEntryResponse> {
    return this.api.getClause(publicId);
  }

  filterArticles(
    items: readonly KnowledgeArticleResponse[],
    query: string,
  ): readonly KnowledgeArticleResponse[] {
    return filterByText(items, query);
  }

  filterClauses(
    items: readonly ClauseLibraryEntryResponse[],
    query: string,
  ): readonly ClauseLibraryEntryResponse[] {
    return filterByText(items, query);
  }
}

/**
 * The atom's value is cached per store, so readers of one store share the repository until the API
 * atom changes.
 */
export const knowledgeRepositoryProvider = atom(
  (get) => new KnowledgeRepository(get(knowledgeApiProvider)),
);
