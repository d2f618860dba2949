/*
 * Shows the office's clients as a paged list of cards with a search box, a sort menu and buttons
 * for adding a client. Search text and order go to a shared filter notifier, and the rows come
 * back through the shared paged list, so the screen keeps no list state of its own. Because that
 * filter outlives the screen, it is cleared of old search text on opening. Tapping a card or an
 * add button pushes a route.
 */
import { ArrowUpDown, User } from "lucide-react";
import { type MouseEvent, useEffect } from "react";
import { useNavigator } from "../../../core/router/navigator";
import { useAppPalette } from "../../../core/theme/light-mode";
import type { ClientResponse } from "../../../data/models/client-models";
import { usePagedList } from "../../../shared/utils/paged-list-notifier";
import { AppBackButton } from "../../../shared/widgets/app-back-button";
import { DebouncedSearchField } from "../../../shared/widgets/debounced-search-field";
import { EmptyState } from "../../../shared/widgets/empty-state";
import { GlassListCard } from "../../../shared/widgets/glass-list-card";
import { GoldIconButton } from "../../../shared/widgets/gold-icon-button";
import { HelpButton } from "../../../shared/widgets/help-button";
import { LineIcon } from "../../../shared/widgets/line-icon";
import { LuxeScaffold } from "../../../shared/widgets/luxe-scaffold";
import { PageHeader } from "../../../shared/widgets/page-header";
import { PagedListView } from "../../../shared/widgets/paged-list-view";
import { showPopupMenu } from "../../../shared/widgets/popup-menu";
import { clientsHelpTopic, clientsListTexts as t } from "../data/clients-list-texts";
import { ClientsSort } from "../providers/clients-filter-notifier";
import { clientsListProvider, useClientsFilter } from "../providers/clients-list-provider";
import s from "./clients-list-screen.module.css";

/**
 * Built once at module level, in the order the menu shows. A further sort needs an entry here and
 * a label under the same key.
 */
const sortEntries = [ClientsSort.newest, ClientsSort.nameAsc].map((value) => ({
  value,
  label: t.sortLabels[value],
}));

/** The office's clients: search, order, and a card per client. */
export function ClientsListScreen() {
  const { palette, theme } = useAppPalette();
  const navigator = useNavigator();
  const [state, list] = usePagedList(clientsListProvider);
  // The filter value drives rendering here, while the notifier is what the handlers write to.
  const [filter, filterNotifier] = useClientsFilter();

  // The search box starts empty, so the list starts unfiltered too.
  useEffect(() => {
    // Reads the notifier's current state rather than the rendered filter, which keeps the query
    // out of the dependencies. With the query listed there, the effect would run after each search
    // and wipe what the user had just typed. The check skips a needless write when the text is
    // already empty.
    if (filterNotifier.state.query !== "") filterNotifier.setQuery("");
  }, [filterNotifier]);

  const create = () => void navigator.push("/home/clients/new");

  // A dismissed menu gives undefined and leaves the order alone. The chosen value is passed on
  // even when it equals the current one, so picking the same order again reloads the list. The
  // test is for truthiness, so a sort value must not be empty or zero.
  const chooseSort = async (e: MouseEvent<HTMLButtonElement>) => {
    const sort = await showPopupMenu(e.currentTarget, sortEntries, t.sort);
    if (sort) filterNotifier.setSort(sort);
  };

  // An empty list has two meanings. With no query there are no clients yet, so a create button is
  // offered; with one, even of spaces alone, the search matched nobody and the button is left out.
  const emptyView =
    filter.query === "" ? (
      <EmptyState
        icon={User}
        title={t.emptyTitle}
        message={t.emptyMessage}
        actionLabel={t.emptyAction}
        onAction={create}
      />
    ) : (
      <EmptyState icon={User} title={t.noMatch} />
    );

  // Typing reaches the filter after a 300 ms pause, which spares a request per keystroke.
  // Refreshing hands its promise to the list view, whereas loading more discards it.
  return (
    <div className={s.root} data-theme={theme}>
      <LuxeScaffold>
        <div className={s.column}>
          <PageHeader
            title={t.title}
            leading={<AppBackButton palette={palette} fallbackPath="/home/dashboard" />}
          >
            <HelpButton palette={palette} topic={clientsHelpTopic} />
            <GoldIconButton label={t.add} diameter={40} onTap={create} />
          </PageHeader>
          <div className={s.searchRow}>
            <div className={s.search}>
              <DebouncedSearchField
                palette={palette}
                hint={t.searchHint}
                delayMs={300}
                onChanged={(text) => filterNotifier.setQuery(text)}
              />
            </div>
            <button
              type="button"
              className={s.sortButton}
              aria-label={t.sort}
              title={t.sort}
              aria-haspopup="menu"
              onClick={(e) => void chooseSort(e)}
            >
              <ArrowUpDown size={20} aria-hidden />
            </button>
          </div>
          <PagedListView
            className={s.list}
            state={state}
            itemKey={(c) => c.publicId}
            spacing={12}
            estimatedRowHeight={76}
            renderItem={(c) => (
              <ClientCard
                client={c}
                onTap={() => void navigator.push(`/home/clients/${encodeURIComponent(c.publicId)}`)}
              />
            )}
            emptyView={emptyView}
            onRefresh={() => list.refresh()}
            onLoadMore={() => void list.loadMore()}
          />
        </div>
      </LuxeScaffold>
    </div>
  );
}

function ClientCard({ client, onTap }: { client: ClientResponse; onTap(): void }) {
  // Spreading the string splits it by code point, so a first character outside the basic plane is
  // not cut in half. For " سارا" the result is "س"; a blank name trims to "", whose first element
  // is undefined, and the fallback label is used. The name itself is shown untrimmed.
  const initial = [...client.fullName.trim()][0] ?? t.noName;
  return (
    <GlassListCard onTap={onTap}>
      <div className={s.card}>
        <span className={s.avatar} aria-hidden>
          {initial}
        </span>
        <div className={s.lines}>
          <span className={s.name}>{client.fullName}</span>
          {client.phone ? (
            <span className={s.phone} dir="ltr">
              {client.phone}
            </span>
          ) : null}
        </div>
        <LineIcon name="chevronLeft" className={s.chevron} />
      </div>
    </GlassListCard>
  );
}
