// @vitest-environment happy-dom
import { render } from "@testing-library/react";
import { CalendarDays, ChevronLeft, Hash, type LucideIcon } from "lucide-react";
import { expect, test } from "vitest";
import { LineIcon, type LineIconName, lineIconDrawings } from "./line-icon";

/**
 * Compares the hand-joined icon paths with the shapes lucide renders. Each lucide child is turned
 * into path data, the pieces are joined in child order, and the result must equal the stored
 * drawing character for character, so spacing and shape order count too. Each test reads from its
 * own render container, so trees left mounted do not disturb it. An absent attribute reads as 0
 * here, because Number(null) is 0.
 */
const n = (e: Element, name: string) => Number(e.getAttribute(name));

/** One of lucide's shapes as path data. */
function pathOf(e: Element): string {
  switch (e.tagName.toLowerCase()) {
    case "line":
      return `M${n(e, "x1")} ${n(e, "y1")}L${n(e, "x2")} ${n(e, "y2")}`;
    case "rect": {
      const [x, y, w, h, r] = ["x", "y", "width", "height", "rx"].map((a) => n(e, a)) as [
        number,
        number,
        number,
        number,
        number,
      ];
      const a = (dx: number, dy: number) => `a${r} ${r} 0 0 1 ${dx} ${dy}`;
      // Runs clockwise from the end of the top-left corner. With x 3, y 3, width 18, height 18 and
      // rx 2 it starts "M5 3h14a2 2 0 0 1 2 2v14".
      return `M${x + r} ${y}h${w - 2 * r}${a(r, r)}v${h - 2 * r}${a(-r, r)}h-${w - 2 * r}${a(-r, -r)}v-${h - 2 * r}${a(r, -r)}Z`;
    }
    case "path": {
      // A leading relative move is absolute; what follows it stays relative once joined.
      const d = e.getAttribute("d") ?? "";
      // For example "m15 18-6-6 6-6" becomes "M15 18l-6-6 6-6"; without the added l, the pairs
      // after M would be read as absolute points.
      return d.replace(/^m(-?[\d.]+)[ ,]?(-?[\d.]+)(?=[-\d. ])/, "M$1 $2l");
    }
    default:
      // An unsupported shape stops the test instead of silently dropping out of the expected path.
      throw new Error(`no path for <${e.tagName}>`);
  }
}

test.each<[LineIconName, LucideIcon]>([
  ["hash", Hash],
  ["calendarDays", CalendarDays],
  ["chevronLeft", ChevronLeft],
])("the %s icon draws what lucide draws, with its strokes", (name, Icon) => {
  const lucide = render(<Icon />).container.querySelector("svg") as SVGSVGElement;
  expect(lineIconDrawings[name]).toBe([...lucide.children].map(pathOf).join(""));
  const ours = render(<LineIcon name={name} />).container.querySelector("svg") as SVGSVGElement;
  for (const attribute of [
    "viewBox",
    "fill",
    "stroke",
    "stroke-width",
    "stroke-linecap",
    "stroke-linejoin",
  ]) {
    // The name is paired with the value so that a failure shows which attribute differs.
    expect([attribute, ours.getAttribute(attribute)]).toEqual([
      attribute,
      lucide.getAttribute(attribute),
    ]);
  }
});

test("the icon is one hidden drawing of one path, with the caller's class", () => {
  const { container } = render(<LineIcon name="hash" className="small" />);
  const svg = container.querySelector("svg") as SVGSVGElement;
  expect(svg.getAttribute("class")).toBe("icon small");
  expect(svg.getAttribute("aria-hidden")).toBe("true");
  expect([...svg.children].map((c) => c.tagName.toLowerCase())).toEqual(["path"]);
});
