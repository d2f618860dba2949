/*
 * Checks the invoice routes end to end: the summary's totals, the paged and filtered list, and the
 * creation of invoices with its refusals. Each test builds its own office, so a moved clock or an
 * added invoice doesn't reach the next test. Expected figures are worked out from the office's
 * store, not written down as constants, while answers are often read through the app's own models,
 * so a change in the wire format shows here too. Tests of change take a summary before and after
 * and compare the two.
 */
import { describe, expect, test } from "vitest";
import { PagedResult } from "../../src/core/network/paged-result";
import { FinanceSummary, Invoice, InvoiceCreate } from "../../src/data/models/invoice";
import { otherOffice, testOffice } from "../practice/testing/office-test-kit";

type Office = ReturnType<typeof testOffice>;

/**
 * Reads the answer through the app's model, so expectations use its camelCase fields and not the
 * wire names.
 */
const summary = async (office: Office, role: "admin" | "lawyer" = "admin") =>
  FinanceSummary.fromJson(await office.get("/invoices/summary", role));

/**
 * The first key in insertion order, so clients added to the store later don't change the pick.
 */
const clientId = (office: Office) => [...office.store.clients.keys()][0] ?? "";

/**
 * Hands back the raw answer without checking its status, so both the successes and the refusals
 * below can use it.
 */
function create(office: Office, body: unknown, role: "admin" | "lawyer" | "assistant" = "lawyer") {
  return office.api("POST", "/invoices/", { token: office.token(role), body });
}

describe("GET /invoices/summary", () => {
  test("adds the office's invoices up by status", async () => {
    const office = testOffice();
    // Adds up the stored statuses, while the route also weighs the clock. The two agree only as
    // long as no invoice stored as sent is past its due date at the office's starting time.
    const sum = (status: string) =>
      [...office.store.invoices.values()]
        .filter((i) => i.status === status)
        .reduce((total, i) => total + i.amount_rial, 0);
    expect(await summary(office, "lawyer")).toEqual({
      collectedRial: sum("paid"),
      outstandingRial: sum("sent"),
      overdueRial: sum("overdue"),
      draftRial: sum("draft"),
      totalInvoices: office.store.invoices.size,
    });
  });

  test("moves a sent invoice to overdue once its due date passes", async () => {
    const office = testOffice();
    // Soonest due date first, so the one taken is the next to fall overdue.
    const sent = [...office.store.invoices.values()]
      .filter((i) => i.status === "sent")
      .sort((a, b) => Date.parse(a.due_at ?? "") - Date.parse(b.due_at ?? ""))[0];
    if (!sent?.due_at) throw new Error("no sent invoice with a due date");
    const before = await summary(office);
    // One second past the due date, with nothing written to the invoice itself: the change of
    // status has to come from the clock alone.
    office.standIn.ctx.clock.set(new Date(Date.parse(sent.due_at) + 1000));
    const after = await summary(office);
    // At least this amount, not exactly it, since another sent invoice due at the same moment
    // moves along with it.
    expect(after.overdueRial - before.overdueRial).toBeGreaterThanOrEqual(sent.amount_rial);
    // Passing time only shifts money from outstanding to overdue, so their sum has to stay the
    // same.
    expect(after.outstandingRial + after.overdueRial).toBe(
      before.outstandingRial + before.overdueRial,
    );
    // The list has to show the same derived status as the summary, or the two screens would
    // disagree.
    const page = await office.get<{ items: { public_id: string; status: string }[] }>(
      "/invoices/?page_size=100",
    );
    expect(page.items.find((i) => i.public_id === sent.public_id)?.status).toBe("overdue");
  });

  test("counts only the caller's office", async () => {
    const office = testOffice();
    const before = await summary(office);
    // The same office is asked again after the other one's records join the store, so any leak
    // between offices would change a figure.
    office.addOtherOffice();
    expect(await summary(office)).toEqual(before);
  });
});

