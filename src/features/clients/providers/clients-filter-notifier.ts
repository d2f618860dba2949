import { useSyncExternalStore } from "react";

export const ClientsSort = {
  newest: "newest",
  nameAsc: "nameAsc",
} as const;
export type ClientsSort = (typeof ClientsSort)[keyof typeof ClientsSort];

/** The "sort" query value of each order, in menu order. */
export const clientsSortWire: Readonly<Record<ClientsSort, string>> = {
  newest: "newest",
  nameAsc: "name_asc",
};

export interface ClientsFilter {
  readonly query: string;
  readonly sort: ClientsSort;
}

export const ClientsFilter = {
  initial: Object.freeze({ query: "", sort: ClientsSort.newest }) as ClientsFilter,
  /** An omitted field keeps its value, so the query is emptied only by passing "". */
  copyWith(filter: ClientsFilter, changes: Partial<ClientsFilter>): ClientsFilter {
    return { query: changes.query ?? filter.query, sort: changes.sort ?? filter.sort };
  },
};

/**
 * The clients list's shared search text and order. Every change reloads the list from page 1,
 * even when the value is the same as before.
 */
export class ClientsFilterNotifier {
  private current: ClientsFilter = ClientsFilter.initial;
  private readonly listeners = new Set<() => void>();

  constructor(private readonly refreshList: () => void) {}

  get state(): ClientsFilter {
    return this.current;
  }

  readonly getState = (): ClientsFilter => this.current;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** Back to the first-use filter, without reloading the list. */
  reset(): void {
    this.current = ClientsFilter.initial;
    for (const listener of [...this.listeners]) listener();
  }

  setQuery(query: string): void {
    this.replace(ClientsFilter.copyWith(this.current, { query }));
  }

  setSort(sort: ClientsSort): void {
    this.replace(ClientsFilter.copyWith(this.current, { sort }));
  }

  private replace(next: ClientsFilter) {
    this.current = next;
    for (const listener of [...this.listeners]) listener();
    this.refreshList();
  }
}

export function useClientsFilterState(notifier: ClientsFilterNotifier): ClientsFilter {
  return useSyncExternalStore(notifier.subscribe, notifier.getState, notifier.getState);
}
