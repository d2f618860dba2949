/*
 * Checks the two rules of the list state that the notifier leans on: how `copyWith` carries,
 * replaces or removes an error, and when `hasMore` reports further items.
 */
import { expect, test } from "vitest";
import { ApiException } from "../../core/network/api-exception";
import { PagedListState, type PagedListStateChanges } from "./paged-list-state";

const failed = new ApiException("server.error", 500);
const other = new ApiException("network.timeout");

test.each<[string, PagedListStateChanges<string>, ApiException | undefined]>([
  ["an omitted error stays", { isLoading: true }, failed],
  ["a given error replaces it", { error: other }, other],
  ["clearError removes it", { clearError: true }, undefined],
  ["clearError wins over a given error", { error: other, clearError: true }, undefined],
])("copyWith: %s", (_name, changes, error) => {
  // Starts from a state that already has an error, since keeping and clearing can't be told apart
  // without one.
  const state = PagedListState.copyWith(PagedListState.initial<string>(), { error: failed });
  const next = PagedListState.copyWith(state, changes);
  // Compared by identity: both the error and the untouched items must be the same objects, not
  // equal copies.
  expect(next.error).toBe(error);
  expect(next.items).toBe(state.items);
});

test("hasMore while fewer items than the total are loaded", () => {
  const base = PagedListState.initial<string>();
  // The initial state has 0 items of a total of 0, and 0 < 0 is false.
  expect(PagedListState.hasMore(base)).toBe(false);
  expect(PagedListState.hasMore(PagedListState.copyWith(base, { items: ["a"], total: 2 }))).toBe(
    true,
  );
  expect(
    PagedListState.hasMore(PagedListState.copyWith(base, { items: ["a", "b"], total: 2 })),
  ).toBe(false);
});
