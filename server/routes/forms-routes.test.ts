import { describe, expect, test } from "vitest";
import { FormDetail, FormSuggestion, FormSummary } from "../../src/data/models/form-models";
import { colleaguePeople } from "../cases/seed-colleague-office";
import { formTexts } from "../forms/form-filling";
import { formCategories, formTemplates } from "../forms/form-templates";
import { canReadPdfText, pdfText, withoutSpaces } from "../testing/pdf-text-test-kit";
import { testStandIn } from "../testing/stand-in-test-kit";

type Json = Record<string, unknown>;

async function setUp() {
  const t = testStandIn();
  const token = (await t.signIn()).access_token;
  const cases = [...t.standIn.ctx.store.cases.values()];
  // Returns the raw response, since a success carries PDF bytes and a refusal carries JSON; the
  // caller decides how to read the body.
  const render = (id: string, body: Json, as = token) =>
    t.standIn.app.request(`/api/v1/forms/${id}/render`, {
      method: "POST",
      headers: { Authorization: `Bearer ${as}`, "Content-Type": "application/json" },
      body: JSON.stringify(body),
    });
  return { ...t, token, cases, render };
}

describe("catalogue", () => {
  test("lists every form, and each category has forms of its own", async () => {
    const { api, token } = await setUp();
    const all = await api<Json[]>("GET", "/forms/", { token });
    // Arrays are compared in order, so the catalogue must keep the order of formTemplates as well
    // as its members.
    expect((all.body.data ?? []).map((f) => FormSummary.fromJson(f).id)).toEqual(
      formTemplates.map((t) => t.id),
    );
    for (const [key] of formCategories) {
      const r = await api<Json[]>("GET", `/forms/?category=${key}`, { token });
      const forms = r.body.data ?? [];
      // Without this lower bound an empty category would skip the loop below and pass unnoticed.
      expect(forms.length).toBeGreaterThanOrEqual(2);
      for (const form of forms) {
        expect(form.category).toBe(key);
        // A field is either asked or filled in by the service, so the two counts must add up with
        // none left out or counted twice.
        expect((form.ask_count as number) + (form.autofill_count as number)).toBe(form.field_count);
      }
    }
    // The route only filters by category, so an unknown one gives an empty list and no error.
    const none = await api<Json[]>("GET", "/forms/?category=unknown", { token });
    expect(none.body.data).toEqual([]);
  });

  test("one form has its fields with their sources; an unknown one is not found", async () => {
    const { api, token } = await setUp();
    const r = await api<Json>("GET", "/forms/cheque-claim", { token });
    const detail = FormDetail.fromJson(r.body.data);
    // The client model spells the sources in camel case, such as dbClient, while the templates and
    // the wire use db_client.
    expect(new Set(detail.fields.map((f) => f.source))).toEqual(
      new Set(["dbClient", "dbCase", "dbLawyer", "auto", "ask"]),
    );
    expect(FormDetail.askGroups(detail).map((g) => g.label)).toEqual(["خوانده (صادرکننده)", "چک"]);
    const missing = await api("GET", "/forms/nothing", { token });
    expect([missing.status, missing.body.error?.code]).toEqual([404, "form.not_found"]);
  });
});

describe("suggestions", () => {
  test("a cheque case gets the cheque forms first, with the words that matched", async () => {
    const { api, token, cases } = await setUp();
    const cheque = cases.find((c) => c.title.startsWith("مطالبه وجه چک"));
    const r = await api<Json[]>("GET", `/forms/suggest?case_id=${cheque?.public_id}`, { token });
    const suggestions = (r.body.data ?? []).map(FormSuggestion.fromJson);
    expect(suggestions[0]?.form.id).toBe("cheque-claim");
    expect(suggestions[0]?.matchedTerms).toContain("چک");
    const scores = (r.body.data ?? []).map((s) => s.score as number);
    // The scores are copied before sorting because sort works in place; sorting the original would
    // compare the list with itself. Equal scores may stand in either order.
    expect(scores).toEqual([...scores].sort((a, b) => b - a));
    expect(suggestions.length).toBeLessThanOrEqual(5);
  });

  // The empty id is refused by the route before any lookup, hence 422; the unknown one gets as far
  // as the case lookup, hence 404.
  test.each([
    ["no case", "", 422, "request.validation_error"],
    ["an unknown case", "cas_nothing", 404, "case.not_found"],
  ])("%s is refused", async (_name, caseId, status, code) => {
    const { api, token } = await setUp();
    const r = await api("GET", `/forms/suggest?case_id=${caseId}`, { token });
    expect([r.status, r.body.error?.code]).toEqual([status, code]);
  });

  test("another office's case is not found", async () => {
    const { api, cases, signIn } = await setUp();
    const otherAdmin = (await signIn(colleaguePeople[0]?.mobile)).access_token;
    // The case exists, yet the answer matches the one for an unknown id, so the reply does not
    // reveal it to another office.
    const r = await api("GET", `/forms/suggest?case_id=${cases[0]?.public_id}`, {
      token: otherAdmin,
    });
    expect([r.status, r.body.error?.code]).toEqual([404, "case.not_found"]);
  });
});

