/*
 * Runs the case comment calls against a recording service, first with well-formed replies and then
 * with damaged ones. The contract rows fix the encoded path, the page parameters, the body sent
 * and the comment read back.
 */
import { describe } from "vitest";
import {
  type ContractRow,
  contractTable,
  malformedTable,
  ok,
  page,
  setUpRecordingService,
} from "../testing/recording-service-test-kit";
import { CaseCommentsApi } from "./case-comments-api";

const ctx = setUpRecordingService();
const make = () => new CaseCommentsApi(ctx.dio);
const commentJson = {
  public_id: "m1",
  author_name: "سارا",
  body: "جلسه تمدید شد",
  created_at: "2024-03-20T06:30:00Z",
};
/**
 * The expected value has no public_id, although a reply without one is refused further down.
 */
const comment = {
  authorName: "سارا",
  body: "جلسه تمدید شد",
  createdAt: new Date("2024-03-20T06:30:00Z"),
};

const rows: ContractRow<CaseCommentsApi>[] = [
  {
    name: "list: the first 100, page fields dropped",
    // The slashes in the id must arrive as %2F; left bare, "x/../y" would become several path
    // segments and could lead to another address.
    call: (api) => api.list("x/../y"),
    method: "GET",
    path: "/cases/x%2F..%2Fy/comments",
    query: [
      ["page", "1"],
      ["page_size", "100"],
    ],
    reply: page([commentJson, { ...commentJson, public_id: "m2", body: "دوم" }], { total: 140 }),
    result: [comment, { ...comment, body: "دوم" }],
  },
  {
    name: "add",
    call: (api) => api.add("c1", "متن یادداشت"),
    method: "POST",
    path: "/cases/c1/comments",
    body: { body: "متن یادداشت" },
    reply: ok(commentJson),
    result: comment,
  },
];

describe("CaseCommentsApi requests and replies", () => {
  contractTable(ctx, make, rows);
});

describe("CaseCommentsApi malformed replies", () => {
  malformedTable(ctx, make, [
    {
      name: "a comment without public_id",
      call: (api) => api.add("c1", "x"),
      reply: ok({ ...commentJson, public_id: undefined }),
    },
    {
      name: "a comment whose body is null",
      // A null body must fail the call, not read as an empty comment.
      call: (api) => api.list("c1"),
      reply: page([{ ...commentJson, body: null }]),
    },
  ]);
});
