import { CaseResponse } from "./case-models";
import { asObject, optList, optStrictInt } from "./json-reader";

export interface DashboardSummary {
  readonly recentCases: readonly CaseResponse[];
  readonly totalCases: number;
  readonly activeCases: number;
}

export const DashboardSummary = {
  fromJson(json: unknown): DashboardSummary {
    const o = asObject(json);
    return {
      recentCases: optList(o, "recent_cases", CaseResponse.fromJson),
      totalCases: optStrictInt(o, "total_cases") ?? 0,
      activeCases: optStrictInt(o, "active_cases") ?? 0,
    };
  },
};
