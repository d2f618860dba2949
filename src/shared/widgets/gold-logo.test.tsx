// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, expect, test } from "vitest";
import { AtmosphericBackground } from "./atmospheric-background";
import { GoldLogo } from "./gold-logo";
import { LuxeTexts } from "./luxe-texts";

afterEach(cleanup);

test("GoldLogo shows the picture at the given width, tinted gold", () => {
  render(<GoldLogo width={325} />);
  const img = screen.getByRole("img", { name: LuxeTexts.brand }) as HTMLImageElement;
  expect(img.tagName).toBe("IMG");
  expect(img.width).toBe(325);
  // The filter's id is generated by useId, so only the start of the reference can be matched.
  expect(img.style.filter).toMatch(/^url\(#/);
});

test("GoldLogo falls back to a gold scales icon 0.4 of its width", () => {
  render(<GoldLogo width={325} />);
  // The error event is fired by hand; its handler sets the failed state, and the next render swaps
  // the picture for the icon.
  fireEvent.error(screen.getByRole("img"));
  // Queried again because the img element is gone. The svg keeps the same role and name, and its
  // size is 325 * 0.4 = 130.
  const icon = screen.getByRole("img", { name: LuxeTexts.brand });
  expect(icon.tagName.toLowerCase()).toBe("svg");
  expect(icon.getAttribute("width")).toBe("130");
});

test("AtmosphericBackground leaves an empty box when its picture fails", () => {
  const { container } = render(<AtmosphericBackground />);
  const img = container.querySelector("img") as HTMLImageElement;
  fireEvent.error(img);
  expect(container.querySelector("img")).toBeNull();
  // The picture's box stays, empty, in front of the shade.
  const box = container.firstElementChild?.firstElementChild;
  expect(box?.tagName).toBe("DIV");
  // The box must survive with no children, so that only the picture is dropped from the layout.
  expect(box?.childElementCount).toBe(0);
  expect(box?.nextElementSibling?.tagName.toLowerCase()).toBe("svg");
});
