import { asObject, reqDate, reqString } from "./json-reader";

interface KnowledgeItem {
  readonly publicId: string;
  readonly title: string;
  readonly content: string;
  readonly updatedAt: Date;
}

function readKnowledgeItem(json: unknown): KnowledgeItem {
  const o = asObject(json);
  reqString(o, "created_by_public_id");
  return {
    publicId: reqString(o, "public_id"),
    title: reqString(o, "title"),
    content: reqString(o, "content"),
    updatedAt: reqDate(o, "updated_at"),
  };
}

export interface KnowledgeArticleResponse extends KnowledgeItem {}

export const KnowledgeArticleResponse = {
  fromJson: (json: unknown): KnowledgeArticleResponse => readKnowledgeItem(json),
};

export interface ClauseLibraryEntryResponse extends KnowledgeItem {}

export const ClauseLibraryEntryResponse = {
  fromJson: (json: unknown): ClauseLibraryEntryResponse => readKnowledgeItem(json),
};
