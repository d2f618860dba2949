// @vitest-environment happy-dom
import { act, cleanup, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { AppPalette } from "../../core/theme/app-palette";
import { fakeTimersForUserEvent } from "../../testing/fake-timers";
import { DebouncedSearchField, searchFieldTexts } from "./debounced-search-field";

/**
 * Checks when DebouncedSearchField reports its text, using a fake clock that the tests move by
 * hand. Each report is pushed to an array, so comparing the whole array catches extra or repeated
 * reports as well as missing ones. The placeholder doubles as the handle for finding the input.
 */
const hint = "جستجوی عنوان یا شماره پرونده";

/**
 * With a null delay user-event does not wait between keys, so the clock stands still while typing;
 * a number moves the fake clock by that much per key.
 */
function setUp(keyDelayMs: number | null = null) {
  const reports: string[] = [];
  const view = render(
    <DebouncedSearchField
      palette={AppPalette.dark}
      hint={hint}
      onChanged={(t) => reports.push(t)}
    />,
  );
  const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime, delay: keyDelayMs });
  return { reports, view, user, input: screen.getByPlaceholderText(hint) as HTMLInputElement };
}

const clearButton = () => screen.queryByRole("button", { name: searchFieldTexts.clear });

describe("DebouncedSearchField", () => {
  let restoreTimers: () => void;
  beforeEach(() => {
    restoreTimers = fakeTimersForUserEvent();
  });
  afterEach(() => {
    // Unmounting comes first, so the field clears its timer on the same fake clock that created
    // it.
    cleanup();
    restoreTimers();
  });

  test("quick typing gives one report, 300 ms after the last key, with the whole text", async () => {
    const { reports, user, input } = setUp(250);
    // user-event waits 250 ms after each key, the last one included.
    await user.type(input, "حکمی");
    // Each key restarts the 300 ms wait, and 250 ms gaps never let it run out. After the last key
    // 250 ms have passed; 49 more make 299, and one more makes 300.
    expect(reports).toEqual([]);
    act(() => vi.advanceTimersByTime(49));
    expect(reports).toEqual([]);
    act(() => vi.advanceTimersByTime(1));
    expect(reports).toEqual(["حکمی"]);
    act(() => vi.advanceTimersByTime(2000));
    expect(reports).toEqual(["حکمی"]);
  });

  test("the search key reports at once and nothing follows", async () => {
    const { reports, user, input } = setUp();
    await user.type(input, "طلاق");
    await user.keyboard("{Enter}");
    expect(reports).toEqual(["طلاق"]);
    // Submitting cancels the timer started by the last key, so the text is not reported twice.
    act(() => vi.advanceTimersByTime(1000));
    expect(reports).toEqual(["طلاق"]);
  });

  test("typing and deleting a letter reports the unchanged text again", async () => {
    const { reports, user, input } = setUp();
    await user.type(input, "ab");
    act(() => vi.advanceTimersByTime(300));
    await user.type(input, "c{Backspace}");
    // The text goes from "ab" to "abc" and back within one pause. The field does not compare with
    // its last report, so "ab" is sent again.
    act(() => vi.advanceTimersByTime(300));
    expect(reports).toEqual(["ab", "ab"]);
  });

  test('clear reports "" at once and drops the pending report', async () => {
    const { reports, user, input } = setUp();
    expect(clearButton()).toBeNull();
    await user.type(input, "x");
    expect(clearButton()).not.toBeNull();
    await user.click(clearButton()!);
    expect(reports).toEqual([""]);
    expect(input.value).toBe("");
    expect(clearButton()).toBeNull();
    act(() => vi.advanceTimersByTime(1000));
    expect(reports).toEqual([""]);
  });

  test("leaving the screen drops a pending report", async () => {
    const { reports, user, input, view } = setUp();
    await user.type(input, "abc");
    // The unmount effect clears the running timer, so the callback is not called later.
    view.unmount();
    act(() => vi.advanceTimersByTime(1000));
    expect(reports).toEqual([]);
  });

  test("the delay can be set", async () => {
    const reports: string[] = [];
    render(
      <DebouncedSearchField
        palette={AppPalette.light}
        hint={hint}
        delayMs={50}
        onChanged={(t) => reports.push(t)}
      />,
    );
    const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
    await user.type(screen.getByPlaceholderText(hint), "q");
    // Far short of the default 300 ms, so a report here shows that delayMs is used.
    act(() => vi.advanceTimersByTime(50));
    expect(reports).toEqual(["q"]);
  });
});
