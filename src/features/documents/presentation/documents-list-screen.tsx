/*
 * Draws the documents list with its filters and the routes that lead on from it. Search text,
 * category and case sit in a shared filter, which the screen changes through its notifier, while
 * the rows come from a paged list provider. A case given in the props is written into that filter
 * after mounting, and the case chip is drawn from the filter, not from the props. It can therefore
 * show a case from an earlier visit.
 */
import { FilePlus, FileText, Sparkles, X } from "lucide-react";
import { useCallback, useEffect, useRef } from "react";
import { useNavigator } from "../../../core/router/navigator";
import { useAppPalette } from "../../../core/theme/light-mode";
import type { DocumentCategory, DocumentResponse } from "../../../data/models/document-models";
import { usePagedList } from "../../../shared/utils/paged-list-notifier";
import { AccentIconButton } from "../../../shared/widgets/accent-icon-button";
import { DebouncedSearchField } from "../../../shared/widgets/debounced-search-field";
import { EmptyState } from "../../../shared/widgets/empty-state";
import { HelpButton } from "../../../shared/widgets/help-button";
import { ListFilterChip, ListFilterRow } from "../../../shared/widgets/list-filter-chips";
import { ListHeader } from "../../../shared/widgets/list-header";
import { LuxeScaffold } from "../../../shared/widgets/luxe-scaffold";
import { PagedListView } from "../../../shared/widgets/paged-list-view";
import {
  documentCategoryLabels,
  documentCategoryOrder,
  documentsHelpTopic,
  documentsListTexts as t,
} from "../data/documents-texts";
import { documentsListProvider, useDocumentsFilter } from "../providers/documents-list-provider";
import { DocumentCard, documentCardHeight } from "./document-card";
import s from "./documents-list-screen.module.css";

/**
 * Both props may be missing or null, which means the screen was opened without a case.
 */
export interface DocumentsListScreenProps {
  /** Opened from a case: the list narrows to it. */
  caseId?: string | null;
  /**
   * Passed to the filter along with the case id; a missing title goes in as an empty string.
   */
  caseTitle?: string | null;
}

/** The documents tab: case chip, search, category chips and the paged list. */
export function DocumentsListScreen({ caseId, caseTitle }: DocumentsListScreenProps) {
  const { palette, theme } = useAppPalette();
  const navigator = useNavigator();
  // The state feeds the view, and the second value carries the refresh and load-more actions.
  const [state, list] = usePagedList(documentsListProvider);
  const [filter, filterNotifier] = useDocumentsFilter();

  // Opened for a case, the case becomes the filter; otherwise an earlier case filter stays.
  useEffect(() => {
    // Returning here leaves the filter untouched instead of clearing it.
    if (caseId === undefined || caseId === null) return;
    // The write is put off until the current effect pass has finished, so the first render still
    // shows the earlier filter. The effect depends on the props and the notifier, not on the
    // filter, so removing the chip is not undone by the next render.
    queueMicrotask(() => filterNotifier.setCaseFilter(caseId, caseTitle ?? ""));
  }, [caseId, caseTitle, filterNotifier]);

  // Lets the row renderer below reach the current navigator without listing it as a dependency.
  const navigatorRef = useRef(navigator);
  // Updated on every render, so a tap uses the navigator of the latest render and not that of the
  // first.
  navigatorRef.current = navigator;
  // Keeps one identity for the life of the screen, so the list is not handed a new function on
  // each render. Because the dependency list is empty, any prop or state read in here would stay
  // at its first value; pass such values through a ref or add them to the list.
  const renderDocument = useCallback(
    (d: DocumentResponse) => (
      <DocumentCard
        document={d}
        onTap={() =>
          void navigatorRef.current.push(`/home/documents/${encodeURIComponent(d.publicId)}`)
        }
      />
    ),
    [],
  );
  // Shared by the header's icon and the empty view's button, so both open the same route.
  const upload = () => void navigator.push("/home/documents/upload");

  // An undefined category stands for "all": that chip is selected while the category is undefined,
  // and tapping it sets undefined again. Search text reaches the filter through a field with a 300
  // ms delay, so that typing does not change the filter at each key.
  return (
    <div className={s.root} data-theme={theme} data-screen="DocumentsListScreen">
      <LuxeScaffold>
        <div className={s.column}>
          <ListHeader title={t.title} bareActions>
            <HelpButton palette={palette} topic={documentsHelpTopic} />
            <AccentIconButton
              label={t.aiDraft}
              icon={Sparkles}
              onClick={() => void navigator.push("/home/ai")}
            />
            <AccentIconButton label={t.upload} icon={FilePlus} onClick={upload} />
          </ListHeader>
          {filter.caseId !== undefined ? (
            <div className={s.caseRow}>
              <span className={s.caseChip} data-case-chip>
                <span className={s.caseTitle}>
                  {t.casePrefix}
                  {filter.caseTitle}
                </span>
                <button
                  type="button"
                  className={s.caseRemove}
                  aria-label={t.removeCase}
                  title={t.removeCase}
                  onClick={() => filterNotifier.clearCaseFilter()}
                >
                  <X size={16} aria-hidden />
                </button>
              </span>
            </div>
          ) : null}
          <div className={s.search}>
            <DebouncedSearchField
              palette={palette}
              hint={t.searchHint}
              delayMs={300}
              onChanged={(text) => filterNotifier.setQuery(text)}
            />
          </div>
          <ListFilterRow>
            <ListFilterChip
              label={t.all}
              selected={filter.category === undefined}
              onTap={() => filterNotifier.setCategory(undefined)}
            />
            {documentCategoryOrder.map((category: DocumentCategory) => (
              <ListFilterChip
                key={category}
                label={documentCategoryLabels[category]}
                selected={filter.category === category}
                onTap={() => filterNotifier.setCategory(category)}
              />
            ))}
          </ListFilterRow>
          <div className={s.list}>
            <PagedListView
              state={state}
              renderItem={renderDocument}
              itemKey={(d) => d.publicId}
              spacing={12}
              estimatedRowHeight={documentCardHeight}
              emptyView={
                <EmptyState
                  icon={FileText}
                  title={t.emptyTitle}
                  message={t.emptyMessage}
                  actionLabel={t.emptyAction}
                  onAction={upload}
                />
              }
              onRefresh={() => list.refresh()}
              onLoadMore={() => void list.loadMore()}
            />
          </div>
        </div>
      </LuxeScaffold>
    </div>
  );
}
