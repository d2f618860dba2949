import {
  type Key,
  memo,
  type ReactNode,
  type RefObject,
  useCallback,
  useEffect,
  useRef,
} from "react";
import { PagedListState } from "../utils/paged-list-state";
import { cx } from "./class-names";
import { ErrorState } from "./error-state";
import "./luxe-theme.css";
import s from "./paged-list-view.module.css";
import { SkeletonListTile } from "./skeleton-list-tile";
import { Spinner } from "./spinner";
import { pullThreshold, usePullToRefresh } from "./use-pull-to-refresh";
import { useWindowing } from "./use-windowing";

/** Physical insets of the list, in px. */
export interface ListInsets {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

export const defaultListInsets: ListInsets = { top: 8, right: 20, bottom: 100, left: 20 };

export interface PagedListViewProps<T> {
  state: PagedListState<T>;
  renderItem: (item: T, index: number) => ReactNode;
  /** Shown when the list has no items and no error; usually an EmptyState. */
  emptyView: ReactNode;
  /** Reloads from page 1; the pull indicator spins until its promise settles. */
  onRefresh: () => Promise<unknown>;
  /** Asks for the next page; called when the user scrolls within 300 px of the end. */
  onLoadMore: () => void;
  /** A stable key per item (for example its public id); the index when not given. */
  itemKey?: (item: T, index: number) => Key;
  padding?: ListInsets;
  /** Space between two rows. */
  spacing?: number;
  /** Height assumed for a row before it is measured. */
  estimatedRowHeight?: number;
  className?: string;
}

const loadMoreDistance = 300;
const loadingRowKey = "\u0000loading";

/**
 * A paged list: placeholder rows on the first load, the error view with a retry, the empty view,
 * or the items (only those near the viewport are in the page) with a spinner row while the next
 * page loads. Pull down to refresh; scroll near the end to load more.
 */
export function PagedListView<T>(props: PagedListViewProps<T>) {
  const { state, padding = defaultListInsets, className } = props;
  const scrollerRef = useRef<HTMLDivElement>(null);
  const latest = useRef(props);
  latest.current = props;

  // The item count for which the next page was last asked; cleared when a page load ends, so a
  // failed page is asked for again on a later scroll.
  const askedAt = useRef<number | null>(null);
  useEffect(() => {
    if (!state.isLoadingMore) askedAt.current = null;
  }, [state.isLoadingMore]);
  const asking = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (asking.current !== null) clearTimeout(asking.current);
    },
    [],
  );

  // Reads only refs, so that it stays one function for the effect below.
  const askIfNearEnd = useCallback(() => {
    const scroller = scrollerRef.current;
    const { state, onLoadMore } = latest.current;
    if (!scroller || state.isLoading || state.isLoadingMore || !PagedListState.hasMore(state)) {
      return;
    }
    const largest = scroller.scrollHeight - scroller.clientHeight;
    if (scroller.scrollTop <= largest - loadMoreDistance) return;
    if (askedAt.current === state.items.length || asking.current !== null) return;
    askedAt.current = state.items.length;
    // Asked for in a task of its own: the render that shows the spinner row then stays out of
    // the scroll's frame.
    asking.current = setTimeout(() => {
      asking.current = null;
      const { state } = latest.current;
      if (state.isLoading || state.isLoadingMore || !PagedListState.hasMore(state)) {
        askedAt.current = null;
        return;
      }
      onLoadMore();
    }, 0);
  }, []);
  // A page that lands while the view is still near the end brings no scroll event of its own: at
  // the very end nothing more can scroll, and the next page would never be asked for. A list that
  // was never scrolled does not ask by itself.
  const itemCount = state.items.length;
  useEffect(() => {
    if (itemCount > 0 && (scrollerRef.current?.scrollTop ?? 0) > 0) askIfNearEnd();
  }, [itemCount, askIfNearEnd]);

  const insets = `${padding.top}px ${padding.right}px ${padding.bottom}px ${padding.left}px`;

  if (state.isLoading && state.items.length === 0) {
    return (
      <div className={cx(s.scroller, s.skeleton, className)} aria-busy data-list-scroller="">
        <div style={{ padding: insets }}>
          {Array.from({ length: 6 }, (_, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: fixed placeholders
            <SkeletonListTile key={i} />
          ))}
        </div>
      </div>
    );
  }

  let body: ReactNode;
  if (state.error && state.items.length === 0) {
    body = (
      <div className={s.errorBox}>
        <ErrorState message={state.error.message} onRetry={() => void props.onRefresh()} />
      </div>
    );
  } else if (state.items.length === 0) {
    body = <div className={s.emptyBox}>{props.emptyView}</div>;
  } else {
    body = (
      <div style={{ padding: insets }}>
        <ItemRows
          scrollerRef={scrollerRef}
          items={state.items}
          loadingMore={state.isLoadingMore}
          renderItem={props.renderItem}
          itemKey={props.itemKey}
          spacing={props.spacing ?? 12}
          offsetTop={padding.top}
          estimate={props.estimatedRowHeight ?? 96}
        />
      </div>
    );
  }

  return (
    <PullFrame
      scrollerRef={scrollerRef}
      onRefresh={() => latest.current.onRefresh()}
      onScroll={askIfNearEnd}
      className={className}
    >
      {body}
    </PullFrame>
  );
}

