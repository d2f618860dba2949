/*
 * Pins how InvoicesApi lists, creates and sums up invoices. Contract rows fix the request and the
 * model read from the reply; malformed rows hold replies that must be rejected. One invoice
 * fixture serves both the list and the create row, so both must read it alike.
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
import { InvoicesApi } from "./invoices-api";

const ctx = setUpRecordingService();
const make = () => new InvoicesApi(ctx.dio);
/**
 * The null issued_at is deliberate input: an invoice without an issue date must still be read.
 */
const invoiceJson = {
  public_id: "i1",
  title: "حق‌الوکاله",
  amount_rial: 50_000_000.0,
  status: "paid",
  number: "INV-1",
  client_public_id: "cl1",
  due_at: "2024-03-20T06:30:00Z",
  issued_at: null,
};
const invoice = {
  title: "حق‌الوکاله",
  amountRial: 50_000_000,
  status: "paid",
  number: "INV-1",
  dueAt: new Date("2024-03-20T06:30:00Z"),
};
const summaryJson = {
  collected_rial: 1,
  outstanding_rial: 2,
  overdue_rial: 3,
  draft_rial: 4,
  total_invoices: 5,
};

const rows: ContractRow<InvoicesApi>[] = [
  {
    name: "list: the office's first 100",
    // Paging is sent even though the caller passes nothing, and the result is a plain array
    // without the page totals.
    call: (api) => api.list(),
    method: "GET",
    path: "/invoices/",
    query: [
      ["page", "1"],
      ["page_size", "100"],
    ],
    reply: page([invoiceJson]),
    result: [invoice],
  },
  {
    name: "list: one case's",
    call: (api) => api.list({ caseId: "c 1" }),
    method: "GET",
    path: "/invoices/",
    query: [
      ["page", "1"],
      ["page_size", "100"],
      ["case_id", "c 1"],
    ],
    reply: page([]),
    result: [],
  },
  {
    name: "create: issued as sent, the amount in rial",
    // The caller gives no status; "sent" is added on the way out. The amount travels unscaled,
    // 1,200,000 in and out.
    call: (api) => api.create({ title: "مشاوره", amountRial: 1_200_000, clientPublicId: "cl1" }),
    method: "POST",
    path: "/invoices/",
    body: { title: "مشاوره", amount_rial: 1_200_000, client_public_id: "cl1", status: "sent" },
    reply: ok(invoiceJson),
    result: invoice,
  },
  {
    name: "summary",
    call: (api) => api.summary(),
    method: "GET",
    path: "/invoices/summary",
    reply: ok(summaryJson),
    result: {
      collectedRial: 1,
      outstandingRial: 2,
      overdueRial: 3,
      draftRial: 4,
      totalInvoices: 5,
    },
  },
];

describe("InvoicesApi requests and replies", () => {
  contractTable(ctx, make, rows);
});

describe("InvoicesApi malformed replies", () => {
  malformedTable(ctx, make, [
    {
      name: "an amount as text",
      // Amounts are not coerced: the text "5" must fail and not become 5.
      call: (api) => api.list(),
      reply: page([{ ...invoiceJson, amount_rial: "5" }]),
    },
    {
      name: "a summary without draft_rial",
      call: (api) => api.summary(),
      reply: ok({ ...summaryJson, draft_rial: undefined }),
    },
  ]);
});
