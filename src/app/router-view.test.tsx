// @vitest-environment happy-dom
import { QueryClient, QueryClientProvider } from "@tanstack/react-query";
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { useState } from "react";
import { afterEach, beforeEach, expect, test, vi } from "vitest";
import { SessionController } from "../core/auth/session-controller";
import { AppRouter } from "../core/router/app-router";
import { useLeaveGuard, useNavigator } from "../core/router/navigator";
import { RouterView } from "../core/router/router-view";
import { routeTable } from "./route-table";
import { ShellFrame } from "./shell-frame";

// A screen's code loads on first use; on a busy machine that takes more than the one second default.
const lazyScreenWait = { timeout: 5_000 };

/**
 * The text lives in this component's state alone, so it is lost if the page is unmounted and
 * survives if the page is merely hidden.
 */
function Notes() {
  const [text, setText] = useState("");
  return <input aria-label="notes" value={text} onChange={(e) => setText(e.target.value)} />;
}

function Guarded() {
  // Refuses to leave unconditionally; the button goes through `maybePop`, which asks the guard
  // first.
  useLeaveGuard(() => false);
  const navigator = useNavigator();
  return (
    <button type="button" onClick={() => void navigator.maybePop()}>
      leave
    </button>
  );
}

/**
 * Mounts the real route table, router and shell without browser history, starting at `url`. The
 * session gets its status before the router is built, so an authenticated test opens on its page
 * without passing through "unknown".
 */
function setUp(url: string, status: "unknown" | "authenticated" = "authenticated") {
  const session = new SessionController();
  if (status === "authenticated") session.markAuthenticated();
  const router = new AppRouter({
    routes: routeTable,
    session,
    hasSeenOnboarding: async () => true,
    initialUrl: url,
  });
  // The screens may watch loaders; here none of them loads.
  const queries = new QueryClient({ defaultOptions: { queries: { enabled: false } } });
  render(
    <QueryClientProvider client={queries}>
      <RouterView router={router} shellFrame={ShellFrame} />
    </QueryClientProvider>,
  );
  return { router, session };
}

async function pass(ms = 400) {
  await act(async () => {
    // The async form also lets promise callbacks run between timers, and `act` applies the React
    // updates they cause. The default of 400 ms outlasts the page transitions, so callers read the
    // settled state.
    await vi.advanceTimersByTimeAsync(ms);
  });
}

function pageOf(element: HTMLElement): HTMLElement {
  // The cast hides a null: the element must sit inside a page layer.
  return element.closest("[data-page]") as HTMLElement;
}

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  // Unmounting comes first so that timers cancelled by the components still belong to the fake
  // clock that made them.
  cleanup();
  vi.useRealTimers();
});

test("text typed on a page survives a push and a pop; the covered page hides meanwhile", async () => {
  const { router } = setUp("/home/dashboard");
  void router.navigator.pushPage(() => <Notes />);
  await pass();
  fireEvent.change(screen.getByLabelText("notes"), { target: { value: "یادداشت" } });
  void router.navigator.pushPage(() => <p>another page</p>);
  await pass();
  const notes = screen.getByLabelText("notes") as HTMLInputElement;
  // The covered page is still in the document, hidden by its style, which is why the label lookup
  // still finds the input.
  expect(pageOf(notes).style.display).toBe("none");
  act(() => router.navigator.pop());
  await pass();
  // Comparing the node itself matters: a remounted page would bring a new, empty input.
  expect(screen.getByLabelText("notes")).toBe(notes);
  expect(notes.value).toBe("یادداشت");
  expect(pageOf(notes).style.display).not.toBe("none");
});

test("visited tabs keep their page across tab switches", async () => {
  const { router } = setUp("/home/dashboard");
  const shown = () => document.querySelector('[data-screen="DashboardScreen"]');
  // Dynamic imports finish in real time, which advancing the fake clock cannot hurry. `vi.waitFor`
  // polls in real time and moves the fake clock along as it does.
  await vi.waitFor(() => expect(shown()).not.toBeNull(), lazyScreenWait);
  const dashboard = shown();
  act(() => router.navigator.go("/home/ai"));
  await pass();
  await vi.waitFor(
    () => expect(document.querySelector('[data-screen="AiHubScreen"]')).not.toBeNull(),
    lazyScreenWait,
  );
  act(() => router.navigator.go("/home/dashboard"));
  await pass();
  // The same DOM node as before the switch, so the tab was kept and not rendered again.
  expect(shown()).toBe(dashboard);
});

test("while the session is unknown a private page waits on the splash backdrop", async () => {
  const { session } = setUp("/home/tools", "unknown");
  await pass();
  expect(document.querySelector("[data-splash-backdrop]")).not.toBeNull();
  // No screen may mount before the session is known, not even hidden behind the backdrop.
  expect(document.querySelector("[data-screen]")).toBeNull();
  act(() => session.markAuthenticated());
  await vi.waitFor(
    () => expect(document.querySelector('[data-screen="ToolsHubScreen"]')).not.toBeNull(),
    lazyScreenWait,
  );
});

