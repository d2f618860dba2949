// @vitest-environment happy-dom
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { render } from "@testing-library/react";
import { CalendarDays, ChevronLeft, Hash, type LucideIcon } from "lucide-react";
import { expect, test } from "vitest";
import { MaskIcon, type MaskIconName } from "./mask-icon";

/**
 * Reads the stylesheet from disk, because the drawings live there as data URLs and the rendered
 * element carries only class names. Each drawing is found by its icon name, parsed back into an
 * SVG and compared with what lucide renders.
 */
const css = readFileSync(join(import.meta.dirname, "mask-icon.module.css"), "utf8");

function drawingOf(name: MaskIconName): Element {
  // The custom property must be the first declaration in the icon's rule, and the URL must be in
  // double quotes, or the drawing is not found.
  const rule = new RegExp(`\\.${name} \\{\\s*--mask-icon: url\\("data:image/svg\\+xml,([^"]+)"\\)`);
  const encoded = rule.exec(css)?.[1];
  if (!encoded) throw new Error(`no drawing for ${name}`);
  const svg = new DOMParser().parseFromString(decodeURIComponent(encoded), "image/svg+xml");
  return svg.documentElement;
}

/**
 * Attributes become an object, so their order does not matter but an extra or missing one does.
 */
const shape = (e: Element) => ({
  tag: e.tagName.toLowerCase(),
  attributes: Object.fromEntries([...e.attributes].map((a) => [a.name, a.value])),
});

/**
 * stroke is not in the list, so the mask may use another colour than lucide's.
 */
const strokeAttributes = ["viewBox", "fill", "stroke-width", "stroke-linecap", "stroke-linejoin"];

test.each<[MaskIconName, LucideIcon]>([
  ["hash", Hash],
  ["calendarDays", CalendarDays],
  ["chevronLeft", ChevronLeft],
])("the %s mask draws what lucide draws", (name, Icon) => {
  const lucide = render(<Icon />).container.querySelector("svg") as SVGSVGElement;
  const mask = drawingOf(name);
  expect([...mask.children].map(shape)).toEqual([...lucide.children].map(shape));
  for (const attribute of strokeAttributes) {
    expect([attribute, mask.getAttribute(attribute)]).toEqual([
      attribute,
      lucide.getAttribute(attribute),
    ]);
  }
});

test("the icon is one hidden element carrying its drawing and the caller's class", () => {
  const { container } = render(<MaskIcon name="hash" className="small" />);
  // Expects class names exactly as the stylesheet writes them, in the order base, drawing, caller.
  expect(container.innerHTML).toBe('<span class="icon hash small" aria-hidden="true"></span>');
});
