// @vitest-environment happy-dom
import { cleanup, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, test, vi } from "vitest";
import { type Navigator, RouterProvider } from "../../core/router/navigator";
import { AppShell, activeTabIndex, appShellTabs } from "./app-shell";
import { snackbarsLifted } from "./app-snackbar";

/**
 * Checks how AppShell picks its active tab from the location, what a tap on a tab does, and that
 * snackbars are lifted while the shell is mounted. The fake navigator records calls without
 * changing the location, so the active tab stays the same throughout a test. The snackbar lift
 * lives in module state shared by all tests here, which is why each tree must be unmounted after
 * its test.
 */
function fakeNavigator(): Navigator {
  return {
    push: vi.fn(async () => undefined),
    pushPage: vi.fn(async () => undefined),
    go: vi.fn(),
    replace: vi.fn(),
    pop: vi.fn(),
    maybePop: vi.fn(async () => true),
    canPop: () => false,
    prefetch: vi.fn(),
  };
}

/**
 * The location goes to both the provider and the shell; the shell works out its active tab from
 * its own prop.
 */
function renderShell(location: string) {
  const navigator = fakeNavigator();
  const view = render(
    <RouterProvider navigator={navigator} location={location}>
      <AppShell location={location}>
        <p>صفحه</p>
      </AppShell>
    </RouterProvider>,
  );
  return { navigator, view };
}

afterEach(cleanup);

describe("activeTabIndex", () => {
  test.each([
    ["/home/dashboard", 0],
    ["/home/cases", 1],
    ["/home/cases/c-12", 1],
    ["/home/cases/c-12/comments", 1],
    ["/home/ai", 2],
    ["/home/ai/chat", 2],
    ["/home/documents/upload", 3],
    ["/home/more", 4],
    ["/home", 0],
    ["/home/settings", 0],
    ["/login", 0],
    ["", 0],
  ])("%s → tab %i", (location, index) => {
    // Matching is by prefix, so "/home/cases/c-12" gives 1. For "/home/settings" no tab matches,
    // and the -1 of findIndex is raised to 0.
    expect(activeTabIndex(location)).toBe(index);
  });
});

describe("AppShell", () => {
  test("shows the page and the five tabs, the active one marked", () => {
    renderShell("/home/documents/x");
    expect(screen.getByText("صفحه")).toBeTruthy();
    const tabs = screen.getAllByRole("button");
    expect(tabs.map((t) => t.textContent)).toEqual(appShellTabs.map((t) => t.label));
    // An inactive tab has no aria-current attribute at all, hence null rather than "false".
    expect(tabs.map((t) => t.getAttribute("aria-current"))).toEqual([
      null,
      null,
      null,
      "page",
      null,
    ]);
  });

  test("tapping another tab goes to its path; tapping the active tab does nothing", async () => {
    const { navigator } = renderShell("/home/cases");
    const user = userEvent.setup();
    await user.click(screen.getByRole("button", { name: appShellTabs[1]!.label }));
    expect(navigator.go).not.toHaveBeenCalled();
    await user.click(screen.getByRole("button", { name: appShellTabs[2]!.label }));
    expect(navigator.go).toHaveBeenCalledWith("/home/ai");
    expect(navigator.push).not.toHaveBeenCalled();
  });

  test("lifts snackbars above its bar while shown", () => {
    const { view } = renderShell("/home/more");
    expect(snackbarsLifted()).toBe(true);
    // Unmounting runs the release that liftSnackbars returned, which takes the count of lifts back
    // to 0.
    view.unmount();
    expect(snackbarsLifted()).toBe(false);
  });
});
