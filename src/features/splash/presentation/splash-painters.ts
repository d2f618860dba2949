/** The intro's canvas layers. Each paints one frame from its two inputs on a square canvas. */

const gold = "212 179 106";
const paleGold = "227 199 132";

function rgba(rgb: string, alpha: number): string {
  return `rgb(${rgb} / ${Math.min(1, Math.max(0, alpha))})`;
}

function circle(ctx: CanvasRenderingContext2D, x: number, y: number, r: number) {
  ctx.beginPath();
  ctx.arc(x, y, r, 0, Math.PI * 2);
}

/** A faint ring with a bright arc that circles it once per ambient cycle. */
export function paintHaloRing(
  ctx: CanvasRenderingContext2D,
  size: number,
  ambient: number,
  reveal: number,
) {
  if (reveal <= 0.01) return;
  const c = size / 2;
  const r = size * 0.44;
  circle(ctx, c, c, r);
  ctx.lineWidth = 1;
  ctx.strokeStyle = rgba(gold, 0.06 * reveal);
  ctx.stroke();

  const sweep = ctx.createConicGradient(Math.PI * 2 * ambient, c, c);
  sweep.addColorStop(0, rgba(gold, 0));
  sweep.addColorStop(0.4, rgba(gold, 0));
  sweep.addColorStop(0.5, rgba(paleGold, 0.85));
  sweep.addColorStop(0.6, rgba(gold, 0));
  sweep.addColorStop(1, rgba(gold, 0));
  ctx.save();
  ctx.globalAlpha = reveal;
  circle(ctx, c, c, r);
  ctx.lineWidth = 2.2;
  ctx.lineCap = "round";
  ctx.strokeStyle = sweep;
  ctx.stroke();
  ctx.restore();
}

/** Two rings that grow from 46 px and fade as they grow. */
export function paintSealRings(
  ctx: CanvasRenderingContext2D,
  size: number,
  ring1: number,
  ring2: number,
) {
  const c = size / 2;
  ctx.lineWidth = 1.4;
  const rings: [number, number, number][] = [
    [ring1, 196, 0.2],
    [ring2, 166, 0.14],
  ];
  for (const [t, to, alpha] of rings) {
    if (t <= 0) continue;
    circle(ctx, c, c, 46 + (to - 46) * t);
    ctx.strokeStyle = rgba(gold, alpha * (1 - t));
    ctx.stroke();
  }
}

/** x (share of the width), radius, phase, speed (cycles per ambient period). */
export const motes: readonly (readonly [number, number, number, number])[] = [
  [0.2, 1.4, 0.1, 0.7],
  [0.34, 1.0, 0.55, 1.0],
  [0.5, 1.6, 0.3, 0.6],
  [0.63, 1.1, 0.8, 0.9],
  [0.78, 1.3, 0.05, 0.8],
  [0.44, 0.9, 0.65, 1.2],
  [0.7, 1.5, 0.4, 0.7],
];

/** Where each mote is and how bright: it rises from 92 % to 8 % of the height, brightest half-way. */
export function motePositions(size: number, ambient: number, reveal: number) {
  if (reveal <= 0.01) return [];
  const shown: { x: number; y: number; r: number; alpha: number }[] = [];
  for (const [x, r, phase, speed] of motes) {
    const p = (ambient * speed + phase) % 1;
    const alpha = Math.sin(Math.PI * p) * 0.6 * reveal;
    if (alpha <= 0) continue;
    shown.push({ x: size * x, y: size * (0.92 - 0.84 * p), r, alpha: Math.min(1, alpha) });
  }
  return shown;
}

export function paintMotes(
  ctx: CanvasRenderingContext2D,
  size: number,
  ambient: number,
  reveal: number,
) {
  for (const m of motePositions(size, ambient, reveal)) {
    circle(ctx, m.x, m.y, m.r);
    ctx.fillStyle = rgba(paleGold, m.alpha);
    ctx.fill();
  }
}
