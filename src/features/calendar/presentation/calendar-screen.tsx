/*
 * Shows the loaded calendar entries twice: as dots on a strip of days, and as a timeline narrowed
 * by the chosen filter chip. Both views derive from the same query result on each render, so only
 * the chip's position is kept as state here. Adding an entry runs from the dialog through a
 * mutation, whose success invalidates the query; the new entry then appears through the reload and
 * is never inserted by hand. Pulling down and the retry button use that same reload.
 */
import { useMutation, useQueryClient } from "@tanstack/react-query";
import { Search, TriangleAlert } from "lucide-react";
import { type ReactNode, useRef, useState } from "react";
import { appStore } from "../../../core/providers/app-scope";
import { useNavigator } from "../../../core/router/navigator";
import { usePageQuery } from "../../../core/router/use-page-query";
import { useAppPalette } from "../../../core/theme/light-mode";
import { calendarApiProvider } from "../../../data/api/api-providers";
import type { CalendarEvent } from "../../../data/models/calendar-event";
import { calendarKeys } from "../../../data/query-keys";
import { useStillShown } from "../../../shared/utils/use-still-shown";
import { useToday } from "../../../shared/utils/use-today";
import { showErrorSnackbar, showSuccessSnackbar } from "../../../shared/widgets/app-snackbar";
import { GoldSquareButton } from "../../../shared/widgets/gold-square-button";
import { HelpButton } from "../../../shared/widgets/help-button";
import { LuxeAppBar } from "../../../shared/widgets/luxe-app-bar";
import { LuxeScaffold } from "../../../shared/widgets/luxe-scaffold";
import { Spinner } from "../../../shared/widgets/spinner";
import { TonePill } from "../../../shared/widgets/tone-chips";
import { usePullToRefresh } from "../../../shared/widgets/use-pull-to-refresh";
import { showOmniSearch } from "../../ai/seams";
import { calendarKindStyles } from "../data/calendar-kinds";
import { calendarFilters, calendarHelpTopic, calendarTexts as t } from "../data/calendar-texts";
import { calendarEventsProvider } from "../providers/calendar-providers";
import s from "./calendar-screen.module.css";
import { buildWeek, timeLabel } from "./calendar-week";
import { type NewEvent, showNewEventDialog } from "./new-event-dialog";

