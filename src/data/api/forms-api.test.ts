/*
 * Pins the requests FormsApi sends and how it reads the replies, using a service that records
 * calls and answers with canned replies. Each contract row pairs one call with its expected
 * method, path, query or body, and result; the malformed rows hold replies that must be rejected.
 * Render has its own block of failures, because its success is raw bytes and not an envelope. The
 * tests share one ctx, while the client is built anew by make.
 */
import { describe, expect, test } from "vitest";
import { Envelope } from "../../core/network/envelope";
import {
  type ContractRow,
  contractTable,
  malformedTable,
  ok,
  setUpRecordingService,
} from "../testing/recording-service-test-kit";
import { FormsApi } from "./forms-api";

const ctx = setUpRecordingService();
/**
 * A factory and not one instance, so ctx.dio is read when a test asks for the client, not while
 * the module loads.
 */
const make = () => new FormsApi(ctx.dio);
const summaryJson = {
  id: "petition",
  category: "civil",
  category_label: "حقوقی",
  title: "دادخواست",
  field_count: 12,
  ask_count: 4,
  autofill_count: 8,
};
const summary = { id: "petition", title: "دادخواست", askCount: 4, autofillCount: 8 };
const fieldJson = {
  name: "claim",
  entity: "case",
  entity_label: "پرونده",
  label: "خواسته",
  source: "ask",
};
/**
 * Starts with "%PDF-", the signature that opens a PDF file; both render rows expect these same
 * bytes back.
 */
const pdf = new TextEncoder().encode("%PDF-1.4 rendered");

const rows: ContractRow<FormsApi>[] = [
  {
    name: "list: no category, no query",
    call: (api) => api.list(),
    method: "GET",
    path: "/forms/",
    reply: { json: { success: true, data: [summaryJson] } },
    result: [summary],
  },
  {
    name: "list: a category; data that is not a list gives none",
    // Data of the wrong shape counts as no forms here, although a bad element inside a real list
    // fails (see the malformed rows).
    call: (api) => api.list("civil"),
    method: "GET",
    path: "/forms/",
    query: [["category", "civil"]],
    reply: ok({ items: [summaryJson] }),
    result: [],
  },
  {
    name: "get",
    // The slashes must be encoded: sent raw, "/forms/x/../y" would resolve to "/forms/y", another
    // form.
    call: (api) => api.get("x/../y"),
    method: "GET",
    path: "/forms/x%2F..%2Fy",
    reply: ok({ ...summaryJson, fields: [fieldJson] }),
    result: {
      title: "دادخواست",
      fieldCount: 12,
      fields: [
        { name: "claim", entity: "case", entityLabel: "پرونده", label: "خواسته", source: "ask" },
      ],
    },
  },
  {
    name: "suggest",
    // The reply has no matched terms, and the model must still offer an empty list.
    call: (api) => api.suggest("c/1"),
    method: "GET",
    path: "/forms/suggest",
    query: [["case_id", "c/1"]],
    reply: { json: { success: true, data: [{ form: summaryJson, score: 0.8 }] } },
    result: [{ form: summary, matchedTerms: [] }],
  },
  {
    name: "render: without a case",
    // The caller never passes "official", yet it goes out as true; without a case, case_public_id
    // is absent from the body.
    call: (api) => api.render("petition", { claim: "مطالبه" }),
    method: "POST",
    path: "/forms/petition/render",
    body: { values: { claim: "مطالبه" }, official: true },
    reply: { body: pdf },
    result: pdf,
  },
  {
    name: "render: with a case",
    call: (api) => api.render("p/1", {}, "c1"),
    method: "POST",
    path: "/forms/p%2F1/render",
    body: { values: {}, case_public_id: "c1", official: true },
    reply: { body: pdf },
    result: pdf,
  },
];

describe("FormsApi requests and replies", () => {
  contractTable(ctx, make, rows);

  test.each([
    ["an empty body", { status: 200 }, "unknown"],
    [
      "a failure envelope",
      { json: { success: false, error: { code: "form.render_failed" } } },
      "form.render_failed",
    ],
    [
      "a time-out reported by the service",
      { status: 504, json: { success: false, error: { code: "form.render_timeout" } } },
      "form.render_timeout",
    ],
  ])("render: %s is not a PDF", async (_name, reply, code) => {
    ctx.service.reply(reply);
    const error = await make()
      .render("p", {})
      .catch((e: unknown) => e);
    // An empty body carries no code and becomes "unknown"; the other two keep the service's own
    // code, even under a 504.
    expect(Envelope.fromError(error).code).toBe(code);
  });
});

describe("FormsApi malformed replies", () => {
  malformedTable(ctx, make, [
    {
      name: "a summary without ask_count",
      // JSON drops a key whose value is undefined, so the summary arrives without ask_count.
      call: (api) => api.list(),
      reply: { json: { success: true, data: [{ ...summaryJson, ask_count: undefined }] } },
    },
    {
      name: "a list element that is not an object",
      call: (api) => api.list(),
      reply: { json: { success: true, data: ["petition"] } },
    },
    {
      name: "a form detail whose data is not an object",
      call: (api) => api.get("p"),
      reply: { json: { success: true, data: [] } },
    },
    {
      name: "a form field that is text",
      call: (api) => api.get("p"),
      reply: ok({ ...summaryJson, fields: ["claim"] }),
    },
    {
      name: "a suggestion without score",
      call: (api) => api.suggest("c1"),
      reply: { json: { success: true, data: [{ form: summaryJson }] } },
    },
  ]);
});
