// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, expect, test, vi } from "vitest";
import { GoldSquareButton } from "./gold-square-button";

afterEach(cleanup);

test("named by its label, with the label as tooltip; a tap runs it once", () => {
  const onTap = vi.fn();
  render(<GoldSquareButton label="افزودن" onTap={onTap} />);
  // The icon is hidden from assistive technology, so the name comes from the label. The title
  // needs its own check, since finding the button by name does not prove the tooltip.
  const button = screen.getByRole("button", { name: "افزودن" });
  expect(button.getAttribute("title")).toBe("افزودن");
  fireEvent.click(button);
  expect(onTap).toHaveBeenCalledTimes(1);
});