describe("GET /invoices/", () => {
  test("pages through the office's invoices, newest first", async () => {
    const office = testOffice();
    const total = office.store.invoices.size;
    const items: Invoice[] = [];
    // Walks every page: a total of 31, say, takes ceil(31 / 15) = 3 pages holding 15, 15 and 1.
    for (let page = 1; page <= Math.ceil(total / 15); page++) {
      const result = PagedResult.fromJson(
        await office.get(`/invoices/?page=${page}&page_size=15`),
        Invoice.fromJson,
      );
      expect(result.total).toBe(total);
      items.push(...result.items);
    }
    expect(items).toHaveLength(total);
    // Needs seeded invoices in all five statuses; overdue may be stored as such or come from the
    // clock.
    expect(new Set(items.map((i) => i.status))).toEqual(
      new Set(["draft", "sent", "paid", "overdue", "cancelled"]),
    );
  });

  test("filters by case_id", async () => {
    const office = testOffice();
    // Takes the case of the first invoice that has one, so the filter has at least one match.
    const caseId = [...office.store.invoices.values()].find(
      (i) => i.case_public_id,
    )?.case_public_id;
    const page = await office.get<{ items: { case_public_id: string }[]; total: number }>(
      `/invoices/?page=1&page_size=100&case_id=${caseId}`,
    );
    const expected = [...office.store.invoices.values()].filter((i) => i.case_public_id === caseId);
    expect(page.total).toBe(expected.length);
    expect(page.items.every((i) => i.case_public_id === caseId)).toBe(true);
  });

  // Both rows expect the same answer, so a caller can't tell another office's case from one that
  // doesn't exist.
  test.each([
    ["an unknown case", "cas_missing", 404, "case.not_found"],
    ["another office's case", otherOffice.case, 404, "case.not_found"],
  ])("refuses the invoices of %s", async (_name, caseId, status, code) => {
    const office = testOffice();
    office.addOtherOffice();
    const r = await office.api("GET", `/invoices/?case_id=${caseId}`, { token: office.token() });
    expect([r.status, r.body.error?.code]).toEqual([status, code]);
  });
});

