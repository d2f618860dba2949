/*
 * Checks the pure timing functions, the painters and the choice of start time without a browser
 * canvas or a running clock. Timing cases turn milliseconds into main progress and compare the
 * eased phases with values worked out from each phase's interval. Painter cases run against a
 * recording context, so an assertion reads the log of calls and property writes instead of pixels.
 * The start-time cases pass both clock values in as plain numbers.
 */
import { describe, expect, test } from "vitest";
import { motePositions, paintHaloRing, paintSealRings } from "./splash-painters";
import {
  ambientPhase,
  easeInOutCubic,
  introMs,
  introStart,
  revealedShare,
  sheenStops,
  splashPhases,
} from "./splash-timeline";

/**
 * Dividing by the intro length lets cases speak in milliseconds: 650 / 2,600 gives progress 0.25.
 */
const at = (ms: number) => splashPhases(ms / introMs);

describe("splash timeline", () => {
  // Expected values follow from each interval. At 1,872 ms progress is 0.72, so sweep is (0.72 -
  // 0.58) / 0.28 = 0.5 and ornament (0.72 - 0.6) / 0.24 = 0.5; the easing maps 0.5 to itself, so
  // both stay 0.5.
  test.each([
    // ms, reveal, ring1, ring2, sweep, ornament
    [0, 0, 0, 0, 0, 0],
    [650, 0.5, easeInOutCubic(0.07 / 0.6), 0, 0, 0],
    [1300, 1, easeInOutCubic(0.32 / 0.6), easeInOutCubic(0.24 / 0.6), 0, 0],
    [1872, 1, easeInOutCubic(0.54 / 0.6), easeInOutCubic(0.46 / 0.6), 0.5, 0.5],
    [2236, 1, 1, 1, 1, 1],
    [2600, 1, 1, 1, 1, 1],
  ])("at %i ms", (ms, reveal, ring1, ring2, sweep, ornament) => {
    const p = at(ms);
    expect(p.reveal).toBeCloseTo(reveal, 6);
    expect(p.ring1).toBeCloseTo(ring1, 6);
    expect(p.ring2).toBeCloseTo(ring2, 6);
    expect(p.sweep).toBeCloseTo(sweep, 6);
    expect(p.ornament).toBeCloseTo(ornament, 6);
  });

  // The times sit just beside the interval edges: 467 ms is progress 0.1796, under ring1's start
  // at 0.18, and 2,190 ms is 0.8423, past ornament's end at 0.84.
  test("each phase is 0 before its interval and 1 after it", () => {
    expect(at(467)).toMatchObject({ ring1: 0, ring2: 0 });
    expect(at(675).ring2).toBe(0);
    expect(at(1507).sweep).toBe(0);
    expect(at(1559).ornament).toBe(0);
    expect(at(2100).ornament).toBeLessThan(1);
    expect(at(2190).ornament).toBe(1);
  });

  test("the progress is clamped to 0..1", () => {
    expect(splashPhases(-1).progress).toBe(0);
    expect(splashPhases(3).progress).toBe(1);
  });

  test("the ambient phase repeats every 7 s", () => {
    expect(ambientPhase(0)).toBe(0);
    expect(ambientPhase(3500)).toBeCloseTo(0.5);
    // One full cycle is dropped: 8,750 % 7,000 leaves 1,750, a quarter of the cycle.
    expect(ambientPhase(7000 + 1750)).toBeCloseTo(0.25);
  });

  test.each([
    [0, [0, 0.001, 0.35]],
    [0.5, [0.15, 0.5, 0.85]],
    [1, [0.65, 1, 1.001]],
  ])("the sheen stops at %d", (v, stops) => {
    const got = sheenStops(v);
    got.forEach((s, i) => {
      expect(s).toBeCloseTo(stops[i] as number, 9);
    });
    // Strict order is checked apart from the values: at 0 the first two stops both clamp to 0, and
    // the 0.001 step is what separates them.
    expect(got[1]).toBeGreaterThan(got[0]);
    expect(got[2]).toBeGreaterThan(got[1]);
  });

  test("the logo's shown height never reaches zero", () => {
    expect(revealedShare(0)).toBe(0.0001);
    expect(revealedShare(0.5)).toBe(0.5);
    expect(revealedShare(1.2)).toBe(1);
  });
});

