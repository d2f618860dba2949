/** The intro's timing: one main progress over 2,600 ms, eased phases on parts of it, and a 7 s ambient cycle. */

export const introMs = 2600;
export const pauseMs = 260;
export const ambientMs = 7000;

/**
 * When the intro began, on the performance clock. The page paints the splash's backdrop before
 * the code runs, so the user's splash started at that first paint; a splash shown later than its
 * own length after it starts now.
 */
export function introStart(now: number, firstPaint: number | null): number {
  const seen = firstPaint !== null && firstPaint <= now && now - firstPaint < introMs + pauseMs;
  return seen ? firstPaint : now;
}

export function clamp01(v: number): number {
  return Math.min(1, Math.max(0, v));
}

export function easeInOutCubic(t: number): number {
  return t < 0.5 ? 4 * t * t * t : 1 - (-2 * t + 2) ** 3 / 2;
}

/** 0 before `begin`, 1 after `end`, eased in between; all on the main progress (0 to 1). */
export function interval(progress: number, begin: number, end: number): number {
  return easeInOutCubic(clamp01((progress - begin) / (end - begin)));
}

export interface SplashPhases {
  progress: number;
  reveal: number;
  ring1: number;
  ring2: number;
  sweep: number;
  ornament: number;
}

export function splashPhases(progress: number): SplashPhases {
  const p = clamp01(progress);
  return {
    progress: p,
    reveal: interval(p, 0, 0.5),
    ring1: interval(p, 0.18, 0.78),
    ring2: interval(p, 0.26, 0.86),
    sweep: interval(p, 0.58, 0.86),
    ornament: interval(p, 0.6, 0.84),
  };
}

/** The ambient phase (0 to 1) `ms` after it started; it repeats every 7 s. */
export function ambientPhase(ms: number): number {
  return (((ms % ambientMs) + ambientMs) % ambientMs) / ambientMs;
}

/** The three stops of the sheen band centred at `v`, clamped to 0..1 and kept increasing. */
export function sheenStops(v: number): [number, number, number] {
  const a = clamp01(v - 0.35);
  let b = clamp01(v);
  if (b <= a) b = a + 0.001;
  let c = clamp01(v + 0.35);
  if (c <= b) c = b + 0.001;
  return [a, b, c];
}

/** The share of the logo's height shown, from the bottom; never zero. */
export function revealedShare(reveal: number): number {
  return Math.min(1, Math.max(0.0001, reveal));
}
