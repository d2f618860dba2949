/*
 * Checks the single dashboard call against a recording service: a full reply, an empty one and two
 * with a value of the wrong type.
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
import { DashboardApi } from "./dashboard-api";

const ctx = setUpRecordingService();
const make = () => new DashboardApi(ctx.dio);

const rows: ContractRow<DashboardApi>[] = [
  {
    name: "getSummary",
    call: (api) => api.getSummary(),
    method: "GET",
    path: "/dashboard/",
    reply: ok({ recent_cases: [caseJson], total_cases: 12, active_cases: 7 }),
    result: { recentCases: [CaseResponse.fromJson(caseJson)], totalCases: 12, activeCases: 7 },
  },
  {
    name: "getSummary: empty data",
    // Missing keys are allowed here: the list reads as empty and both counters as 0.
    call: (api) => api.getSummary(),
    method: "GET",
    path: "/dashboard/",
    reply: ok({}),
    result: { recentCases: [], totalCases: 0, activeCases: 0 },
  },
];

describe("DashboardApi requests and replies", () => {
  contractTable(ctx, make, rows);
});

describe("DashboardApi malformed replies", () => {
  malformedTable(ctx, make, [
    {
      name: "a real number for a counter",
      // A counter must be a whole number, so 1.5 is refused and not rounded. As missing keys are
      // accepted, the failure can only come from this value.
      call: (api) => api.getSummary(),
      reply: ok({ total_cases: 1.5 }),
    },
    {
      name: "a recent case that is not an object",
      call: (api) => api.getSummary(),
      reply: ok({ recent_cases: ["c1"] }),
    },
  ]);
});
