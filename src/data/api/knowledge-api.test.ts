/*
 * Pins the article and clause calls of KnowledgeApi, which differ in path but share one JSON
 * fixture and one expected item. Contract rows fix requests and results; malformed rows hold
 * replies that must be rejected.
 */
import { describe } from "vitest";
import { PagedResult } from "../../core/network/paged-result";
import { KnowledgeArticleResponse } from "../models/knowledge-models";
import {
  type ContractRow,
  contractTable,
  malformedTable,
  ok,
  page,
  setUpRecordingService,
} from "../testing/recording-service-test-kit";
import { knowledgeJson } from "../testing/wire-fixtures";
import { KnowledgeApi } from "./knowledge-api";

const ctx = setUpRecordingService();
const make = () => new KnowledgeApi(ctx.dio);
/**
 * Built with the reader the API itself uses, so the rows prove that the reply reaches it, not that
 * each field is mapped correctly.
 */
const item = KnowledgeArticleResponse.fromJson(knowledgeJson);
const firstPage: [string, string][] = [
  ["page", "1"],
  ["page_size", "30"],
];

const rows: ContractRow<KnowledgeApi>[] = [
  {
    name: "listArticles: the first 30",
    // The result's numbers are total 45, page 1 and page size 30.
    call: (api) => api.listArticles(),
    method: "GET",
    path: "/knowledge-articles/",
    query: firstPage,
    reply: page([knowledgeJson], { total: 45, page_size: 30 }),
    result: new PagedResult([item], 45, 1, 30),
  },
  {
    name: "getArticle",
    call: (api) => api.getArticle("k/1"),
    method: "GET",
    path: "/knowledge-articles/k%2F1",
    reply: ok(knowledgeJson),
    result: item,
  },
  {
    name: "listClauses: the first 30",
    // The page size in the result is 1, from the reply, although 30 was requested.
    call: (api) => api.listClauses(),
    method: "GET",
    path: "/clause-library/",
    query: firstPage,
    reply: page([knowledgeJson]),
    result: new PagedResult([item], 1, 1, 1),
  },
  {
    name: "getClause",
    call: (api) => api.getClause("x/../y"),
    method: "GET",
    path: "/clause-library/x%2F..%2Fy",
    reply: ok(knowledgeJson),
    result: item,
  },
];

describe("KnowledgeApi requests and replies", () => {
  contractTable(ctx, make, rows);
});

describe("KnowledgeApi malformed replies", () => {
  malformedTable(ctx, make, [
    {
      name: "an article without created_by_public_id",
      call: (api) => api.getArticle("k1"),
      reply: ok({ ...knowledgeJson, created_by_public_id: undefined }),
    },
    {
      name: "a clause whose updated_at is not a date",
      // Node's Date would accept this text as a day in the year 1402, so the reader has to be
      // stricter than a plain Date parse.
      call: (api) => api.getClause("k1"),
      reply: ok({ ...knowledgeJson, updated_at: "1402/01/01" }),
    },
    {
      name: "a list with one bad item",
      // One bad item fails the page; the good one before it is not returned alone.
      call: (api) => api.listClauses(),
      reply: page([knowledgeJson, { ...knowledgeJson, content: 1 }]),
    },
  ]);
});
