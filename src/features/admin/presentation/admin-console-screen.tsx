/*
 * Shows an administrator the platform's counts, the users' profile statistics and the way to the
 * users' page. Two independent queries feed it: the overview decides between loading, error and
 * the count cards, while the statistics are simply left out until they have loaded without an
 * error. The cards are drawn from two constant tables that pair a label with a function reading
 * one count, and the distributions go through distRows, which turns buckets into rows with a bar
 * and a share. Pulling down reloads both queries, the error's retry only the overview.
 */
import { useQueryClient } from "@tanstack/react-query";
import {
  Activity,
  Award,
  ChevronLeft,
  FileText,
  FolderOpen,
  LayoutDashboard,
  type LucideIcon,
  MapPin,
  Receipt,
  Scale,
  Shield,
  UserCheck,
  UserPlus,
  UserRound,
  Users,
  UsersRound,
} from "lucide-react";
import { type CSSProperties, type ReactNode, useRef } from "react";
import { useNavigator } from "../../../core/router/navigator";
import { usePageQuery } from "../../../core/router/use-page-query";
import { type Argb, cssColor, withAlpha } from "../../../core/theme/app-palette";
import { useAppPalette } from "../../../core/theme/light-mode";
import { toPersianDigits } from "../../../core/utils/persian-digits";
import { adminKeys } from "../../../data/query-keys";
import { AppBackButton } from "../../../shared/widgets/app-back-button";
import { ErrorState } from "../../../shared/widgets/error-state";
import { LuxeScaffold } from "../../../shared/widgets/luxe-scaffold";
import { PageHeader } from "../../../shared/widgets/page-header";
import { usePullToRefresh } from "../../../shared/widgets/use-pull-to-refresh";
import { distRows } from "../data/admin-figures";
import type { AdminOverview, DistItem, UserAnalytics } from "../data/admin-models";
import { adminConsoleTexts as t } from "../data/admin-texts";
import { adminOverviewProvider, adminUserAnalyticsProvider } from "../providers/admin-providers";
import s from "./admin-console-screen.module.css";
import page from "./admin-page.module.css";
import { byLoadState, PullIndicator } from "./load-state";

/** The palette's accent, whichever theme is on. */
const accent = "accent";

/**
 * One count card. The count is a function of the overview, so the tables below can be constants
 * that exist before any reply has arrived.
 */
interface Kpi {
  icon: LucideIcon;
  label: string;
  count: (o: AdminOverview) => number;
  /**
   * A fixed colour, or the marker for the accent, which is resolved in CSS and so follows the
   * theme.
   */
  color: Argb | typeof accent;
}

/**
 * Written as 0xAARRGGBB; the leading ff makes the colour fully opaque.
 */
const green = 0xff4fa37e;
const blue = 0xff5b8dd6;
const gold = 0xffd4b36a;
const red = 0xffc96b5f;

/**
 * The array's order is the order on the page. Labels must differ within a table, because each one
 * is also its card's React key.
 */
const userKpis: readonly Kpi[] = [
  { icon: Users, label: t.usersTotal, count: (o) => o.usersTotal, color: accent },
  { icon: UserCheck, label: t.usersActive, count: (o) => o.usersActive, color: green },
  { icon: Scale, label: t.lawyers, count: (o) => o.usersLawyers, color: blue },
  { icon: UserPlus, label: t.newUsers, count: (o) => o.newUsers7d, color: gold },
];

/**
 * The number of administrators is shown here, though it comes from the user counts.
 */
const platformKpis: readonly Kpi[] = [
  { icon: FolderOpen, label: t.casesTotal, count: (o) => o.casesTotal, color: accent },
  { icon: Activity, label: t.casesActive, count: (o) => o.casesActive, color: green },
  { icon: UserRound, label: t.clients, count: (o) => o.clientsTotal, color: blue },
  { icon: FileText, label: t.documents, count: (o) => o.documentsTotal, color: gold },
  { icon: Receipt, label: t.invoices, count: (o) => o.invoicesTotal, color: blue },
  { icon: Shield, label: t.admins, count: (o) => o.usersAdmins, color: red },
];