/** A canvas context that records what was drawn. */
function recorder() {
  const drawn: string[] = [];
  const ctx = new Proxy(
    {},
    {
      // Reading a property yields a logging function, even one assigned before, because written
      // values are logged and not stored. The conic gradient is the exception: it has to return an
      // object that accepts colour stops.
      get(_t, key) {
        if (key === "createConicGradient") return () => ({ addColorStop() {} });
        return (...args: unknown[]) => drawn.push(`${String(key)}(${args.join(",")})`);
      },
      // A set trap must return true, or the assignment throws a TypeError in module code, which is
      // strict.
      set(_t, key, value) {
        drawn.push(`${String(key)}=${value}`);
        return true;
      },
    },
  ) as CanvasRenderingContext2D;
  return { ctx, drawn };
}

describe("splash painters", () => {
  test("the first reveal frames draw neither halo ring nor motes", () => {
    const { ctx, drawn } = recorder();
    paintHaloRing(ctx, 360, 0.3, 0.01);
    // An empty log rules out property writes as well as drawing calls.
    expect(drawn).toEqual([]);
    expect(motePositions(360, 0.3, 0.01)).toEqual([]);
  });

  test("the halo ring has a radius of 0.44 of the width", () => {
    const { ctx, drawn } = recorder();
    paintHaloRing(ctx, 360, 0, 1);
    // Keeping just the arc calls leaves styles out of the comparison. The ring takes two strokes
    // of the same circle: centre 180, radius 360 × 0.44 = 158.4.
    expect(drawn.filter((d) => d.startsWith("arc("))).toEqual([
      `arc(180,180,${360 * 0.44},0,${Math.PI * 2})`,
      `arc(180,180,${360 * 0.44},0,${Math.PI * 2})`,
    ]);
  });

  test("seal rings grow from 46 px and fade out; a ring at 0 is not drawn", () => {
    const { ctx, drawn } = recorder();
    paintSealRings(ctx, 360, 0.5, 0);
    // At 0.5 the radius is 46 + 150 × 0.5 = 121. The second ring, at 0, must add no arc of its
    // own.
    expect(drawn.filter((d) => d.startsWith("arc("))).toEqual([
      `arc(180,180,${46 + 150 * 0.5},0,${Math.PI * 2})`,
    ]);
    expect(drawn).toContain("strokeStyle=rgb(212 179 106 / 0.1)");
  });

  test("motes rise from 92 % to 8 % of the height, brightest half-way", () => {
    // Mote 3 (x 0.5, phase 0.3, speed 0.6) at ambient 1/3: p = 0.5.
    const m = motePositions(360, 1 / 3, 1).find((x) => x.x === 180);
    // The path spans 0.92 - 0.08 = 0.84 of the height; half of it is 0.42, which puts y at 180.
    expect(m?.y).toBeCloseTo(360 * (0.92 - 0.42));
    expect(m?.alpha).toBeCloseTo(0.6);
    // Mote 2 (phase 0.55, speed 1) sits at p = 0 at ambient 0.45, and is skipped.
    expect(motePositions(360, 0.45, 1)).toHaveLength(6);
  });
});

describe("intro start", () => {
  // The paint counts while it is less than 2,600 + 260 = 2,860 ms old: 900 - 300 = 600 keeps it,
  // 3,200 - 300 = 2,900 does not.
  test.each([
    ["the first paint, when the code starts after it", 900, 300, 300],
    ["now, where the browser reports no paint", 900, null, 900],
    ["now, for a paint not yet made", 200, 300, 200],
    ["now, for a splash shown longer than its own length after the paint", 3_200, 300, 3_200],
  ])("is %s", (_, now, firstPaint, start) => {
    expect(introStart(now, firstPaint)).toBe(start);
  });
});
