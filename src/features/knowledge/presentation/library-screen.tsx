/*
 * Lets the user browse and search three collections, one per tab, under a single search text. The
 * text lives in a shared atom, while the chosen tab is local state and starts at the first one on
 * each visit. `ServiceTab` serves both collections that come from the repository: it loads a list
 * through its query and filters it in memory as the text changes. `LawsTab` needs no loading and
 * searches the built-in table directly, with a topic filter on top. Tabs change by a tap or by a
 * sideways swipe on the panel.
 */
import { useQueryClient } from "@tanstack/react-query";
import { useAtom } from "jotai";
import {
  BookOpenText,
  ChevronLeft,
  Copy,
  FileSearch,
  FileText,
  Info,
  type LucideIcon,
  ScrollText,
  Search,
} from "lucide-react";
import { useRef, useState } from "react";
import { platform } from "../../../core/platform/platform";
import { appStore } from "../../../core/providers/app-scope";
import { useNavigator } from "../../../core/router/navigator";
import { usePageQuery } from "../../../core/router/use-page-query";
import { formatJalaliCompact } from "../../../core/utils/format-jalali";
import type { KnowledgeArticleResponse } from "../../../data/models/knowledge-models";
import { knowledgeRepositoryProvider } from "../../../data/repositories/knowledge-repository";
import { showSuccessSnackbar } from "../../../shared/widgets/app-snackbar";
import { EmptyState } from "../../../shared/widgets/empty-state";
import { ErrorState } from "../../../shared/widgets/error-state";
import { FilterChip } from "../../../shared/widgets/filter-chip";
import { GlassListCard } from "../../../shared/widgets/glass-list-card";
import { LuxeAppBar } from "../../../shared/widgets/luxe-app-bar";
import { LuxeScaffold } from "../../../shared/widgets/luxe-scaffold";
import { SearchBox } from "../../../shared/widgets/search-box";
import { SkeletonListTile } from "../../../shared/widgets/skeleton-list-tile";
import { Spinner } from "../../../shared/widgets/spinner";
import { usePullToRefresh } from "../../../shared/widgets/use-pull-to-refresh";
import { libraryTexts as t } from "../data/library-texts";
import {
  citationOf,
  copiedTextOf,
  type StatuteArticle,
  type StatuteTopic,
  searchLawCorpus,
  statuteTopicLabels,
  statuteTopics,
} from "../data/statute-corpus";
import {
  articlesProvider,
  clausesProvider,
  libraryQueryProvider,
} from "../providers/library-providers";
import s from "./library-screen.module.css";

/**
 * Articles and clauses share this shape, which is what allows one `ServiceTab` for both.
 */
type Item = KnowledgeArticleResponse;

/** The office's articles, its clause bank and the built-in statutes, under one search. */
export function LibraryScreen() {
  const [query, setQuery] = useAtom(libraryQueryProvider);
  const [tab, setTab] = useState(0);
  // Where the current touch began. It is a ref because nothing drawn depends on it, so a change
  // needs no render.
  const swipe = useRef<{ x: number; y: number } | null>(null);
  return (
    <div className={s.root} data-theme="dark" data-screen="LibraryScreen">
      <LuxeScaffold appBar={<LuxeAppBar title={t.title} />}>
        <div className={s.head}>
          {/* The search kept from an earlier visit is shown, so what filters the lists is in view. */}
          <SearchBox hint={t.searchHint} value={query} onChange={setQuery} />
          <div className={s.tabs} role="tablist">
            {t.tabs.map((label, i) => (
              <button
                key={label}
                type="button"
                role="tab"
                id={`library-tab-${i}`}
                aria-selected={tab === i}
                aria-controls="library-panel"
                className={s.tab}
                onClick={() => setTab(i)}
              >
                {label}
              </button>
            ))}
          </div>
        </div>
        <div
          className={s.panel}
          id="library-panel"
          role="tabpanel"
          aria-labelledby={`library-tab-${tab}`}
          onTouchStart={(e) => {
            const touch = e.touches[0];
            swipe.current = touch ? { x: touch.clientX, y: touch.clientY } : null;
          }}
          onTouchEnd={(e) => {
            const start = swipe.current;
            const touch = e.changedTouches[0];
            // Cleared before the returns below, so a start point serves one gesture and cannot
            // pair with a later touch end.
            swipe.current = null;
            if (!start || !touch) return;
            const dx = touch.clientX - start.x;
            // A swipe counts from 60 pixels sideways, and only if it goes at least twice as far
            // sideways as up or down, so scrolling the list does not change tabs. With 80 across,
            // 30 down passes (80 against 60) and 50 down fails (80 against 100). The new index is
            // then held within 0 to 2, so a swipe past either end stays put; a further tab would
            // need that limit raised.
            if (Math.abs(dx) < 60 || Math.abs(dx) < 2 * Math.abs(touch.clientY - start.y)) return;
            // Right to left: a swipe to the right brings the next tab.
            setTab((current) => Math.min(2, Math.max(0, current + (dx > 0 ? 1 : -1))));
          }}
        >
          {/* Each tab is made anew when shown: the statutes' topic starts at "all" again. */}
          {tab === 0 ? (
            <ServiceTab
              key="articles"
              query={query}
              options={articlesProvider()}
              filter={(items, q) =>
                appStore.get(knowledgeRepositoryProvider).filterArticles(items, q)
              }
              failed={t.articlesFailed}
              icon={FileText}
              emptyIcon={FileSearch}
              path="/home/library/article/"
            />
          ) : tab === 1 ? (
            <ServiceTab
              key="clauses"
              query={query}
              options={clausesProvider()}
              filter={(items, q) =>
                appStore.get(knowledgeRepositoryProvider).filterClauses(items, q)
              }
              failed={t.clausesFailed}
              icon={ScrollText}
              emptyIcon={Search}
              path="/home/library/clause/"
            />
          ) : (
            <LawsTab query={query} />
          )}
        </div>
      </LuxeScaffold>
    </div>
  );
}

