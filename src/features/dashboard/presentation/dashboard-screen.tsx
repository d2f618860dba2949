/*
 * Draws the home tab as one scrolling column: a header, an assistant card, a strip of four figures
 * and then the sections imported from dashboard-sections. DashboardScreen resolves the palette
 * once and passes it down, while the parts that show data read it through their own query hooks,
 * so a slow source leaves a placeholder in its own place and does not hold back the rest. What the
 * parts share is the query cache: pulling the column down invalidates its entries, and the parts
 * redraw as new data comes in. Taps leave through the navigator, open a sheet, or change the theme
 * atom.
 */
import { useQuery, useQueryClient } from "@tanstack/react-query";
import { useSetAtom } from "jotai";
import {
  Bell,
  Calendar,
  Folder,
  ListChecks,
  type LucideIcon,
  Mic,
  Moon,
  Scale,
  Search,
  SendHorizontal,
  Sparkles,
  Sun,
  UserRound,
  Wallet,
} from "lucide-react";
import { type CSSProperties, type ReactNode, useRef, useState } from "react";
import logoFull from "../../../assets/logo_full.png";
import { useNavigator } from "../../../core/router/navigator";
import { usePageQuery } from "../../../core/router/use-page-query";
import type { AppPalette } from "../../../core/theme/app-palette";
import { appLightModeProvider, useAppPalette } from "../../../core/theme/light-mode";
import { formatJalaliWithWeekday } from "../../../core/utils/format-jalali";
import { tomanFromRial } from "../../../core/utils/format-toman";
import { toPersianDigits } from "../../../core/utils/persian-digits";
import { currentUserProvider } from "../../../data/repositories/current-user-provider";
import { useToday } from "../../../shared/utils/use-today";
import { cx } from "../../../shared/widgets/class-names";
import { HelpButton } from "../../../shared/widgets/help-button";
import { LuxeScaffold } from "../../../shared/widgets/luxe-scaffold";
import { PageHeading } from "../../../shared/widgets/page-heading";
import { SkeletonBox } from "../../../shared/widgets/skeleton-box";
import { Spinner } from "../../../shared/widgets/spinner";
import { usePullToRefresh } from "../../../shared/widgets/use-pull-to-refresh";
import { showOmniSearch, showVoiceAssistant } from "../../ai/seams";
import {
  showNotificationCenterSheet,
  useUnreadNotificationsCount,
} from "../../notifications/seams";
import { avatarLetter } from "../../profile/seams";
import { greeting, openTasksCount } from "../data/dashboard-rules";
import { dashboardHelpTopic, dashboardTexts as t } from "../data/dashboard-texts";
import {
  activeCasesProvider,
  refreshDashboard,
  useDashboardFinance,
  useDashboardPriorities,
  useDashboardTasks,
  useTodaysEvents,
} from "../providers/dashboard-providers";
import s from "./dashboard.module.css";
import {
  AiInsightsSection,
  PrioritiesSection,
  QuickActionsGrid,
  RecentCasesSection,
  TimelineSection,
} from "./dashboard-sections";

/**
 * The palette is resolved once in DashboardScreen and handed down. Header and HeroAiCard read its
 * light flag; KpiStrip takes the same props and reads nothing from them.
 */
interface SectionProps {
  palette: AppPalette;
}

/** The home tab: the day at a glance, with the way into every part of the app. */
export function DashboardScreen() {
  const { palette, theme } = useAppPalette();
  const queries = useQueryClient();
  // This ref has to sit on the element that scrolls, because the pull gesture is given the same
  // element to work on.
  const scroller = useRef<HTMLElement>(null);
  // refreshDashboard returns nothing, so the hook gets no promise that tells when the reloads end.
  // The parts below show their own loading states instead.
  const pull = usePullToRefresh(scroller, () => refreshDashboard(queries));
  return (
    <div className={s.root} data-theme={theme} data-screen="DashboardScreen">
      <LuxeScaffold>
        <PageHeading className={s.hiddenTitle} title={t.title} />
        {/* biome-ignore lint/a11y/noNoninteractiveTabindex: a scrolled region takes the focus, so a keyboard scrolls it */}
        <section ref={scroller} className={s.scroll} aria-label={t.title} tabIndex={0}>
          {pull.offset > 0 || pull.refreshing ? (
            <div className={s.pull} style={{ blockSize: pull.offset }} data-pull>
              <Spinner size={22} strokeWidth={2.5} color="var(--accent)" />
            </div>
          ) : null}
          <Header palette={palette} />
          <HeroAiCard palette={palette} />
          <KpiStrip palette={palette} />
          <PrioritiesSection palette={palette} />
          <QuickActionsGrid palette={palette} />
          <TimelineSection palette={palette} />
          <RecentCasesSection palette={palette} />
          <AiInsightsSection palette={palette} />
        </section>
      </LuxeScaffold>
    </div>
  );
}

/**
 * Avatar and name are chosen together from the state of the user query, so the two agree: letter
 * and full name once loaded, a generic icon and the brand after a failure, placeholders before
 * that. The profile button can be tapped in all three states.
 */