/**
 * Passes the card's colour to the stylesheet as two custom properties, the full tone and a faint
 * tint of it. The accent points to theme variables; a fixed colour gets its tint by lowering the
 * alpha to 0.14. The cast is needed because CSSProperties has no custom property names.
 */
const tone = (color: Argb | typeof accent): CSSProperties =>
  (color === accent
    ? { "--tone": "var(--accent)", "--tone-tint": "var(--accent-tint)" }
    : {
        "--tone": cssColor(color),
        "--tone-tint": cssColor(withAlpha(color, 0.14)),
      }) as CSSProperties;

/** The platform at a glance for an administrator: counts, profile statistics, the users' page. */
export function AdminConsoleScreen() {
  const { palette, theme } = useAppPalette();
  const queries = useQueryClient();
  const overview = usePageQuery(adminOverviewProvider);
  // A query can keep its earlier data after a failed reload, so the render below asks for data and
  // for no error. Failed statistics therefore vanish without a message, even if they were shown
  // before.
  const analytics = usePageQuery(adminUserAnalyticsProvider);
  // The pull gesture is tied to this scrolled section, not to the whole page.
  const scroller = useRef<HTMLElement>(null);
  // Invalidating marks the cached overview as stale and refetches it while the screen is using it.
  // The promise is dropped, since the query's own state tells the page how it went.
  const reloadOverview = () => void queries.invalidateQueries({ queryKey: adminKeys.overview() });
  // Both reload; the pull itself ends at once.
  const pull = usePullToRefresh(scroller, () => {
    // The same reload as the error's retry; the statistics have a key of their own and must be
    // invalidated separately.
    reloadOverview();
    void queries.invalidateQueries({ queryKey: adminKeys.userAnalytics() });
  });

  // Only the overview's state picks what stands here, so a failure of the statistics can never
  // replace the counts with an error.
  const counts = byLoadState(
    overview,
    (o) => <Overview o={o} />,
    () => <ErrorState className={page.state} message={t.loadFailed} onRetry={reloadOverview} />,
  );

  return (
    <div className={page.root} data-theme={theme} data-screen="AdminConsoleScreen">
      <LuxeScaffold>
        <div className={page.column}>
          <PageHeader
            title={t.title}
            subtitle={t.subtitle}
            gap={10}
            leading={
              <>
                <AppBackButton palette={palette} fallbackPath="/home/more" />
                <LayoutDashboard className={s.headerIcon} size={26} aria-hidden />
              </>
            }
          />
          {/* biome-ignore lint/a11y/noNoninteractiveTabindex: a scrolled region takes the focus, so a keyboard scrolls it */}
          <section ref={scroller} className={s.scroll} aria-label={t.title} tabIndex={0}>
            <PullIndicator pull={pull} />
            {counts}
            {analytics.data !== undefined && !analytics.isError ? (
              <Demographics stats={analytics.data} />
            ) : null}
          </section>
        </div>
      </LuxeScaffold>
    </div>
  );
}

/**
 * The button to the users' page belongs to this block, so it appears together with the counts and
 * not beside the error.
 */
function Overview({ o }: { o: AdminOverview }) {
  return (
    <>
      <KpiSection title={t.usersSection} kpis={userKpis} o={o} />
      <KpiSection title={t.platformSection} kpis={platformKpis} o={o} />
      <ManageUsersButton />
    </>
  );
}

/**
 * The id lets a section name itself after this heading through aria-labelledby. The decorative bar
 * is hidden from assistive technology, so the name is the text alone.
 */
function SectionLabel({ id, children }: { id?: string; children: ReactNode }) {
  return (
    <h2 id={id} className={s.sectionLabel}>
      <span className={s.bar} aria-hidden />
      {children}
    </h2>
  );
}

