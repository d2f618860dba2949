import type { Argb } from "../../../core/theme/app-palette";
import { roundHalfAway } from "../../../core/utils/round-half-away";
import {
  type AnalyticsSummary,
  MonthlyRevenue,
  StatusCount,
} from "../../../data/models/analytics-summary";

const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));

export interface RevenueBar {
  readonly label: string;
  /** Share of the best month, 0 to 100. */
  readonly percent: number;
  /** The bar's height as a share of the chart, never below 0.04. */
  readonly height: number;
}

export function revenueBars(months: readonly MonthlyRevenue[]): readonly RevenueBar[] {
  const max = months.reduce((m, month) => Math.max(m, month.amountRial), 0);
  return months.map((month) => {
    const percent = max === 0 ? 0 : (month.amountRial / max) * 100;
    return {
      label: MonthlyRevenue.shortLabel(month),
      percent,
      height: clamp(percent / 100, 0.04, 1),
    };
  });
}

export interface Outcome {
  readonly success: number;
  readonly inProgress: number;
  readonly other: number;
}

export function outcomeOf(summary: AnalyticsSummary): Outcome {
  const success = summary.successRatePct;
  const inProgress =
    summary.totalCases === 0 ? 0 : roundHalfAway((summary.activeCases / summary.totalCases) * 100);
  return { success, inProgress, other: clamp(100 - success - inProgress, 0, 100) };
}

const gold = 0xffd4b36a;
const blue = 0xff5b8dd6;
export const outcomeColors = { success: gold, inProgress: blue } as const;

export const statusColors: Readonly<Record<string, Argb>> = {
  intake: 0xff5b8dd6,
  in_progress: 0xffd4b36a,
  on_hold: 0xffdb8a3b,
  closed: 0xff4fa37e,
  archived: 0xff7c6fe0,
};

export interface DistributionRow {
  readonly label: string;
  readonly percent: number;
  /** Undefined for a status without a colour of its own: the accent then. */
  readonly color: Argb | undefined;
}

export function distributionRows(buckets: readonly StatusCount[]): readonly DistributionRow[] {
  const kept = buckets.filter((b) => b.count >= 1);
  const total = kept.reduce((sum, b) => sum + b.count, 0);
  return kept.map((b) => ({
    label: StatusCount.label(b),
    percent: total === 0 ? 0 : roundHalfAway((b.count / total) * 100),
    color: Object.hasOwn(statusColors, b.status) ? statusColors[b.status] : undefined,
  }));
}

const turn = 6.2832;
const top = -1.5708;

/** An SVG path of the sector from `start` sweeping `sweep` radians clockwise, in a box of side w. */
export function sectorPath(w: number, start: number, sweep: number): string {
  const r = w / 2;
  const point = (angle: number) =>
    `${(r + r * Math.cos(angle)).toFixed(3)} ${(r + r * Math.sin(angle)).toFixed(3)}`;
  if (sweep >= turn - 1e-6) {
    // A whole circle: two half arcs, since one arc cannot end where it starts.
    return `M ${point(start)} A ${r} ${r} 0 1 1 ${point(start + turn / 2)} A ${r} ${r} 0 1 1 ${point(start)} Z`;
  }
  const large = sweep > turn / 2 ? 1 : 0;
  return `M ${r} ${r} L ${point(start)} A ${r} ${r} 0 ${large} 1 ${point(start + sweep)} Z`;
}

export interface RingSector {
  readonly color: Argb;
  readonly path: string;
}

/** The ring's gold success sector and blue in-progress sector, as the painter lays them. */
export function ringSectors(w: number, success: number, inProgress: number): readonly RingSector[] {
  const a = clamp(success, 0, 1);
  const b = clamp(success + inProgress, 0, 1);
  const sectors: RingSector[] = [];
  if (a > 0) sectors.push({ color: gold, path: sectorPath(w, top, a * turn) });
  if (a < b) sectors.push({ color: blue, path: sectorPath(w, a * turn + top, (b - a) * turn) });
  return sectors;
}
