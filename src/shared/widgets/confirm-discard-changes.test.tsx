// @vitest-environment happy-dom
import { act, cleanup, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, test } from "vitest";
import { dispatchBackToOverlay } from "../../core/router/back-dispatcher";
import { closeAllOverlays } from "../../testing/overlays-test-kit";
import { confirmDiscardChanges, discardChangesTexts } from "./confirm-discard-changes";
import { OverlayHost } from "./overlay-host";

/**
 * Opens the discard question through a mounted OverlayHost and hands back its pending answer,
 * which the tests settle by a button or a dismissal. Only the leaving button may give true. The
 * promise leaves act through a variable, so act stays synchronous and the dialog can be queried as
 * soon as this returns.
 */
function ask() {
  let answer!: Promise<boolean>;
  act(() => {
    answer = confirmDiscardChanges();
  });
  return answer;
}

describe("confirmDiscardChanges", () => {
  beforeEach(() => {
    render(<OverlayHost />);
  });
  afterEach(async () => {
    await closeAllOverlays();
    cleanup();
  });

  test("asks its question, dark in both themes", () => {
    // Nothing answers this question here; the overlay is closed in afterEach.
    void ask();
    const dialog = screen.getByRole("alertdialog", { name: discardChangesTexts.title });
    expect(dialog.textContent).toContain(discardChangesTexts.message);
    const buttons = screen.getAllByRole("button").map((b) => b.textContent);
    // The exact list also fixes the order: staying comes before leaving.
    expect(buttons).toEqual([discardChangesTexts.stay, discardChangesTexts.leave]);
    expect(dialog.closest("[data-theme]")?.getAttribute("data-theme")).toBe("dark");
  });

  test.each([
    [discardChangesTexts.leave, true],
    [discardChangesTexts.stay, false],
  ])('"%s" answers %s', async (label, expected) => {
    const answer = ask();
    await userEvent.setup().click(screen.getByRole("button", { name: label }));
    await expect(answer).resolves.toBe(expected);
  });

  test.each([
    ["a tap outside", () => screen.getByTestId("overlay-barrier").click()],
    ["back", () => void dispatchBackToOverlay()],
    [
      "Escape",
      () => document.dispatchEvent(new KeyboardEvent("keydown", { key: "Escape", bubbles: true })),
    ],
  ])("%s answers false", async (_name, dismiss) => {
    const answer = ask();
    // A dismissal resolves the underlying dialog with undefined, which showConfirmDialog turns
    // into false by comparing with true.
    act(dismiss);
    await expect(answer).resolves.toBe(false);
  });
});
