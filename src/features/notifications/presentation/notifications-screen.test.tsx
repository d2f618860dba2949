// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { afterEach, describe, expect, test, vi } from "vitest";
import { ApiException } from "../../../core/network/api-exception";
import type { NotificationCategory } from "../../../data/models/notification-feed";
import { fakeNavigator } from "../../../shared/testing/fake-router";
import { notificationTexts as t } from "../data/notification-texts";
import {
  feedOf,
  note,
  stubService,
  TestScope,
  testQueryClient,
} from "../testing/notifications-test-kit";
import { NotificationsScreen } from "./notifications-screen";

// Real timers come back after every test, because the midnight test replaces `setTimeout` and
// `Date`.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

function renderScreen() {
  const navigator = fakeNavigator(true);
  render(
    <TestScope client={testQueryClient()} navigator={navigator}>
      <NotificationsScreen />
    </TestScope>,
  );
  return { navigator };
}

const cards = () => [...document.querySelectorAll<HTMLElement>("[data-notification]")];
const markAll = () => screen.queryByRole("button", { name: t.markAll });
/**
 * Goes 2 × 86,400,000 ms back, which is 48 hours, so the result lies before today's local midnight
 * at whatever hour the test runs.
 */
const yesterday = () => new Date(Date.now() - 86_400_000 * 2);

describe("notifications page", () => {
  test("today's group first, then the earlier one; a long body is shown whole", async () => {
    const long = "سطر یک\nسطر دو\nسطر سه\nسطر چهار";
    // The older item comes first in the feed, so today's group can only lead because of the
    // grouping.
    stubService(
      feedOf(
        [
          note("old", { createdAt: yesterday(), body: long }),
          note("new", { createdAt: new Date() }),
        ],
        1,
      ),
    );
    renderScreen();
    const today = await screen.findByRole("region", { name: t.today });
    const earlier = screen.getByRole("region", { name: t.earlier });
    // `compareDocumentPosition` returns a bit mask; the bit tested here is set when `earlier`
    // comes after `today` in the document.
    expect(today.compareDocumentPosition(earlier) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    expect(within(today).getAllByRole("button")).toHaveLength(1);
    // By default `getByText` collapses line breaks in the element's text, so the raw `textContent`
    // is compared instead, and only on the paragraph.
    const body = within(earlier).getByText(
      (_, el) => el?.textContent === long && el.tagName === "P",
    );
    expect(body.className).not.toMatch(/clamped/);
  });

  // The expected paths are written out rather than read from the category styles, so a changed
  // path there fails here. Hearings and deadlines share the calendar.
  test.each<[NotificationCategory, string]>([
    ["hearing", "/home/calendar"],
    ["deadline", "/home/calendar"],
    ["task", "/home/tasks"],
    ["billing", "/home/billing"],
    ["team", "/home/team"],
  ])("a %s card is marked read and opens %s", async (category, path) => {
    const service = stubService(feedOf([note("ntf/1 a", { category })], 1));
    const { navigator } = renderScreen();
    await waitFor(() => expect(cards()).toHaveLength(1));
    fireEvent.click(within(cards()[0]!).getByRole("button"));
    // No waiting is needed: the tap handler itself starts the mark and then the push.
    expect(service.markRead).toHaveBeenCalledWith("ntf/1 a");
    expect(navigator.push).toHaveBeenCalledWith(path);
  });

  test("a failed mark still opens the page and leaves the card unread", async () => {
    const service = stubService(feedOf([note("a", { category: "task" })], 1));
    service.markRead.mockRejectedValue(new ApiException("unknown", 500));
    const { navigator } = renderScreen();
    await waitFor(() => expect(cards()).toHaveLength(1));
    fireEvent.click(within(cards()[0]!).getByRole("button"));
    // The page opens although the mark is rejected, as the push does not depend on the request's
    // outcome.
    expect(navigator.push).toHaveBeenCalledWith("/home/tasks");
    await waitFor(() => expect(service.markRead).toHaveBeenCalledTimes(1));
    // Still the opening load alone; a failed mark brings no reload, so the card stays unread.
    expect(service.getFeed).toHaveBeenCalledTimes(1);
    expect(cards()[0]?.dataset.unread).toBe("");
  });

  test("mark-all shows only while the count is above 0, and clears the dots once reloaded", async () => {
    // The second feed, served after mark-all, has a count of 0 and read items, which removes the
    // button and the dots together.
    const service = stubService(
      feedOf([note("a"), note("b")], 2),
      feedOf([note("a", { read: true }), note("b", { read: true })], 0),
    );
    renderScreen();
    fireEvent.click(await screen.findByRole("button", { name: t.markAll }));
    await waitFor(() => expect(markAll()).toBeNull());
    expect(service.markAllRead).toHaveBeenCalledTimes(1);
    expect(screen.queryAllByRole("img", { name: t.unread })).toEqual([]);
  });

  test("an unread count of 0 with unread cards: no mark-all, the dots stay", async () => {
    // The count and the item's own `read` disagree here, which shows that the button follows the
    // first and the dot the second.
    stubService(feedOf([note("a")], 0));
    renderScreen();
    await waitFor(() => expect(cards()).toHaveLength(1));
    expect(markAll()).toBeNull();
    expect(screen.getByRole("img", { name: t.unread })).toBeTruthy();
  });

  test.each([
    ["an empty feed", () => stubService(feedOf([], 0)), t.empty],
    ["a failed feed", () => stubService(new ApiException("unknown", 500)), t.loadFailed],
  ])("%s shows its view without a retry", async (_name, serve, title) => {
    serve();
    renderScreen();
    await screen.findByText(title);
    // The pattern matches any button whose name contains the word, not just one exact label.
    expect(screen.queryByRole("button", { name: /تلاش/ })).toBeNull();
  });

  test("at local midnight today's notifications move to the earlier ones", async () => {
    // The clock starts one minute before midnight. Only `setTimeout` and `Date` are faked; other
    // timers stay real.
    vi.useFakeTimers({ now: new Date(2026, 2, 10, 23, 59, 0), toFake: ["setTimeout", "Date"] });
    stubService(feedOf([note("noon", { createdAt: new Date(2026, 2, 10, 12, 0) })], 1));
    renderScreen();
    // Ten fake milliseconds are enough for the stubbed feed to arrive and render.
    await act(() => vi.advanceTimersByTimeAsync(10));
    expect(screen.getByRole("region", { name: t.today })).toBeTruthy();
    // The clock moves from 23:59:00.010 to 00:00:00.010 on the 11th. Noon on the 10th now lies
    // before the new midnight, and today's group, left empty, is dropped.
    await act(() => vi.advanceTimersByTimeAsync(60_000));
    expect(screen.queryByRole("region", { name: t.today })).toBeNull();
    expect(
      within(screen.getByRole("region", { name: t.earlier })).getAllByRole("button"),
    ).toHaveLength(1);
  });
});
