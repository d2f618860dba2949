// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { Fingerprint } from "lucide-react";
import { afterEach, expect, test, vi } from "vitest";
import { OutlinedLuxeButton } from "./outlined-luxe-button";

// Checks the outlined button with and without an action: with one, a click runs it once; without
// one, the button is disabled but keeps the same classes.
afterEach(cleanup);

test("runs its action on a tap", () => {
  const onTap = vi.fn();
  render(<OutlinedLuxeButton label="ورود با اثر انگشت" icon={Fingerprint} onTap={onTap} />);
  fireEvent.click(screen.getByRole("button", { name: "ورود با اثر انگشت" }));
  expect(onTap).toHaveBeenCalledOnce();
});

test("without an action it takes no taps and keeps its look", () => {
  const withAction = render(<OutlinedLuxeButton label="الف" icon={Fingerprint} onTap={() => {}} />);
  const lookWith = withAction.getByRole("button").className;
  // Removed before the second render, so that the lookup by the same label finds just one button.
  withAction.unmount();

  const onClick = vi.fn();
  render(
    // biome-ignore lint/a11y/noStaticElementInteractions: catches a click that escapes the button
    // biome-ignore lint/a11y/useKeyWithClickEvents: test only
    <div onClick={onClick}>
      <OutlinedLuxeButton label="الف" icon={Fingerprint} />
    </div>,
  );
  const button = screen.getByRole("button", { name: "الف" });
  fireEvent.click(button);
  expect(button).toHaveProperty("disabled", true);
  // Compares class names only; styling tied to the disabled state would not show here.
  expect(button.className).toBe(lookWith);
  // The click must not reach the surrounding element either.
  expect(onClick).not.toHaveBeenCalled();
});
