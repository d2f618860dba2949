// @vitest-environment happy-dom
import { act, renderHook } from "@testing-library/react";
import { atom, createStore, Provider } from "jotai";
import { createElement, type ReactNode } from "react";
import { describe, expect, test } from "vitest";
import { ApiException } from "../../core/network/api-exception";
import { PagedResult } from "../../core/network/paged-result";
import { PagedListNotifier, usePagedList } from "./paged-list-notifier";
import { PagedListState } from "./paged-list-state";

interface Call {
  page: number;
  resolve: (result: PagedResult<string>) => void;
  reject: (error: unknown) => void;
}

/** A list whose page requests the test answers one by one. */
class ScriptedList extends PagedListNotifier<string> {
  /**
   * Holds only the requests not yet answered, oldest first, since `take` removes each one it hands
   * out. An empty list therefore means nothing is pending.
   */
  readonly calls: Call[] = [];

  protected fetchPage(page: number): Promise<PagedResult<string>> {
    // A promise executor runs synchronously, so the request is recorded before `fetchPage`
    // returns, and a test can look at `calls` right after `refresh` or `loadMore` without waiting.
    return new Promise((resolve, reject) => {
      this.calls.push({ page, resolve, reject });
    });
  }

  /** Answers the oldest unanswered request for `page`. */
  answer(page: number, items: readonly string[], total: number) {
    this.take(page).resolve(new PagedResult(items, total, page, items.length));
    return settle();
  }

  fail(page: number, error: unknown = new ApiException("server.error", 500)) {
    this.take(page).reject(error);
    return settle();
  }

  private take(page: number): Call {
    // For a page nobody asked for the index is -1, and `splice` would then take the last call, so
    // the check on the index is needed as well as the one on `call`.
    const index = this.calls.findIndex((c) => c.page === page);
    const [call] = this.calls.splice(index, 1);
    if (!call || index < 0) throw new Error(`no request for page ${page}`);
    return call;
  }
}

/**
 * A zero timeout fires after the pending microtasks have run, so the notifier has handled a reply
 * or failure by the time this resolves.
 */
const settle = () => new Promise<void>((r) => setTimeout(r, 0));
/**
 * Numbered names make gaps and repeats visible: names("a", 21, 3) gives a21, a22 and a23.
 */
const names = (prefix: string, from: number, count: number) =>
  Array.from({ length: count }, (_, i) => `${prefix}${from + i}`);

/** A list that has loaded its first page. */
async function loaded(items = names("a", 1, 20), total = 45) {
  // The constructor only queues the first load, so it takes one `settle` before there is a request
  // for page 1 to answer.
  const list = new ScriptedList();
  await settle();
  await list.answer(1, items, total);
  return list;
}

