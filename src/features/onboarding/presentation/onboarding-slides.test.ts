/*
 * Checks the drag arithmetic as plain functions, without rendering: which slide a release settles
 * on, and how far the track follows the finger. Both reading directions are covered for the
 * release.
 */
import { describe, expect, test } from "vitest";
import { dragOffset, slideAfterDrag } from "./onboarding-slides";

/**
 * With a width of 390 a drag must exceed 78 px to turn, so 120 does and 60 does not; rows with a
 * speed above 0.4 turn whatever the distance.
 */
const base = { count: 3, width: 390, rtl: true, velocity: 0 };

describe("slideAfterDrag", () => {
  test.each([
    ["a long drag right goes on (right to left)", 0, 120, 0, 1],
    ["a long drag left goes back", 1, -120, 0, 0],
    ["a short drag stays", 1, 60, 0, 1],
    ["a short quick flick right goes on", 1, 30, 0.8, 2],
    ["a quick flick against the drag follows the flick", 1, 150, -0.9, 0],
    ["never before the first slide", 0, -300, -2, 0],
    ["never past the last slide", 2, 300, 2, 2],
    ["one step at most", 0, 900, 0, 1],
  ])("%s", (_name, index, dx, velocity, expected) => {
    expect(slideAfterDrag({ ...base, index, dx, velocity })).toBe(expected);
  });

  test("left to right, the next slide is reached by dragging left", () => {
    expect(slideAfterDrag({ ...base, rtl: false, index: 0, dx: -120 })).toBe(1);
    expect(slideAfterDrag({ ...base, rtl: false, index: 0, dx: 120 })).toBe(0);
  });
});

describe("dragOffset", () => {
  test.each([
    ["between slides it follows the finger", 1, 100, 100],
    ["before the first slide it resists", 0, -100, -30],
    ["past the last slide it resists", 2, 100, 30],
    ["from the last slide back it follows", 2, -100, -100],
  ])("%s", (_name, index, dx, expected) => {
    // Compared loosely because the resistance factor is a fraction and may leave a rounding error.
    expect(dragOffset({ index, count: 3, dx, rtl: true })).toBeCloseTo(expected);
  });
});
