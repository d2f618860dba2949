/*
 * Exercises the shared cases list against a repository that answers only when the test says so,
 * which lets a test look at the state between a request and its reply. Requests queue up oldest
 * first: a setter or `loadMore` adds one, and `answer` or `fail` settles the one at the front. The
 * cases cover how filter changes become page 1 requests, how a failed further page is kept apart
 * from the list's own error, and the filter's pure helpers.
 */
import { describe, expect, test } from "vitest";
import { ApiException } from "../../../core/network/api-exception";
import { ScriptedCasesRepository, settle } from "../testing/scripted-cases-test-kit";
import { CasesFilter, casesSortOrder } from "./cases-filter";
import { CasesListNotifier } from "./cases-list-notifier";

/** A notifier over a repository whose list requests the test answers. */
function scripted() {
  const repo = new ScriptedCasesRepository();
  const list = new CasesListNotifier(repo.repository);
  return {
    list,
    calls: repo.pending,
    asked: () => repo.asked(),
    answer: (from: number, count: number, total: number) => repo.answerRun(from, count, total),
    fail: (error?: unknown) => repo.fail(error),
  };
}

/**
 * A list with page 1 in: 20 of 45 cases, so further pages remain. Nothing here calls `refresh`;
 * creating the notifier is enough to make it ask, and `settle` gives that first request time to
 * reach the queue.
 */
async function loaded() {
  const s = scripted();
  await settle();
  await s.answer(1, 20, 45);
  return s;
}

describe("CasesListNotifier filter", () => {
  test("starts unfiltered and newest first, and asks for page 1 with that", async () => {
    const s = scripted();
    expect(s.list.filter).toEqual({ query: "", sort: "newest" });
    await settle();
    expect(s.asked()).toEqual({ page: 1, q: "", sort: "newest", status: undefined });
  });

  test.each([
    ["a search text", (l: CasesListNotifier) => l.setQuery("مطالبه"), { q: "مطالبه" }],
    ["spaces, sent as they are", (l: CasesListNotifier) => l.setQuery("  "), { q: "  " }],
    ["a status", (l: CasesListNotifier) => l.setStatus("onHold"), { status: "onHold" }],
    ["oldest first", (l: CasesListNotifier) => l.setSort("oldest"), { sort: "oldest" }],
    ["by title", (l: CasesListNotifier) => l.setSort("titleAsc"), { sort: "title_asc" }],
  ] as const)("%s reloads page 1 with it", async (_, change, expected) => {
    const s = await loaded();
    change(s.list);
    // No `settle` is needed here: a setter starts loading and calls the repository before it
    // returns.
    expect(s.list.state.isLoading).toBe(true);
    // `expected` is spread last and overrides just the changed field. The sort is compared in its
    // wire form, so "titleAsc" must arrive as "title_asc".
    expect(s.asked()).toEqual({ page: 1, q: "", sort: "newest", status: undefined, ...expected });
  });

  test("no status after a status lists every status again", async () => {
    const s = await loaded();
    s.list.setStatus("closed");
    await s.answer(1, 3, 3);
    s.list.setStatus();
    expect(s.list.filter.status).toBeUndefined();
    expect(s.asked()?.status).toBeUndefined();
  });

  test("setting what is already set still reloads page 1", async () => {
    const s = await loaded();
    s.list.setSort("newest");
    // The first load was already answered and left the queue, so the one entry is the reload.
    expect(s.calls).toHaveLength(1);
    await s.answer(1, 20, 45);
    s.list.setStatus();
    expect(s.calls).toHaveLength(1);
  });

  test("each setter keeps the other fields", async () => {
    const s = await loaded();
    s.list.setStatus("archived");
    s.list.setQuery("۱۴۰۲");
    s.list.setSort("titleAsc");
    expect(s.list.filter).toEqual({ status: "archived", query: "۱۴۰۲", sort: "titleAsc" });
    // Takes the newest request, as the earlier setters' are still unanswered and `asked` would
    // return the oldest, which has only the status.
    expect(s.calls.at(-1)).toMatchObject({ q: "۱۴۰۲", sort: "title_asc", status: "archived" });
  });

  test("setFilter puts back a whole filter with one reload", async () => {
    const s = await loaded();
    const before = s.list.filter;
    s.list.setStatus("closed");
    await s.answer(1, 1, 1);
    // Query, status and sort go back together; using the separate setters would queue a reload for
    // each.
    s.list.setFilter(before);
    expect(s.calls).toHaveLength(1);
    expect(s.asked()).toEqual({ page: 1, q: "", sort: "newest", status: undefined });
  });

  test("further pages are asked for under the same filter", async () => {
    const s = await loaded();
    s.list.setQuery("چک");
    // 20 of 30 leaves a second page to ask for.
    await s.answer(1, 20, 30);
    void s.list.loadMore();
    expect(s.asked()).toEqual({ page: 2, q: "چک", sort: "newest", status: undefined });
  });

  test("filter watchers hear each change", async () => {
    const s = await loaded();
    const seen: CasesFilter[] = [];
    s.list.subscribe(() => {
      // Watchers are also told of loading changes, so only a new filter object is recorded.
      // Comparing by identity works because a setter builds a new one and a reload keeps it.
      if (seen.at(-1) !== s.list.filter) seen.push(s.list.filter);
    });
    s.list.setQuery("الف");
    s.list.setStatus("intake");
    expect(seen.map((f) => [f.query, f.status])).toEqual([
      ["الف", undefined],
      ["الف", "intake"],
    ]);
  });
});

