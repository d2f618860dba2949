// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { Briefcase } from "lucide-react";
import { Profiler } from "react";
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { ApiException } from "../../core/network/api-exception";
import { PagedListState } from "../utils/paged-list-state";
import { EmptyState } from "./empty-state";
import { LuxeTexts } from "./luxe-texts";
import { PagedListView, type PagedListViewProps } from "./paged-list-view";

interface Row {
  id: string;
  title: string;
}

/**
 * `from` shifts ids and titles together: `rows(3, 3)` gives c3 to c5, which can follow `rows(3)`
 * without a repeated key.
 */
const rows = (n: number, from = 0): Row[] =>
  Array.from({ length: n }, (_, i) => ({ id: `c${from + i}`, title: `پرونده ${from + i}` }));

/**
 * Starts from the initial state with its loading flag turned off. `changes` is spread last, so a
 * test can still turn loading back on.
 */
function stateOf(changes: Partial<PagedListState<Row>>): PagedListState<Row> {
  return { ...PagedListState.initial<Row>(), isLoading: false, ...changes };
}

const emptyTitle = "هنوز پرونده‌ای ثبت نشده";

/**
 * `state` comes after the overrides on purpose: a rerender can pass the props of an earlier view,
 * which carry their old state, and the new state still wins. Reusing those props also keeps the
 * same callbacks, so call counts carry on and the memoised rows see an unchanged `renderItem`.
 */
function view(state: PagedListState<Row>, overrides: Partial<PagedListViewProps<Row>> = {}) {
  const props: PagedListViewProps<Row> = {
    renderItem: (row) => <div>{row.title}</div>,
    emptyView: <EmptyState icon={Briefcase} title={emptyTitle} />,
    onRefresh: vi.fn(async () => {}),
    onLoadMore: vi.fn(),
    itemKey: (row) => row.id,
    ...overrides,
    state,
  };
  return { props, element: <PagedListView {...props} /> };
}

// happy-dom has no layout: give the scroller a viewport and every row a height.
const rowHeight = 80;
/**
 * The mocked getters read this variable at each access, so a test can change the height between
 * two renders, as a page that arrives would.
 */
let viewport = { clientHeight: 800, scrollHeight: 0 };
beforeEach(() => {
  viewport = { clientHeight: 800, scrollHeight: 0 };
  vi.spyOn(HTMLElement.prototype, "clientHeight", "get").mockImplementation(function (
    this: HTMLElement,
  ) {
    return this.hasAttribute("data-list-scroller") ? viewport.clientHeight : 0;
  });
  vi.spyOn(HTMLElement.prototype, "scrollHeight", "get").mockImplementation(function (
    this: HTMLElement,
  ) {
    return this.hasAttribute("data-list-scroller") ? viewport.scrollHeight : 0;
  });
  // Each row measures 80 px whatever height the list assumed for it, and every other element
  // measures 0.
  vi.spyOn(Element.prototype, "getBoundingClientRect").mockImplementation(function (this: Element) {
    const h = this instanceof HTMLElement && this.dataset.rowIndex !== undefined ? rowHeight : 0;
    return { x: 0, y: 0, top: 0, left: 0, right: 0, bottom: h, width: 0, height: h } as DOMRect;
  });
});
afterEach(() => {
  // Unmounts while the mocked sizes are still in place; the real getters come back after that.
  cleanup();
  vi.restoreAllMocks();
});

function scroller(container: HTMLElement): HTMLElement {
  const el = container.querySelector<HTMLElement>("[data-list-scroller]");
  if (!el) throw new Error("no scroller");
  return el;
}

/** Runs the frames in which the rows around the view are filled in. */
function frames() {
  // Needs the fake timers of the surrounding block. Under "load more" what runs is the zero-delay
  // timeout that calls `onLoadMore`; in the blocks with fake frames it is the queued animation
  // frames.
  act(() => {
    vi.runAllTimers();
  });
}

