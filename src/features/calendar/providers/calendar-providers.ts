import { queryOptions, useQuery } from "@tanstack/react-query";
import { appStore } from "../../../core/providers/app-scope";
import { calendarApiProvider } from "../../../data/api/api-providers";
import type { CalendarEvent } from "../../../data/models/calendar-event";
import { calendarKeys } from "../../../data/query-keys";

/** Earliest first; the sort is stable, so equal starts keep the service's order. */
export function sortedByStart(events: readonly CalendarEvent[]): CalendarEvent[] {
  return [...events].sort((a, b) => a.start.getTime() - b.start.getTime());
}

/** The first 100 calendar entries, earliest first (GET "/calendar/events"). */
export function calendarEventsProvider() {
  return queryOptions({
    queryKey: calendarKeys.events(),
    queryFn: async () => sortedByStart(await appStore.get(calendarApiProvider).list()),
  });
}

const hourMs = 3_600_000;
const weekMs = 7 * 24 * hourMs;

/** The coming week: entries starting after an hour ago and before seven days on, in list order. */
export function upcomingWeekEvents(entries: readonly CalendarEvent[], now: Date): CalendarEvent[] {
  const at = now.getTime();
  return entries.filter((e) => {
    const start = e.start.getTime();
    return start > at - hourMs && start < at + weekMs;
  });
}

const noEvents: readonly CalendarEvent[] = Object.freeze([]);

/**
 * The loaded calendar entries as a plain list: empty while the first load is pending or after it
 * failed, the last list during a reload. Watching it starts the load; the entries stay loaded for
 * the app's lifetime, until something invalidates them.
 */
export function useCalendar(): readonly CalendarEvent[] {
  const query = useQuery({ ...calendarEventsProvider(), gcTime: Number.POSITIVE_INFINITY });
  return query.data ?? noEvents;
}