function Header({ palette }: SectionProps) {
  const navigator = useNavigator();
  const user = useQuery(currentUserProvider);
  // The theme button writes the opposite of palette.light, and its icon and tooltip show where the
  // tap leads, not the present mode: a light palette shows Moon with t.toDark and stores false.
  const setLight = useSetAtom(appLightModeProvider);
  const today = useToday();
  // Data counts only under the success status. A reload that fails turns the status to error even
  // if an earlier user is still cached, and the header then falls back to the brand name.
  const loaded = user.status === "success" ? user.data : undefined;
  let avatar: ReactNode;
  let name: ReactNode;
  if (loaded) {
    avatar = avatarLetter(loaded.fullName, t.noName);
    name = <span className={s.name}>{loaded.fullName}</span>;
  } else if (user.isError) {
    avatar = <UserRound size={20} aria-hidden />;
    name = <span className={s.name}>{t.brand}</span>;
  } else {
    // Neither loaded nor failed means the first load is still pending. The fixed-size box holds
    // the place of the name, so the date under it moves little when the name arrives.
    avatar = <Spinner size={18} strokeWidth={2.5} color="var(--accent)" />;
    name = <SkeletonBox width={110} height={14} radius={7} />;
  }
  return (
    <header className={s.header}>
      <button
        type="button"
        className={s.avatar}
        aria-label={t.profile}
        title={t.profile}
        onClick={() => void navigator.push("/home/profile")}
      >
        {avatar}
      </button>
      <div className={s.who}>
        {name}
        <span className={s.date}>{formatJalaliWithWeekday(today)}</span>
      </div>
      <HeaderIconButton icon={Search} tooltip={t.search} onTap={() => showOmniSearch(navigator)} />
      <HeaderIconButton
        icon={palette.light ? Moon : Sun}
        tooltip={palette.light ? t.toDark : t.toLight}
        onTap={() => setLight(!palette.light)}
      />
      <NotificationsButton />
      <HelpButton palette={palette} topic={dashboardHelpTopic} />
    </header>
  );
}

/**
 * The unread count is read here and not in Header, so a change of the count redraws this button
 * without redrawing the rest of the header. The dot tells that the count is above zero, not how
 * high it is.
 */
function NotificationsButton() {
  const navigator = useNavigator();
  const unread = useUnreadNotificationsCount();
  return (
    <HeaderIconButton
      icon={Bell}
      tooltip={t.notifications}
      onTap={() => showNotificationCenterSheet(navigator)}
    >
      {unread > 0 ? <span className={s.unreadDot} data-unread-dot aria-hidden /> : null}
    </HeaderIconButton>
  );
}

/**
 * An icon has no text, so the tooltip serves twice: as the accessible name and as the hover title.
 * Children are drawn after the icon inside the same button, which is how the unread dot gets
 * there.
 */
function HeaderIconButton(props: {
  icon: LucideIcon;
  tooltip: string;
  /**
   * The result may be anything, a promise included, and is dropped by the click handler. A handler
   * must therefore deal with its own failures.
   */
  onTap: () => unknown;
  children?: ReactNode;
}) {
  // JSX reads a lower-case tag as an HTML element, so the component is given a capitalised name
  // before use.
  const Icon = props.icon;
  return (
    <button
      type="button"
      className={s.iconButton}
      aria-label={props.tooltip}
      title={props.tooltip}
      onClick={() => void props.onTap()}
    >
      <Icon size={19} aria-hidden />
      {props.children}
    </button>
  );
}

/** The logo painted in one colour through a mask; the scales icon if the picture fails. */
function TintedLogo({ color }: { color: string }) {
  // Set by the hidden image below and not reset afterwards, so once the picture has failed the
  // scales icon stays until the component is mounted anew.
  const [failed, setFailed] = useState(false);
  if (failed) return <Scale className={s.logoFallback} size={44} role="img" aria-label={t.brand} />;
  // CSSProperties has no key for custom properties such as --logo, hence the cast. The colour is
  // the background that shows through the mask.
  const style = { "--logo": `url(${logoFull})`, backgroundColor: color } as CSSProperties;
  return (
    <span className={s.logo} style={style} role="img" aria-label={t.brand} data-logo>
      {/* Only to hear of a failed load: the mask itself says nothing when its picture is missing. */}
      <img src={logoFull} alt="" hidden onError={() => setFailed(true)} />
    </span>
  );
}

/**
 * A chip puts its text into the question field, replacing what was typed, and does not submit the
 * form. The pill and the form both lead to the assistant through openAi.
 */