/** Runs one frame. */
function frame() {
  act(() => {
    vi.advanceTimersToNextFrame();
  });
}

/** The indexes of the rows in the page, in order. */
function rowIndexes(container: HTMLElement): number[] {
  // The spinner row carries an index too, so it counts here when a page is loading.
  return [...container.querySelectorAll<HTMLElement>("[data-row-index]")].map((r) =>
    Number(r.dataset.rowIndex),
  );
}

/** Frames run only when a test asks for them. */
function useFakeFrames() {
  beforeEach(() => {
    // Fakes just the two frame functions; timeouts and promises keep running for real.
    vi.useFakeTimers({ toFake: ["requestAnimationFrame", "cancelAnimationFrame"] });
  });
  afterEach(() => {
    vi.useRealTimers();
  });
}

function scrollTo(container: HTMLElement, top: number) {
  const el = scroller(container);
  // Leaves queued frames and timeouts pending: a test has to run them itself before it looks at
  // their results.
  act(() => {
    el.scrollTop = top;
    fireEvent.scroll(el);
  });
}

describe("faces", () => {
  test("first load: six placeholder rows and nothing to pull", () => {
    const { element, props } = view(PagedListState.initial());
    const { container } = render(element);
    expect(container.querySelectorAll("[data-skeleton-tile]")).toHaveLength(6);
    // The placeholders stand alone, without the frame that pulls.
    expect(container.firstElementChild?.getAttribute("aria-busy")).toBe("true");
    // The placeholder box also carries `data-list-scroller`, so the drag finds an element to land
    // on, but no pull handling is mounted around it.
    pull(container, 200);
    expect(props.onRefresh).not.toHaveBeenCalled();
  });

  test("a failed first load shows the error's message, and retry refreshes", () => {
    const error = new ApiException("network_error");
    const { element, props } = view(stateOf({ error }));
    const { container } = render(element);
    expect(screen.getByRole("alert").textContent).toContain(error.message);
    // The scroller's whole text equals the alert's, so neither the empty view nor any row is drawn
    // beside the error.
    expect(scroller(container).textContent).toBe(screen.getByRole("alert").textContent);
    fireEvent.click(screen.getByRole("button", { name: LuxeTexts.retry }));
    expect(props.onRefresh).toHaveBeenCalledOnce();
  });

  test("an empty list shows the empty view", () => {
    const { element } = view(stateOf({}));
    const { container } = render(element);
    expect(scroller(container).textContent).toBe(screen.getByText(emptyTitle).textContent);
    expect(container.querySelectorAll("[data-skeleton-tile]")).toHaveLength(0);
  });

  test("items: one row each, 12 apart, and a spinner row while more loads", () => {
    const { element } = view(stateOf({ items: rows(3), total: 10, isLoadingMore: true }));
    const { container } = render(element);
    const shown = [...container.querySelectorAll<HTMLElement>("[data-row-index]")];
    // The fourth, empty text is the spinner row, counted as one more row after the three items.
    expect(shown.map((r) => r.textContent)).toEqual(["پرونده 0", "پرونده 1", "پرونده 2", ""]);
    // The gap is a margin above each row but the first; the spinner row gets it like any other.
    expect(shown.map((r) => r.style.marginBlockStart)).toEqual(["", "12px", "12px", "12px"]);
    expect(shown[3]?.querySelector("[role=progressbar]")).not.toBeNull();
  });

  // The placeholder and error faces both require an empty list, so with two items neither state
  // may replace the rows.
  test.each([
    ["a reload", { isLoading: true }],
    ["a failed reload", { error: new ApiException("server_error") }],
  ])("%s keeps the items on screen", (_, changes) => {
    const { element } = view(stateOf({ items: rows(2), total: 2, ...changes }));
    render(element);
    expect(screen.getByText("پرونده 1")).toBeTruthy();
    expect(screen.queryByRole("alert")).toBeNull();
  });

  test("a failed further page only drops the spinner row", () => {
    const { element, props } = view(stateOf({ items: rows(2), total: 9, isLoadingMore: true }));
    const { rerender, container } = render(element);
    // To the list, a failed page is just the loading flag going off with the item count unchanged.
    rerender(view(stateOf({ items: rows(2), total: 9 }), props).element);
    expect(container.querySelectorAll("[data-row-index]")).toHaveLength(2);
    expect(container.querySelector("[role=progressbar]")).toBeNull();
  });
});