describe("templates", () => {
  test("one form asks nothing, one asks a name twice, and the sources are mixed", () => {
    const asks = (id: string) =>
      formTemplates.find((t) => t.id === id)?.fields.filter((f) => f.source === "ask") ?? [];
    expect(asks("representation-notice")).toEqual([]);
    // Answers are sent by field name, not by entity, so these two fields share one key and a
    // single typed answer.
    const twice = asks("estate-inventory").filter((f) => f.name === "deceased_name");
    expect(twice.map((f) => f.entity)).toEqual(["deceased", "estate"]);
    expect(new Set(formTemplates.flatMap((t) => t.fields.map((f) => f.source)))).toEqual(
      new Set(["db_client", "db_case", "db_lawyer", "auto", "ask"]),
    );
  });
});

describe("rendering", () => {
  test("answers a PDF", async () => {
    const { render, cases } = await setUp();
    // Rendering has to work both with no case at all and with one to fill in from.
    for (const body of [
      { values: {}, official: true },
      { values: {}, case_public_id: cases[0]?.public_id, official: true },
    ]) {
      const res = await render("cheque-claim", body);
      expect(res.headers.get("content-type")).toBe("application/pdf");
      const bytes = Buffer.from(await res.arrayBuffer());
      // A PDF begins with these five bytes; latin1 turns each byte into exactly one character.
      expect(bytes.subarray(0, 5).toString("latin1")).toBe("%PDF-");
    }
  });

  test.each([
    ["an unknown form", "nothing", { values: {} }, 404, "form.not_found"],
    [
      "values that are not texts",
      "cheque-claim",
      { values: { cheque_amount: 5 } },
      422,
      "request.validation_error",
    ],
    [
      "a value for no field of the form",
      "cheque-claim",
      { values: { nothing: "x" } },
      422,
      "request.validation_error",
    ],
    [
      "an unknown case",
      "cheque-claim",
      { values: {}, case_public_id: "cas_nothing" },
      404,
      "case.not_found",
    ],
  ])("%s is refused with the envelope", async (_name, id, body, status, code) => {
    const { render } = await setUp();
    const res = await render(id, body);
    expect(res.status).toBe(status);
    expect(((await res.json()) as { error: { code: string } }).error.code).toBe(code);
  });

  // Skipped, not failed, where PDF text cannot be read.
  test.skipIf(!canReadPdfText)(
    "fills the case, client and lawyer, then the typed answers",
    async () => {
      const { render, cases, standIn } = await setUp();
      const store = standIn.ctx.store;
      // A case with a number is preferred because the number is looked for on the page; with a
      // null one the search below would be for "missing" and fail.
      const record = cases.find((c) => c.case_number) ?? cases[0];
      const client = store.clients.get(record?.client_public_id ?? "");
      const res = await render("cheque-claim", {
        values: { opponent_name: "مهرداد کیانی", cheque_amount: "  ۵۰۰٬۰۰۰٬۰۰۰  " },
        case_public_id: record?.public_id,
        official: true,
      });
      const text = pdfText(new Uint8Array(await res.arrayBuffer()));
      for (const expected of [
        client?.full_name,
        record?.case_number,
        "سارا رضایی",
        "مهرداد کیانی",
        "۵۰۰٬۰۰۰٬۰۰۰",
        "دادخواست مطالبه وجه چک",
      ]) {
        // Spaces are taken out of the expected text before the search. The fallback makes an
        // absent record fail, whereas an empty string would be found in any text.
        expect(text).toContain(withoutSpaces(expected ?? "missing"));
      }
    },
  );

  test.skipIf(!canReadPdfText)("without a case leaves the client's details blank", async () => {
    const { render, cases, standIn } = await setUp();
    // This client is in the store but no case is named in the request, so the name must not reach
    // the page.
    const client = standIn.ctx.store.clients.get(cases[0]?.client_public_id ?? "");
    const res = await render("cheque-claim", { values: {}, official: false });
    const text = pdfText(new Uint8Array(await res.arrayBuffer()));
    expect(text).not.toContain(withoutSpaces(client?.full_name ?? "missing"));
    expect(text).toContain(formTexts.blank);
    expect(text).toContain(withoutSpaces(formTexts.draft));
  });
});
