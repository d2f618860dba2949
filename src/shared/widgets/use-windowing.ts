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
  /** Extra px rendered beyond the visible part, ahead of the scroll and behind it. */
  overscan?: { ahead: number; behind: number };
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

interface Range {
  start: number;
  end: number;
}

interface View {
  top: number;
  height: number;
  /** 1 when the last scroll went down, -1 when up. */
  direction: 1 | -1;
}

function rangeOf(
  tops: Float64Array,
  count: number,
  view: View,
  offsetTop: number,
  above: number,
  below: number,
): Range {
  const viewHeight = view.height > 0 ? view.height : globalThis.innerHeight || 800;
  const from = view.top - offsetTop - above;
  const to = view.top - offsetTop + viewHeight + below;
  // tops[i + 1] > from  ⇔  row i ends below `from`.
  const start = Math.min(Math.max(firstAbove(tops, count + 1, from) - 1, 0), count);
  const end = Math.max(Math.min(firstAbove(tops, count + 1, to - 1e-6), count), start);
  return { start, end };
}

const defaultOverscan = { ahead: 900, behind: 200 };

/** Most rows in the page at once. */
const maxRows = 50;
/** Rows added ahead of the view, and rows dropped, per frame while the page catches up. */
const addPerStep = 2;
const dropPerStep = 4;
/**
 * New rows put in the page for one frame, uncovered and ahead together: laying out and painting
 * a new row is the costliest part of a frame, and a fast scroll could otherwise bring a screenful.
 */
const maxNewPerFrame = 3;

/** Rows of `range` that are not in `base`. */
function addedTo(base: Range, range: Range): number {
  const overlap = Math.max(0, Math.min(base.end, range.end) - Math.max(base.start, range.start));
  return range.end - range.start - overlap;
}

/** The rows wanted around the view: more ahead of the scroll than behind it. */
function targetOf(
  tops: Float64Array,
  count: number,
  view: View,
  offsetTop: number,
  overscan: { ahead: number; behind: number },
  visible: Range,
): Range {
  const down = view.direction > 0;
  const wide = rangeOf(
    tops,
    count,
    view,
    offsetTop,
    down ? overscan.behind : overscan.ahead,
    down ? overscan.ahead : overscan.behind,
  );
  if (wide.end - wide.start <= maxRows) return wide;
  // Tiny rows: the visible ones, a few behind, and ahead as many as the allowance leaves.
  const behind = Math.floor(maxRows / 5);
  if (down) {
    const start = Math.max(wide.start, visible.start - behind);
    return { start, end: Math.max(Math.min(wide.end, start + maxRows), visible.end) };
  }
  const end = Math.min(wide.end, visible.end + behind);
  return { start: Math.min(Math.max(wide.start, end - maxRows), visible.start), end };
}

/** `range` grown toward `goal` by at most `budget` rows, on the leading side first. */
function grow(range: Range, goal: Range, direction: 1 | -1, budget: number): Range {
  let { start, end } = range;
  let left = Math.max(0, budget);
  const atEnd = () => {
    const n = Math.min(left, Math.max(0, goal.end - end));
    end += n;
    left -= n;
  };
  const atStart = () => {
    const n = Math.min(left, Math.max(0, start - goal.start));
    start -= n;
    left -= n;
  };
  if (direction > 0) {
    atEnd();
    atStart();
  } else {
    atStart();
    atEnd();
  }
  return { start, end };
}

/**
 * The committed rows, grown toward the visible ones, at most `maxNewPerFrame` more than `base`,
 * the rows of the frame's start: the leading side first, the rest in the next frames. A jump past
 * them starts afresh from the leading edge of the view; with nothing rendered yet, the whole view
 * comes at once.
 */
function coverOf(
  committed: Range,
  visible: Range,
  count: number,
  direction: 1 | -1,
  base = committed,
): Range {
  const start = Math.min(committed.start, count);
  const end = Math.min(committed.end, count);
  if (end <= start) return visible;
  if (visible.end < start || visible.start > end) {
    return direction > 0
      ? { start: Math.max(visible.start, visible.end - maxNewPerFrame), end: visible.end }
      : { start: visible.start, end: Math.min(visible.end, visible.start + maxNewPerFrame) };
  }
  const cover = grow(
    { start, end },
    visible,
    direction,
    maxNewPerFrame - addedTo(base, { start, end }),
  );
  if (cover.end - cover.start > maxRows) {
    // Drop the rows on the far side of the view.
    if (visible.start - cover.start > cover.end - visible.end) {
      cover.start = Math.max(cover.end - maxRows, visible.start);
    } else cover.end = Math.min(cover.start + maxRows, visible.end);
  }
  return cover;
}