describe("load more", () => {
  beforeEach(() => {
    // `onLoadMore` is called from a zero-delay timeout, not from the scroll handler, so the
    // timeout must be under the test's control for the calls to be counted at a known moment.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  test("fires once per page within 300 px of the end", () => {
    // The largest scroll offset is 3000 − 800 = 2200, so asking starts past 2200 − 300 = 1900.
    viewport.scrollHeight = 3000;
    const onLoadMore = vi.fn();
    const first = view(stateOf({ items: rows(20), total: 45 }), { onLoadMore });
    const { container, rerender } = render(first.element);

    scrollTo(container, 1800); // 400 from the end
    frames();
    expect(onLoadMore).not.toHaveBeenCalled();
    // Both offsets are past 1900, but the first leaves a timeout pending and the second finds it.
    // After the frames the count of 20 is remembered, which also stops the scroll to 2200.
    scrollTo(container, 1950);
    scrollTo(container, 2100);
    frames();
    scrollTo(container, 2200);
    frames();
    expect(onLoadMore).toHaveBeenCalledTimes(1);

    // The page loads, then arrives.
    rerender(
      view(stateOf({ items: rows(20), total: 45, isLoadingMore: true }), first.props).element,
    );
    // Near the end again, but a page is on its way, so this scroll may not ask.
    scrollTo(container, 2200);
    rerender(view(stateOf({ items: rows(40), total: 45 }), first.props).element);
    viewport.scrollHeight = 6000;
    // With the new height the limit is 6000 − 800 − 300 = 4900, so both scrolls are inside it. The
    // list asks once for a count of 40, so the total goes to two and no further.
    scrollTo(container, 5000);
    scrollTo(container, 5100);
    frames();
    expect(onLoadMore).toHaveBeenCalledTimes(2);
  });

  /** 20 of 45 rows, scrolled near the end: the next page is asked for and on its way. */
  function askedAtTheEnd() {
    viewport.scrollHeight = 3000;
    const onLoadMore = vi.fn();
    const first = view(stateOf({ items: rows(20), total: 45 }), { onLoadMore });
    const { container, rerender } = render(first.element);
    scrollTo(container, 2100);
    frames();
    expect(onLoadMore).toHaveBeenCalledTimes(1);
    // Reuses the first props, so every state shown reports to the same `onLoadMore`.
    const show = (changes: Partial<PagedListState<Row>>) =>
      rerender(view(stateOf({ total: 45, ...changes }), first.props).element);
    show({ items: rows(20), isLoadingMore: true });
    return { container, onLoadMore, show };
  }

  test("a failed page is asked for again on a later scroll", () => {
    const { container, onLoadMore, show } = askedAtTheEnd();
    // The count stays at 20, so it is the end of the loading flag that clears the remembered
    // count. Without that, the scroll to 2150 would be taken for a page already asked for.
    show({ items: rows(20) });
    scrollTo(container, 2150);
    frames();
    expect(onLoadMore).toHaveBeenCalledTimes(2);
  });

  test("a page that arrives while the view is still near the end asks for the next one", () => {
    const { onLoadMore, show } = askedAtTheEnd();
    // Two short rows came: the end is still in view, and nothing scrolls any more.
    viewport.scrollHeight = 3184;
    // The height is set before this render because the list checks its position in an effect after
    // the commit. The last scroll was to 2100, past 3184 − 800 − 300 = 2084, so the arrival itself
    // asks.
    show({ items: rows(22) });
    frames();
    expect(onLoadMore).toHaveBeenCalledTimes(2);

    // A page that moves the end away waits for the next scroll.
    show({ items: rows(22), isLoadingMore: true });
    viewport.scrollHeight = 5000;
    // Now the limit is 5000 − 800 − 300 = 3900, far below the view, so the same check on arrival
    // does not ask.
    show({ items: rows(42) });
    frames();
    expect(onLoadMore).toHaveBeenCalledTimes(2);
  });

  test.each([
    ["every page is loaded", { items: rows(20), total: 20 }],
    ["the first page is reloading", { items: rows(20), total: 45, isLoading: true }],
  ])("does not fire when %s", (_, changes) => {
    viewport.scrollHeight = 3000;
    const { element, props } = view(stateOf(changes));
    const { container } = render(element);
    // Far past the limit of 1900, so distance alone would ask; the state is what has to hold it
    // back.
    scrollTo(container, 2500);
    frames();
    expect(props.onLoadMore).not.toHaveBeenCalled();
  });

  test("a list that does not fill the screen never asks by itself", () => {
    // With nothing to scroll, the limit is 800 − 800 − 300 = −300 and offset 0 counts as near the
    // end. The check that runs when items arrive therefore also requires an offset above 0.
    viewport.scrollHeight = 800;
    const { element, props } = view(stateOf({ items: rows(3), total: 30 }));
    render(element);
    expect(props.onLoadMore).not.toHaveBeenCalled();
  });
});

