/*
 * Reads the dashboard's recent cases and counters, giving an empty list or 0 for whatever is
 * absent or null.
 */
import { CaseResponse } from "./case-models";
import { optList, optWholeInt, type RecordOf, record } from "./json-record";

export type DashboardSummary = RecordOf<typeof DashboardSummary>;

export const DashboardSummary = record({
  recentCases: optList("recent_cases", CaseResponse.fromJson),
  totalCases: optWholeInt("total_cases", 0),
  activeCases: optWholeInt("active_cases", 0),
});
