/*
 * Defines the immutable snapshot of a paged list and the functions that create, question and copy
 * it. Changes are made by building a new object, so a watcher can detect one by comparing
 * references.
 */
import type { ApiException } from "../../core/network/api-exception";

export interface PagedListState<T> {
  readonly items: readonly T[];
  /** The last page loaded, 1-based. */
  readonly page: number;
  readonly total: number;
  readonly isLoading: boolean;
  readonly isLoadingMore: boolean;
  readonly error?: ApiException;
}

export interface PagedListStateChanges<T> {
  items?: readonly T[];
  page?: number;
  total?: number;
  isLoading?: boolean;
  isLoadingMore?: boolean;
  error?: ApiException;
  /**
   * Needed because leaving `error` out, or passing undefined, means "keep the old one".
   */
  clearError?: boolean;
}

export const PagedListState = {
  initial<T>(): PagedListState<T> {
    return { items: [], page: 1, total: 0, isLoading: true, isLoadingMore: false };
  },
  hasMore<T>(state: PagedListState<T>): boolean {
    return state.items.length < state.total;
  },
  /** An error is removed only by clearError. */
  copyWith<T>(state: PagedListState<T>, changes: PagedListStateChanges<T>): PagedListState<T> {
    const { clearError, ...rest } = changes;
    // `??` falls back only on null or undefined, so false, 0 and an empty list count as real
    // changes.
    const next: PagedListState<T> = {
      items: rest.items ?? state.items,
      page: rest.page ?? state.page,
      total: rest.total ?? state.total,
      isLoading: rest.isLoading ?? state.isLoading,
      isLoadingMore: rest.isLoadingMore ?? state.isLoadingMore,
    };
    const error = clearError ? undefined : (rest.error ?? state.error);
    // Without an error the key is left out altogether instead of being set to undefined.
    return error ? { ...next, error } : next;
  },
};
