/*
 * Checks the analytics access class against a recording service: the single request it sends, how
 * the reply's snake-case fields map to the result, and which incomplete replies count as
 * malformed. One complete reply is shared by both suites.
 */
import { describe } from "vitest";
import {
  type ContractRow,
  contractTable,
  malformedTable,
  ok,
  setUpRecordingService,
} from "../testing/recording-service-test-kit";
import { AnalyticsApi } from "./analytics-api";

const ctx = setUpRecordingService();
const make = () => new AnalyticsApi(ctx.dio);
/**
 * The malformed rows spread this reply and spoil one field each, so nothing else in it can be the
 * cause of a failure.
 */
const summaryJson = {
  total_cases: 10,
  active_cases: 6,
  closed_cases: 4,
  total_clients: 8,
  success_rate_pct: 75.5,
  collected_rial: 90_000_000,
  status_distribution: [{ status: "in_progress", count: 6 }],
  monthly_revenue: [{ month: "2024-03", amount_rial: 1000 }],
};

const rows: ContractRow<AnalyticsApi>[] = [
  {
    name: "summary",
    // The rate of 75.5 is expected as 75: the fraction is dropped, where rounding would give 76.
    call: (api) => api.summary(),
    method: "GET",
    path: "/analytics/",
    reply: ok(summaryJson),
    result: {
      totalCases: 10,
      activeCases: 6,
      closedCases: 4,
      totalClients: 8,
      successRatePct: 75,
      collectedRial: 90_000_000,
      statusDistribution: [{ status: "in_progress", count: 6 }],
      monthlyRevenue: [{ month: "2024-03", amountRial: 1000 }],
    },
  },
];

describe("AnalyticsApi requests and replies", () => {
  contractTable(ctx, make, rows);
});

describe("AnalyticsApi malformed replies", () => {
  malformedTable(ctx, make, [
    {
      name: "a summary without total_clients",
      // The undefined overrides the spread value, and JSON has no undefined, so the field is
      // absent once the reply is serialised.
      call: (api) => api.summary(),
      reply: ok({ ...summaryJson, total_clients: undefined }),
    },
    {
      name: "a distribution bucket without count",
      // A single incomplete bucket inside the list makes the whole summary malformed.
      call: (api) => api.summary(),
      reply: ok({ ...summaryJson, status_distribution: [{ status: "closed" }] }),
    },
  ]);
});
