// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { Check } from "lucide-react";
import { afterEach, expect, test, vi } from "vitest";
import { GildedButton } from "./gilded-button";

// Checks how GildedButton combines its action and busy state, and that an icon is drawn only when
// one is given.
afterEach(cleanup);

// The rows cover all four mixes of action and busy. Busy outweighs a missing action: the last row
// is disabled, yet it shows the spinner and does not count as dimmed.
test.each([
  { action: true, busy: false, spinner: false, dimmed: false, runs: true },
  { action: true, busy: true, spinner: true, dimmed: false, runs: false },
  { action: false, busy: false, spinner: false, dimmed: true, runs: false },
  { action: false, busy: true, spinner: true, dimmed: false, runs: false },
])("action $action, busy $busy: spinner $spinner, dimmed $dimmed, tap runs $runs", (row) => {
  const onPress = vi.fn();
  render(<GildedButton label="ورود" onPress={row.action ? onPress : undefined} busy={row.busy} />);
  // Finding it by name works in busy rows too, because aria-label then stands in for the label
  // text that the spinner replaces.
  const button = screen.getByRole("button", { name: "ورود" });
  expect(screen.queryByRole("progressbar") !== null).toBe(row.spinner);
  expect(screen.queryByText("ورود") !== null).toBe(!row.spinner);
  // Dimmed is drawn from these two states.
  expect(button.hasAttribute("disabled") && !button.hasAttribute("aria-busy")).toBe(row.dimmed);
  fireEvent.click(button);
  expect(onPress).toHaveBeenCalledTimes(row.runs ? 1 : 0);
});

test("clearing busy brings the label back and taps work again", () => {
  const onPress = vi.fn();
  const { rerender } = render(<GildedButton label="ثبت" onPress={onPress} busy />);
  // This tap falls on a disabled button and must not count, so the single call expected below
  // comes from the second tap.
  fireEvent.click(screen.getByRole("button"));
  rerender(<GildedButton label="ثبت" onPress={onPress} busy={false} />);
  fireEvent.click(screen.getByRole("button", { name: "ثبت" }));
  expect(onPress).toHaveBeenCalledTimes(1);
});

test.each([
  [undefined, 0],
  [Check, 1],
])("icon %#: %i icons before the label", (icon, count) => {
  const { container } = render(<GildedButton label="ثبت" onPress={() => {}} icon={icon} />);
  expect(container.querySelectorAll("svg")).toHaveLength(count);
});