/** The office's calendar: eight days ahead, entries of the chosen kind, and adding one. */
export function CalendarScreen() {
  const { palette, theme } = useAppPalette();
  const navigator = useNavigator();
  const queries = useQueryClient();
  const shown = useStillShown();
  const now = useToday();
  const [filter, setFilter] = useState(0);
  const loaded = usePageQuery(calendarEventsProvider());
  // Marks the entries stale under their shared key, which refetches them for this page and for
  // other mounted watchers of that key, such as useCalendar.
  const reload = () => void queries.invalidateQueries({ queryKey: calendarKeys.events() });
  const scroller = useRef<HTMLDivElement>(null);
  const pull = usePullToRefresh(scroller, reload);

  // After a failed load nothing is at hand, whatever an earlier load brought.
  const failed = loaded.isError;
  // React Query can keep earlier data beside an error, so the error is tested first; the strip
  // then loses its dots along with the list.
  const entries: readonly CalendarEvent[] = failed ? [] : (loaded.data ?? []);
  // Takes all entries, not the filtered ones, so the dots stay the same whichever chip is pressed.
  // The list must be earliest first, as the provider returns it, because a day's dot is the first
  // match.
  const week = buildWeek(entries, now);
  // Position 0 has no kind and lets the whole list through; position 1 gives "hearing" and keeps
  // only hearings. Filtering preserves the order, so the timeline stays sorted.
  const kind = calendarFilters[filter]?.kind;
  const shownEntries = kind ? entries.filter((e) => e.kind === kind) : entries;

  const create = useMutation({
    // The title is trimmed here because the dialog hands it over exactly as typed.
    mutationFn: (event: NewEvent) =>
      appStore.get(calendarApiProvider).create({
        title: event.title.trim(),
        eventType: event.kind,
        startsAt: event.start,
      }),
    // The reload runs even when the page is gone, since the cached entries are out of date either
    // way; only the message depends on the page still being shown.
    onSuccess: () => {
      reload();
      if (shown.current) showSuccessSnackbar(t.added);
    },
    // Nothing was added to the list beforehand, so a failure has nothing to undo.
    onError: () => {
      if (shown.current) showErrorSnackbar(t.addFailed);
    },
  });
  // The dialog is opened without a time, so it reads the clock at that moment and doesn't use this
  // page's current day.
  const add = async () => {
    const event = await showNewEventDialog();
    // Closing the dialog gives undefined, and a title of spaces trims to nothing; neither sends a
    // request.
    if (event && event.title.trim() !== "") create.mutate(event);
  };

  let content: ReactNode;
  // The spinner appears only while there is nothing to show: on the first load, or on a retry
  // after a failure. It must be tested before the failure, or the error box would stay up during
  // the retry. A reload with a list at hand keeps that list visible, and an empty array counts as
  // data.
  if (loaded.isFetching && (failed || !loaded.data)) {
    content = (
      <div className={s.centre} data-loading>
        <Spinner size={32} strokeWidth={3} color="var(--accent)" />
      </div>
    );
  } else if (failed) {
    // Only the list's place is taken by the box; the strip and the chips stay on the page.
    content = (
      <div className={s.errorBox} role="alert">
        <TriangleAlert size={28} className={s.errorIcon} aria-hidden />
        <p>{t.loadError}</p>
        <button type="button" className={s.retry} onClick={reload}>
          {t.retry}
        </button>
      </div>
    );
  } else if (shownEntries.length === 0) {
    // Reached both when the service has no entries and when none is of the chosen kind.
    content = <p className={s.empty}>{t.empty}</p>;
  } else {
    content = (
      <ol className={s.timeline} data-timeline>
        {shownEntries.map((e, i) => (
          <EventRow
            // biome-ignore lint/suspicious/noArrayIndexKey: entries carry no id, and two may share a start, kind and title
            key={`${e.start.getTime()} ${e.kind} ${e.title} ${i}`}
            entry={e}
            last={i === shownEntries.length - 1}
          />
        ))}
      </ol>
    );
  }

  // The data attributes are hooks for styles and tests. Where a flag is false, "|| undefined"
  // makes React drop the attribute; a plain false would be written out as the text "false" and
  // still match a selector that only asks for its presence.
  return (
    <div className={s.root} data-theme={theme} data-screen="CalendarScreen">
      <LuxeScaffold
        appBar={
          <LuxeAppBar
            title={t.title}
            actions={
              <>
                <HelpButton palette={palette} topic={calendarHelpTopic} />
                <button
                  type="button"
                  className={s.squareButton}
                  aria-label={t.search}
                  title={t.search}
                  onClick={() => void showOmniSearch(navigator)}
                >
                  <Search size={20} aria-hidden />
                </button>
                <GoldSquareButton label={t.add} onTap={() => void add()} />
              </>
            }
          />
        }
      >
        <div ref={scroller} className={s.scroller}>
          {pull.offset > 0 ? (
            <div className={s.pull} style={{ blockSize: pull.offset }}>
              <Spinner size={22} strokeWidth={2} color="var(--accent)" />
            </div>
          ) : null}
          {/* biome-ignore lint/a11y/noNoninteractiveTabindex: no day takes a tap, so the strip takes the focus for the keyboard to scroll it */}
          <ul className={s.strip} aria-label={t.days} tabIndex={0} data-day-strip>
            {week.map((d) => (
              <li key={d.key} className={s.day} data-today={d.today || undefined}>
                <span className={s.weekday}>{d.weekday}</span>
                <span className={s.dayOfMonth}>{d.dayOfMonth}</span>
                <span className={s.dot} data-kind={d.dot} aria-hidden />
              </li>
            ))}
          </ul>
          <fieldset className={s.filters} aria-label={t.filters}>
            {calendarFilters.map((f, i) => (
              <button
                key={f.label}
                type="button"
                className={s.filter}
                aria-pressed={i === filter}
                onClick={() => setFilter(i)}
              >
                {f.label}
              </button>
            ))}
          </fieldset>
          {content}
        </div>
      </LuxeScaffold>
    </div>
  );
}

/**
 * One row of the timeline. The location is tested for truthiness, so a missing one and an empty
 * text both leave out the pill.
 */
function EventRow({ entry, last }: { entry: CalendarEvent; last: boolean }) {
  // The style table is typed over all kinds, so a new kind fails to compile until it has a label,
  // colour and icon.
  const style = calendarKindStyles[entry.kind];
  const Icon = style.icon;
  return (
    <li className={s.row} data-kind={entry.kind} data-last={last || undefined}>
      <span className={s.marker} aria-hidden />
      <div className={s.card}>
        <div className={s.cardTop}>
          <Icon size={16} aria-hidden />
          <span className={s.time}>{timeLabel(entry.start)}</span>
          <TonePill>{style.label}</TonePill>
        </div>
        <p className={s.title}>{entry.title}</p>
        {entry.location ? <TonePill>{entry.location}</TonePill> : null}
      </div>
    </li>
  );
}
