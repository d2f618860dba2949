/*
 * Holds the stylesheet and its numeric colour mirror together: theme.css is read as text, its
 * custom properties are parsed out, and their values are compared with what the palette module
 * computes. The colour helpers are then checked on their own.
 */
import { readFileSync } from "node:fs";
import { describe, expect, test } from "vitest";
import {
  AppPalette,
  cssColor,
  FixedColors,
  fixedColorVariables,
  paletteVariables,
  withAlpha,
} from "./app-palette";

const css = readFileSync(new URL("./theme.css", import.meta.url), "utf8");

/** The declarations of the first rule whose selector list starts with `selector`. */
function declarations(selector: string): Map<string, string> {
  // A plain text search, so the selector must be spelled as in the stylesheet, and the rule may
  // hold no nested braces because its body ends at the first "}".
  const start = css.indexOf(`${selector}`);
  const body = css.slice(css.indexOf("{", start) + 1, css.indexOf("}", start));
  const found = new Map<string, string>();
  for (const [, name, value] of body.matchAll(/(--[\w-]+):\s*([^;]+);/g)) {
    found.set(name as string, (value as string).trim());
  }
  return found;
}

describe("theme.css and the palette mirror", () => {
  test.each([
    ['[data-theme="dark"] {', AppPalette.dark],
    ['[data-theme="light"] {', AppPalette.light],
  ])("%s sets every palette colour as the mirror has it", (selector, palette) => {
    const set = declarations(selector);
    for (const [name, value] of Object.entries(paletteVariables(palette))) {
      // Comparing pairs puts the property's name in the failure message; a missing property shows
      // up as undefined.
      expect([name, set.get(name)]).toEqual([name, value]);
    }
  });

  // Compares names only, which also catches a property the mirror doesn't list.
  test("both palettes set the same properties", () => {
    const dark = [...declarations('[data-theme="dark"] {').keys()].sort();
    const light = [...declarations('[data-theme="light"] {').keys()].sort();
    expect(light).toEqual(dark);
  });

  test("the fixed colours are set on the root as the mirror has them", () => {
    const root = declarations(":root {");
    for (const [key, name] of Object.entries(fixedColorVariables)) {
      expect([name, root.get(name)]).toEqual([
        name,
        cssColor(FixedColors[key as keyof typeof FixedColors]),
      ]);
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
  // 0.16 × 255 = 40.8, which rounds to 41, or 0x29.
  expect(withAlpha(0xffd4b36a, 0.16)).toBe(0x29d4b36a);
  expect(AppPalette.of(true)).toBe(AppPalette.light);
  expect(AppPalette.of(false)).toBe(AppPalette.dark);
});
