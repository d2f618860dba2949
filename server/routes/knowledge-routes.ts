/*
 * Serves two libraries, articles and clauses, through one pair of handlers registered for each.
 * The list goes from the office's items through the search and the sort to a page; the single item
 * is looked up by id and then checked for its office. Nothing here changes the store.
 */
import { requireUser } from "../auth/require-user";
import type { AreaRoutes } from "../context";
import { ApiError, ok } from "../envelope";
import type { ErrorCode } from "../error-codes";
import type { LibraryItemRecord } from "../knowledge/knowledge-seed";
import { matchesSearch } from "../store";
import { readPage } from "../validate";
import { pageToWire } from "../wire";

/**
 * Names each field, so the office's id, and whatever is later added to the record, stays out of
 * the answer.
 */
function itemToWire(item: LibraryItemRecord) {
  return {
    public_id: item.public_id,
    title: item.title,
    content: item.content,
    created_by_public_id: item.created_by_public_id,
    created_at: item.created_at,
    updated_at: item.updated_at,
  };
}

/**
 * Compares the timestamps as text, which follows time as long as they share one ISO format and
 * zone. Equal times fall back to the id, so the order is fixed and an item can't drift between
 * pages.
 */
function latestFirst(a: LibraryItemRecord, b: LibraryItemRecord): number {
  return b.updated_at.localeCompare(a.updated_at) || a.public_id.localeCompare(b.public_id);
}

/** The office's knowledge articles and clause bank: pages searched by "q", and single items. */
export const knowledgeRoutes: AreaRoutes = (api, ctx) => {
  // "as const" keeps the literal names that index the store, while "satisfies" has the compiler
  // check each code against ErrorCode.
  const kinds = [
    ["/knowledge-articles", "articles", "knowledge_article.not_found"],
    ["/clause-library", "clauses", "clause_library_entry.not_found"],
  ] as const satisfies readonly (readonly [string, "articles" | "clauses", ErrorCode])[];

  for (const [path, kind, notFound] of kinds) {
    api.get(`${path}/`, requireUser, (c) => {
      const { page, pageSize } = readPage(c);
      // A longer query is cut to 200 characters, not refused; a missing one becomes empty.
      const q = (c.req.query("q") ?? "").slice(0, 200);
      const office = c.var.user.office_public_id;
      const items = [...ctx.store.knowledge[kind].values()]
        .filter(
          (item) => item.office_public_id === office && matchesSearch(q, item.title, item.content),
        )
        .sort(latestFirst);
      return ok(c, pageToWire(items, itemToWire, page, pageSize));
    });

    api.get(`${path}/:id`, requireUser, (c) => {
      const item = ctx.store.knowledge[kind].get(c.req.param("id"));
      // Another office's library is not ours to confirm or deny.
      if (!item || item.office_public_id !== c.var.user.office_public_id) {
        throw new ApiError(404, notFound, "No such item in the office's library");
      }
      return ok(c, itemToWire(item));
    });
  }
};
