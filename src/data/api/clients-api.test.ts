/*
 * Runs the client calls against a recording service. The contract rows concentrate on what is left
 * out when empty and on how ids are encoded; the malformed rows check that a missing or mistyped
 * field fails the call.
 */
import { describe } from "vitest";
import { PagedResult } from "../../core/network/paged-result";
import { ClientResponse } from "../models/client-models";
import { absent, withKey } from "../testing/json-fixtures";
import {
  type ContractRow,
  contractTable,
  malformedTable,
  ok,
  page,
  setUpRecordingService,
} from "../testing/recording-service-test-kit";
import { clientJson } from "../testing/wire-fixtures";
import { ClientsApi } from "./clients-api";

const ctx = setUpRecordingService();
const make = () => new ClientsApi(ctx.dio);
/**
 * Comes from the same fromJson as the api's results, so a row only has to state where its expected
 * value differs.
 */
const client = ClientResponse.fromJson(clientJson);

const rows: ContractRow<ClientsApi>[] = [
  {
    name: "list: search text and sort",
    // The expected total of 31 with 30 a page shows that the numbers come from the whole set, not
    // from the single item served.
    call: (api) => api.list(2, 30, { q: "علی محمدی", sort: "name_asc" }),
    method: "GET",
    path: "/clients/",
    query: [
      ["page", "2"],
      ["page_size", "30"],
      ["q", "علی محمدی"],
      ["sort", "name_asc"],
    ],
    reply: page([clientJson], { total: 31, page: 2, page_size: 30 }),
    result: new PagedResult([client], 31, 2, 30),
  },
  {
    name: "list: an empty search text is left out",
    // The query has neither q nor sort: the first is empty, the second was not given.
    call: (api) => api.list(1, 100, { q: "" }),
    method: "GET",
    path: "/clients/",
    query: [
      ["page", "1"],
      ["page_size", "100"],
    ],
    reply: page([]),
    result: new PagedResult([], 0, 1, 0),
  },
  {
    name: "get: a null national id reads as none",
    // A null on the wire becomes undefined in the model, so callers have one form of "none" to
    // test for.
    call: (api) => api.get("cl/1"),
    method: "GET",
    path: "/clients/cl%2F1",
    reply: ok({ ...clientJson, national_id: null }),
    result: { ...client, nationalId: undefined },
  },
  {
    name: "create: only the full name, an empty phone left out",
    // The empty phone is dropped in the same way as the fields that were not given at all.
    call: (api) => api.create({ fullName: "علی", phone: "" }),
    method: "POST",
    path: "/clients/",
    body: { full_name: "علی" },
    reply: ok(clientJson),
    result: client,
  },
  {
    name: "create: every field",
    // The national id and phone are text throughout, so the leading zeros of "001" and "021" are
    // kept.
    call: (api) =>
      api.create({
        fullName: "علی",
        nationalId: "001",
        phone: "021",
        email: "a@b.ir",
        address: "تهران",
        notes: "ن",
      }),
    method: "POST",
    path: "/clients/",
    body: {
      full_name: "علی",
      national_id: "001",
      phone: "021",
      email: "a@b.ir",
      address: "تهران",
      notes: "ن",
    },
    reply: ok(clientJson),
    result: client,
  },
  {
    name: "delete",
    call: (api) => api.delete("x/../y"),
    method: "DELETE",
    path: "/clients/x%2F..%2Fy",
    reply: { status: 204 },
  },
];

describe("ClientsApi requests and replies", () => {
  contractTable(ctx, make, rows);
});

describe("ClientsApi malformed replies", () => {
  malformedTable(ctx, make, [
    {
      name: "a client without is_active",
      call: (api) => api.get("cl1"),
      reply: ok(withKey(clientJson, "is_active", absent)),
    },
    {
      name: "a client whose phone is a number",
      // The number 21 must not be turned into text: a phone is either text or none.
      call: (api) => api.get("cl1"),
      reply: ok({ ...clientJson, phone: 21 }),
    },
    {
      name: "a client list item that is not an object",
      // Also calls list without its third argument, which must then act as an empty query.
      call: (api) => api.list(1, 30),
      reply: page(["cl1"]),
    },
  ]);
});
