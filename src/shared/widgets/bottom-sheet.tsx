import { type PointerEvent, type ReactNode, useRef } from "react";
import styles from "./bottom-sheet.module.css";
import { type OverlayControl, type OverlayOptions, openOverlay } from "./overlay-host";

export interface BottomSheetOptions extends Omit<OverlayOptions, "exitMs"> {
  /** CSS background of the sheet; transparent by default, so the content draws its own. */
  background?: string;
  /** Radius of the two top corners, in px. */
  topRadius?: number;
  /** CSS max-height of the sheet (the top safe-area inset is always kept free). */
  maxHeight?: string;
  /** Whether a downward drag closes the sheet. */
  enableDrag?: boolean;
  /** Accessible name of the sheet. */
  label?: string;
}

/**
 * Opens a modal bottom sheet and resolves with the value its content closes it with, or
 * undefined when it is dismissed (barrier, back, Escape, a downward drag).
 */
export function showBottomSheet<T>(
  render: (close: (value?: T) => void) => ReactNode,
  options: BottomSheetOptions = {},
): Promise<T | undefined> {
  return openOverlay<T>({ ...options, exitMs: 200 }, (control) => (
    <SheetFrame control={control} options={options}>
      {render(control.close)}
    </SheetFrame>
  ));
}

interface Drag {
  pointerId: number;
  startY: number;
  lastY: number;
  lastTime: number;
  velocity: number;
  active: boolean;
}

const DRAG_SLOP = 8;

function SheetFrame<T>({
  control,
  options,
  children,
}: {
  control: OverlayControl<T>;
  options: BottomSheetOptions;
  children: ReactNode;
}) {
  const panel = useRef<HTMLDivElement>(null);
  const drag = useRef<Drag | null>(null);
  const draggable = options.enableDrag ?? true;

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    if (!draggable || !e.isPrimary || e.button !== 0) return;
    if (startsInScrollableOrField(e.target, e.currentTarget)) return;
    drag.current = {
      pointerId: e.pointerId,
      startY: e.clientY,
      lastY: e.clientY,
      lastTime: e.timeStamp,
      velocity: 0,
      active: false,
    };
  };

  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    const el = panel.current;
    if (!d || !el || e.pointerId !== d.pointerId) return;
    const dy = e.clientY - d.startY;
    if (!d.active) {
      if (dy < DRAG_SLOP) return;
      d.active = true;
      el.setPointerCapture(e.pointerId);
      el.dataset.dragging = "";
    }
    const dt = Math.max(1, e.timeStamp - d.lastTime);
    d.velocity = (e.clientY - d.lastY) / dt;
    d.lastY = e.clientY;
    d.lastTime = e.timeStamp;
    el.style.transform = `translateY(${Math.max(0, dy)}px)`;
  };

  const endDrag = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    const el = panel.current;
    drag.current = null;
    if (!d?.active || !el || e.pointerId !== d.pointerId) return;
    delete el.dataset.dragging;
    const dy = e.clientY - d.startY;
    // Like a native sheet: a flick down or a drag past a third of its height closes it.
    if (e.type === "pointerup" && (d.velocity > 0.7 || dy > el.offsetHeight / 3)) {
      control.dismiss();
    } else {
      el.style.transform = "";
    }
  };

  return (
    <div className={styles.frame}>
      <div
        ref={panel}
        className={styles.panel}
        role="dialog"
        aria-modal="true"
        aria-label={options.label}
        tabIndex={-1}
        data-overlay-panel
        data-draggable={draggable || undefined}
        style={{
          background: options.background ?? "transparent",
          borderStartStartRadius: options.topRadius ?? 0,
          borderStartEndRadius: options.topRadius ?? 0,
          maxHeight: `min(${options.maxHeight ?? "100%"}, 100% - env(safe-area-inset-top))`,
        }}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={endDrag}
        onPointerCancel={endDrag}
      >
        {children}
      </div>
    </div>
  );
}

/** Drags that start in a scrolling area or a text field belong to it, not to the sheet. */
function startsInScrollableOrField(target: EventTarget, panel: HTMLElement): boolean {
  for (let node = target as HTMLElement | null; node && node !== panel; node = node.parentElement) {
    if (node.matches("input, textarea, select, [contenteditable='true']")) return true;
    const overflowY = getComputedStyle(node).overflowY;
    if ((overflowY === "auto" || overflowY === "scroll") && node.scrollHeight > node.clientHeight) {
      return true;
    }
  }
  return false;
}
