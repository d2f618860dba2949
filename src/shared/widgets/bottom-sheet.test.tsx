// @vitest-environment happy-dom
import { act, cleanup, render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, test } from "vitest";
import { dispatchBackToOverlay, hasOpenOverlay } from "../../core/router/back-dispatcher";
import { closeAllOverlays } from "../../testing/overlays-test-kit";
import { showBottomSheet } from "./bottom-sheet";
import { showDialog } from "./dialog";
import { OverlayHost, useOverlay } from "./overlay-host";

/**
 * Drives showBottomSheet through a mounted OverlayHost and checks what its promise resolves with,
 * where the focus goes and which overlay a dismissal reaches. The sheet's two buttons close it
 * with their own labels, so a string answer shows which one was pressed, while a dismissal gives
 * undefined. The host has to be rendered before a sheet is opened, and leftovers are closed after
 * each test.
 */
function Choices() {
  const { close } = useOverlay<string>();
  return (
    <>
      <button type="button" onClick={() => close("الف")}>
        الف
      </button>
      <button type="button" onClick={() => close("ب")}>
        ب
      </button>
    </>
  );
}

function open(options = {}) {
  let answer!: Promise<string | undefined>;
  act(() => {
    // The braces keep this arrow from returning the promise: act would treat a returned promise as
    // an async callback. The outer variable carries it out instead, still pending.
    answer = showBottomSheet<string>(() => <Choices />, { label: "برگه", ...options });
  });
  return answer;
}

/**
 * Polls because the sheet opens with a 200 ms exit, so its panel may outlast the answer.
 */
const gone = () => waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());

describe("showBottomSheet", () => {
  beforeEach(() => {
    render(<OverlayHost />);
  });
  afterEach(async () => {
    // Runs while the host is still mounted; the Tab test, for one, leaves its sheet open.
    await closeAllOverlays();
    cleanup();
  });

  test("returns the answer its content closes it with, then leaves", async () => {
    const answer = open();
    expect(screen.getByRole("dialog", { name: "برگه" })).toBeTruthy();
    await userEvent.setup().click(screen.getByRole("button", { name: "ب" }));
    await expect(answer).resolves.toBe("ب");
    expect(hasOpenOverlay()).toBe(false);
    await gone();
  });

  test.each([
    ["a tap on the barrier", () => screen.getByTestId("overlay-barrier").click()],
    ["back", () => expect(dispatchBackToOverlay()).toBe(true)],
    [
      "Escape",
      () => document.dispatchEvent(new KeyboardEvent("keydown", { key: "Escape", bubbles: true })),
    ],
  ])("%s dismisses it with no answer", async (_name, dismiss) => {
    const answer = open();
    act(dismiss);
    await expect(answer).resolves.toBeUndefined();
    expect(hasOpenOverlay()).toBe(false);
    await gone();
  });

  test("the barrier can be made inert; back still closes", async () => {
    const answer = open({ barrierDismissible: false });
    act(() => screen.getByTestId("overlay-barrier").click());
    expect(hasOpenOverlay()).toBe(true);
    act(() => {
      dispatchBackToOverlay();
    });
    await expect(answer).resolves.toBeUndefined();
  });

  test("back closes only the top overlay", async () => {
    const sheet = open();
    let dialog!: Promise<unknown>;
    act(() => {
      dialog = showDialog(() => <p>پرسش</p>, { label: "پرسش" });
    });
    // The dialog opened last, so one back resolves it alone; the sheet can still answer
    // afterwards.
    act(() => {
      dispatchBackToOverlay();
    });
    await expect(dialog).resolves.toBeUndefined();
    expect(hasOpenOverlay()).toBe(true);
    await userEvent.setup().click(screen.getByRole("button", { name: "الف" }));
    await expect(sheet).resolves.toBe("الف");
  });

  test("takes the focus and gives it back on close", async () => {
    render(<button type="button">بازکن</button>);
    const opener = screen.getByRole("button", { name: "بازکن" });
    // Focus must rest on the opener before the sheet opens, or there would be nothing to give
    // back.
    opener.focus();
    const answer = open();
    expect(screen.getByRole("dialog").contains(document.activeElement)).toBe(true);
    act(() => {
      dispatchBackToOverlay();
    });
    await answer;
    expect(document.activeElement).toBe(opener);
  });

  test("Tab stays inside the sheet", async () => {
    render(<button type="button">بیرون</button>);
    open();
    const user = userEvent.setup();
    // The sheet holds two buttons, so three tabs are enough to run past the last one.
    await user.tab();
    await user.tab();
    await user.tab();
    expect(screen.getByRole("dialog").contains(document.activeElement)).toBe(true);
  });
});
