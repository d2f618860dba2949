// @vitest-environment happy-dom
import { cleanup, screen } from "@testing-library/react";
import type { ReactNode } from "react";
import { afterEach, expect, test, vi } from "vitest";
import type { Navigator } from "../../../core/router/navigator";
import { fakeNavigator } from "../../../shared/testing/fake-router";
import { scanHandoffTexts } from "../data/scan-handoff-texts";
import { renderTeamScreen } from "../testing/team-screen-test-kit";
import { showCaseHandoverScan } from "./handover-pages";

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

test("the case page's hand-over pushes the scan for that case without a path and hands back its result", async () => {
  // Keeps the render function handed to the navigator, so the page can be drawn after the push has
  // resolved.
  let page: (() => ReactNode) | undefined;
  const navigator: Navigator = {
    ...fakeNavigator(true),
    // Resolves at once with a colleague, as if the scan had succeeded, without drawing the page.
    async pushPage<T>(render: () => ReactNode) {
      page = render;
      return { userName: "علی محمدی" } as T;
    },
  };
  await expect(showCaseHandoverScan(navigator, "case_1", "تصرف عدوانی")).resolves.toEqual({
    userName: "علی محمدی",
  });
  renderTeamScreen(<div>{page?.()}</div>);
  expect(screen.getByText(scanHandoffTexts.guide("تصرف عدوانی"))).toBeTruthy();
  expect(document.querySelector("[data-scan-case]")?.getAttribute("data-scan-case")).toBe("case_1");
});

test("a second tap while the page's code loads pushes nothing more", async () => {
  const navigator = fakeNavigator(true);
  // Both calls start before either import settles. The first sets the shared `loading` flag
  // synchronously, so the second returns undefined without pushing; awaiting them one after the
  // other would push twice.
  await Promise.all([
    showCaseHandoverScan(navigator, "c", "t"),
    showCaseHandoverScan(navigator, "c", "t"),
  ]);
  expect(navigator.pushPage).toHaveBeenCalledTimes(1);
});