describe("windowing", () => {
  useFakeFrames();

  test("5,000 items keep a small page, wherever the list is scrolled", () => {
    const items = rows(5000);
    // Top inset, 5,000 rows of 80 px with a 12 px gap each, then the bottom inset.
    viewport.scrollHeight = 8 + 5000 * 92 + 100;
    // The estimate equals the mocked height, so the offsets worked out below hold for rows that
    // were never measured too.
    const { element } = view(stateOf({ items, total: 5000 }), { estimatedRowHeight: rowHeight });
    const { container } = render(element);
    const indexes = () => rowIndexes(container);
    expect(indexes()[0]).toBe(0);
    expect(indexes().length).toBeLessThanOrEqual(60);

    // Row i starts at 8 + i × (80 + 12).
    scrollTo(container, 8 + 2500 * 92);
    frames();
    const middle = indexes();
    expect(middle.length).toBeLessThanOrEqual(60);
    expect(middle).toContain(2500);
    // Row 2508 starts 8 × 92 = 736 px below the top of the 800 px view, so it is the last one in
    // sight; row 2509 would start at 828.
    expect(middle).toContain(2508);
    // Rows left far behind are dropped: the window moves, it does not grow.
    expect(middle).not.toContain(2400);
    const spacer = scroller(container).querySelector<HTMLElement>("[data-row-index]")
      ?.previousElementSibling as HTMLElement;
    // The spacer stands for the rows above and their gaps; the first shown row brings its own.
    expect(spacer.style.blockSize).toBe(`${(middle[0] as number) * 92 - 12}px`);

    scrollTo(container, 8 + 4990 * 92);
    frames();
    // With row 4990 at the top, row 4999 starts 828 px down, just outside the view; it is here
    // because rows around the view are filled in as well.
    expect(indexes()).toContain(4999);
    expect(screen.getAllByText(/^پرونده /).length).toBeLessThanOrEqual(60);
  });
});

/** `count` rows of the fixture's height, with their rendering spied on once the first fill is done. */
function mountRows(count: number) {
  const items = rows(count);
  viewport.scrollHeight = 8 + count * 92 + 100;
  const renderItem = vi.fn((row: Row) => <div>{row.title}</div>);
  const { container } = render(
    view(stateOf({ items, total: count }), { renderItem, estimatedRowHeight: rowHeight }).element,
  );
  frames();
  // Forgets the calls of the mount and the first fill, so that a test counts just what its own
  // scrolls render.
  renderItem.mockClear();
  return { items, container, renderItem };
}

