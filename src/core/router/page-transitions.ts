import type { PageTransition } from "./navigator";

/** How a page comes in when pushed and goes out when popped. */
export interface PageAnimation {
  kind: PageTransition;
  enterMs: number;
  exitMs: number;
}

/** A fade of the page's opacity, no curve, the same length both ways. */
export function fadePage(durationMs = 600): PageAnimation {
  return { kind: "fade", enterMs: durationMs, exitMs: durationMs };
}

/** Fades in (ease-out) while sliding in from 5 % of the width (ease-out-cubic); back in 220 ms. */
export function slidePage(): PageAnimation {
  return { kind: "slide", enterMs: 300, exitMs: 220 };
}

/** The first page shows without an animation; pushed later, it behaves like any full page. */
export function defaultPage(): PageAnimation {
  return { kind: "default", enterMs: 300, exitMs: 220 };
}

export const tabFadeMs = 220;
