import { type RefObject, useEffect, useRef, useState } from "react";

/** How far the indicator travels before a release refreshes, and at most. */
export const pullThreshold = 64;
const pullMax = 100;
/** The indicator moves half as far as the finger. */
const pullResistance = 0.5;
/** A mouse must move this far before the press counts as a pull rather than a click. */
const mouseSlop = 4;

export interface PullState {
  /** How far the indicator has come down, in px. */
  offset: number;
  refreshing: boolean;
}

/**
 * Pull down past the top of a scroller, by touch or with a mouse drag, to refresh. The indicator
 * keeps spinning until the refresh's promise settles.
 */
export function usePullToRefresh(
  scrollerRef: RefObject<HTMLElement | null>,
  onRefresh: () => unknown,
): PullState {
  const [pull, setPull] = useState<PullState>({ offset: 0, refreshing: false });
  const latest = useRef({ pull, onRefresh });
  latest.current = { pull, onRefresh };

  useEffect(() => {
    const scroller = scrollerRef.current;
    if (!scroller) return undefined;
    let alive = true;
    let startY: number | null = null;
    let offset = 0;

    const refresh = async () => {
      setPull({ offset: pullThreshold, refreshing: true });
      try {
        await latest.current.onRefresh();
      } catch {
        // The list shows its own failure.
      } finally {
        if (alive) setPull({ offset: 0, refreshing: false });
      }
    };

    const begin = (y: number) => {
      if (latest.current.pull.refreshing || scroller.scrollTop > 0) return false;
      startY = y;
      offset = 0;
      return true;
    };
    // Returns whether this move is part of a pull (and so must not scroll or select).
    const move = (y: number, slop: number) => {
      if (startY === null) return false;
      const dy = y - startY;
      if (offset === 0 && (dy <= slop || scroller.scrollTop > 0)) {
        if (dy < 0 || scroller.scrollTop > 0) startY = null;
        return false;
      }
      offset = Math.min(Math.max(dy, 0) * pullResistance, pullMax);
      setPull({ offset, refreshing: false });
      return true;
    };
    const finish = () => {
      const pulled = offset;
      startY = null;
      offset = 0;
      if (pulled >= pullThreshold) void refresh();
      else if (pulled > 0) setPull({ offset: 0, refreshing: false });
      return pulled > 0;
    };

    const onTouchStart = (e: TouchEvent) => {
      if (e.touches.length === 1) begin((e.touches[0] as Touch).clientY);
    };
    const onTouchMove = (e: TouchEvent) => {
      const touch = e.touches[0];
      if (touch && move(touch.clientY, 0) && e.cancelable) e.preventDefault();
    };
    const onTouchEnd = () => {
      finish();
    };

    const onPointerMove = (e: PointerEvent) => {
      if (!move(e.clientY, mouseSlop)) return;
      e.preventDefault();
      window.getSelection()?.removeAllRanges();
    };
    const swallowClick = (e: MouseEvent) => {
      e.stopPropagation();
      e.preventDefault();
    };
    const onPointerUp = () => {
      window.removeEventListener("pointermove", onPointerMove);
      window.removeEventListener("pointerup", onPointerUp);
      window.removeEventListener("pointercancel", onPointerUp);
      if (finish()) {
        // The release of a drag is not a tap on the row under it.
        scroller.addEventListener("click", swallowClick, { capture: true, once: true });
        setTimeout(() => scroller.removeEventListener("click", swallowClick, { capture: true }), 0);
      }
    };
    const onPointerDown = (e: PointerEvent) => {
      if (e.pointerType !== "mouse" || e.button !== 0 || !begin(e.clientY)) return;
      window.addEventListener("pointermove", onPointerMove);
      window.addEventListener("pointerup", onPointerUp);
      window.addEventListener("pointercancel", onPointerUp);
    };

    scroller.addEventListener("touchstart", onTouchStart, { passive: true });
    scroller.addEventListener("touchmove", onTouchMove, { passive: false });
    scroller.addEventListener("touchend", onTouchEnd);
    scroller.addEventListener("touchcancel", onTouchEnd);
    scroller.addEventListener("pointerdown", onPointerDown);
    return () => {
      alive = false;
      scroller.removeEventListener("touchstart", onTouchStart);
      scroller.removeEventListener("touchmove", onTouchMove);
      scroller.removeEventListener("touchend", onTouchEnd);
      scroller.removeEventListener("touchcancel", onTouchEnd);
      scroller.removeEventListener("pointerdown", onPointerDown);
      window.removeEventListener("pointermove", onPointerMove);
      window.removeEventListener("pointerup", onPointerUp);
      window.removeEventListener("pointercancel", onPointerUp);
    };
  }, [scrollerRef]);

  return pull;
}
