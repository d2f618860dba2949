// @vitest-environment happy-dom
import { act, cleanup, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import {
  SNACKBAR_EXIT_MS,
  showAppSnackbar,
  showErrorSnackbar,
  showInfoSnackbar,
  showSuccessSnackbar,
} from "./app-snackbar";
import { SnackbarHost } from "./snackbar-host";

/**
 * Searches the whole document because the host renders through a portal into `document.body`,
 * outside the container that `render` creates.
 */
const visible = () =>
  [...document.querySelectorAll<HTMLElement>("[data-state='shown']")].map((el) => el.textContent);
/**
 * Also counts messages on their way out: `data-type` stays on the element until it is removed.
 */
const inDom = () =>
  [...document.querySelectorAll<HTMLElement>("[data-type]")].map((el) => el.textContent);

describe("snackbars", () => {
  // The fake clock must be in place before a message is shown, or its timeout would run on real
  // time.
  beforeEach(() => {
    vi.useFakeTimers();
    render(<SnackbarHost />);
  });
  // The message list lives outside the component, so unmounting wouldn't empty it. Pending timers
  // run first, while the clock is still fake, so that no message carries over into the next test.
  afterEach(() => {
    act(() => vi.runAllTimers());
    cleanup();
    vi.useRealTimers();
  });

  test("a message stays 3 s, then leaves", () => {
    act(() => showInfoSnackbar("ذخیره شد"));
    expect(visible()).toEqual(["ذخیره شد"]);
    // 2999 ms and then 1 ms more pin the change to exactly 3000 ms.
    act(() => vi.advanceTimersByTime(2999));
    expect(visible()).toEqual(["ذخیره شد"]);
    act(() => vi.advanceTimersByTime(1));
    expect(visible()).toEqual([]);
    act(() => vi.advanceTimersByTime(SNACKBAR_EXIT_MS));
    expect(inDom()).toEqual([]);
  });

  test("a new message hides the current one at once and keeps its own full 3 s", () => {
    act(() => showSuccessSnackbar("اول"));
    act(() => vi.advanceTimersByTime(2000));
    act(() => showErrorSnackbar("دوم"));
    expect(visible()).toEqual(["دوم"]);
    // The first message, replaced at 2000 ms, finishes its exit here and leaves the DOM.
    act(() => vi.advanceTimersByTime(SNACKBAR_EXIT_MS));
    expect(inDom()).toEqual(["دوم"]);
    // The first message's own timer ends here; it must not take the second with it.
    act(() => vi.advanceTimersByTime(1000));
    expect(visible()).toEqual(["دوم"]);
    // Since the second message appeared, the steps add up to SNACKBAR_EXIT_MS + 1000 + (3000 -
    // SNACKBAR_EXIT_MS - 1000) = 3000 ms.
    act(() => vi.advanceTimersByTime(3000 - SNACKBAR_EXIT_MS - 1000));
    expect(visible()).toEqual([]);
  });

  test.each([
    ["success", showSuccessSnackbar, "status"],
    ["error", showErrorSnackbar, "alert"],
    ["info", showInfoSnackbar, "status"],
  ] as const)("the %s form shows its kind", (kind, show, role) => {
    act(() => show("پیام"));
    const el = screen.getByRole(role);
    expect(el.dataset.type).toBe(kind);
    expect(el.textContent).toBe("پیام");
  });

  test("showAppSnackbar takes the kind", () => {
    act(() => showAppSnackbar("خطا", "error"));
    expect(screen.getByRole("alert").textContent).toBe("خطا");
  });
});