/**
 * The hooks come first, because React needs them to run in the same order on each render. Only
 * then do the early returns for loading, failure and an empty result follow.
 */
function ServiceTab({
  query,
  options,
  filter,
  failed,
  icon: Icon,
  emptyIcon,
  path,
}: {
  query: string;
  /**
   * Typed after the articles query, so the clauses query has to fit the same type. Its key is also
   * what a pull or a retry invalidates.
   */
  options: ReturnType<typeof articlesProvider>;
  filter: (items: readonly Item[], query: string) => readonly Item[];
  failed: string;
  icon: LucideIcon;
  emptyIcon: LucideIcon;
  /**
   * Ends in a slash, as the item's id is appended directly. The id is encoded first, so "a/b"
   * becomes "a%2Fb" and stays one path segment.
   */
  path: string;
}) {
  const navigator = useNavigator();
  const queries = useQueryClient();
  const loaded = usePageQuery(options);
  // Filled only while the branch with rows is drawn; the skeleton, error and empty views do not
  // attach it.
  const scroller = useRef<HTMLDivElement>(null);
  // The indicator does not wait for the reload.
  const pull = usePullToRefresh(scroller, () => {
    // TanStack Query matches keys by prefix, so this marks as stale any cached query whose key
    // begins with this one, and refetches those in use.
    void queries.invalidateQueries({ queryKey: options.queryKey });
  });
  if (loaded.isPending) {
    return (
      <div className={s.list} data-loading>
        <SkeletonListTile />
        <SkeletonListTile />
        <SkeletonListTile />
      </div>
    );
  }
  if (loaded.isError) {
    return (
      <ErrorState
        message={failed}
        onRetry={() => void queries.invalidateQueries({ queryKey: options.queryKey })}
      />
    );
  }
  // Past both checks above, the data is known to be there. The filter runs again on each render,
  // so typing needs no request of its own.
  const items = filter(loaded.data, query);
  // Covers an empty collection as well as a search without a match.
  if (items.length === 0) return <EmptyState icon={emptyIcon} title={t.empty} />;
  return (
    <div ref={scroller} className={s.scroller}>
      {pull.offset > 0 ? (
        <div className={s.pull} style={{ blockSize: pull.offset }}>
          <Spinner size={22} strokeWidth={2} />
        </div>
      ) : null}
      <ul className={s.list}>
        {items.map((item) => (
          <li key={item.publicId} data-library-item={item.publicId}>
            <GlassListCard
              onTap={() => void navigator.push(`${path}${encodeURIComponent(item.publicId)}`)}
            >
              <div className={s.row}>
                <span className={s.rowIcon}>
                  <Icon size={20} aria-hidden />
                </span>
                <span className={s.rowText}>
                  <span className={s.rowTitle}>{item.title}</span>
                  <span className={s.rowDate}>{formatJalaliCompact(item.updatedAt)}</span>
                </span>
                <ChevronLeft className={s.chevron} size={16} aria-hidden />
              </div>
            </GlassListCard>
          </li>
        ))}
      </ul>
    </div>
  );
}

/**
 * An undefined topic stands for all of them. A second tap on a topic's chip keeps it chosen; only
 * the "all" chip clears it.
 */
function LawsTab({ query }: { query: string }) {
  const [topic, setTopic] = useState<StatuteTopic | undefined>(undefined);
  // Query and topic must both hold: «دادگاه» under civil gives nothing, because the one civil code
  // article with that word is filed under family.
  const rows = searchLawCorpus(query, topic);
  return (
    <div className={s.scroller}>
      <p className={s.notice}>
        <Info size={15} aria-hidden className={s.noticeIcon} />
        <span>{t.notice}</span>
      </p>
      <div className={s.chips}>
        <FilterChip
          label={t.all}
          selected={topic === undefined}
          onTap={() => setTopic(undefined)}
        />
        {statuteTopics.map((k) => (
          <FilterChip
            key={k}
            label={statuteTopicLabels[k]}
            selected={topic === k}
            onTap={() => setTopic(k)}
          />
        ))}
      </div>
      {rows.length === 0 ? (
        <EmptyState icon={BookOpenText} title={t.empty} />
      ) : (
        <ul className={s.list}>
          {rows.map((a) => (
            <li key={citationOf(a)} data-statute>
              <StatuteCard article={a} />
            </li>
          ))}
        </ul>
      )}
    </div>
  );
}

function StatuteCard({ article }: { article: StatuteArticle }) {
  const copy = async () => {
    try {
      await platform().clipboard.writeText(copiedTextOf(article));
    } catch {
      // Nothing was copied, so nothing is said.
      return;
    }
    // Reached only when the write has resolved. It stands outside the `try`, so an error from the
    // snackbar itself is not taken for a failed copy.
    showSuccessSnackbar(t.copied);
  };
  return (
    <GlassListCard>
      <div className={s.statute}>
        <div className={s.statuteHead}>
          <span className={s.citation}>{citationOf(article)}</span>
          <span className={s.topic}>{statuteTopicLabels[article.topic]}</span>
        </div>
        <p className={s.statuteText}>{article.text}</p>
        {article.note ? <p className={s.note}>{article.note}</p> : null}
        <hr className={s.divider} />
        <button type="button" className={s.copy} onClick={() => void copy()}>
          <Copy size={15} aria-hidden />
          {t.copy}
        </button>
      </div>
    </GlassListCard>
  );
}
