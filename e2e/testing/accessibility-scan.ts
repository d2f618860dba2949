import { readFileSync } from "node:fs";
import { createRequire } from "node:module";
import type { Page } from "playwright-core";
import { expect } from "vitest";
import { appTitleSuffix } from "../../src/core/router/page-title";
import { plain } from "./harness";
import { settled } from "./screenshot";

const axeSource = readFileSync(
  createRequire(import.meta.url).resolve("axe-core/axe.min.js"),
  "utf8",
);

/** The page on top of the stack. */
const top = "[data-page][data-top]";

/** Rules that fail below "serious" but that every screen keeps. */
const alwaysChecked = new Set([
  "region",
  "heading-order",
  "landmark-one-main",
  "landmark-no-duplicate-main",
  "landmark-unique",
  "page-has-heading-one",
]);

// The design fixes the colours.
const ignored = new Set(["color-contrast", "color-contrast-enhanced"]);

/** The smallest touch target, in CSS pixels. */
export const minTarget = 44;

interface Finding {
  rule: string;
  impact: string | null | undefined;
  help: string;
  targets: string[];
}

/** Runs axe-core over the document as it stands; the violations that fail a screen. */
export async function axeFindings(page: Page): Promise<Finding[]> {
  // The app's Content-Security-Policy refuses inline script tags; an evaluated script is not one.
  if (!(await page.evaluate(() => "axe" in window))) await page.evaluate(axeSource);
  const violations = await page.evaluate(async () => {
    const axe = (window as unknown as { axe: typeof import("axe-core") }).axe;
    // A pop-up menu floats over the page like a sheet: a region of its own, not page content.
    axe.configure({
      checks: [
        {
          id: "region",
          options: { regionMatcher: "dialog, [role=dialog], [role=alertdialog], [role=menu], svg" },
        },
      ],
    });
    const result = await axe.run(document, { resultTypes: ["violations"] });
    return result.violations.map((v) => ({
      rule: v.id,
      impact: v.impact,
      help: v.help,
      targets: v.nodes.map((n) => n.target.join(" ")),
    }));
  });
  return violations.filter(
    (v) =>
      !ignored.has(v.rule) &&
      (v.impact === "serious" || v.impact === "critical" || alwaysChecked.has(v.rule)),
  );
}

/**
 * The controls of the shown page and its sheets whose hit area is smaller than 44 × 44: each
 * control must take a tap 22 px from its middle in all four directions (a widened hit area of
 * a pseudo-element counts, as it does for a finger).
 */
export function smallTargets(page: Page): Promise<string[]> {
  return page.evaluate(
    ({ top, size }) => {
      const controls = [
        "button",
        "a[href]",
        "input:not([type=hidden])",
        "select",
        "textarea",
        "[role=button]",
        "[role=switch]",
        "[role=tab]",
        "[role=menuitem]",
        "[role=option]",
      ].join(",");
      // An open sheet, dialog or menu takes every tap; the page beneath takes none.
      const dialogs = [
        ...document.querySelectorAll("[role=dialog], [role=alertdialog], [role=menu]"),
      ];
      const roots = dialogs.length > 0 ? dialogs : [...document.querySelectorAll(`${top}, nav`)];
      /** How far from (x, y) along (dx, dy) taps still reach `el`, up to `size`. */
      const reach = (el: HTMLElement, x: number, y: number, dx: number, dy: number) => {
        let d = 0;
        while (d < size) {
          const hit = document.elementFromPoint(x + dx * (d + 1), y + dy * (d + 1));
          // A tap on a label is a tap on its control.
          if (!hit || !(hit === el || el.contains(hit) || hit.closest("label")?.control === el))
            break;
          d++;
        }
        return d;
      };
      const small: string[] = [];
      for (const el of roots.flatMap((r) => [...r.querySelectorAll<HTMLElement>(controls)])) {
        const own = el.getBoundingClientRect();
        // Tabs out of sight stay laid out, hidden.
        if (
          own.width === 0 ||
          own.height === 0 ||
          !el.checkVisibility({ visibilityProperty: true })
        )
          continue;
        // A visually hidden box (a styled checkbox) is tapped through its labels.
        const hidden = own.width <= 2 && own.height <= 2;
        const shapes: HTMLElement[] = hidden ? [...((el as HTMLInputElement).labels ?? [])] : [el];
        const fits = shapes.some((shape) => {
          let box = shape.getBoundingClientRect();
          // Hit testing sees only what is on screen: bring each control to the middle first.
          if (
            box.top < 100 ||
            box.bottom > innerHeight - 120 ||
            box.left < 0 ||
            box.right > innerWidth
          ) {
            shape.scrollIntoView({ block: "center", inline: "center" });
            box = shape.getBoundingClientRect();
          }
          const x = box.left + box.width / 2;
          const y = box.top + box.height / 2;
          const wide = reach(el, x, y, -1, 0) + reach(el, x, y, 1, 0) + 1;
          const tall = reach(el, x, y, 0, -1) + reach(el, x, y, 0, 1) + 1;
          return wide >= size && tall >= size;
        });
        if (fits) continue;
        const name = el.getAttribute("aria-label") ?? el.textContent?.trim().slice(0, 30) ?? "";
        small.push(
          `${el.tagName.toLowerCase()} "${name}" ${Math.round(own.width)}×${Math.round(own.height)}`,
        );
      }
      return small;
    },
    { top, size: minTarget },
  );
}

/**
 * Icons of the shown page and its sheets that point the wrong way for a right-to-left app: a
 * back arrow points right, toward the start of the line, and a row's chevron left, onward.
 */
export function wrongWayIcons(page: Page): Promise<string[]> {
  return page.evaluate((top) => {
    const wrong = [".lucide-arrow-left", ".lucide-chevron-right", ".lucide-chevrons-right"];
    const roots = [
      ...document.querySelectorAll(`${top}, [role=dialog], [role=alertdialog], [role=menu]`),
    ];
    return roots.flatMap((root) =>
      [...root.querySelectorAll(wrong.join(","))].map(
        (icon) =>
          `${icon.getAttribute("class")} in ${icon.closest("button, a, [role]")?.getAttribute("aria-label") ?? icon.parentElement?.textContent?.trim().slice(0, 30)}`,
      ),
    );
  }, top);
}

/** The title of the page on top: its first level-one heading. */
export async function shownTitle(page: Page): Promise<string> {
  return plain(await page.locator(`${top} h1`).first().innerText());
}

/**
 * Fails unless the screen on top passes axe (serious and critical findings, landmarks and
 * heading order; colour contrast aside), every control there can be hit on 44 × 44, its arrows
 * point the right way, and the document is titled after the page's heading.
 */
export async function expectAccessible(page: Page, state: string): Promise<void> {
  await settled(page);
  expect.soft(await axeFindings(page), `${state}: axe`).toEqual([]);
  expect.soft(await smallTargets(page), `${state}: touch targets`).toEqual([]);
  expect.soft(await wrongWayIcons(page), `${state}: icon directions`).toEqual([]);
  if ((await page.locator(`${top} h1`).count()) > 0) {
    const heading = await shownTitle(page);
    expect
      .soft(plain(await page.title()), `${state}: document title`)
      .toBe(plain(`${heading}${appTitleSuffix}`));
  }
}
