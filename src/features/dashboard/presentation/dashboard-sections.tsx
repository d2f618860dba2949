/*
 * Draws the lower sections of the home tab: priorities, quick actions, today's timeline, recent
 * cases and suggestions. The sections that show data take it from the dashboard hooks, which have
 * already filtered and ordered it, and map it to small row components; what is left to decide here
 * is which state to show and how many rows. A row's colour travels as a CSS custom property set on
 * the row. Nothing is passed between the sections: they agree because they read the same query
 * cache, so the retry in the recent cases also renews other figures taken from the summary.
 */
import { useQueryClient } from "@tanstack/react-query";
import {
  ChevronLeft,
  Folder,
  FolderPlus,
  type LucideIcon,
  RefreshCw,
  Search,
  TriangleAlert,
  Upload,
  UserPlus,
} from "lucide-react";
import type { CSSProperties, ReactNode } from "react";
import type { Navigator } from "../../../core/router/navigator";
import { useNavigator } from "../../../core/router/navigator";
import { usePageQuery } from "../../../core/router/use-page-query";
import { type AppPalette, type Argb, cssColor } from "../../../core/theme/app-palette";
import { formatJalaliRelative } from "../../../core/utils/format-jalali";
import { toPersianDigits } from "../../../core/utils/persian-digits";
import type { CalendarEvent } from "../../../data/models/calendar-event";
import type { CaseResponse } from "../../../data/models/case-models";
import { caseStatusStyle } from "../../../data/models/case-status-style";
import { dashboardKeys } from "../../../data/query-keys";
import { cx } from "../../../shared/widgets/class-names";
import { SkeletonListTile } from "../../../shared/widgets/skeleton-list-tile";
import { showAiCaseCreationSheet } from "../../ai/seams";
import { calendarKindStyles } from "../../calendar/seams";
import { type AiInsight, clockLabel, type PriorityItem } from "../data/dashboard-rules";
import { quickActionLabels as q, dashboardTexts as t } from "../data/dashboard-texts";
import {
  activeCasesProvider,
  recentCasesProvider,
  totalCasesProvider,
  useAiInsights,
  useDashboardPriorities,
  useTodaysEvents,
} from "../providers/dashboard-providers";
import s from "./dashboard.module.css";

/**
 * The five exported sections share these props so that the screen can treat them alike. None of
 * them reads the palette; their row colours come from the data through tone.
 */
interface SectionProps {
  palette: AppPalette;
}

/**
 * Sets --tone on a row. Custom properties are inherited, so elements inside the row can use the
 * colour without being given it one by one. The cast is needed because CSSProperties does not know
 * the name.
 */
const tone = (color: Argb) => ({ "--tone": cssColor(color) }) as CSSProperties;

export function PrioritiesSection(_props: SectionProps) {
  // Tasks that have not loaded yet count as none, so rows can appear as data arrives. The heading
  // counts this same array, which keeps the number and the rows in step.
  const items = useDashboardPriorities();
  return (
    <section className={s.section} aria-label={t.prioritiesTitle} data-priorities>
      <div className={s.sectionHead}>
        <h2 className={s.sectionTitle}>{t.prioritiesTitle}</h2>
        <span className={s.muted}>{toPersianDigits(items.length) + t.itemsSuffix}</span>
      </div>
      {items.length === 0 ? (
        <p className={s.emptyLine}>{t.noPriorities}</p>
      ) : (
        <ul className={s.rows}>
          {items.map((item, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: a deadline due today is two rows alike; the rows never move
            <PriorityRow key={i} item={item} />
          ))}
        </ul>
      )}
    </section>
  );
}

/**
 * Title, detail, badge, colour and target all come from the item, so a new kind of priority needs
 * no change here as long as its path is one the router knows.
 */
function PriorityRow({ item }: { item: PriorityItem }) {
  const navigator = useNavigator();
  return (
    <li>
      <button
        type="button"
        className={s.priority}
        style={tone(item.color)}
        onClick={() => void navigator.push(item.path)}
        data-priority
      >
        <span className={s.bar} aria-hidden />
        <span className={s.rowText}>
          <span className={s.rowTitle}>{item.title}</span>
          <span className={s.rowSub}>{item.detail}</span>
        </span>
        <span className={s.priorityBadge}>{item.badge}</span>
        <ChevronLeft className={s.chevron} size={16} aria-hidden />
      </button>
    </li>
  );
}

