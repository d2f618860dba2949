import {
  type Key,
  type RefObject,
  useCallback,
  useEffect,
  useLayoutEffect,
  useReducer,
  useRef,
} from "react";

export interface WindowingOptions {
  scrollerRef: RefObject<HTMLElement | null>;
  count: number;
  /** A stable key per row, so a measured height follows its row when rows move. */
  keyOf: (index: number) => Key;
  /** Space between two rows, in px. */
  gap: number;
  /** Height assumed for a row not yet measured. */
  estimate: number;
  /** Distance from the top of the scroller's content to the first row. */
  offsetTop: number;
  /** Extra px rendered above and below the visible part. */
  overscan?: number;
}

export interface Windowing {
  /** First rendered row. */
  start: number;
  /** One past the last rendered row. */
  end: number;
  /** Heights of the space standing in for the rows before `start` and after `end`. */
  before: number;
  after: number;
  /** Ref for each rendered row's element, which must carry data-row-index. */
  rowRef: (element: HTMLElement | null) => (() => void) | undefined;
}

/** First index in [0, n) whose value is above `limit`; `n` when none. */
function firstAbove(values: Float64Array, n: number, limit: number): number {
  let lo = 0;
  let hi = n;
  while (lo < hi) {
    const mid = (lo + hi) >>> 1;
    if ((values[mid] as number) > limit) hi = mid;
    else lo = mid + 1;
  }
  return lo;
}

function rangeOf(
  tops: Float64Array,
  count: number,
  view: { top: number; height: number },
  offsetTop: number,
  overscan: number,
): { start: number; end: number } {
  const viewHeight = view.height > 0 ? view.height : globalThis.innerHeight || 800;
  const from = view.top - offsetTop - overscan;
  const to = view.top - offsetTop + viewHeight + overscan;
  // tops[i + 1] > from  ⇔  row i ends below `from`.
  const start = Math.min(Math.max(firstAbove(tops, count + 1, from) - 1, 0), count);
  const end = Math.max(Math.min(firstAbove(tops, count + 1, to - 1e-6), count), start);
  return { start, end };
}

/**
 * Renders only the rows near the viewport of a scroller. Row heights may differ: each rendered row
 * is measured (and watched with a ResizeObserver); a row that changes height above the view shifts
 * the scroll position by the same amount so that what is on screen stays put.
 */
export function useWindowing(options: WindowingOptions): Windowing {
  const { scrollerRef, count, keyOf, gap, estimate, offsetTop, overscan = 320 } = options;
  const heights = useRef(new Map<Key, number>());
  const rows = useRef(new Set<HTMLElement>());
  // The scroll position lives in a ref: a scroll re-renders only when the rendered range changes.
  const view = useRef({ top: 0, height: 0 });
  const [, rerender] = useReducer((n: number) => n + 1, 0);

  // Row i spans [tops[i], tops[i + 1]), its gap above it included.
  const tops = new Float64Array(count + 1);
  for (let i = 0; i < count; i++) {
    const h = heights.current.get(keyOf(i)) ?? estimate;
    tops[i + 1] = (tops[i] as number) + h + (i > 0 ? gap : 0);
  }

  const range = rangeOf(tops, count, view.current, offsetTop, overscan);
  const latest = useRef({ tops, keyOf, estimate, offsetTop, overscan, range });
  latest.current = { tops, keyOf, estimate, offsetTop, overscan, range };

  // Once the observer has reported, it alone measures, from sizes the browser's own layout gave:
  // reading them in a layout effect forced an extra layout on every render.
  const observed = useRef(false);
  const measure = useCallback(
    (entries?: readonly ResizeObserverEntry[]) => {
      const { tops, keyOf, estimate, offsetTop } = latest.current;
      const scroller = scrollerRef.current;
      const viewTop = scroller ? scroller.scrollTop - offsetTop : 0;
      const sized: Array<[HTMLElement, number]> = entries
        ? entries
            .filter((e) => rows.current.has(e.target as HTMLElement))
            .map((e) => [
              e.target as HTMLElement,
              e.borderBoxSize?.[0]?.blockSize ?? e.contentRect.height,
            ])
        : [...rows.current].map((element) => [element, element.getBoundingClientRect().height]);
      let changed = false;
      let shift = 0;
      for (const [element, height] of sized) {
        const index = Number(element.dataset.rowIndex);
        // Hidden pages measure 0; keep what was known.
        if (!(height > 0) || !Number.isInteger(index) || index >= tops.length - 1) continue;
        const key = keyOf(index);
        const known = heights.current.get(key);
        if (known !== undefined && Math.abs(known - height) < 0.5) continue;
        heights.current.set(key, height);
        changed = true;
        if (viewTop > 0 && (tops[index + 1] as number) <= viewTop)
          shift += height - (known ?? estimate);
      }
      if (shift !== 0 && scroller) {
        scroller.scrollTop += shift;
        view.current = { top: scroller.scrollTop, height: scroller.clientHeight };
      }
      if (changed) rerender();
    },
    [scrollerRef],
  );

  const observer = useRef<ResizeObserver | null>(null);
  if (observer.current === null && typeof ResizeObserver !== "undefined") {
    observer.current = new ResizeObserver((entries) => {
      observed.current = true;
      measure(entries);
    });
  }
  useEffect(() => () => observer.current?.disconnect(), []);

  const rowRef = useCallback((element: HTMLElement | null) => {
    if (!element) return undefined;
    rows.current.add(element);
    observer.current?.observe(element);
    return () => {
      rows.current.delete(element);
      observer.current?.unobserve(element);
    };
  }, []);

  // A passive effect: the scroller's ref is attached only after its children's layout effects.
  useEffect(() => {
    const scroller = scrollerRef.current;
    if (!scroller) return undefined;
    const read = () => {
      view.current = { top: scroller.scrollTop, height: scroller.clientHeight };
      const { tops, offsetTop, overscan, range } = latest.current;
      const next = rangeOf(tops, tops.length - 1, view.current, offsetTop, overscan);
      if (next.start !== range.start || next.end !== range.end) rerender();
    };
    read();
    scroller.addEventListener("scroll", read, { passive: true });
    const resize = typeof ResizeObserver !== "undefined" ? new ResizeObserver(read) : null;
    resize?.observe(scroller);
    return () => {
      scroller.removeEventListener("scroll", read);
      resize?.disconnect();
    };
  }, [scrollerRef]);

  // Until the observer reports, measure what this render put on screen before it is painted.
  useLayoutEffect(() => {
    if (!observed.current) measure();
  });

  const { start, end } = range;
  return {
    start,
    end,
    before: tops[start] as number,
    after: (tops[count] as number) - (tops[end] as number),
    rowRef,
  };
}
