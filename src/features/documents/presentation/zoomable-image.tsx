/*
 * Shows a picture that pointer drags move and that pinches, the wheel and double clicks scale. The
 * handlers share one view state, which becomes the image's transform. Refs hold the pressed
 * pointers and the pinch's start, since changing those needs no redraw. A pointer must be recorded
 * on press before its moves count.
 */
import { type PointerEvent, useRef, useState, type WheelEvent } from "react";
import s from "./zoomable-image.module.css";

export const minZoom = 0.8;
export const maxZoom = 5;

const clamp = (scale: number) => Math.min(maxZoom, Math.max(minZoom, scale));

interface View {
  scale: number;
  x: number;
  y: number;
}

/** A picture fitted in its box, which one finger pans and two pinch between 0.8× and 5×. */
export function ZoomableImage({ src, alt }: { src: string; alt: string }) {
  const [view, setView] = useState<View>({ scale: 1, x: 0, y: 0 });
  const pointers = useRef(new Map<number, { x: number; y: number }>());
  const pinch = useRef<{ distance: number; scale: number } | null>(null);

  const distance = () => {
    // Updating a pointer keeps its place in the map, so the same two fingers are measured for as
    // long as both stay down.
    const [a, b] = [...pointers.current.values()];
    return a && b ? Math.hypot(a.x - b.x, a.y - b.y) : 0;
  };

  const onDown = (e: PointerEvent<HTMLDivElement>) => {
    e.currentTarget.setPointerCapture(e.pointerId);
    pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
    if (pointers.current.size === 2) pinch.current = { distance: distance(), scale: view.scale };
  };
  const onMove = (e: PointerEvent<HTMLDivElement>) => {
    const before = pointers.current.get(e.pointerId);
    if (!before) return;
    const now = { x: e.clientX, y: e.clientY };
    pointers.current.set(e.pointerId, now);
    const start = pinch.current;
    if (start && pointers.current.size >= 2) {
      const d = distance();
      // Scaling from the pinch's start keeps rounding from piling up: 100 px apart at 1×, then 250
      // px, gives 2.5×. Two fingers starting on one point would divide by zero.
      if (start.distance > 0)
        setView((v) => ({ ...v, scale: clamp((start.scale * d) / start.distance) }));
    } else if (pointers.current.size === 1) {
      setView((v) => ({ ...v, x: v.x + now.x - before.x, y: v.y + now.y - before.y }));
    }
  };
  const onUp = (e: PointerEvent<HTMLDivElement>) => {
    pointers.current.delete(e.pointerId);
    if (pointers.current.size < 2) pinch.current = null;
  };
  const onWheel = (e: WheelEvent<HTMLDivElement>) => {
    // Exponential, so equal turns up and down cancel out within the limits: a deltaY of -300
    // multiplies the scale by about 2.72, and 300 divides it by the same.
    const factor = Math.exp(-e.deltaY / 300);
    setView((v) => ({ ...v, scale: clamp(v.scale * factor) }));
  };
  const onDoubleClick = () =>
    setView((v) => (v.scale > 1 ? { scale: 1, x: 0, y: 0 } : { ...v, scale: 2.5 }));

  return (
    <div
      className={s.frame}
      role="img"
      aria-label={alt}
      data-zoom={view.scale.toFixed(2)}
      onPointerDown={onDown}
      onPointerMove={onMove}
      onPointerUp={onUp}
      onPointerCancel={onUp}
      onWheel={onWheel}
      onDoubleClick={onDoubleClick}
    >
      <img
        className={s.image}
        src={src}
        alt=""
        draggable={false}
        style={{ transform: `translate(${view.x}px, ${view.y}px) scale(${view.scale})` }}
      />
    </div>
  );
}