describe("PagedListNotifier", () => {
  test("starts loading, and asks for the first page in the next microtask", async () => {
    const list = new ScriptedList();
    expect(list.state).toEqual(PagedListState.initial());
    expect(list.calls).toHaveLength(0);
    await Promise.resolve();
    expect(list.calls.map((c) => c.page)).toEqual([1]);
  });

  test("45 items in pages of 20: three pages, then nothing more", async () => {
    const list = await loaded();
    expect(list.state).toMatchObject({ page: 1, total: 45, isLoading: false });
    const sizes: number[] = [list.state.items.length];
    for (const [page, count] of [
      [2, 20],
      [3, 5],
    ] as const) {
      // Not awaited, because the promise ends only after the answer given two lines further on;
      // awaiting it here would hang the test.
      void list.loadMore();
      expect(list.state.isLoadingMore).toBe(true);
      // The first name follows from the page: page 2 starts at (2 - 1) * 20 + 1 = 21, and page 3
      // at 41, whose 5 items end at a45.
      await list.answer(page, names("a", (page - 1) * 20 + 1, count), 45);
      sizes.push(list.state.items.length);
    }
    expect(sizes).toEqual([20, 40, 45]);
    expect(list.state.items).toEqual(names("a", 1, 45));
    expect(list.state).toMatchObject({ page: 3, isLoadingMore: false });
    expect(PagedListState.hasMore(list.state)).toBe(false);
    // Awaiting is fine here: with 45 of 45 items loaded, `loadMore` returns before it makes a
    // request.
    await list.loadMore();
    expect(list.calls).toHaveLength(0);
  });

  test("an empty first page: the empty state, and loadMore does nothing", async () => {
    const list = await loaded([], 0);
    // With 0 items of a total of 0, `hasMore` is false, which is what stops the `loadMore` below.
    expect(list.state).toEqual({
      items: [],
      page: 1,
      total: 0,
      isLoading: false,
      isLoadingMore: false,
    });
    await list.loadMore();
    expect(list.calls).toHaveLength(0);
  });

  test("pull-to-refresh keeps the items shown, then holds the first page only", async () => {
    const list = await loaded();
    void list.loadMore();
    // The total rises from 45 to 60 with this reply. The list takes the newest total, so page 3
    // can be a full one.
    await list.answer(2, names("a", 21, 20), 60);
    void list.loadMore();
    await list.answer(3, names("a", 41, 20), 60);
    expect(list.state.items).toHaveLength(60);

    void list.refresh();
    expect(list.state.isLoading).toBe(true);
    expect(list.state.items).toHaveLength(60);
    await list.answer(1, names("b", 1, 20), 61);
    // Pages 2 and 3 are gone and `page` is back to 1, so the next `loadMore` would ask for page 2
    // of the new list.
    expect(list.state).toEqual({
      items: names("b", 1, 20),
      page: 1,
      total: 61,
      isLoading: false,
      isLoadingMore: false,
    });
  });

  test("a failed reload keeps the old items and stores the error, until the next refresh", async () => {
    const list = await loaded();
    void list.refresh();
    await list.fail(1, new ApiException("case.access_denied", 403));
    expect(list.state.items).toEqual(names("a", 1, 20));
    expect(list.state.isLoading).toBe(false);
    expect(list.state.error).toMatchObject({ code: "case.access_denied", status: 403 });

    void list.refresh();
    // The old error goes when the refresh starts, not when its reply arrives; the request is still
    // pending here.
    expect(list.state.error).toBeUndefined();
    expect(list.state.isLoading).toBe(true);
  });

  // Whatever `fetchPage` throws ends up as an error with a code: an ApiException keeps its own,
  // and a plain TypeError gets "unknown".
  test.each([
    ["a type error from a malformed reply", new TypeError("bad"), "unknown"],
    ["an ApiException", new ApiException("auth.forbidden", 403), "auth.forbidden"],
  ])("a failed first load with %s: the error state", async (_name, error, code) => {
    const list = new ScriptedList();
    await settle();
    await list.fail(1, error);
    expect(list.state).toMatchObject({ items: [], isLoading: false, error: { code } });
  });

  test("a failed further page is dropped, and the same page is asked for again", async () => {
    const list = await loaded();
    // A failed refresh first puts an error in the state, so the test can tell that a failed
    // further page neither clears nor replaces it.
    void list.refresh();
    await list.fail(1);
    const error = list.state.error;
    void list.loadMore();
    await list.fail(2);
    expect(list.state.isLoadingMore).toBe(false);
    expect(list.state.error).toBe(error);
    expect(list.state.items).toHaveLength(20);
    void list.loadMore();
    // The page number moves on only when a page is appended, so after the failure the next one is
    // still 1 + 1 = 2.
    expect(list.calls.map((c) => c.page)).toEqual([2]);
  });

  test("loadMore does nothing while the first page loads, or while a page is loading", async () => {
    const list = new ScriptedList();
    await settle();
    await list.loadMore();
    expect(list.calls.map((c) => c.page)).toEqual([1]);
    await list.answer(1, names("a", 1, 20), 45);
    void list.loadMore();
    // The first call sets `isLoadingMore` before it reaches its await, so this second call sees it
    // and returns at once.
    void list.loadMore();
    expect(list.calls.map((c) => c.page)).toEqual([2]);
  });

  test.each([
    ["succeeds", (call: Call) => call.resolve(new PagedResult(["old"], 1, 1, 1))],
    ["fails", (call: Call) => call.reject(new ApiException("server.error", 500))],
  ])("overlapping refreshes: the latest wins when the older one then %s", async (_name, end) => {
    const list = await loaded();
    void list.refresh();
    void list.refresh();
    // Both refreshes reach `fetchPage` synchronously, so `calls` holds them in the order they were
    // started.
    const [older, newer] = list.calls;
    // The newer request is answered first, so the older reply comes last and would overwrite it if
    // tickets weren't compared. The first load took ticket 1 and these two hold 2 and 3; only 3
    // matches.
    newer?.resolve(new PagedResult(["new"], 1, 1, 1));
    await settle();
    if (older) end(older);
    await settle();
    expect(list.state).toMatchObject({ items: ["new"], isLoading: false });
    expect(list.state.error).toBeUndefined();
  });

  test("an older refresh does not end the loading of the latest", async () => {
    const list = await loaded();
    void list.refresh();
    void list.refresh();
    list.calls[0]?.resolve(new PagedResult(["old"], 1, 1, 1));
    await settle();
    // The reply with the older ticket is dropped whole: it changes neither the items nor the
    // loading flag, which waits for the second refresh.
    expect(list.state.isLoading).toBe(true);
    expect(list.state.items).toEqual(names("a", 1, 20));
  });

  test("a further page that arrives after a refresh started is dropped", async () => {
    const list = await loaded();
    void list.loadMore();
    void list.refresh();
    // The refresh itself clears `isLoadingMore`. The abandoned page can no longer do so, because
    // its ticket is stale and its reply is ignored.
    expect(list.state).toMatchObject({ isLoading: true, isLoadingMore: false });
    await list.answer(2, names("a", 21, 20), 45);
    expect(list.state.items).toHaveLength(20);
    await list.answer(1, names("b", 1, 20), 45);
    expect(list.state).toMatchObject({ items: names("b", 1, 20), page: 1, isLoadingMore: false });
    void list.loadMore();
    expect(list.calls.map((c) => c.page)).toEqual([2]);
  });

  test("a page abandoned by a refresh does not disturb the next page load", async () => {
    const list = await loaded();
    void list.loadMore();
    void list.refresh();
    await list.answer(1, names("b", 1, 20), 45);
    void list.loadMore();
    // The abandoned request for page 2 answers, or fails, while the new one is pending.
    await list.fail(2);
    // Two requests for page 2 were pending and `fail` took the older. If its failure were not
    // ignored, it would clear the flag that belongs to the newer request.
    expect(list.state.isLoadingMore).toBe(true);
    await list.answer(2, names("b", 21, 20), 45);
    expect(list.state.items).toEqual(names("b", 1, 40));
    expect(list.state).toMatchObject({ page: 2, isLoadingMore: false });
  });

  test("a refresh that fails while a further page was loading lets the list grow again", async () => {
    const list = await loaded();
    void list.loadMore();
    void list.refresh();
    await list.fail(1);
    expect(list.state).toMatchObject({ isLoading: false, isLoadingMore: false });
    void list.loadMore();
    // One is the abandoned request, never answered, and the other is new. Had the failed refresh
    // left `isLoadingMore` set, the second would not have been sent.
    expect(list.calls.filter((c) => c.page === 2)).toHaveLength(2);
  });

  test("subscribers hear every change; getState is stable between changes", async () => {
    const list = new ScriptedList();
    const seen: PagedListState<string>[] = [];
    const stop = list.subscribe(() => seen.push(list.getState()));
    // `useSyncExternalStore` compares snapshots by identity, so a `getState` that built a new
    // object on each call would make React render again and again.
    expect(list.getState()).toBe(list.getState());
    await settle();
    await list.answer(1, ["x"], 1);
    expect(seen.at(-1)).toMatchObject({ items: ["x"], isLoading: false });
    stop();
    void list.refresh();
    // The refresh has already set `isLoading` to true in the list, so a last seen value of false
    // shows that the stopped listener was not called.
    expect(seen.at(-1)?.isLoading).toBe(false);
  });
});

