/*
 * Reads knowledge articles and library clauses with one shared reader, exported under two names.
 * Changing a field, or the creator id that is checked but dropped, changes both.
 */
import { date, type RecordOf, record, text } from "./json-record";

// Articles and clauses travel in the same shape.
const knowledgeItem = record(
  {
    publicId: text("public_id"),
    title: text("title"),
    content: text("content"),
    updatedAt: date("updated_at"),
  },
  [text("created_by_public_id")],
);

export type KnowledgeArticleResponse = RecordOf<typeof knowledgeItem>;

export const KnowledgeArticleResponse = knowledgeItem;

export type ClauseLibraryEntryResponse = RecordOf<typeof knowledgeItem>;

export const ClauseLibraryEntryResponse = knowledgeItem;