describe("POST /invoices/", () => {
  test("issues the app's invoice as sent with the next number, and the summary follows", async () => {
    const office = testOffice();
    const before = await summary(office);
    // The route falls back to draft when no status is given, so the "sent" expected below has to
    // come from what InvoiceCreate writes.
    const body = InvoiceCreate.toJson({
      title: "حق‌الوکاله مرحله بدوی",
      amountRial: 125_000_000,
      clientPublicId: clientId(office),
    });
    const data = await office.data(create(office, body), 201);
    const invoice = Invoice.fromJson(data);
    expect(invoice).toMatchObject({
      title: "حق‌الوکاله مرحله بدوی",
      amountRial: 125_000_000,
      status: "sent",
    });
    // A number is a four-digit year, a dash and a padded count: after "1404-0007" comes
    // "1404-0008", slice(5) giving the 7.
    const year = invoice.number?.slice(0, 4);
    // The new invoice is in the store by now and is left out, or it would count as its own
    // predecessor. The seed needs another numbered invoice of that year, as Math.max of nothing is
    // -Infinity.
    const lastOfYear = Math.max(
      ...[...office.store.invoices.values()]
        .filter((i) => i.number?.startsWith(`${year}-`) && i.public_id !== data.public_id)
        .map((i) => Number(i.number?.slice(5))),
    );
    expect(invoice.number).toBe(`${year}-${String(lastOfYear + 1).padStart(4, "0")}`);
    expect(data.issued_at).toBe(office.store.invoices.get(String(data.public_id))?.issued_at);
    const after = await summary(office);
    // Spreading the earlier summary pins the fields not named here: collected, overdue and draft
    // sums must not move.
    expect(after).toEqual({
      ...before,
      outstandingRial: before.outstandingRial + 125_000_000,
      totalInvoices: before.totalInvoices + 1,
    });
    // Just issued, so it has to lead the list, which runs from newest to oldest.
    const page = await office.get<{ items: { public_id: string }[] }>("/invoices/?page_size=5");
    expect(page.items[0]?.public_id).toBe(data.public_id);
  });

  // Each row names the status sent and the one summary field that has to grow by the amount.
  test.each([
    ["paid", "collectedRial"],
    ["draft", "draftRial"],
  ] as const)("an invoice created %s adds to %s", async (status, key) => {
    const office = testOffice();
    const before = await summary(office);
    const data = await office.data(
      create(office, {
        title: "مشاوره",
        amount_rial: 30_000_000,
        client_public_id: clientId(office),
        status,
      }),
      201,
    );
    expect(data.status).toBe(status);
    // Empty fields are left out of the answer, not sent as null, hence the checks against
    // undefined. A paid invoice gets its payment time and a number at once; a draft gets neither.
    expect(data.paid_at !== undefined).toBe(status === "paid");
    expect(data.number !== undefined).toBe(status === "paid");
    const after = await summary(office);
    expect(after[key] - before[key]).toBe(30_000_000);
  });

  test("a number the office already has is refused with invoice.duplicate_number", async () => {
    const office = testOffice();
    // Any number the office holds will do, so the first one found is used.
    const taken = [...office.store.invoices.values()].find((i) => i.number)?.number;
    const r = await create(office, {
      title: "x",
      amount_rial: 10,
      client_public_id: clientId(office),
      status: "sent",
      number: taken,
    });
    expect([r.status, r.body.error?.code]).toEqual([409, "invoice.duplicate_number"]);
  });

  // Each row gives only what differs from a valid body, then the status and code expected. 2 ** 53
  // is one above Number.MAX_SAFE_INTEGER, the last value up to which whole numbers are exact.
  // Malformed input is 422, a record the caller's office doesn't have is 404.
  test.each([
    ["no title", { amount_rial: 10 }, 422, "request.validation_error"],
    ["an amount of 0", { title: "x", amount_rial: 0 }, 422, "request.validation_error"],
    ["a negative amount", { title: "x", amount_rial: -10 }, 422, "request.validation_error"],
    ["a fractional amount", { title: "x", amount_rial: 12.5 }, 422, "request.validation_error"],
    ["an amount as text", { title: "x", amount_rial: "125000" }, 422, "request.validation_error"],
    ["an amount past 2^53", { title: "x", amount_rial: 2 ** 53 }, 422, "request.validation_error"],
    [
      "no client",
      { title: "x", amount_rial: 10, client_public_id: null },
      422,
      "request.validation_error",
    ],
    [
      "an overdue status",
      { title: "x", amount_rial: 10, status: "overdue" },
      422,
      "request.validation_error",
    ],
    [
      "an unknown client",
      { title: "x", amount_rial: 10, client_public_id: "cli_missing" },
      404,
      "client.not_found",
    ],
    [
      "another office's client",
      { title: "x", amount_rial: 10, client_public_id: otherOffice.client },
      404,
      "client.not_found",
    ],
    [
      "another office's case",
      { title: "x", amount_rial: 10, case_public_id: otherOffice.case },
      404,
      "case.not_found",
    ],
    [
      "a case of another client",
      { title: "x", amount_rial: 10, case_public_id: "other-client" },
      422,
      "request.validation_error",
    ],
  ])("refuses %s", async (_name, fields, status, code) => {
    const office = testOffice();
    office.addOtherOffice();
    const client = clientId(office);
    const otherClientsCase = [...office.store.cases.values()].find(
      (c) => c.client_public_id !== client,
    );
    // The row's fields come last so that they win, which is how the null client replaces the valid
    // one.
    const body: Record<string, unknown> = { client_public_id: client, status: "sent", ...fields };
    // The table is built before any office exists, so "other-client" is a marker, swapped here for
    // the id of a real case.
    if (body.case_public_id === "other-client") body.case_public_id = otherClientsCase?.public_id;
    const before = office.store.invoices.size;
    const r = await create(office, body);
    expect([r.status, r.body.error?.code]).toEqual([status, code]);
    // A refusal must leave nothing behind in the store.
    expect(office.store.invoices.size).toBe(before);
  });
});