describe("rendering work", () => {
  useFakeFrames();

  test("a scroll within a row renders nothing; crossing rows renders only the rows that come in", () => {
    const { container, renderItem } = mountRows(200);
    // The view ends at 805 and then at 830, both short of row 9, which starts at 8 + 9 × 92 = 836.
    // Rows 0 to 8 stay the ones in sight.
    scrollTo(container, 5);
    scrollTo(container, 30);
    expect(renderItem).not.toHaveBeenCalled();

    // Moves on by exactly three rows; the bound of four below leaves room for one more.
    scrollTo(container, 30 + 3 * 92);
    frames();
    const rendered = renderItem.mock.calls.map(([row]) => row.id);
    expect(rendered.length).toBeGreaterThan(0);
    expect(rendered.length).toBeLessThanOrEqual(4);
    // More rows are on the page than were rendered, so the others were kept as they were.
    expect(screen.getAllByText(/^پرونده /).length).toBeGreaterThan(rendered.length);
  });

  test("a jump renders the view from its leading edge, three rows a frame, then more ahead than behind", () => {
    const { container, renderItem } = mountRows(1000);
    // Rows 500 to 508 fill the 800 px view; scrolling down, 508 is the leading edge.
    scrollTo(container, 8 + 500 * 92);
    const indexes = () => rowIndexes(container);
    frame();
    // An exact match: the rows from before the jump are already gone, and the first three start at
    // the leading edge.
    expect(indexes()).toEqual([506, 507, 508]);
    frame();
    frame();
    // Nine rows at three a frame take three frames; from here on, frames fill in rows outside the
    // view.
    expect(indexes()).toEqual(expect.arrayContaining([500, 501, 502, 503, 504, 505]));
    let count = 0;
    // Ends at the first frame that renders nothing; the limit of 100 keeps a fill that never
    // settles from hanging the test.
    while (count < 100) {
      renderItem.mockClear();
      frame();
      if (renderItem.mock.calls.length === 0) break;
      expect(renderItem.mock.calls.length).toBeLessThanOrEqual(3);
      count++;
    }
    expect(count).toBeGreaterThan(1);
    const shown = indexes();
    const ahead = (shown.at(-1) as number) - 508;
    const behind = 500 - (shown[0] as number);
    expect(ahead).toBeGreaterThan(behind);
    expect(behind).toBeGreaterThan(0);
    expect(shown.length).toBeLessThanOrEqual(60);
  });

  test("a scroll that uncovers many rows renders the nearest three in the next frame, the rest after", () => {
    const { items, container, renderItem } = mountRows(1000);
    const indexes = () => rowIndexes(container);
    // Read from the page rather than written down, so the test does not depend on how many rows
    // the first fill adds.
    const last = indexes().at(-1) as number;
    // The view ends seven rows past the last one rendered, but still meets the rendered ones.
    scrollTo(container, 8 + (last - 1) * 92);
    frame();
    // Compares the order too: the rows next to the rendered ones come first, counting outwards.
    expect(renderItem.mock.calls.map(([row]) => row.id)).toEqual(
      [1, 2, 3].map((k) => items[last + k]?.id),
    );
    frames();
    expect(indexes()).toEqual(expect.arrayContaining([last + 5, last + 6, last + 7]));
  });

  test.each([
    ["as tall as the estimate, is not rendered again", rowHeight, 1],
    ["taller than the estimate, moves the rows below it", rowHeight - 20, 2],
  ])("a row measured %s", (_, estimatedRowHeight, commits) => {
    // The profiler calls this once per commit of the list. Queued frames are not run here, so
    // filling in further rows adds no commit: an estimate of 80 needs one, while an estimate of 60
    // needs a second once the rows measure 80.
    const onRender = vi.fn();
    const { element } = view(stateOf({ items: rows(30), total: 30 }), { estimatedRowHeight });
    render(
      <Profiler id="list" onRender={onRender}>
        {element}
      </Profiler>,
    );
    expect(onRender).toHaveBeenCalledTimes(commits);
  });

  test("a page added at the end renders only its own rows", () => {
    const renderItem = vi.fn((row: Row) => <div>{row.title}</div>);
    const first = view(stateOf({ items: rows(3), total: 6 }), { renderItem });
    const { rerender } = render(first.element);
    renderItem.mockClear();
    // The first three items must be the very same objects and `renderItem` the same function.
    // Fresh copies from `rows(3)` would defeat the memo, and all six rows would render.
    rerender(
      view(stateOf({ items: [...first.props.state.items, ...rows(3, 3)], total: 6 }), {
        ...first.props,
      }).element,
    );
    expect(renderItem.mock.calls.map(([row]) => row.id)).toEqual(["c3", "c4", "c5"]);
  });
});

