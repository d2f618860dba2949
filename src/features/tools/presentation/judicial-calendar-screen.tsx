/*
 * Renders a read-only page with two lists: the deadline entries taken from the user's calendar,
 * and a fixed table of common deadlines. The first list follows what the calendar hook returns and
 * gives way to an empty state when it has no deadlines. The second is static and always rendered.
 * The page keeps no state of its own, and its rows have no tap action.
 */
import { formatJalaliCompact } from "../../../core/utils/format-jalali";
import { toPersianDigits } from "../../../core/utils/persian-digits";
import { EmptyState } from "../../../shared/widgets/empty-state";
import { GlassListCard } from "../../../shared/widgets/glass-list-card";
import { LuxeAppBar } from "../../../shared/widgets/luxe-app-bar";
import { LuxeScaffold } from "../../../shared/widgets/luxe-scaffold";
import { calendarKindStyles, useCalendar } from "../../calendar/seams";
import { referenceDeadlines, judicialCalendarTexts as t } from "../data/tools-texts";
import j from "./judicial-calendar-screen.module.css";
import s from "./tools-page.module.css";

/**
 * Taken from the calendar feature's style table, so the icon here is the one that table assigns to
 * the "deadline" kind.
 */
const deadlineStyle = calendarKindStyles.deadline;
/**
 * The capital letter matters: JSX treats a lowercase tag name as an HTML element, not as a
 * component.
 */
const DeadlineIcon = deadlineStyle.icon;

/** The user's deadlines from the calendar, earliest first, and four common ones for reference. */
export function JudicialCalendarScreen() {
  // The filter keeps the hook's order and nothing is sorted here, so earliest first depends on the
  // order in which the hook delivers its entries. Entries of other kinds are dropped before the
  // length check, so a calendar holding only those still shows the empty state.
  const deadlines = useCalendar().filter((e) => e.kind === "deadline");
  // The theme is fixed to dark here instead of being read from the palette. Each row of the user's
  // list is keyed by start time and title together, so deadlines that share a title stay distinct
  // as long as they start at different times. The start must be a valid date, since toISOString
  // throws on an invalid one. The location line is left out when the entry has none.
  return (
    <div className={s.root} data-theme="dark" data-screen="JudicialCalendarScreen">
      <LuxeScaffold appBar={<LuxeAppBar title={t.title} />}>
        {/* biome-ignore lint/a11y/noNoninteractiveTabindex: no row takes a tap, so the column takes the focus for the keyboard to scroll it */}
        <section className={s.column} aria-label={t.title} tabIndex={0}>
          <h2 className={s.sectionLabel}>{t.mine}</h2>
          {deadlines.length === 0 ? (
            <EmptyState icon={DeadlineIcon} title={t.emptyTitle} message={t.emptyMessage} />
          ) : (
            <ul className={j.list} data-my-deadlines>
              {deadlines.map((e) => (
                <li key={`${e.start.toISOString()} ${e.title}`}>
                  <GlassListCard>
                    <div className={s.row}>
                      <span className={`${s.goldCircle} ${j.deadlineCircle}`}>
                        <DeadlineIcon size={18} aria-hidden />
                      </span>
                      <span className={s.rowText}>
                        <span className={s.rowTitle} data-deadline-title>
                          {e.title}
                        </span>
                        {e.location ? <span className={s.rowSubtitle}>{e.location}</span> : null}
                      </span>
                      <span className={j.date}>{formatJalaliCompact(e.start)}</span>
                    </div>
                  </GlassListCard>
                </li>
              ))}
            </ul>
          )}
          <h2 className={`${s.sectionLabel} ${j.gap}`}>{t.common}</h2>
          <ul className={j.list}>
            {referenceDeadlines.map((r) => (
              <li key={r.name}>
                <GlassListCard>
                  <div className={s.row}>
                    <span className={j.days}>
                      <span className={j.daysCount}>{toPersianDigits(r.days)}</span>
                      <span className={j.daysWord}>{t.day}</span>
                    </span>
                    <span className={s.rowText}>
                      <span className={s.rowTitle}>{r.name}</span>
                      <span className={s.rowSubtitle}>{r.basis}</span>
                    </span>
                  </div>
                </GlassListCard>
              </li>
            ))}
          </ul>
        </section>
      </LuxeScaffold>
    </div>
  );
}
