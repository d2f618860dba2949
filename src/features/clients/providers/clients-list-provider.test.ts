/*
 * Checks the shared search filter and the paged clients list that reads it, from a single copyWith
 * up to the jotai providers the app uses. Most tests build a filter and list joined by callbacks
 * over a recording repository, change the filter or ask for another page, let the promises finish,
 * and then read the recorded arguments. Those arguments are page, query and wire sort, so they
 * show both that a reload happened and what it asked for. The last test swaps the recorder for a
 * spy on the real repository class.
 */
import { createStore } from "jotai";
import { afterEach, describe, expect, test, vi } from "vitest";
import { PagedResult } from "../../../core/network/paged-result";
import { ClientResponse } from "../../../data/models/client-models";
import { ClientsRepository } from "../../../data/repositories/clients-repository";
import { ClientsFilter, ClientsFilterNotifier, ClientsSort } from "./clients-filter-notifier";
import {
  ClientsListNotifier,
  clientsFilterProvider,
  clientsListProvider,
} from "./clients-list-provider";

const client = (id: string) =>
  ClientResponse.fromJson({
    public_id: id,
    full_name: `موکل ${id}`,
    created_at: "2024-03-20T06:30:00Z",
    is_active: true,
  });

/**
 * A zero timeout runs after the promise callbacks already queued, so a fetch answered by a mock
 * has reached the list's state by then.
 */
const settle = () => new Promise<void>((r) => setTimeout(r, 0));

/** A filter and list wired as the app wires them, over a repository that records its calls. */
function wired() {
  // A total of 45 at 30 a page leaves a second page to load, and the id c1 or c2 tells which page
  // an item came from.
  const list = vi.fn(async (page: number, _q: string, _sort: string) => {
    return new PagedResult([client(`c${page}`)], 45, page, 30);
  });
  let notifier: ClientsListNotifier | null = null;
  // Filter and list need each other, so the callback looks the list up when a change happens; at
  // this point it is still null.
  const filter = new ClientsFilterNotifier(() => void notifier?.refresh());
  notifier = new ClientsListNotifier(
    () => filter.state,
    () => ({ list }),
  );
  return { list, filter, notifier };
}

afterEach(() => vi.restoreAllMocks());

describe("ClientsFilter", () => {
  test("copyWith keeps what is not given; the query empties only when given as empty", () => {
    const f = { query: "علی", sort: ClientsSort.nameAsc };
    expect(ClientsFilter.copyWith(f, {})).toEqual(f);
    expect(ClientsFilter.copyWith(f, { sort: ClientsSort.newest })).toEqual({
      query: "علی",
      sort: "newest",
    });
    expect(ClientsFilter.copyWith(f, { query: "" }).query).toBe("");
  });
});

describe("the clients list and its filter", () => {
  test("the first page loads with an empty query and the newest first", async () => {
    const { list, notifier } = wired();
    await settle();
    // Comparing the whole call list also proves that building the pair loads page 1 exactly once,
    // with no explicit request.
    expect(list.mock.calls).toEqual([[1, "", "newest"]]);
    expect(notifier.state.items.map((c) => c.publicId)).toEqual(["c1"]);
  });

  test.each([
    ["a query with spaces around it is sent as typed", { query: "  رضا " }, ["  رضا ", "newest"]],
    ["an emptied query", { query: "" }, ["", "newest"]],
    ["the name order", { sort: ClientsSort.nameAsc }, ["", "name_asc"]],
    ["the newest order", { sort: ClientsSort.newest }, ["", "newest"]],
  ] as const)("%s reloads page 1", async (_name, change, sent) => {
    const { list, filter, notifier } = wired();
    await settle();
    // Moving to page 2 first gives the final page check a meaning: the reload has to bring the
    // list back to 1.
    void notifier.loadMore();
    await settle();
    list.mockClear();
    // Tests for the key, not the value, because an empty query is falsy and would otherwise take
    // the sort branch.
    if ("query" in change) filter.setQuery(change.query);
    else filter.setSort(change.sort);
    await settle();
    expect(list.mock.calls).toEqual([[1, ...sent]]);
    expect(notifier.state.page).toBe(1);
  });

  test("every call reloads, also when nothing changed", async () => {
    const { list, filter } = wired();
    await settle();
    list.mockClear();
    filter.setSort(ClientsSort.newest);
    filter.setQuery("ع");
    filter.setQuery("ع");
    await settle();
    // Three changes in one tick give three fetches: the same sort, a new query, then that query
    // again.
    expect(list.mock.calls.map((c) => c[0])).toEqual([1, 1, 1]);
  });

  test("a later page keeps the filter", async () => {
    const { list, filter, notifier } = wired();
    filter.setQuery("محمد");
    filter.setSort(ClientsSort.nameAsc);
    await settle();
    void notifier.loadMore();
    await settle();
    expect(list.mock.calls.at(-1)).toEqual([2, "محمد", "name_asc"]);
  });

  test("the app's providers share one filter and one list, made together", async () => {
    const spy = vi
      .spyOn(ClientsRepository.prototype, "list")
      .mockResolvedValue(new PagedResult([client("a")], 1, 1, 30));
    const store = createStore();
    // Reading the filter first already builds the list, since both come out of one atom.
    const filter = store.get(clientsFilterProvider);
    const list = store.get(clientsListProvider);
    expect(store.get(clientsListProvider)).toBe(list);
    filter.setQuery("x");
    await settle();
    expect(spy.mock.calls.at(-1)).toEqual([1, "x", "newest"]);
    expect(list.state.items).toHaveLength(1);
  });
});
