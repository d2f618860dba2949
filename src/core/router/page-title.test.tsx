// @vitest-environment happy-dom
import { act, cleanup, render } from "@testing-library/react";
import { afterEach, beforeEach, expect, test, vi } from "vitest";
import { PageContext, type PageContextValue } from "./navigator";
import { appName, documentTitleOf, usePageHeading } from "./page-title";

// The heading takes the focus in a callback deferred past the paint; fake timers let each test
// decide when that happens.
beforeEach(() => {
  vi.useFakeTimers();
});

// Unmounting comes first, while the fake clock is still installed, so pending callbacks are
// cancelled on the clock that scheduled them. The title is reset because the document outlives
// each test, and the covered page case expects to find `appName` untouched.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  document.title = appName;
});

/** Lets the page's first frame be painted. */
function paint() {
  act(() => {
    vi.advanceTimersByTime(300);
  });
}

function pageOf(active: boolean, pushed: boolean): PageContextValue {
  return { route: { path: "", params: {}, extra: undefined }, active, pushed, setLeaveGuard() {} };
}

/**
 * The `data-page` wrapper matters: `usePageHeading` looks for the closest one to tell whether the
 * focus already lies inside the page.
 */
function Heading({ title, field = false }: { title: string; field?: boolean }) {
  const heading = usePageHeading(title);
  return (
    <div data-page="p">
      <h1 {...heading}>{title}</h1>
      {/* biome-ignore lint/a11y/noAutofocus: a page that puts the focus in a field of its own */}
      {field ? <input aria-label="کد" autoFocus /> : null}
    </div>
  );
}

function renderPage(page: PageContextValue, props: { title: string; field?: boolean }) {
  const view = (p: PageContextValue) => (
    <PageContext.Provider value={p}>
      <Heading {...props} />
    </PageContext.Provider>
  );
  const result = render(view(page));
  paint();
  return {
    ...result,
    // Rerendering the same tree keeps the hook's refs, so the page remembers that it has already
    // arrived; a fresh mount would forget it.
    again: (p: PageContextValue) => {
      result.rerender(view(p));
      paint();
    },
  };
}

test("the document's title is the page's own, then an en dash and the app's name", () => {
  expect(documentTitleOf("تیم")).toBe("تیم – ترواند");
  expect(documentTitleOf(appName)).toBe(appName);
});

test.each([
  { case: "a pushed page on top", active: true, pushed: true, title: "تیم – ترواند", focus: true },
  {
    case: "the stack's first page",
    active: true,
    pushed: false,
    title: "تیم – ترواند",
    focus: false,
  },
  { case: "a covered page", active: false, pushed: true, title: appName, focus: false },
])("$case: title and focus", ({ active, pushed, title, focus }) => {
  const { getByRole } = renderPage(pageOf(active, pushed), { title: "تیم" });
  expect(document.title).toBe(title);
  expect(document.activeElement === getByRole("heading")).toBe(focus);
  // A `tabIndex` of -1 lets a script focus the heading without adding it to the tab order.
  expect(getByRole("heading").tabIndex).toBe(-1);
});

test("the heading takes the focus only once the page has been painted", () => {
  const { getByRole } = render(
    <PageContext.Provider value={pageOf(true, true)}>
      <Heading title="تیم" />
    </PageContext.Provider>,
  );
  // Plain `render` is used instead of `renderPage`, which would already have run the paint.
  expect(document.activeElement).not.toBe(getByRole("heading"));
  paint();
  expect(document.activeElement).toBe(getByRole("heading"));
});

test("a page's own focus in a field stays where it is", () => {
  // React applies `autoFocus` while mounting, before the deferred callback runs, so the callback
  // finds the focus inside the page and leaves it there.
  const { getByLabelText } = renderPage(pageOf(true, true), { title: "کد", field: true });
  expect(document.activeElement).toBe(getByLabelText("کد"));
});

test("back on top after the page above it pops, the title is its own again and the focus is left alone", () => {
  const { again, getByRole } = renderPage(pageOf(true, true), { title: "تیم" });
  again(pageOf(false, true));
  // Plays the part of the page above, which would have set its own title.
  document.title = "عضو تیم – ترواند";
  // Without the blur the heading would still hold the focus from its first arrival, and the last
  // check could not tell that from being focused again.
  (document.activeElement as HTMLElement | null)?.blur();
  again(pageOf(true, true));
  expect(document.title).toBe("تیم – ترواند");
  expect(document.activeElement).not.toBe(getByRole("heading"));
});
