import { int, optList, type RecordOf, record, text } from "./json-record";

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

const statusCount = record({
  /** The service's case status key, such as "in_progress". */
  status: text("status"),
  count: int("count"),
});

/** One bucket of the case status distribution. */
export type StatusCount = RecordOf<typeof statusCount>;

export const StatusCount = {
  ...statusCount,
  /** The status key's Persian name; an unknown key is shown as it is. */
  label: (s: StatusCount): string =>
    Object.hasOwn(statusCountLabels, s.status) ? (statusCountLabels[s.status] as string) : s.status,
};

const monthlyRevenue = record({
  /** Gregorian year and month joined by "-". */
  month: text("month"),
  amountRial: int("amount_rial"),
});

export type MonthlyRevenue = RecordOf<typeof monthlyRevenue>;

export const MonthlyRevenue = {
  ...monthlyRevenue,
  /** The month's short name, or the month text itself when it is not "year-month". */
  shortLabel(m: MonthlyRevenue): string {
    const parts = m.month.split("-");
    const monthPart = parts.length === 2 ? (parts[1] as string) : "";
    const number = /^[+-]?\d+$/.test(monthPart) ? Number(monthPart) : 0;
    return monthShortLabels[number - 1] ?? m.month;
  },
};

export type AnalyticsSummary = RecordOf<typeof AnalyticsSummary>;

export const AnalyticsSummary = record({
  totalCases: int("total_cases"),
  activeCases: int("active_cases"),
  closedCases: int("closed_cases"),
  totalClients: int("total_clients"),
  successRatePct: int("success_rate_pct"),
  collectedRial: int("collected_rial"),
  statusDistribution: optList("status_distribution", StatusCount.fromJson),
  monthlyRevenue: optList("monthly_revenue", MonthlyRevenue.fromJson),
});
