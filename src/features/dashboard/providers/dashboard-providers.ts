import { type QueryClient, queryOptions, useQuery } from "@tanstack/react-query";
import { appStore } from "../../../core/providers/app-scope";
import type { CalendarEvent } from "../../../data/models/calendar-event";
import type { DashboardSummary } from "../../../data/models/dashboard-models";
import type { FinanceSummary } from "../../../data/models/invoice";
import type { Task } from "../../../data/models/task";
import {
  calendarKeys,
  dashboardKeys,
  invoiceKeys,
  taskKeys,
  userKeys,
} from "../../../data/query-keys";
import { dashboardRepositoryProvider } from "../../../data/repositories/dashboard-repository";
import { useToday } from "../../../shared/utils/use-today";
import { financeSummaryProvider } from "../../billing/seams";
import { upcomingWeekEvents, useCalendar } from "../../calendar/seams";
import { tasksListProvider } from "../../tasks/seams";
import {
  type AiInsight,
  aiInsights,
  dashboardPriorities,
  type PriorityItem,
  todaysEvents,
} from "../data/dashboard-rules";

/** The service's summary (GET "/dashboard/"), dropped once no page of the stack watches it. */
export const dashboardSummaryProvider = queryOptions({
  queryKey: dashboardKeys.summary(),
  queryFn: () => appStore.get(dashboardRepositoryProvider).getSummary(),
  gcTime: 0,
});

function projection<T>(pick: (summary: DashboardSummary) => T) {
  return queryOptions({ ...dashboardSummaryProvider, select: pick });
}

export const totalCasesProvider = projection((s) => s.totalCases);
export const activeCasesProvider = projection((s) => s.activeCases);
export const recentCasesProvider = projection((s) => s.recentCases);

const noTasks: readonly Task[] = Object.freeze([]);

// Once the dashboard has read them, the tasks and the finance summary stay loaded for the app's
// lifetime, so leaving and reopening the home tab does not reload them.

/** The loaded tasks: none while the first load is pending or after it failed. */
export function useDashboardTasks(): readonly Task[] | undefined {
  return useQuery({ ...tasksListProvider(), gcTime: Number.POSITIVE_INFINITY }).data;
}

/** The last loaded finance summary, if any. */
export function useDashboardFinance(): FinanceSummary | undefined {
  return useQuery({ ...financeSummaryProvider, gcTime: Number.POSITIVE_INFINITY }).data;
}

interface DashboardDay {
  today: readonly CalendarEvent[];
  week: readonly CalendarEvent[];
}

// "Now" is read at each computation; `useToday` makes one happen at midnight and on coming back.
function useDashboardDay(): DashboardDay & { now: Date } {
  useToday();
  const entries = useCalendar();
  const now = new Date();
  return { now, today: todaysEvents(entries, now), week: upcomingWeekEvents(entries, now) };
}

/** Calendar entries that start today, earliest first. */
export function useTodaysEvents(): readonly CalendarEvent[] {
  return useDashboardDay().today;
}

/** Today's priorities, 0 to 3 rows. */
export function useDashboardPriorities(): readonly PriorityItem[] {
  const { now, today, week } = useDashboardDay();
  const finance = useDashboardFinance();
  const tasks = useDashboardTasks() ?? noTasks;
  return dashboardPriorities({ week, finance, tasks, today }, now);
}

/** The smart suggestion, while the coming week holds a deadline. */
export function useAiInsights(): readonly AiInsight[] {
  return aiInsights(useDashboardDay().week);
}

/**
 * Pull-to-refresh: reloads the summary, the current user, the calendar, the tasks and the finance
 * summary, and returns at once; each section updates as its data arrives. The notification feed
 * is left alone.
 */
export function refreshDashboard(client: QueryClient): void {
  for (const queryKey of [
    dashboardKeys.summary(),
    userKeys.me(),
    calendarKeys.events(),
    taskKeys.list(),
    invoiceKeys.summary(),
  ]) {
    void client.invalidateQueries({ queryKey });
  }
}