interface ItemRowsProps<T> {
  scrollerRef: RefObject<HTMLElement | null>;
  items: readonly T[];
  loadingMore: boolean;
  renderItem: (item: T, index: number) => ReactNode;
  itemKey: ((item: T, index: number) => Key) | undefined;
  spacing: number;
  offsetTop: number;
  estimate: number;
}

function ItemRows<T>({
  scrollerRef,
  items,
  loadingMore,
  renderItem,
  itemKey,
  spacing,
  offsetTop,
  estimate,
}: ItemRowsProps<T>) {
  const count = items.length + (loadingMore ? 1 : 0);
  const keyOf = (i: number): Key =>
    i >= items.length ? loadingRowKey : itemKey ? itemKey(items[i] as T, i) : i;
  const w = useWindowing({ scrollerRef, count, keyOf, gap: spacing, estimate, offsetTop });
  const rows: ReactNode[] = [];
  for (let i = w.start; i < w.end; i++) {
    rows.push(
      <Row
        key={keyOf(i)}
        item={i < items.length ? (items[i] as T) : loadingRow}
        index={i}
        spacing={spacing}
        rowRef={w.rowRef}
        renderItem={renderItem as RowProps["renderItem"]}
      />,
    );
  }
  return (
    <>
      <div style={{ blockSize: w.before }} aria-hidden />
      {rows}
      <div style={{ blockSize: w.after }} aria-hidden />
    </>
  );
}

const loadingRow = Symbol("loading");

interface RowProps {
  item: unknown;
  index: number;
  spacing: number;
  rowRef: (element: HTMLElement | null) => (() => void) | undefined;
  renderItem: (item: unknown, index: number) => ReactNode;
}

// Memoised so that a scroll, which moves the window, renders only the rows that come into it.
const Row = memo(function Row({ item, index, spacing, rowRef, renderItem }: RowProps) {
  return (
    <div
      ref={rowRef}
      className={s.row}
      data-row-index={index}
      style={index > 0 ? { marginBlockStart: spacing } : undefined}
    >
      {item === loadingRow ? (
        <div className={s.loadingRow}>
          <Spinner size={20} strokeWidth={2} />
        </div>
      ) : (
        renderItem(item, index)
      )}
    </div>
  );
});

interface PullFrameProps {
  scrollerRef: RefObject<HTMLDivElement | null>;
  onRefresh: () => unknown;
  onScroll: () => void;
  className: string | undefined;
  children: ReactNode;
}

function PullFrame({ scrollerRef, onRefresh, onScroll, className, children }: PullFrameProps) {
  const pull = usePullToRefresh(scrollerRef, onRefresh);
  return (
    <div className={cx(s.frame, className)}>
      <div ref={scrollerRef} className={s.scroller} onScroll={onScroll} data-list-scroller="">
        {children}
      </div>
      <RefreshIndicator offset={pull.offset} refreshing={pull.refreshing} />
    </div>
  );
}

function RefreshIndicator({ offset, refreshing }: { offset: number; refreshing: boolean }) {
  if (offset === 0 && !refreshing) return null;
  const progress = Math.min(offset / pullThreshold, 1);
  const size = 22;
  const stroke = 2.5;
  return (
    <div
      className={cx(s.indicator, refreshing && s.settling)}
      style={{ transform: `translateY(${offset - 40}px)`, opacity: Math.min(progress * 1.5, 1) }}
    >
      <div className={s.disc}>
        {refreshing ? (
          <Spinner size={size} strokeWidth={stroke} />
        ) : (
          <svg
            width={size}
            height={size}
            viewBox={`0 0 ${size} ${size}`}
            style={{ transform: `rotate(${progress * 270}deg)` }}
            aria-hidden
          >
            <circle
              className={s.arc}
              cx={size / 2}
              cy={size / 2}
              r={(size - stroke) / 2}
              strokeWidth={stroke}
              pathLength={100}
              strokeDasharray={`${progress * 80} 100`}
            />
          </svg>
        )}
      </div>
    </div>
  );
}
