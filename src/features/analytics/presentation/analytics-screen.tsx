/*
 * Shows the office's analytics from a single summary query, which the screen turns into one of
 * three bodies: the figures, an error with a retry button, or a spinner. Pulling down and the
 * retry button share one reload, which invalidates the summary's key and lets the query fetch
 * again. Once data is there, it goes down as plain props to the figure tiles, the revenue bars,
 * the outcome ring and the status rows. The shares, bar heights and ring paths come from the
 * helpers in analytics-figures, so the components here only format numbers and place them.
 */
import { useQueryClient } from "@tanstack/react-query";
import { TrendingDown, TrendingUp } from "lucide-react";
import { type CSSProperties, type ReactNode, useRef } from "react";
import { usePageQuery } from "../../../core/router/use-page-query";
import { type Argb, cssColor } from "../../../core/theme/app-palette";
import { useAppPalette } from "../../../core/theme/light-mode";
import { tomanFromRial } from "../../../core/utils/format-toman";
import { toPersianDigits } from "../../../core/utils/persian-digits";
import { type AnalyticsSummary, MonthlyRevenue } from "../../../data/models/analytics-summary";
import { analyticsKeys } from "../../../data/query-keys";
import { AppBackButton } from "../../../shared/widgets/app-back-button";
import { ErrorState } from "../../../shared/widgets/error-state";
import { LuxeScaffold } from "../../../shared/widgets/luxe-scaffold";
import { PageHeader } from "../../../shared/widgets/page-header";
import { SectionCard } from "../../../shared/widgets/section-card";
import { Spinner } from "../../../shared/widgets/spinner";
import { usePullToRefresh } from "../../../shared/widgets/use-pull-to-refresh";
import {
  distributionRows,
  outcomeColors,
  outcomeOf,
  revenueBars,
  ringSectors,
} from "../data/analytics-figures";
import { analyticsTexts as t } from "../data/analytics-texts";
import { analyticsSummaryProvider } from "../providers/analytics-providers";
import s from "./analytics-screen.module.css";

/**
 * Passes a palette colour to the stylesheet as the custom property --tone. With no colour the
 * result is undefined, so the element gets no inline style and the stylesheet alone decides its
 * look. The cast is needed because CSSProperties doesn't know custom property names.
 */
const tone = (color: Argb | undefined): CSSProperties | undefined =>
  color === undefined ? undefined : ({ "--tone": cssColor(color) } as CSSProperties);

/** The office at a glance: four figures, monthly revenue, case outcomes and statuses. */
export function AnalyticsScreen() {
  const { palette, theme } = useAppPalette();
  const queries = useQueryClient();
  const summary = usePageQuery(analyticsSummaryProvider);
  const scroller = useRef<HTMLElement>(null);
  // Invalidation marks the summary stale and refetches it while this page watches it. The promise
  // is dropped on purpose: the outcome comes back through the query's own state, not through this
  // call.
  const reload = () => void queries.invalidateQueries({ queryKey: analyticsKeys.summary() });
  usePullToRefresh(scroller, reload);

  // The order of the branches matters. Data counts only while the query is not in error, so a
  // failed reload replaces older figures with the error message. While a retry is running,
  // isFetching is true and the last branch shows the spinner instead of the error.
  let body: ReactNode;
  if (summary.data !== undefined && !summary.isError) body = <Body summary={summary.data} />;
  else if (summary.isError && !summary.isFetching) {
    body = <ErrorState className={s.state} message={t.loadFailed} onRetry={reload} />;
  } else {
    body = (
      <div className={s.state}>
        <Spinner size={32} strokeWidth={3} color="var(--accent)" />
      </div>
    );
  }

  return (
    <div className={s.root} data-theme={theme} data-screen="AnalyticsScreen">
      <LuxeScaffold>
        <div className={s.column}>
          <PageHeader
            title={t.title}
            subtitle={t.subtitle}
            gap={12}
            leading={<AppBackButton palette={palette} fallbackPath="/home/more" />}
          />
          {/* biome-ignore lint/a11y/noNoninteractiveTabindex: a scrolled region takes the focus, so a keyboard scrolls it */}
          <section ref={scroller} className={s.scroll} aria-label={t.title} tabIndex={0}>
            {body}
          </section>
        </div>
      </LuxeScaffold>
    </div>
  );
}

/**
 * Lays out the loaded summary. The revenue card is left out when there are no months, and Revenue
 * relies on that because it reads the last month without a check.
 */
function Body({ summary }: { summary: AnalyticsSummary }) {
  const d = toPersianDigits;
  // The arrow tells which side of 50 percent the rate is on, not a change over time: 50 gives "up"
  // and 49 gives "down".
  const successUp = summary.successRatePct >= 50;
  return (
    <>
      <div className={s.kpis}>
        <Kpi
          label={t.totalCases}
          value={d(summary.totalCases)}
          note={d(summary.totalClients) + t.clientsSuffix}
        />
        <Kpi
          label={t.collected}
          value={tomanFromRial(summary.collectedRial) + t.collectedSuffix}
          note={t.collectedNote}
        />
        <Kpi label={t.activeCases} value={d(summary.activeCases)} note={t.activeNote} />
        <Kpi
          label={t.successRate}
          value={d(summary.successRatePct) + t.percent}
          note={d(summary.closedCases) + t.closedSuffix}
          trend={successUp ? "up" : "down"}
        />
      </div>
      {summary.monthlyRevenue.length > 0 ? <Revenue months={summary.monthlyRevenue} /> : null}
      <OutcomeCard summary={summary} />
      <Distribution summary={summary} />
    </>
  );
}

