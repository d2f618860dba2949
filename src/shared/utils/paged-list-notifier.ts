import { type Atom, useAtomValue } from "jotai";
import { useSyncExternalStore } from "react";
import { Envelope } from "../../core/network/envelope";
import type { PagedResult } from "../../core/network/paged-result";
import { PagedListState } from "./paged-list-state";

/**
 * A list loaded page by page. A subclass supplies `fetchPage`; the first page loads in the
 * microtask after construction. Screens watch it through `subscribe` and `getState`.
 */
export abstract class PagedListNotifier<T> {
  private current: PagedListState<T> = PagedListState.initial<T>();
  private readonly listeners = new Set<() => void>();
  /** Identifies the latest refresh; an older one's reply is dropped. */
  private refreshTicket = 0;
  /** Identifies the further page being loaded; a refresh abandons it. */
  private moreTicket = 0;
  /** Set by `reset`: the list loads again when a screen next watches it. */
  private reloadWhenWatched = false;

  constructor() {
    queueMicrotask(() => void this.refresh());
  }

  /** Loads one 1-based page; may fail with anything. */
  protected abstract fetchPage(page: number): Promise<PagedResult<T>>;

  get state(): PagedListState<T> {
    return this.current;
  }

  protected set state(next: PagedListState<T>) {
    if (next === this.current) return;
    this.current = next;
    this.notify();
  }

  /** Tells the watchers; a subclass that keeps more beside the list tells them through this too. */
  protected notify(): void {
    for (const listener of [...this.listeners]) listener();
  }

  readonly getState = (): PagedListState<T> => this.current;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    if (this.reloadWhenWatched) {
      this.reloadWhenWatched = false;
      queueMicrotask(() => void this.refresh());
    }
    return () => {
      this.listeners.delete(listener);
    };
  };

  /**
   * Forgets every item and drops the loads on their way, so the next user of the device sees
   * none of them; nothing is asked of the service until a screen watches the list again.
   */
  reset(): void {
    this.refreshTicket += 1;
    this.moreTicket += 1;
    this.reloadWhenWatched = true;
    this.state = PagedListState.initial<T>();
  }

  /** Reloads the first page; the items shown stay until it arrives. */
  async refresh(): Promise<void> {
    const mine = ++this.refreshTicket;
    // A further page still on its way belongs to the list being replaced.
    this.moreTicket += 1;
    this.state = PagedListState.copyWith(this.current, {
      isLoading: true,
      isLoadingMore: false,
      clearError: true,
    });
    try {
      const first = await this.fetchPage(1);
      if (mine !== this.refreshTicket) return;
      this.state = {
        items: first.items,
        page: 1,
        total: first.total,
        isLoading: false,
        isLoadingMore: false,
      };
    } catch (error) {
      if (mine !== this.refreshTicket) return;
      this.state = PagedListState.copyWith(this.current, {
        isLoading: false,
        error: Envelope.fromError(error),
      });
    }
  }

  /** Appends the next page; a failure leaves the list as it was, to be tried again. */
  async loadMore(): Promise<void> {
    const before = this.current;
    if (before.isLoadingMore || !PagedListState.hasMore(before) || before.isLoading) return;
    const mine = ++this.moreTicket;
    const page = before.page + 1;
    this.state = PagedListState.copyWith(before, { isLoadingMore: true });
    try {
      const next = await this.fetchPage(page);
      if (mine !== this.moreTicket) return;
      this.state = PagedListState.copyWith(this.current, {
        items: [...this.current.items, ...next.items],
        page,
        total: next.total,
        isLoadingMore: false,
      });
    } catch {
      if (mine !== this.moreTicket) return;
      this.state = PagedListState.copyWith(this.current, { isLoadingMore: false });
    }
  }
}

/** The state of a list, re-rendering on every change. */
export function usePagedListState<T>(notifier: PagedListNotifier<T>): PagedListState<T> {
  return useSyncExternalStore(notifier.subscribe, notifier.getState, notifier.getState);
}

/** A list held by an app-lifetime atom: its state and the notifier for refresh and loadMore. */
export function usePagedList<N extends PagedListNotifier<unknown>>(
  provider: Atom<N>,
): [PagedListState<ItemOf<N>>, N] {
  const notifier = useAtomValue(provider);
  const state = usePagedListState(notifier) as PagedListState<ItemOf<N>>;
  return [state, notifier];
}

export type ItemOf<N> = N extends PagedListNotifier<infer T> ? T : never;
