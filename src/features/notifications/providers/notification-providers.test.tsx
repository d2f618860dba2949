// @vitest-environment happy-dom
import { act, cleanup, renderHook, waitFor } from "@testing-library/react";
import { afterEach, describe, expect, test, vi } from "vitest";
import { resetUserData } from "../../../core/auth/reset-user-data";
import { ApiException } from "../../../core/network/api-exception";
import { feedOf, note, stubService, testScope } from "../testing/notifications-test-kit";
import { useNotificationActions, useUnreadNotificationsCount } from "./notification-providers";

// The stubs are spies on NotificationsApi.prototype, which all tests here share, so they have to
// be taken off again or one test's answers would reach the next. The hooks are unmounted first,
// while the stubs are still in place.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

const failure = () => new ApiException("unknown", 500);

/**
 * Both hooks run in one component under one query client, so a reload started through `actions`
 * shows up in `count`.
 */
function renderCount() {
  const scope = testScope();
  const hook = renderHook(
    () => ({ count: useUnreadNotificationsCount(), actions: useNotificationActions() }),
    { wrapper: scope.wrapper },
  );
  return { ...hook, client: scope.client };
}

describe("unread count", () => {
  test("is 0 until a feed has loaded, then the service's figure", async () => {
    // `answer` does nothing until the query calls getFeed; from then on it resolves that pending
    // load, which lets the test look at the count before and after.
    let answer: (feed: ReturnType<typeof feedOf>) => void = () => {};
    stubService().getFeed.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    const { result } = renderCount();
    expect(result.current.count).toBe(0);
    // The service's figure, not the number of unread items.
    act(() => answer(feedOf([note("a"), note("b")], 7)));
    await waitFor(() => expect(result.current.count).toBe(7));
  });

  test("is 0 after a failure with no earlier feed", async () => {
    const { getFeed } = stubService(failure());
    const { result } = renderCount();
    await waitFor(() => expect(getFeed).toHaveBeenCalled());
    expect(result.current.count).toBe(0);
  });

  test("keeps the last loaded figure while the feed reloads and after the reload fails", async () => {
    const { getFeed } = stubService(feedOf([note("a")], 3), failure());
    const { result } = renderCount();
    await waitFor(() => expect(result.current.count).toBe(3));
    await act(() => result.current.actions.markRead("a"));
    // No waitFor is needed: markRead waits for the invalidation, and that settles once the refetch
    // has ended, even in failure. With retries off in the test client, the failed reload is a
    // single call.
    expect(getFeed).toHaveBeenCalledTimes(2);
    expect(result.current.count).toBe(3);
  });

  test("is gone with the signed-in user's data: the next one sees 0 until their own feed loads", async () => {
    const { getFeed } = stubService(feedOf([note("a")], 3));
    const { result, client, unmount } = renderCount();
    await waitFor(() => expect(result.current.count).toBe(3));
    unmount();
    act(() => resetUserData(client));
    // This load stays pending, so a figure other than 0 could only be left over from the previous
    // user.
    getFeed.mockImplementation(() => new Promise(() => {}));
    const next = renderHook(() => useUnreadNotificationsCount(), {
      wrapper: testScope(client).wrapper,
    });
    expect(next.result.current).toBe(0);
    // The test client treats loaded data as fresh forever. A feed still in the cache would have
    // been shown without a second call.
    expect(getFeed).toHaveBeenCalledTimes(2);
  });
});

describe("marking read", () => {
  // The id contains a slash and a space to show that the action hands it to the service unchanged.
  test.each([
    ["one", (a: ReturnType<typeof useNotificationActions>) => a.markRead("ntf/1 a"), "markRead"],
    ["all", (a: ReturnType<typeof useNotificationActions>) => a.markAllRead(), "markAllRead"],
  ] as const)(
    "%s: the service is told, then the feed and its count reload",
    async (_n, run, call) => {
      const service = stubService(
        feedOf([note("ntf/1 a")], 1),
        feedOf([note("ntf/1 a", { read: true })], 0),
      );
      const { result } = renderCount();
      await waitFor(() => expect(result.current.count).toBe(1));
      await act(() => run(result.current.actions));
      expect(service[call]).toHaveBeenCalledTimes(1);
      if (call === "markRead") expect(service.markRead).toHaveBeenCalledWith("ntf/1 a");
      expect(service.getFeed).toHaveBeenCalledTimes(2);
      await waitFor(() => expect(result.current.count).toBe(0));
    },
  );

  test("a refused mark fails the command and reloads nothing", async () => {
    const service = stubService(feedOf([note("a")], 1));
    service.markRead.mockRejectedValue(new ApiException("resource.not_found", 404));
    service.markAllRead.mockRejectedValue(failure());
    const { result } = renderCount();
    await waitFor(() => expect(result.current.count).toBe(1));
    await expect(result.current.actions.markRead("a")).rejects.toMatchObject({
      code: "resource.not_found",
    });
    await expect(result.current.actions.markAllRead()).rejects.toBeInstanceOf(ApiException);
    // The rejected service call throws before the reload is reached, so the one call is the load
    // made on mounting.
    expect(service.getFeed).toHaveBeenCalledTimes(1);
    expect(result.current.count).toBe(1);
  });
});
