// @vitest-environment happy-dom
import { act, cleanup, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { FakeRouter, fakeNavigator } from "../../../shared/testing/fake-router";
import { LuxeTexts } from "../../../shared/widgets/luxe-texts";
import { SplashScreen } from "./splash-screen";

/**
 * Rendering runs the page's effect, which reads the clock and sets the navigation timer, so a test
 * must move the clock or replace the paint entries before calling this.
 */
function setUp() {
  const navigator = fakeNavigator();
  const view = render(
    <FakeRouter navigator={navigator} location="/splash">
      <SplashScreen />
    </FakeRouter>,
  );
  return { navigator, view };
}

/** Runs frames at 60 per second for `ms`. */
function play(ms: number) {
  act(() => {
    vi.advanceTimersByTime(ms);
  });
}

beforeEach(() => {
  // Timeouts, frames and the performance clock are faked together because the page subtracts one
  // from another; a real one among them would break the sums.
  vi.useFakeTimers({
    toFake: [
      "setTimeout",
      "clearTimeout",
      "requestAnimationFrame",
      "cancelAnimationFrame",
      "performance",
    ],
  });
});

afterEach(() => {
  // Unmounting comes first, so the page cancels its frame and timer on the fake clock that issued
  // them.
  cleanup();
  vi.useRealTimers();
});

describe("SplashScreen", () => {
  test("goes to the login page once, 260 ms after the 2,600 ms intro, replacing the location", () => {
    const { navigator } = setUp();
    // Navigation is due at 2600 + 260 = 2860 ms: 2800 is just before it, and the next 100 ms pass
    // it.
    play(2600 + 200);
    expect(navigator.go).not.toHaveBeenCalled();
    play(100);
    expect(navigator.go).toHaveBeenCalledTimes(1);
    expect(navigator.go).toHaveBeenCalledWith("/login");
    expect(navigator.push).not.toHaveBeenCalled();
    play(10_000);
    expect(navigator.go).toHaveBeenCalledTimes(1);
  });

  test("is timed from the page's first paint, which showed its backdrop before the code ran", () => {
    // The clock stands at 700 when the page mounts and the first paint is reported at 200, so 500
    // ms of the intro are already gone.
    play(700);
    vi.spyOn(performance, "getEntriesByName").mockImplementation((name) =>
      name === "first-paint" ? [{ startTime: 200 } as PerformanceEntry] : [],
    );
    const { navigator, view } = setUp();
    const fill = view.container.querySelector<HTMLElement>("[class*=fill]");
    play(16);
    // 516 ms of the intro have passed at the first frame.
    const unfilled = Number(/^inset\(0 0 0 ([\d.]+)%/.exec(fill?.style.clipPath ?? "")?.[1]);
    expect(unfilled).toBeCloseTo(100 - (516 / 2600) * 100, 0);
    // The clock is at 716 and navigation is due at 200 + 2860 = 3060. This step of 2334 stops at
    // 3050, and the next 20 ms cross the mark.
    play(2600 + 260 - 516 - 10);
    expect(navigator.go).not.toHaveBeenCalled();
    play(20);
    expect(navigator.go).toHaveBeenCalledWith("/login");
  });

  test("asks for the login page's code while the intro plays", () => {
    const { navigator } = setUp();
    // No time is played: the request goes out as the page mounts.
    expect(navigator.prefetch).toHaveBeenCalledWith("/login");
    expect(navigator.go).not.toHaveBeenCalled();
  });

  test("the bar fills from the right with the progress; the logo is uncovered by 1,300 ms", () => {
    const { view } = setUp();
    // The logo's picture sits in the box that uncovers it; the bar is the last thing on the page.
    const logo = screen.getByRole("img", { name: LuxeTexts.brand }).parentElement;
    const fill = view.container.firstElementChild?.lastElementChild?.firstElementChild as
      | HTMLElement
      | undefined;
    // The clip's left inset is the part of the bar not yet filled.
    const unfilled = () => Number(/^inset\(0 0 0 ([\d.]+)%/.exec(fill?.style.clipPath ?? "")?.[1]);
    // No frame has run yet, so this is the inset from the markup.
    expect(logo?.style.clipPath).toMatch(/^inset\(99\.9/);
    play(650);
    // 650 of 2600 ms is a quarter, which leaves 75 % unfilled; a precision of -1 allows a
    // difference of up to 5.
    expect(unfilled()).toBeCloseTo(75, -1);
    const hidden = Number(/^inset\(([\d.]+)% 0 0 0\)/.exec(logo?.style.clipPath ?? "")?.[1]);
    expect(hidden).toBeGreaterThan(40);
    expect(hidden).toBeLessThan(60);
    // Now at 1350 ms, just past the point where the logo must be fully uncovered, with about 48 %
    // of the bar unfilled.
    play(700);
    expect(unfilled()).toBeCloseTo(50, -1);
    expect(logo?.style.clipPath).toBe("inset(0% 0 0 0)");
    // At 2650 ms the intro is over but frames go on, so an exact 0 shows that the progress stops
    // at full.
    play(1300);
    expect(unfilled()).toBe(0);
  });

  test("leaving before the intro ends navigates nowhere", () => {
    const { navigator, view } = setUp();
    play(2000);
    view.unmount();
    play(5000);
    expect(navigator.go).not.toHaveBeenCalled();
  });

  test("leaving during the pause navigates nowhere", () => {
    const { navigator, view } = setUp();
    // 2650 ms lies between the end of the intro at 2600 and the navigation at 2860, so only the
    // pending timer could still navigate.
    play(2650);
    view.unmount();
    play(1000);
    expect(navigator.go).not.toHaveBeenCalled();
  });

  test("shows no text", () => {
    const { view } = setUp();
    expect(view.container.textContent).toBe("");
  });
});