function pull(container: HTMLElement, distance: number) {
  const el = scroller(container);
  act(() => {
    // The press lands on the list, but the move and the release go to the window, where a drag is
    // followed even after it leaves the list.
    fireEvent.pointerDown(el, { pointerType: "mouse", button: 0, clientY: 100 });
    fireEvent.pointerMove(window, { pointerType: "mouse", clientY: 100 + distance });
    fireEvent.pointerUp(window, { pointerType: "mouse", clientY: 100 + distance });
  });
}

/** The pull's indicator, drawn over the list beside its scroller. */
const refreshIndicator = (container: HTMLElement) => scroller(container).nextElementSibling;

describe("pull to refresh", () => {
  test.each([
    ["the error view", stateOf({ error: new ApiException("network_error") })],
    ["the empty view", stateOf({})],
    ["the items", stateOf({ items: rows(5), total: 5 })],
  ])("a mouse drag down on %s refreshes, spinning until it is done", async (_, state) => {
    // Takes the promise's `resolve`, so the refresh stays pending until the test ends it and the
    // spinner can be seen in between.
    let done = () => {};
    const onRefresh = vi.fn(() => new Promise<void>((resolve) => (done = resolve)));
    const { container } = render(view(state, { onRefresh }).element);
    pull(container, 200);
    expect(onRefresh).toHaveBeenCalledOnce();
    // A progressbar role tells the spinner from the arc drawn during a pull, which has no role.
    expect(refreshIndicator(container)?.querySelector("[role=progressbar]")).toBeTruthy();
    // The async `act` lets the promise's callbacks and the render they cause finish before the
    // next check.
    await act(async () => done());
    expect(refreshIndicator(container)).toBeNull();
  });

  test("a short pull springs back without refreshing", () => {
    const { element, props } = view(stateOf({ items: rows(5), total: 5 }));
    const { container } = render(element);
    // 60 px of drag stays short of a refresh, where the 200 px used elsewhere is enough.
    pull(container, 60);
    expect(props.onRefresh).not.toHaveBeenCalled();
    expect(refreshIndicator(container)).toBeNull();
  });

  test("a touch pull refreshes too", () => {
    const { element, props } = view(stateOf({ items: rows(5), total: 5 }));
    const { container } = render(element);
    const el = scroller(container);
    act(() => {
      fireEvent.touchStart(el, { touches: [{ clientY: 50 }] });
      // Two moves of 100 px add up to the same 200 px as the mouse drag; the last event has no
      // touches left, as when the finger lifts.
      fireEvent.touchMove(el, { touches: [{ clientY: 150 }] });
      fireEvent.touchMove(el, { touches: [{ clientY: 250 }] });
      fireEvent.touchEnd(el, { touches: [] });
    });
    expect(props.onRefresh).toHaveBeenCalledOnce();
  });

  test("no pull once the list is scrolled down", () => {
    viewport.scrollHeight = 3000;
    const { element, props } = view(stateOf({ items: rows(30), total: 30 }));
    const { container } = render(element);
    // The drag that follows is the one that refreshes at the top, so the offset of 300 is what
    // makes the difference.
    scrollTo(container, 300);
    pull(container, 200);
    expect(props.onRefresh).not.toHaveBeenCalled();
  });
});