interface QuickAction {
  readonly icon: LucideIcon;
  readonly label: string;
  /**
   * The navigator comes in as an argument because the table is built outside any component, where
   * the useNavigator hook cannot be called. The caller drops the result, so it may be a promise or
   * nothing.
   */
  readonly run: (navigator: Navigator) => unknown;
}

/**
 * Filled by the first call of quickActions and shared by later renders.
 */
let actions: readonly QuickAction[] | undefined;

/**
 * The labels are read when the grid first renders, not while the module loads, and are then kept:
 * later calls return the same array, so a label changed afterwards would not show.
 */
function quickActions(): readonly QuickAction[] {
  actions ??= [
    { icon: FolderPlus, label: q.newCase, run: (n) => showAiCaseCreationSheet(n) },
    { icon: UserPlus, label: q.newClient, run: (n) => n.push("/home/clients/new") },
    { icon: Upload, label: q.upload, run: (n) => n.push("/home/documents/upload") },
    { icon: Search, label: q.laws, run: (n) => n.push("/home/ai") },
  ];
  return actions;
}

/**
 * The label doubles as the React key, so two actions must not carry the same label.
 */
export function QuickActionsGrid(_props: SectionProps) {
  const navigator = useNavigator();
  return (
    <section className={s.quick} aria-label={t.quickActions}>
      {quickActions().map((action) => {
        const Icon = action.icon;
        return (
          <button
            key={action.label}
            type="button"
            className={s.quickButton}
            onClick={() => void action.run(navigator)}
          >
            <Icon className={s.quickIcon} size={22} aria-hidden />
            <span className={s.quickLabel}>{action.label}</span>
          </button>
        );
      })}
    </section>
  );
}

export function TimelineSection(_props: SectionProps) {
  // The hook returns the entries earliest first. The ordered list relies on that, as nothing is
  // sorted here.
  const today = useTodaysEvents();
  return (
    <section className={s.section} aria-label={t.timelineTitle}>
      <h2 className={s.sectionTitle}>{t.timelineTitle}</h2>
      {today.length === 0 ? (
        <p className={s.emptyLine}>{t.noEvents}</p>
      ) : (
        <ol className={cx(s.card, s.timeline)} data-timeline>
          {today.map((event, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: two entries may match in time and title; the list is rebuilt, never reordered
            <TimelineRow key={i} event={event} last={i === today.length - 1} />
          ))}
        </ol>
      )}
    </section>
  );
}

/**
 * The line leading to the next dot is left out on the last row: with three events, rows 0 and 1
 * draw it and row 2 does not. The colour is looked up by kind, so a new kind of event needs an
 * entry in calendarKindStyles. An event without a location simply has no second text line.
 */
function TimelineRow({ event, last }: { event: CalendarEvent; last: boolean }) {
  return (
    <li className={s.timelineRow} style={tone(calendarKindStyles[event.kind].color)}>
      <span className={s.time}>{clockLabel(event.start)}</span>
      <span className={s.track} aria-hidden>
        <span className={s.dot} />
        {last ? null : <span className={s.line} />}
      </span>
      <span className={s.rowText}>
        <span className={s.rowTitle}>{event.title}</span>
        {event.location === undefined ? null : <span className={s.rowMuted}>{event.location}</span>}
      </span>
    </li>
  );
}

/**
 * The body is one of four: skeletons, an error card, an invitation to create a case, or the rows.
 * The heading and the link to the full list are drawn in all four, so the way to the cases stays
 * open when the summary fails.
 */
