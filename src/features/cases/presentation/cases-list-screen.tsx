/*
 * Shows the cases tab. Search, status chips and sort menu do not filter rows here: each sets its
 * part of the shared filter through the notifier, and the resulting state comes back through
 * `useCasesList` to the paged list. Loading errors have two places: the list view shows one when
 * there are no rows, and a banner shows one when there are, with a retry suited to what failed.
 * Cards and the empty view lead on to other pages through the navigator.
 */
import { ArrowUpDown, Folder } from "lucide-react";
import { useCallback, useEffect, useRef } from "react";
import { useNavigator } from "../../../core/router/navigator";
import type { AppPalette } from "../../../core/theme/app-palette";
import { useAppPalette } from "../../../core/theme/light-mode";
import type { CaseResponse, CaseStatus } from "../../../data/models/case-models";
import { caseStatusOrder, caseStatusStyle } from "../../../data/models/case-status-style";
import { AccentIconButton } from "../../../shared/widgets/accent-icon-button";
import { DebouncedSearchField } from "../../../shared/widgets/debounced-search-field";
import { EmptyState } from "../../../shared/widgets/empty-state";
import { GoldIconButton } from "../../../shared/widgets/gold-icon-button";
import { HelpButton } from "../../../shared/widgets/help-button";
import { ListFilterChip, ListFilterRow } from "../../../shared/widgets/list-filter-chips";
import { ListHeader } from "../../../shared/widgets/list-header";
import { LuxeScaffold } from "../../../shared/widgets/luxe-scaffold";
import { LuxeTexts } from "../../../shared/widgets/luxe-texts";
import { PagedListView } from "../../../shared/widgets/paged-list-view";
import { showPopupMenu } from "../../../shared/widgets/popup-menu";
import { showAiCaseCreationSheet } from "../../ai/seams";
import { CasesFilter, type CasesSort, casesSortOrder } from "../providers/cases-filter";
import { useCasesList } from "../providers/cases-list-provider";
import { CaseCard, caseCardHeight } from "./case-card";
import s from "./cases-list-screen.module.css";
import { casesHelpTopic, casesSortLabels, casesListTexts as t } from "./cases-list-texts";

/** The cases tab: the office's cases with search, status chips and order. */
export function CasesListScreen() {
  const { palette, theme } = useAppPalette();
  const { state, filter, moreError, notifier } = useCasesList();
  const navigator = useNavigator();

  // The search field starts empty, so the list it narrows does too; status and order stay.
  useEffect(() => {
    // The query is read from the notifier and not from `filter`, so the effect depends on the
    // notifier alone and does not wipe the text while the user types. An empty query is left alone
    // to avoid a needless reload.
    if (notifier.filter.query !== "") notifier.setQuery("");
  }, [notifier]);

  // Stable, so that rows the list already shows are not rendered again when a page is added.
  const navigatorRef = useRef(navigator);
  // Refreshed on every render, so the callback below, created once, still pushes on the current
  // navigator.
  navigatorRef.current = navigator;
  // The id is encoded because it forms one path segment: "c/1" becomes "c%2F1".
  const renderCase = useCallback(
    (c: CaseResponse) => (
      <CaseCard
        case={c}
        onTap={() =>
          void navigatorRef.current.push(`/home/cases/${encodeURIComponent(c.publicId)}`)
        }
      />
    ),
    [],
  );

  // A narrowed list that comes back empty says just that nothing matched. The invitation to create
  // a first case is kept for an empty list without a filter.
  const emptyView = CasesFilter.isNarrowed(filter) ? (
    <EmptyState icon={Folder} title={t.noMatch} />
  ) : (
    <EmptyState
      icon={Folder}
      title={t.emptyTitle}
      message={t.emptyMessage}
      actionLabel={t.emptyAction}
      onAction={() => void navigator.push("/home/cases/new")}
    />
  );

  // The list view shows a failure only while it has nothing else to show.
  const failure = state.items.length > 0 && !state.isLoading ? (state.error ?? moreError) : null;

  // The banner's retry follows the source of the failure: an error in `state` means the load
  // itself failed and calls `refresh`, otherwise the error came from a further page and `loadMore`
  // repeats that page. If both are set, the reload error is the one shown and retried. The banner
  // goes away while the list is loading.
  return (
    <div className={s.root} data-theme={theme} data-screen="CasesListScreen">
      <LuxeScaffold>
        <div className={s.column}>
          <ListHeader title={t.title}>
            <HelpButton palette={palette} topic={casesHelpTopic()} />
            <GoldIconButton
              label={t.addCase}
              onTap={() => void showAiCaseCreationSheet(navigator)}
            />
          </ListHeader>
          <div className={s.searchRow}>
            <div className={s.search}>
              <DebouncedSearchField
                palette={palette}
                hint={t.searchHint}
                delayMs={300}
                onChanged={(text) => notifier.setQuery(text)}
              />
            </div>
            <SortButton palette={palette} onChosen={(sort) => notifier.setSort(sort)} />
          </div>
          <ListFilterRow>
            <ListFilterChip
              label={t.allStatuses}
              selected={filter.status === undefined}
              onTap={() => notifier.setStatus()}
            />
            {caseStatusOrder.map((status: CaseStatus) => {
              // A chip compares its status with the filter and does not remember being tapped, so
              // it stays right when the filter changes elsewhere. Calling `setStatus` without an
              // argument, as the first chip does, means all statuses.
              const style = caseStatusStyle(status);
              return (
                <ListFilterChip
                  key={status}
                  label={style.label}
                  selected={filter.status === status}
                  color={style.color}
                  onTap={() => notifier.setStatus(status)}
                />
              );
            })}
          </ListFilterRow>
          <div className={s.list}>
            <PagedListView
              state={state}
              renderItem={renderCase}
              itemKey={(c) => c.publicId}
              emptyView={emptyView}
              onRefresh={() => notifier.refresh()}
              onLoadMore={() => void notifier.loadMore()}
              estimatedRowHeight={caseCardHeight}
            />
            {failure ? (
              <div className={s.failure} role="alert">
                <span className={s.failureText}>{failure.message}</span>
                <button
                  type="button"
                  className={s.failureRetry}
                  onClick={() => void (state.error ? notifier.refresh() : notifier.loadMore())}
                >
                  {LuxeTexts.retry}
                </button>
              </div>
            ) : null}
          </div>
        </div>
      </LuxeScaffold>
    </div>
  );
}

/**
 * Reports a sort order only when one is picked. It shows no current order itself, as the choice
 * lives in the list's filter.
 */
function SortButton({
  palette,
  onChosen,
}: {
  palette: AppPalette;
  onChosen: (sort: CasesSort) => void;
}) {
  // Takes the button element, not the event, because `currentTarget` is set only while the event
  // is being dispatched. The menu uses it as its anchor.
  const open = async (button: HTMLButtonElement) => {
    // The menu follows `casesSortOrder`; the labels are looked up by the same value that is handed
    // back.
    const entries = casesSortOrder.map((sort) => ({ value: sort, label: casesSortLabels[sort] }));
    const chosen = await showPopupMenu(button, entries, t.sortMenu, { light: palette.light });
    // Closing the menu without a choice gives no value, and the list keeps its order without
    // reloading.
    if (chosen) onChosen(chosen);
  };
  return (
    <AccentIconButton
      label={t.sortMenu}
      icon={ArrowUpDown}
      iconSize={20}
      opens="menu"
      onClick={(e) => void open(e.currentTarget)}
    />
  );
}