describe("CasesListNotifier failures", () => {
  test("a failed further page keeps the items and is kept as moreError until the next load", async () => {
    const s = await loaded();
    void s.list.loadMore();
    await s.fail(new ApiException("network.unreachable"));
    expect(s.list.state.items).toHaveLength(20);
    expect(s.list.state.error).toBeUndefined();
    expect(s.list.getExtras().moreError?.code).toBe("network.unreachable");

    void s.list.loadMore();
    // Cleared as the new attempt starts, before its answer arrives.
    expect(s.list.getExtras().moreError).toBeUndefined();
    await s.answer(21, 20, 45);
    expect(s.list.state.items).toHaveLength(40);
  });

  test("a further page abandoned by a refresh reports nothing when it fails", async () => {
    const s = await loaded();
    void s.list.loadMore();
    s.list.setQuery("x");
    // Fails the oldest request, the abandoned page 2. If that fetch took number n, the refresh
    // raised the counter to n+1 and its own fetch to n+2, so the failure no longer matches and is
    // not kept.
    await s.fail();
    expect(s.list.getExtras().moreError).toBeUndefined();
  });

  test("a refresh clears a kept further-page failure", async () => {
    const s = await loaded();
    void s.list.loadMore();
    await s.fail();
    void s.list.refresh();
    expect(s.list.getExtras().moreError).toBeUndefined();
  });

  test("a failed first page is the list's error, not moreError", async () => {
    const s = scripted();
    await settle();
    await s.fail(new ApiException("server.error", 500));
    // Only pages above 1 are recorded as `moreError`.
    expect(s.list.state.error?.code).toBe("server.error");
    expect(s.list.getExtras().moreError).toBeUndefined();
  });
});

describe("CasesFilter", () => {
  test("an omitted status keeps the status; only clearStatus drops it", () => {
    const f = CasesFilter.copyWith(CasesFilter.initial, { status: "closed" });
    expect(CasesFilter.copyWith(f, { query: "a" }).status).toBe("closed");
    expect(CasesFilter.copyWith(f, { status: "intake", clearStatus: true }).status).toBeUndefined();
  });

  test.each([
    [{ query: "", sort: "oldest" }, false],
    [{ query: " ", sort: "newest" }, true],
    [{ query: "", sort: "newest", status: "closed" }, true],
  ] as const)("%j is narrowed: %s", (filter, narrowed) => {
    expect(CasesFilter.isNarrowed(filter)).toBe(narrowed);
  });

  test("the sort menu offers newest, oldest, then by title", () => {
    expect(casesSortOrder).toEqual(["newest", "oldest", "titleAsc"]);
  });
});
