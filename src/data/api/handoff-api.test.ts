/*
 * Pins the three hand-over calls: minting a token, adding a collaborator from one, and listing the
 * cases shared with the user. Contract rows fix the request and the model read from the reply;
 * malformed rows hold replies that must be rejected.
 */
import { describe } from "vitest";
import { CaseResponse } from "../models/case-models";
import {
  type ContractRow,
  contractTable,
  malformedTable,
  ok,
  setUpRecordingService,
} from "../testing/recording-service-test-kit";
import { caseJson } from "../testing/wire-fixtures";
import { HandoffApi } from "./handoff-api";

const ctx = setUpRecordingService();
const make = () => new HandoffApi(ctx.dio);

const rows: ContractRow<HandoffApi>[] = [
  {
    name: "mintIdentityToken: no body",
    // A fractional lifetime is cut to whole seconds, not rounded: 90.7 gives 90, so the token is
    // never taken to last longer than stated.
    call: (api) => api.mintIdentityToken(),
    method: "POST",
    path: "/handoff/identity-token",
    reply: ok({ token: "hand.over/token", expires_in: 90.7 }),
    result: { token: "hand.over/token", expiresIn: 90 },
  },
  {
    name: "assignFromToken",
    // The case id is encoded into one path segment, while the token's slash stays as it is in the
    // JSON body.
    call: (api) => api.assignFromToken("x/../y", "hand.over/token"),
    method: "POST",
    path: "/cases/x%2F..%2Fy/collaborators/from-token",
    body: { token: "hand.over/token" },
    reply: ok({ user_public_id: "u2", user_name: "مریم", level: "view" }),
    result: { userName: "مریم" },
  },
  {
    name: "listSharedWithMe: the items, no page fields",
    call: (api) => api.listSharedWithMe(),
    method: "GET",
    path: "/cases/shared-with-me",
    reply: ok({ items: [caseJson] }),
    result: [CaseResponse.fromJson(caseJson)],
  },
  {
    name: "listSharedWithMe: no items key",
    // A missing items key means nothing is shared, not a malformed reply.
    call: (api) => api.listSharedWithMe(),
    method: "GET",
    path: "/cases/shared-with-me",
    reply: ok({}),
    result: [],
  },
];

describe("HandoffApi requests and replies", () => {
  contractTable(ctx, make, rows);
});

describe("HandoffApi malformed replies", () => {
  malformedTable(ctx, make, [
    {
      name: "a token that is a number",
      call: (api) => api.mintIdentityToken(),
      reply: ok({ token: 1 }),
    },
    {
      name: "a collaborator without user_public_id",
      call: (api) => api.assignFromToken("c1", "t"),
      reply: ok({ user_name: "مریم" }),
    },
    {
      name: "a shared case without owner_public_id",
      // The first case is good; the second must fail the whole list and not be skipped.
      call: (api) => api.listSharedWithMe(),
      reply: ok({ items: [caseJson, { ...caseJson, owner_public_id: undefined }] }),
    },
  ]);
});
