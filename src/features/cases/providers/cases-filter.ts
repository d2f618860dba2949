import type { CaseStatus } from "../../../data/models/case-models";

/** The order of the cases list. */
export type CasesSort = "newest" | "oldest" | "titleAsc";

/** The orders in the order the sort menu offers them. */
export const casesSortOrder: readonly CasesSort[] = Object.freeze(["newest", "oldest", "titleAsc"]);

/** The "sort" query value of each order. */
export const casesSortWire: Readonly<Record<CasesSort, string>> = Object.freeze({
  newest: "newest",
  oldest: "oldest",
  titleAsc: "title_asc",
});

export interface CasesFilter {
  /** Absent: every status. */
  readonly status?: CaseStatus;
  /** Sent as held, untrimmed; empty sends no search. */
  readonly query: string;
  readonly sort: CasesSort;
}

export interface CasesFilterChanges {
  status?: CaseStatus;
  query?: string;
  sort?: CasesSort;
  /** Drops the status whatever `status` says; an omitted status never does. */
  clearStatus?: boolean;
}

export const CasesFilter = {
  initial: Object.freeze({ query: "", sort: "newest" }) as CasesFilter,

  copyWith(filter: CasesFilter, changes: CasesFilterChanges): CasesFilter {
    const status = changes.clearStatus ? undefined : (changes.status ?? filter.status);
    const next: CasesFilter = {
      query: changes.query ?? filter.query,
      sort: changes.sort ?? filter.sort,
    };
    return Object.freeze(status ? { ...next, status } : next);
  },

  /** Whether the list is narrowed by a search text or a status (the order narrows nothing). */
  isNarrowed(filter: CasesFilter): boolean {
    return filter.query !== "" || filter.status !== undefined;
  },
};
