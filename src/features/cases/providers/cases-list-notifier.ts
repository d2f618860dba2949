import type { ApiException } from "../../../core/network/api-exception";
import { Envelope } from "../../../core/network/envelope";
import type { PagedResult } from "../../../core/network/paged-result";
import type { CaseResponse, CaseStatus } from "../../../data/models/case-models";
import type { CasesRepository } from "../../../data/repositories/cases-repository";
import { PagedListNotifier } from "../../../shared/utils/paged-list-notifier";
import type { PagedListState } from "../../../shared/utils/paged-list-state";
import { CasesFilter, type CasesSort, casesSortWire } from "./cases-filter";

/** What the cases screens show beside the list itself: the filter, and a failed further page. */
export interface CasesListExtras {
  readonly filter: CasesFilter;
  /** The last further page failed; cleared when the next load starts. */
  readonly moreError?: ApiException;
}

/** The list and its extras at one moment. */
export interface CasesListSnapshot extends CasesListExtras {
  readonly state: PagedListState<CaseResponse>;
}

/**
 * The office's cases, page by page, under one app-wide filter. Every filter setter reloads page
 * 1, also when the value did not change.
 */
export class CasesListNotifier extends PagedListNotifier<CaseResponse> {
  private extrasNow: CasesListExtras = Object.freeze({ filter: CasesFilter.initial });
  private snapshot: CasesListSnapshot | null = null;
  /** Counts page requests, so a further page abandoned by a refresh reports no failure. */
  private pageCalls = 0;

  constructor(private readonly repository: CasesRepository) {
    super();
  }

  get filter(): CasesFilter {
    return this.extrasNow.filter;
  }

  readonly getExtras = (): CasesListExtras => this.extrasNow;

  /** The list with its extras, the same object until either changes; watched through `subscribe`. */
  readonly getSnapshot = (): CasesListSnapshot => {
    const { state, extrasNow: extras, snapshot: last } = this;
    const same =
      last?.state === state && last.filter === extras.filter && last.moreError === extras.moreError;
    if (same && last) return last;
    this.snapshot = Object.freeze({ ...extras, state });
    return this.snapshot;
  };

  setQuery(query: string): void {
    this.setFilter(CasesFilter.copyWith(this.filter, { query }));
  }

  /** No status lists every status. */
  setStatus(status?: CaseStatus): void {
    this.setFilter(
      CasesFilter.copyWith(this.filter, { status, clearStatus: status === undefined }),
    );
  }

  setSort(sort: CasesSort): void {
    this.setFilter(CasesFilter.copyWith(this.filter, { sort }));
  }

  /** Replaces the whole filter at once (one reload), e.g. to put back one saved earlier. */
  setFilter(filter: CasesFilter): void {
    this.setExtras({ ...this.extrasNow, filter });
    void this.refresh();
  }

  /** Back to no items and the first-use filter. */
  override reset(): void {
    this.setExtras({ filter: CasesFilter.initial });
    super.reset();
  }

  override refresh(): Promise<void> {
    this.pageCalls += 1;
    this.setExtras({ filter: this.filter });
    return super.refresh();
  }

  override loadMore(): Promise<void> {
    if (this.extrasNow.moreError) this.setExtras({ filter: this.filter });
    return super.loadMore();
  }

  protected async fetchPage(page: number): Promise<PagedResult<CaseResponse>> {
    const { query, sort, status } = this.filter;
    const mine = ++this.pageCalls;
    try {
      return await this.repository.list(page, query, casesSortWire[sort], status);
    } catch (error) {
      // The generic list drops a failed further page; it is kept here so the screen can say so.
      if (page > 1 && mine === this.pageCalls) {
        this.setExtras({ filter: this.filter, moreError: Envelope.fromError(error) });
      }
      throw error;
    }
  }

  private setExtras(next: CasesListExtras) {
    if (next.filter === this.extrasNow.filter && next.moreError === this.extrasNow.moreError) {
      return;
    }
    this.extrasNow = Object.freeze(next);
    this.notify();
  }
}