function HeroAiCard({ palette }: SectionProps) {
  const navigator = useNavigator();
  // The same query options as in Header, so both read one cache entry and the name appears in both
  // places from a single load.
  const user = useQuery(currentUserProvider);
  // The greeting gets the length of the list that PrioritiesSection shows, so the two counts
  // match. It lies between 0 and 3.
  const priorities = useDashboardPriorities();
  const [question, setQuestion] = useState("");
  // The greeting is drawn before the user has loaded and after a failed load too, so it has to
  // manage without a name.
  const name = user.status === "success" ? user.data.fullName : "";
  const openAi = () => void navigator.push("/home/ai");
  return (
    <section className={s.hero} aria-label={t.rulingSummary}>
      <TintedLogo color={palette.light ? "var(--text-primary)" : "#d4b36a"} />
      <hr className={s.rule} />
      <div className={s.greetingRow}>
        <span className={s.badge} aria-hidden>
          <Sparkles size={18} />
          <span className={s.onlineDot} />
        </span>
        <p className={s.greeting} data-greeting>
          {greeting(name, priorities.length)}
        </p>
      </div>
      <button type="button" className={s.pill} onClick={openAi}>
        {t.rulingSummary}
      </button>
      <div className={s.chips}>
        {t.chips.map((chip) => (
          <button key={chip} type="button" className={s.chip} onClick={() => setQuestion(chip)}>
            {chip}
          </button>
        ))}
      </div>
      <form
        className={s.askBar}
        onSubmit={(e) => {
          // Without this the browser would submit the form itself and reload the page, losing the
          // state of the app. Enter in the field and the send button both arrive here; the
          // microphone is a plain button and does not submit.
          e.preventDefault();
          openAi();
        }}
      >
        <button
          type="button"
          className={s.mic}
          aria-label={t.voice}
          title={t.voice}
          onClick={() => void showVoiceAssistant()}
        >
          <Mic size={18} aria-hidden />
        </button>
        <input
          className={s.ask}
          value={question}
          onChange={(e) => setQuestion(e.target.value)}
          placeholder={t.questionHint}
          aria-label={t.questionHint}
          enterKeyHint="send"
        />
        <button type="submit" className={s.send} aria-label={t.send} title={t.send}>
          <SendHorizontal size={18} aria-hidden />
        </button>
      </form>
    </section>
  );
}

/**
 * A figure passed as undefined makes its tile draw a skeleton. Today's events come as a list from
 * the start, so that tile shows a number at once, zero if the list is empty.
 */
function KpiStrip(_props: SectionProps) {
  const navigator = useNavigator();
  const active = usePageQuery(activeCasesProvider);
  const today = useTodaysEvents();
  // Tasks and finance are read without looking at whether they are being fetched, so their last
  // loaded figures stay visible during a reload, unlike the active cases.
  const tasks = useDashboardTasks();
  const finance = useDashboardFinance();
  // Recomputed from the summary, the figure has no value while the summary reloads.
  const activeValue = active.isFetching ? undefined : active.data;
  // Undefined until a finance summary has loaded, which gives a skeleton and no alarm. After that
  // 0 gives a plain tile, and an amount of 1 rial or more turns the alarm on.
  const overdue = finance?.overdueRial;
  return (
    <section className={s.kpis} aria-label={t.figures}>
      <KpiTile
        icon={Folder}
        label={t.activeCases}
        value={activeValue === undefined ? undefined : toPersianDigits(activeValue)}
        onTap={() => navigator.go("/home/cases")}
      />
      <KpiTile
        icon={Calendar}
        label={t.todayEvents}
        value={toPersianDigits(today.length)}
        onTap={() => void navigator.push("/home/calendar")}
      />
      <KpiTile
        icon={ListChecks}
        label={t.openTasks}
        value={tasks === undefined ? undefined : toPersianDigits(openTasksCount(tasks))}
        onTap={() => void navigator.push("/home/tasks")}
      />
      <KpiTile
        icon={Wallet}
        label={t.overdue}
        value={overdue === undefined ? undefined : tomanFromRial(overdue)}
        alarm={overdue !== undefined && overdue >= 1}
        onTap={() => void navigator.push("/home/billing")}
      />
    </section>
  );
}

/**
 * Besides drawing the figure, the tile hands the length of its text to the stylesheet as --chars:
 * a figure of two digits gives 2, a long amount a larger number.
 */
function KpiTile(props: {
  icon: LucideIcon;
  label: string;
  /**
   * Undefined means not known yet and draws the skeleton. A known zero must come as text, or the
   * tile would look as if it were still loading.
   */
  value: string | undefined;
  onTap: () => void;
  /**
   * When this is false or left out, data-alarm becomes undefined and React omits the attribute, so
   * a selector can test for its mere presence.
   */
  alarm?: boolean;
}) {
  const Icon = props.icon;
  return (
    <button
      type="button"
      className={cx(s.kpi, props.alarm && s.alarm)}
      onClick={props.onTap}
      data-kpi={props.label}
      data-alarm={props.alarm ? "" : undefined}
    >
      <Icon className={s.kpiIcon} size={20} aria-hidden />
      {props.value === undefined ? (
        <SkeletonBox className={s.kpiShimmer} width={36} height={20} radius={6} />
      ) : (
        <span
          className={s.kpiValue}
          style={{ "--chars": props.value.length } as CSSProperties}
          data-value
        >
          {props.value}
        </span>
      )}
      <span className={s.kpiLabel}>{props.label}</span>
    </button>
  );
}