describe("usePagedList", () => {
  test("a screen sees the list held by an atom change, and can ask for more", async () => {
    const list = new ScriptedList();
    // The atom returns one existing list, so the test can answer requests on the same instance the
    // hook watches.
    const listProvider = atom(() => list);
    const store = createStore();
    const wrapper = ({ children }: { children: ReactNode }) =>
      createElement(Provider, { store }, children);
    const { result } = renderHook(() => usePagedList(listProvider), { wrapper });
    expect(result.current[0].isLoading).toBe(true);
    expect(result.current[1]).toBe(list);
    await act(() => settle());
    await act(() => list.answer(1, ["x", "y"], 3));
    expect(result.current[0]).toMatchObject({ items: ["x", "y"], isLoading: false });
    // `void` keeps the promise from `act`, which would otherwise wait for a page that this test
    // never answers.
    act(() => void result.current[1].loadMore());
    expect(result.current[0].isLoadingMore).toBe(true);
  });
});

describe("reset, for the next user of the device", () => {
  test("forgets the items, drops a load on its way, and asks nothing until watched again", async () => {
    const list = new ScriptedList();
    await settle();
    await list.answer(1, names("a", 1, 20), 40);
    void list.loadMore();
    list.reset();
    expect(list.state).toEqual(PagedListState.initial());
    // This reply belongs to the `loadMore` started before the reset. `reset` advanced the ticket,
    // so the items of the previous list are not appended to the empty one.
    await list.answer(2, names("a", 21, 20), 40);
    expect(list.state.items).toEqual([]);
    await settle();
    // No request even after a full turn of the event loop: `reset` only marks the list for
    // reloading.
    expect(list.calls).toEqual([]);

    // The first subscription after a reset queues the reload in a microtask, hence the `settle`
    // before the request is looked for.
    const stop = list.subscribe(() => {});
    await settle();
    expect(list.calls.map((c) => c.page)).toEqual([1]);
    await list.answer(1, names("b", 1, 3), 3);
    expect(list.state.items).toEqual(names("b", 1, 3));
    stop();
  });
});
