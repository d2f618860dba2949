// @vitest-environment happy-dom
import { QueryClient, QueryClientProvider } from "@tanstack/react-query";
import { act, renderHook } from "@testing-library/react";
import type { ReactNode } from "react";
import { afterEach, expect, test, vi } from "vitest";
import type { CalendarEvent } from "../../../data/models/calendar-event";
import {
  calendarKeys,
  dashboardKeys,
  invoiceKeys,
  taskKeys,
  userKeys,
} from "../../../data/query-keys";
import { sampleFinance } from "../../../data/testing/record-fixtures";
import { refreshDashboard, useDashboardPriorities, useTodaysEvents } from "./dashboard-providers";

// Runs after a failed test too, so a faked clock does not leak into the next one.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Seeds a fresh client with the calendar, the tasks and the finance summary. The infinite stale
 * time makes the hooks accept these entries as they are, so mounting them starts no request.
 */
function withEntries(entries: CalendarEvent[]) {
  const client = new QueryClient({
    defaultOptions: { queries: { staleTime: Number.POSITIVE_INFINITY, retry: false } },
  });
  client.setQueryData(calendarKeys.events(), entries);
  client.setQueryData(taskKeys.list(), []);
  client.setQueryData(invoiceKeys.summary(), sampleFinance());
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={client}>{children}</QueryClientProvider>
  );
  return { client, wrapper };
}

test("today moves at local midnight: tomorrow's first entry becomes today's", async () => {
  vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "Date"] });
  // Months count from zero, so 11 is December. The clock stands 30 seconds before local midnight,
  // and the entry below starts at 00:30 the next day.
  vi.setSystemTime(new Date(2026, 11, 27, 23, 59, 30));
  const early = { kind: "hearing", title: "بامداد", start: new Date(2026, 11, 28, 0, 30) } as const;
  const { wrapper } = withEntries([{ ...early, location: undefined }]);
  const { result } = renderHook(() => [useTodaysEvents(), useDashboardPriorities()] as const, {
    wrapper,
  });
  expect(result.current[0]).toEqual([]);
  // Sixty seconds carry the clock past midnight to 00:00:30, still before the entry starts. act
  // lets the resulting state change reach the hooks before the checks.
  await act(async () => {
    await vi.advanceTimersByTimeAsync(60_000);
  });
  expect(result.current[0].map((e) => e.title)).toEqual(["بامداد"]);
  expect(result.current[1].map((p) => p.title)).toEqual(["بامداد"]);
});

test("the refresh reloads the five sources at once and leaves the feed alone", () => {
  const { client } = withEntries([]);
  // The spy still calls the real method, but no query is being observed, so nothing is fetched.
  const invalidate = vi.spyOn(client, "invalidateQueries");
  expect(refreshDashboard(client)).toBeUndefined();
  // Comparing the full list also fixes the order and fails if a sixth key is added.
  expect(invalidate.mock.calls.map(([filters]) => filters?.queryKey)).toEqual([
    dashboardKeys.summary(),
    userKeys.me(),
    calendarKeys.events(),
    taskKeys.list(),
    invoiceKeys.summary(),
  ]);
});