test.each(["/home/cases", "/home/dashboard"])(
  "while the session is unknown the tab %s shows the backdrop alone, no tab bar",
  async (path) => {
    const { session } = setUp(path, "unknown");
    await pass();
    expect(document.querySelector("[data-splash-backdrop]")).not.toBeNull();
    // A tab has the shell around it, so the bar could appear before the page does; neither it nor
    // any button may be there to tap yet.
    expect(document.querySelector("nav")).toBeNull();
    expect(screen.queryAllByRole("button")).toEqual([]);
    act(() => session.markAuthenticated());
    await pass();
    expect(document.querySelector("nav")).not.toBeNull();
  },
);

test("a leave guard keeps its page when it says no", async () => {
  const { router } = setUp("/home/dashboard");
  void router.navigator.pushPage(() => <Guarded />);
  await pass();
  fireEvent.click(screen.getByText("leave"));
  await pass();
  expect(screen.getByText("leave")).toBeTruthy();
  // The page is still on the stack too, not just still drawn while it leaves.
  expect(router.navigator.canPop()).toBe(true);
});

test("a full page goes back by its back button", async () => {
  const { router } = setUp("/home/dashboard");
  void router.navigator.push("/home/tools");
  await vi.waitFor(
    () => expect(document.querySelector('[data-screen="ToolsHubScreen"]')).not.toBeNull(),
    lazyScreenWait,
  );
  fireEvent.click(screen.getByRole("button", { name: /بازگشت/ }));
  await pass();
  // With the tools page gone the dashboard is the last page left, so there is nothing more to pop.
  expect(router.navigator.canPop()).toBe(false);
});

test("a covered page leaves the accessibility tree at once and turns inert after the page over it has had a frame; the top page at once", async () => {
  const { router } = setUp("/home/dashboard");
  const dashboard = document.querySelector("[data-page][data-top]") as HTMLElement;
  // `inert` works on a whole subtree, so an ancestor that carries it counts as well.
  const shutOff = (element: HTMLElement) => element.closest("[inert]") !== null;
  expect(dashboard.hasAttribute("data-top")).toBe(true);
  void router.navigator.pushPage(() => <p>cover</p>);
  // Settles the navigation without advancing the clock by hand. The checks that follow see the
  // moment when the dashboard has lost `data-top` but is not inert yet.
  await act(async () => {
    await router.settled();
  });
  const cover = pageOf(screen.getByText("cover"));
  expect(cover.hasAttribute("data-top")).toBe(true);
  expect(shutOff(cover)).toBe(false);
  expect(dashboard.hasAttribute("data-top")).toBe(false);
  expect(shutOff(dashboard)).toBe(false);
  // Out of the accessibility tree at once, though: one page to read, one main landmark.
  expect(screen.getAllByRole("main")).toEqual([cover]);
  await pass(50);
  expect(shutOff(dashboard)).toBe(true);
  act(() => router.navigator.pop());
  await act(async () => {
    await router.settled();
  });
  // Coming back has no such delay: the dashboard is usable again before the clock is advanced.
  expect(shutOff(dashboard)).toBe(false);
  expect(dashboard.hasAttribute("data-top")).toBe(true);
});

test("a prepared tab renders out of sight and shut off, and a tap on it shows that same page", async () => {
  const { router } = setUp("/home/dashboard");
  act(() => router.prepareTab("/home/ai"));
  // The repeat must not render a second copy, hence the length of 1 below. The next call names a
  // full page instead of a tab, and none of the three may move the location.
  act(() => router.prepareTab("/home/ai"));
  act(() => router.prepareTab("/home/cases/new"));
  await vi.waitFor(
    () => expect(document.querySelectorAll('[data-screen="AiHubScreen"]')).toHaveLength(1),
    lazyScreenWait,
  );
  const ai = document.querySelectorAll('[data-screen="AiHubScreen"]');
  const layer = pageOf(ai[0] as HTMLElement);
  expect(layer.inert).toBe(true);
  expect(layer.hasAttribute("data-top")).toBe(false);
  // A prepared tab is kept from use by `inert` and not by `display: none`, unlike the prefetched
  // page in the next test.
  expect(layer.style.display).not.toBe("none");
  expect(router.getSnapshot().location).toBe("/home/dashboard");
  act(() => router.navigator.go("/home/ai"));
  await pass();
  expect(document.querySelector('[data-screen="AiHubScreen"]')).toBe(ai[0]);
  expect(layer.inert).toBe(false);
  expect(layer.hasAttribute("data-top")).toBe(true);
});

test("a prefetched page is rendered unseen, and going there shows that same page", async () => {
  const { router } = setUp("/home/dashboard");
  act(() => router.navigator.prefetch("/home/tools"));
  await vi.waitFor(
    () => expect(document.querySelector('[data-screen="ToolsHubScreen"]')).not.toBeNull(),
    lazyScreenWait,
  );
  const tools = document.querySelector<HTMLElement>('[data-screen="ToolsHubScreen"]');
  expect(pageOf(tools as HTMLElement).style.display).toBe("none");
  act(() => router.navigator.go("/home/tools"));
  await pass();
  // Going there reveals the node rendered by the prefetch; a fresh render would put another one in
  // its place.
  expect(document.querySelector('[data-screen="ToolsHubScreen"]')).toBe(tools);
  expect(pageOf(tools as HTMLElement).style.display).not.toBe("none");
  expect(router.getSnapshot().location).toBe("/home/tools");
});