/** One frame's move of the rendered rows toward the wanted ones. */
function stepToward(from: Range, target: Range, direction: 1 | -1, maxAdd: number): Range {
  let { start, end } = from;
  let dropped = 0;
  while (start < target.start && dropped < dropPerStep) {
    start++;
    dropped++;
  }
  while (end > target.end && dropped < dropPerStep) {
    end--;
    dropped++;
  }
  return grow({ start, end }, target, direction, maxAdd);
}

const sameRange = (a: Range, b: Range) => a.start === b.start && a.end === b.end;

/**
 * Renders only the rows near the viewport of a scroller. Row heights may differ: each rendered row
 * is measured (and watched with a ResizeObserver); a row that changes height above the view shifts
 * the scroll position by the same amount so that what is on screen stays put.
 */
export function useWindowing(options: WindowingOptions): Windowing {
  const {
    scrollerRef,
    count,
    keyOf,
    gap,
    estimate,
    offsetTop,
    overscan = defaultOverscan,
  } = options;
  const heights = useRef(new Map<Key, number>());
  const rows = useRef(new Set<HTMLElement>());
  // The scroll position lives in a ref: a scroll re-renders only when the rendered range changes.
  const view = useRef<View>({ top: 0, height: 0, direction: 1 });
  // The rows last put on screen, and those the next catch-up step asks for.
  const committed = useRef<Range>({ start: 0, end: 0 });
  // The rows committed when the current catch-up frame began; null between catch-ups.
  const frameStart = useRef<Range | null>(null);
  const [, rerender] = useReducer((n: number) => n + 1, 0);

  // Row i spans [tops[i], tops[i + 1]), its gap above it included.
  const tops = new Float64Array(count + 1);
  for (let i = 0; i < count; i++) {
    const h = heights.current.get(keyOf(i)) ?? estimate;
    tops[i + 1] = (tops[i] as number) + h + (i > 0 ? gap : 0);
  }

  // The rows on screen are rendered first (a few per frame after a fast scroll); the ones around
  // them follow a few per frame, so a fast scroll never makes one long task of a screenful.
  const visible = rangeOf(tops, count, view.current, offsetTop, 0, 0);
  const range = coverOf(
    committed.current,
    visible,
    count,
    view.current.direction,
    frameStart.current ?? committed.current,
  );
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
        // A row as tall as was assumed leaves every row where it is: nothing to render again.
        const assumed = known ?? estimate;
        if (Math.abs(assumed - height) < 0.5) continue;
        changed = true;
        if (viewTop > 0 && (tops[index + 1] as number) <= viewTop) shift += height - assumed;
      }
      if (shift !== 0 && scroller) {
        scroller.scrollTop += shift;
        view.current = { ...view.current, top: scroller.scrollTop, height: scroller.clientHeight };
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

  const step = useRef<{ frame: number | null; run: () => void }>({ frame: null, run: () => {} });
  step.current.run = () => {
    step.current.frame = null;
    frameStart.current = committed.current;
    const { tops, offsetTop, overscan, range } = latest.current;
    const n = tops.length - 1;
    const now = rangeOf(tops, n, view.current, offsetTop, 0, 0);
    const target = targetOf(tops, n, view.current, offsetTop, overscan, now);
    const { direction } = view.current;
    const cover = coverOf(committed.current, now, n, direction);
    const left = Math.max(0, maxNewPerFrame - addedTo(committed.current, cover));
    const next = stepToward(cover, target, direction, Math.min(addPerStep, left));
    if (!sameRange(next, range)) {
      committed.current = next;
      rerender();
    }
    // The next frame takes the next few rows, whether or not this render has landed by then.
    if (!sameRange(next, target)) schedule();
    else frameStart.current = null;
  };
  const schedule = useCallback(() => {
    if (step.current.frame !== null) return;
    step.current.frame = requestAnimationFrame(() => step.current.run());
  }, []);
  useEffect(
    () => () => {
      if (step.current.frame !== null) cancelAnimationFrame(step.current.frame);
    },
    [],
  );

  // A passive effect: the scroller's ref is attached only after its children's layout effects.
  useEffect(() => {
    const scroller = scrollerRef.current;
    if (!scroller) return undefined;
    const read = () => {
      const top = scroller.scrollTop;
      const last = view.current;
      const direction = top > last.top ? 1 : top < last.top ? -1 : last.direction;
      view.current = { top, height: scroller.clientHeight, direction };
      // Scroll events come just before the frame's animation callbacks: the step renders what
      // this scroll uncovered, within the frame's allowance.
      schedule();
    };
    read();
    scroller.addEventListener("scroll", read, { passive: true });
    const resize = typeof ResizeObserver !== "undefined" ? new ResizeObserver(read) : null;
    resize?.observe(scroller);
    return () => {
      scroller.removeEventListener("scroll", read);
      resize?.disconnect();
    };
  }, [scrollerRef, schedule]);

  useLayoutEffect(() => {
    committed.current = range;
  });
  // After every change, keep moving toward the wanted rows.
  useEffect(() => {
    schedule();
  });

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