export function RecentCasesSection(_props: SectionProps) {
  const navigator = useNavigator();
  const queries = useQueryClient();
  // These three queries pick different fields from the same cached summary, so they share its key
  // and its request.
  const recent = usePageQuery(recentCasesProvider);
  const total = usePageQuery(totalCasesProvider);
  const active = usePageQuery(activeCasesProvider);
  let body: ReactNode;
  // Fetching is tested first, so a reload replaces old rows, or the error card after a retry, with
  // skeletons. Pending also covers a query that has no data and is not running, such as one paused
  // while offline. Past this test and the error test, recent.data is known to be defined.
  if (recent.isFetching || recent.isPending) {
    body = (
      <div className={s.card} data-loading>
        <SkeletonListTile />
        <SkeletonListTile />
        <SkeletonListTile />
      </div>
    );
  } else if (recent.isError) {
    // The retry invalidates the whole summary, not just the recent cases, so the counts above and
    // the active cases figure in the strip are reloaded with it.
    body = (
      <div className={cx(s.card, s.state)} role="alert">
        <TriangleAlert size={28} color="#c96b5f" aria-hidden />
        <p className={s.stateText}>{t.recentError}</p>
        <button
          type="button"
          className={s.pill}
          onClick={() => void queries.invalidateQueries({ queryKey: dashboardKeys.summary() })}
        >
          <RefreshCw size={16} aria-hidden />
          {t.retry}
        </button>
      </div>
    );
  } else if (recent.data.length === 0) {
    body = (
      <div className={cx(s.card, s.state)}>
        <span className={s.stateIcon}>
          <Folder size={24} aria-hidden />
        </span>
        <p className={s.stateText}>{t.noCases}</p>
        <button
          type="button"
          className={s.pill}
          onClick={() => void navigator.push("/home/cases/new")}
        >
          {t.newCase}
        </button>
      </div>
    );
  } else {
    // At most three rows are shown. The divider test uses the length of this cut list: with five
    // cases, rows 0 and 1 get a divider and row 2, the last one shown, gets none.
    const shown = recent.data.slice(0, 3);
    body = (
      <ul className={cx(s.card, s.cases)} data-recent-cases>
        {shown.map((c, i) => (
          <RecentCaseRow key={c.publicId} item={c} divider={i < shown.length - 1} />
        ))}
      </ul>
    );
  }
  // The counts line depends on total.data alone and does not look at fetching, so it can stay in
  // place while the body shows skeletons. A missing active count is written as zero.
  return (
    <section className={s.section} aria-label={t.recentTitle}>
      <div className={s.sectionHead}>
        <h2 className={s.sectionTitle}>{t.recentTitle}</h2>
        <button type="button" className={s.link} onClick={() => navigator.go("/home/cases")}>
          {t.seeAll}
        </button>
      </div>
      {total.data === undefined ? null : (
        <p className={s.counts} data-counts>
          {toPersianDigits(total.data) +
            t.casesSuffix +
            toPersianDigits(active.data ?? 0) +
            t.activeSuffix}
        </p>
      )}
      {body}
    </section>
  );
}

/**
 * The public id is encoded before it enters the path, so an id such as a/b becomes a%2Fb and stays
 * one segment. The case number sits in a bdi element, which keeps its own direction from
 * reordering the Persian text around it.
 */
function RecentCaseRow({ item, divider }: { item: CaseResponse; divider: boolean }) {
  const navigator = useNavigator();
  const status = caseStatusStyle(item.status);
  // Destructuring walks the string by code points, so a first character made of two UTF-16 units
  // is not cut in half as title[0] would do. A blank title yields undefined, and the tile then
  // shows t.noName.
  const [first] = item.title.trim();
  return (
    <li className={cx(divider && s.divided)}>
      <button
        type="button"
        className={s.caseRow}
        style={tone(status.color)}
        onClick={() => void navigator.push(`/home/cases/${encodeURIComponent(item.publicId)}`)}
        data-recent-case
      >
        <span className={s.caseTile} aria-hidden>
          {first ?? t.noName}
        </span>
        <span className={s.rowText}>
          <span className={s.rowTitle}>{item.title}</span>
          <span className={s.rowMuted}>
            {t.codePrefix}
            <bdi>{item.caseNumber ?? t.noCode}</bdi>
            {t.updatedPrefix + formatJalaliRelative(item.updatedAt)}
          </span>
        </span>
        <span className={s.caseStatus}>{status.label}</span>
      </button>
    </li>
  );
}

/**
 * With no suggestion the whole section disappears, heading included, unlike the priorities and the
 * timeline, which show a line of text when empty.
 */
export function AiInsightsSection(_props: SectionProps) {
  // At most two cards are shown. The message is their React key, so the messages shown together
  // must differ.
  const insights = useAiInsights().slice(0, 2);
  if (insights.length === 0) return null;
  return (
    <section className={s.section} aria-label={t.insightsTitle} data-insights>
      <div className={s.sectionHead}>
        <h2 className={s.sectionTitle}>
          <span className={s.accentDot} aria-hidden />
          {t.insightsTitle}
        </h2>
      </div>
      {insights.map((insight) => (
        <InsightCard key={insight.message} insight={insight} />
      ))}
    </section>
  );
}

function InsightCard({ insight }: { insight: AiInsight }) {
  const navigator = useNavigator();
  return (
    <div className={s.insight}>
      <p className={s.insightText}>{insight.message}</p>
      <button type="button" className={s.link} onClick={() => void navigator.push("/home/ai")}>
        {t.insightOpen}
      </button>
    </div>
  );
}
