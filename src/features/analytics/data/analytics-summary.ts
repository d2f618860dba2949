import { asObject, optList, reqInt, reqString } from "../../../data/models/json-reader";

export const statusCountLabels: Readonly<Record<string, string>> = {
  intake: "دریافت",
  in_progress: "در جریان",
  on_hold: "معلق",
  closed: "مختومه",
  archived: "بایگانی",
};

/** Short Persian names of the Gregorian months, January first. */
export const monthShortLabels = [
  "ژان",
  "فور",
  "مار",
  "آور",
  "می",
  "ژوئن",
  "ژوئی",
  "اوت",
  "سپ",
  "اکت",
  "نوا",
  "دس",
] as const;

/** One bucket of the case status distribution. */
export interface StatusCount {
  /** The service's case status key, such as "in_progress". */
  readonly status: string;
  readonly count: number;
}

export const StatusCount = {
  fromJson(json: unknown): StatusCount {
    const o = asObject(json);
    return { status: reqString(o, "status"), count: reqInt(o, "count") };
  },
  /** The status key's Persian name; an unknown key is shown as it is. */
  label: (s: StatusCount): string =>
    Object.hasOwn(statusCountLabels, s.status) ? (statusCountLabels[s.status] as string) : s.status,
};

export interface MonthlyRevenue {
  /** Gregorian year and month joined by "-". */
  readonly month: string;
  readonly amountRial: number;
}

export const MonthlyRevenue = {
  fromJson(json: unknown): MonthlyRevenue {
    const o = asObject(json);
    return { month: reqString(o, "month"), amountRial: reqInt(o, "amount_rial") };
  },
  /** The month's short name, or the month text itself when it is not "year-month". */
  shortLabel(m: MonthlyRevenue): string {
    const parts = m.month.split("-");
    const monthPart = parts.length === 2 ? (parts[1] as string) : "";
    const number = /^[+-]?\d+$/.test(monthPart) ? Number(monthPart) : 0;
    return monthShortLabels[number - 1] ?? m.month;
  },
};

export interface AnalyticsSummary {
  readonly totalCases: number;
  readonly activeCases: number;
  readonly closedCases: number;
  readonly totalClients: number;
  readonly successRatePct: number;
  readonly collectedRial: number;
  readonly statusDistribution: readonly StatusCount[];
  readonly monthlyRevenue: readonly MonthlyRevenue[];
}

export const AnalyticsSummary = {
  fromJson(json: unknown): AnalyticsSummary {
    const o = asObject(json);
    return {
      totalCases: reqInt(o, "total_cases"),
      activeCases: reqInt(o, "active_cases"),
      closedCases: reqInt(o, "closed_cases"),
      totalClients: reqInt(o, "total_clients"),
      successRatePct: reqInt(o, "success_rate_pct"),
      collectedRial: reqInt(o, "collected_rial"),
      statusDistribution: optList(o, "status_distribution", StatusCount.fromJson),
      monthlyRevenue: optList(o, "monthly_revenue", MonthlyRevenue.fromJson),
    };
  },
};