/** A figure; only a figure that backs a trend shows a trend mark. */
function Kpi(props: { label: string; value: string; note: string; trend?: "up" | "down" }) {
  // Without a trend, data-trend is undefined and React leaves the attribute off, so neither an
  // arrow nor trend styling applies. The arrows are hidden from screen readers, which get the
  // label, value and note as text.
  return (
    <section className={s.kpi} aria-label={props.label} data-kpi>
      <span className={s.kpiLabel}>{props.label}</span>
      <span className={s.kpiValue} data-figure>
        {props.value}
      </span>
      <span className={s.kpiNote} data-trend={props.trend}>
        {props.trend === "up" ? <TrendingUp size={14} aria-hidden /> : null}
        {props.trend === "down" ? <TrendingDown size={14} aria-hidden /> : null}
        <span className={s.ellipsis}>{props.note}</span>
      </span>
    </section>
  );
}

/**
 * Needs at least one month. With an empty list, last would be undefined and reading its amount
 * would throw.
 */
function Revenue({ months }: { months: readonly MonthlyRevenue[] }) {
  const bars = revenueBars(months);
  // The list's last entry is taken as the month to name in the caption, and the last bar is the
  // highlighted one, so the order of the list decides both. A month "2024-03" gives the number 3
  // and so the third short label; "2024-13" has no label and is shown as it stands.
  const last = months[months.length - 1] as MonthlyRevenue;
  // Each bar's height is a fraction of its track, so 0.5 becomes 50%. The separate percent is only
  // written to a data attribute, with two decimals.
  return (
    <SectionCard
      title={t.revenueTitle}
      aside={
        <span className={s.caption}>
          {t.revenueCaption(tomanFromRial(last.amountRial), MonthlyRevenue.shortLabel(last))}
        </span>
      }
    >
      <ol className={s.bars}>
        {bars.map((bar, i) => (
          <li
            // biome-ignore lint/suspicious/noArrayIndexKey: months come once each, in order
            key={i}
            className={s.barCell}
            data-bar
            data-highlighted={i === bars.length - 1 ? "" : undefined}
            data-percent={bar.percent.toFixed(2)}
          >
            <span className={s.barTrack}>
              <span className={s.bar} style={{ blockSize: `${bar.height * 100}%` }} />
            </span>
            <span className={s.barLabel}>{bar.label}</span>
          </li>
        ))}
      </ol>
    </SectionCard>
  );
}

/**
 * Side of the ring in SVG units and in pixels alike. The viewBox, the track circle and the sector
 * paths all use it, so they must change together: 96 puts the centre at 48, 48 with a radius of
 * 48.
 */
const ringSide = 96;

function OutcomeCard({ summary }: { summary: AnalyticsSummary }) {
  const o = outcomeOf(summary);
  const d = toPersianDigits;
  // ringSectors takes fractions while the outcome holds percentages, so 65 goes in as 0.65. The
  // remaining share gets no sector: the track circle drawn underneath shows through there. The
  // colour serves both as the React key and as the test for which sector is which, so the two
  // sector colours must differ.
  const sectors = ringSectors(ringSide, o.success / 100, o.inProgress / 100);
  return (
    <SectionCard title={t.outcomeTitle}>
      <div className={s.outcome}>
        <div className={s.ring}>
          <svg
            viewBox={`0 0 ${ringSide} ${ringSide}`}
            width={ringSide}
            height={ringSide}
            aria-hidden
            data-ring
          >
            <circle cx={ringSide / 2} cy={ringSide / 2} r={ringSide / 2} className={s.track} />
            {sectors.map((sector) => (
              <path
                key={sector.color}
                d={sector.path}
                style={tone(sector.color)}
                className={s.sector}
                data-sector={sector.color === outcomeColors.success ? "success" : "in-progress"}
              />
            ))}
          </svg>
          <span className={s.disc}>
            <span className={s.discValue}>{d(o.success) + t.percent}</span>
            <span className={s.discLabel}>{t.success}</span>
          </span>
        </div>
        <ul className={s.legend}>
          <LegendRow label={t.closedWon} value={o.success} color={outcomeColors.success} />
          <LegendRow label={t.inProgress} value={o.inProgress} color={outcomeColors.inProgress} />
          <LegendRow label={t.other} value={o.other} />
        </ul>
      </div>
    </SectionCard>
  );
}

/**
 * The row for the other outcomes passes no colour, so its square keeps the look the stylesheet
 * gives it.
 */
function LegendRow({ label, value, color }: { label: string; value: number; color?: Argb }) {
  return (
    <li className={s.legendRow} style={tone(color)} data-legend={label}>
      <span className={s.square} aria-hidden />
      <span className={s.legendLabel}>{label}</span>
      <span className={s.legendValue}>{toPersianDigits(value) + t.percent}</span>
    </li>
  );
}

function Distribution({ summary }: { summary: AnalyticsSummary }) {
  const rows = distributionRows(summary.statusDistribution);
  // Without rows the whole card is dropped, so no title stands over an empty list. Rows are keyed
  // by label, which therefore has to be unique among them; the same percent is both the printed
  // text and the bar's width.
  if (rows.length === 0) return null;
  return (
    <SectionCard title={t.distributionTitle}>
      <ul className={s.rows}>
        {rows.map((row) => (
          <li key={row.label} className={s.distRow} style={tone(row.color)} data-status-row>
            <span className={s.distLine}>
              <span>{row.label}</span>
              <span className={s.distPercent}>{toPersianDigits(row.percent) + t.percent}</span>
            </span>
            <span className={s.distTrack}>
              <span className={s.distBar} style={{ inlineSize: `${row.percent}%` }} />
            </span>
          </li>
        ))}
      </ul>
    </SectionCard>
  );
}