function KpiSection({ title, kpis, o }: { title: string; kpis: readonly Kpi[]; o: AdminOverview }) {
  // Decided by identity: the userKpis table gives "admin-users", any other table "admin-platform".
  // The ids are unique on the page as long as those two tables are the only ones in use.
  const id = `admin-${kpis === userKpis ? "users" : "platform"}`;
  return (
    <section className={s.section} aria-labelledby={id}>
      <SectionLabel id={id}>{title}</SectionLabel>
      <ul className={s.grid} data-grid>
        {kpis.map((kpi) => (
          <li key={kpi.label} className={s.kpi} style={tone(kpi.color)} data-kpi={kpi.label}>
            <span className={s.kpiTile} aria-hidden>
              <kpi.icon size={18} />
            </span>
            <span className={s.kpiCount} data-count>
              {toPersianDigits(kpi.count(o))}
            </span>
            <span className={s.kpiLabel}>{kpi.label}</span>
          </li>
        ))}
      </ul>
    </section>
  );
}

/**
 * The whole card is one button, so title and subtitle together form its accessible name.
 */
function ManageUsersButton() {
  const navigator = useNavigator();
  return (
    <button
      type="button"
      className={s.manage}
      onClick={() => void navigator.push("/home/admin/users")}
    >
      <UsersRound className={s.manageIcon} size={24} aria-hidden />
      <span className={s.manageText}>
        <span className={s.manageTitle}>{t.manageUsers}</span>
        <span className={s.manageSubtitle}>{t.manageUsersSubtitle}</span>
      </span>
      <ChevronLeft className={s.chevron} size={18} aria-hidden />
    </button>
  );
}

/**
 * The heading always counts the profiles, even when there are none; only the card below switches
 * between the distributions and the explanation.
 */
function Demographics({ stats }: { stats: UserAnalytics }) {
  const d = toPersianDigits;
  // Title, icon and buckets of each distribution, in the order of the page. The title also serves
  // as the React key.
  const blocks: [string, LucideIcon, readonly DistItem[]][] = [
    [t.byProvince, MapPin, stats.byProvince],
    [t.byPracticeArea, Scale, stats.byPracticeArea],
    [t.byProfessionalTitle, Award, stats.byProfessionalTitle],
  ];
  // Goes by the lists, not by withProfile: a distribution without buckets is dropped with its
  // heading, and the explanation appears only when all three are empty.
  const filled = blocks.filter(([, , items]) => items.length > 0);
  return (
    <section className={s.section} aria-labelledby="admin-stats" data-demographics>
      <div className={s.statsHead}>
        <SectionLabel id="admin-stats">{t.statsTitle}</SectionLabel>
        <span className={s.profiled} data-profiled>
          {t.profiled(d(stats.withProfile), d(stats.totalUsers))}
        </span>
      </div>
      <div className={s.card}>
        {filled.length === 0 ? (
          <p className={s.noProfiles}>{t.noProfiles}</p>
        ) : (
          filled.map(([title, icon, items]) => (
            <DistBlock key={title} title={title} icon={icon} items={items} />
          ))
        )}
      </div>
    </section>
  );
}

/**
 * Draws one distribution. distRows settles which buckets are shown and works out each one's share
 * and bar length, so nothing is calculated here except the width: a fraction of 0.25 becomes 25%
 * of the track. The width is set as inlineSize, so the bar follows the text direction. An empty
 * label stays empty, and the row keeps its figure.
 */
function DistBlock({
  title,
  icon: Icon,
  items,
}: {
  title: string;
  icon: LucideIcon;
  items: readonly DistItem[];
}) {
  const d = toPersianDigits;
  return (
    <div className={s.block} data-block={title}>
      <h3 className={s.blockTitle}>
        <Icon className={s.blockIcon} size={18} aria-hidden />
        {title}
      </h3>
      <ul className={s.rows}>
        {distRows(items).map((row, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: buckets keep the service's order and may share a label
          <li key={i} className={s.row} data-dist-row>
            <span className={s.rowLabel}>{row.item.label}</span>
            <span className={s.track} aria-hidden>
              <span className={s.fill} style={{ inlineSize: `${row.fraction * 100}%` }} />
            </span>
            <span className={s.rowFigure}>
              {/* Each number its own run, so the dot stays between them right to left. */}
              <bdi>{d(row.item.count)}</bdi>
              {t.shareSeparator}
              <bdi>{t.percent + d(row.share)}</bdi>
            </span>
          </li>
        ))}
      </ul>
    </div>
  );
}
