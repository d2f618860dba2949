// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, expect, test } from "vitest";
import { GlassInput } from "./glass-input";

afterEach(cleanup);

/**
 * Climbs from the input to the outer field, because the floating flag, the hint flag and the
 * colour variables are set there.
 */
const field = (input: HTMLElement) => input.closest("[data-glass-field]") as HTMLElement;
const floats = (input: HTMLElement) => field(input).hasAttribute("data-floating");

test("the label floats on focus and stays while there is text", () => {
  render(<GlassInput labelText="نام موکل" hintText="مثلاً علی رضایی" />);
  const input = screen.getByLabelText("نام موکل");
  expect(floats(input)).toBe(false);
  fireEvent.focus(input);
  expect(floats(input)).toBe(true);
  // Text goes in before the blur, so the typed state is already true when focus stops holding the
  // label up.
  fireEvent.change(input, { target: { value: "علی" } });
  fireEvent.blur(input);
  expect(floats(input)).toBe(true);
  // The field is uncontrolled and no longer focused, so emptying it turns off the last reason to
  // float.
  fireEvent.change(input, { target: { value: "" } });
  expect(floats(input)).toBe(false);
});

test("a controlled value floats the label", () => {
  // No focus or change event is fired, so the value prop alone must lift the label.
  render(<GlassInput labelText="شماره همراه" value="0912" onChange={() => {}} />);
  expect(floats(screen.getByLabelText("شماره همراه"))).toBe(true);
});

// The top byte is the alpha: 0x8c is 140, and 140 / 255 rounds to 0.549. A full 0xff alpha is
// expected as plain hex.
test.each([
  [{}, {}],
  [
    { fillColor: 0x8c05090f, borderColor: 0x12ffffff, focusedBorderColor: 0xffd4b36a },
    {
      "--glass-fill": "rgb(5 9 15 / 0.549)",
      "--glass-border": "rgb(255 255 255 / 0.071)",
      "--glass-focus": "#d4b36a",
    },
  ],
])("colours %# become the field's variables", (colors, vars) => {
  render(<GlassInput aria-label="جستجو" {...colors} />);
  const style = field(screen.getByLabelText("جستجو")).style;
  for (const name of ["--glass-fill", "--glass-border", "--glass-focus", "--glass-hint"]) {
    // A colour that is not given must leave its variable unset, which reads back as an empty
    // string; neither row gives a hint colour.
    expect(style.getPropertyValue(name)).toBe((vars as Record<string, string>)[name] ?? "");
  }
});

test("a hint colour switches the hint to its own size", () => {
  render(<GlassInput aria-label="جستجو" hintText="جستجو" hintColor={0x61e9edf5} />);
  expect(field(screen.getByLabelText("جستجو")).hasAttribute("data-custom-hint")).toBe(true);
});
