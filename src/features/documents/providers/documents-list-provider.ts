import { atom, useAtomValue } from "jotai";
import { useSyncExternalStore } from "react";
import { onUserDataReset } from "../../../core/auth/reset-user-data";
import { PagedResult } from "../../../core/network/paged-result";
import {
  type DocumentCategory,
  type DocumentResponse,
  DocumentSearchHit,
} from "../../../data/models/document-models";
import {
  type DocumentsRepository,
  documentsRepositoryProvider,
} from "../../../data/repositories/documents-repository";
import { PagedListNotifier } from "../../../shared/utils/paged-list-notifier";

export interface DocumentsFilter {
  /** As typed; blanks only list instead of searching. */
  readonly query: string;
  readonly category?: DocumentCategory;
  readonly caseId?: string;
  readonly caseTitle?: string;
}

export interface DocumentsFilterChanges {
  query?: string;
  category?: DocumentCategory;
  caseId?: string;
  caseTitle?: string;
  clearCategory?: boolean;
  clearCase?: boolean;
}

export const DocumentsFilter = {
  initial: Object.freeze({ query: "" }) as DocumentsFilter,
  /** A field not given keeps its value; `clearCategory` wins over `category`. */
  copyWith(filter: DocumentsFilter, changes: DocumentsFilterChanges): DocumentsFilter {
    const next: { -readonly [K in keyof DocumentsFilter]: DocumentsFilter[K] } = {
      query: changes.query ?? filter.query,
    };
    const category = changes.clearCategory ? undefined : (changes.category ?? filter.category);
    if (category !== undefined) next.category = category;
    if (!changes.clearCase) {
      const caseId = changes.caseId ?? filter.caseId;
      const caseTitle = changes.caseTitle ?? filter.caseTitle;
      if (caseId !== undefined) next.caseId = caseId;
      if (caseTitle !== undefined) next.caseTitle = caseTitle;
    }
    return next;
  },
};

/** The documents tab's filter. Each change replaces it and reloads the list from page 1. */
export class DocumentsFilterNotifier {
  private current: DocumentsFilter = DocumentsFilter.initial;
  private readonly listeners = new Set<() => void>();

  constructor(private readonly refreshList: () => void) {}

  get state(): DocumentsFilter {
    return this.current;
  }

  readonly getState = (): DocumentsFilter => this.current;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  setCaseFilter(caseId: string, caseTitle: string): void {
    this.replace({ caseId, caseTitle });
  }

  clearCaseFilter(): void {
    this.replace({ clearCase: true });
  }

  setCategory(category?: DocumentCategory): void {
    this.replace(category === undefined ? { clearCategory: true } : { category });
  }

  setQuery(query: string): void {
    this.replace({ query });
  }

  /** Back to the first-use filter, without reloading. */
  reset(): void {
    this.current = DocumentsFilter.initial;
    this.notify();
  }

  private replace(changes: DocumentsFilterChanges) {
    this.current = DocumentsFilter.copyWith(this.current, changes);
    this.notify();
    this.refreshList();
  }

  private notify() {
    for (const listener of [...this.listeners]) listener();
  }
}

/** The documents the service lists, or finds for the search text, under the filter. */
export class DocumentsListNotifier extends PagedListNotifier<DocumentResponse> {
  constructor(
    private readonly filter: () => DocumentsFilter,
    private readonly repository: () => Pick<DocumentsRepository, "list" | "search">,
  ) {
    super();
  }

  protected async fetchPage(page: number): Promise<PagedResult<DocumentResponse>> {
    const { query, category, caseId } = this.filter();
    const q = query.trim();
    if (q === "") return this.repository().list(page, { caseId, category });
    // The case goes with the search too, so the chip never stands over other cases' documents.
    const hits = await this.repository().search(q, page, category, caseId);
    return new PagedResult(
      hits.items.map(DocumentSearchHit.toDocumentResponse),
      hits.total,
      hits.page,
      hits.pageSize,
    );
  }
}

const documentsProviders = atom((get) => {
  const repository = get(documentsRepositoryProvider);
  let list: DocumentsListNotifier | null = null;
  const filter = new DocumentsFilterNotifier(() => void list?.refresh());
  const documents = new DocumentsListNotifier(
    () => filter.state,
    () => repository,
  );
  list = documents;
  // The next user of the device starts with no filter and no documents.
  onUserDataReset(() => {
    filter.reset();
    documents.reset();
  });
  return { filter, list: documents };
});

/** The one documents list of the app; an upload and a deletion refresh it. */
export const documentsListProvider = atom((get) => get(documentsProviders).list);

export const documentsFilterProvider = atom((get) => get(documentsProviders).filter);

export function useDocumentsFilter(): [DocumentsFilter, DocumentsFilterNotifier] {
  const notifier = useAtomValue(documentsFilterProvider);
  const state = useSyncExternalStore(notifier.subscribe, notifier.getState, notifier.getState);
  return [state, notifier];
}
