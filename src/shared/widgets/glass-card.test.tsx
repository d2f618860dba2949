// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, expect, test, vi } from "vitest";
import { GlassCard } from "./glass-card";
import { GlassListCard } from "./glass-list-card";

// Each test leaves its tree in the document, so it is unmounted here; otherwise a later role query
// could match an earlier card.
afterEach(cleanup);

// Only undefined takes the default of 22; the 0 row guards against a falsy check that would treat
// zero as not given.
test.each([
  [undefined, "22px"],
  [0, "0px"],
  ["8px 20px", "8px 20px"],
])("GlassCard with spacing %j insets its child by %s", (padding, expected) => {
  const { container } = render(<GlassCard padding={padding}>متن</GlassCard>);
  expect((container.firstElementChild as HTMLElement).style.padding).toBe(expected);
});

test("GlassListCard runs its action on a tap or Enter", () => {
  const onTap = vi.fn();
  render(<GlassListCard onTap={onTap}>پرونده</GlassListCard>);
  const card = screen.getByRole("button", { name: "پرونده" });
  // The card is a div, so Enter causes no click by itself. Two calls mean the click and key
  // handlers each ran once.
  fireEvent.click(card);
  fireEvent.keyDown(card, { key: "Enter" });
  expect(onTap).toHaveBeenCalledTimes(2);
});

test("GlassListCard without an action is not a button", () => {
  render(<GlassListCard>پرونده</GlassListCard>);
  expect(screen.queryByRole("button")).toBeNull();
});
