import { readFileSync } from "node:fs";
import { describe, expect, test } from "vitest";
import { AppPalette, cssColor, paletteVariables, withAlpha } from "./app-palette";

const css = readFileSync(new URL("./theme.css", import.meta.url), "utf8");

function block(selector: string): string {
  const start = css.indexOf(selector);
  return css.slice(start, css.indexOf("}", start));
}

describe("theme.css", () => {
  test.each([
    ['[data-theme="dark"]', AppPalette.dark],
    ['[data-theme="light"]', AppPalette.light],
  ])("%s carries the palette's values", (selector, palette) => {
    const text = block(selector);
    for (const [name, value] of Object.entries(paletteVariables(palette))) {
      expect(text).toContain(`${name}: ${value};`);
    }
  });
});

test.each([
  [0xffd4b36a, "#d4b36a"],
  [0x80e9edf5, "rgb(233 237 245 / 0.502)"],
  [0x00000000, "rgb(0 0 0 / 0)"],
])("cssColor(%i) = %s", (argb, expected) => {
  expect(cssColor(argb)).toBe(expected);
});

test("withAlpha replaces only the opacity", () => {
  expect(withAlpha(0xffd4b36a, 0.16)).toBe(0x29d4b36a);
  expect(AppPalette.of(true)).toBe(AppPalette.light);
  expect(AppPalette.of(false)).toBe(AppPalette.dark);
});
