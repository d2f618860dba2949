/*
 * Reads knowledge articles and clause library entries through the injected axios client. Each kind
 * has a list call, returning a page with its totals, and a call for one entry by id.
 */
import type { AxiosInstance } from "axios";
import { apiPath } from "../../core/network/api-path";
import type { PagedResult } from "../../core/network/paged-result";
import { ClauseLibraryEntryResponse, KnowledgeArticleResponse } from "../models/knowledge-models";
import { readData, readPage } from "./reply-readers";

// The library reads the first page only.
const firstPage = { page: 1, page_size: 30 } as const;

export class KnowledgeApi {
  constructor(private readonly dio: AxiosInstance) {}

  async listArticles(): Promise<PagedResult<KnowledgeArticleResponse>> {
    // The total can exceed the items returned: with 45 articles, 30 come back and 15 stay out of
    // reach of this method.
    const reply = await this.dio.get("/knowledge-articles/", { params: firstPage });
    return readPage(reply, KnowledgeArticleResponse.fromJson);
  }

  async getArticle(publicId: string): Promise<KnowledgeArticleResponse> {
    // apiPath encodes the id, so "k/1" becomes "k%2F1" and stays one path segment.
    const reply = await this.dio.get(apiPath`/knowledge-articles/${publicId}`);
    return readData(reply, KnowledgeArticleResponse.fromJson);
  }

  async listClauses(): Promise<PagedResult<ClauseLibraryEntryResponse>> {
    const reply = await this.dio.get("/clause-library/", { params: firstPage });
    return readPage(reply, ClauseLibraryEntryResponse.fromJson);
  }

  async getClause(publicId: string): Promise<ClauseLibraryEntryResponse> {
    const reply = await this.dio.get(apiPath`/clause-library/${publicId}`);
    return readData(reply, ClauseLibraryEntryResponse.fromJson);
  }
}
