import { useEffect, useRef } from "react";
import { openOverlay } from "../../../shared/widgets/overlay-host";
import s from "./popup-menu.module.css";

export interface PopupMenuEntry<T> {
  readonly value: T;
  readonly label: string;
  /** CSS colour of the label. */
  readonly color?: string;
}

/**
 * Opens a menu under the button that was tapped, aligned with its end edge, and resolves with
 * the chosen entry's value, or undefined when it is dismissed.
 */
export function showPopupMenu<T>(
  anchor: HTMLElement,
  entries: readonly PopupMenuEntry<T>[],
  label: string,
): Promise<T | undefined> {
  const box = anchor.getBoundingClientRect();
  return openOverlay<T>({ barrierColor: "transparent", exitMs: 120 }, (control) => (
    <MenuPanel
      entries={entries}
      label={label}
      top={box.bottom + 4}
      // In a right-to-left page the menu grows leftwards from the button's left edge.
      left={box.left}
      onPick={(value) => control.close(value)}
    />
  ));
}

function MenuPanel<T>({
  entries,
  label,
  top,
  left,
  onPick,
}: {
  entries: readonly PopupMenuEntry<T>[];
  label: string;
  top: number;
  left: number;
  onPick(value: T): void;
}) {
  const first = useRef<HTMLButtonElement>(null);
  useEffect(() => first.current?.focus({ preventScroll: true }), []);
  return (
    <div
      className={s.menu}
      role="menu"
      aria-label={label}
      data-overlay-panel
      tabIndex={-1}
      style={{ top, left: Math.max(8, left) }}
    >
      {entries.map((entry, i) => (
        <button
          key={entry.label}
          ref={i === 0 ? first : undefined}
          type="button"
          role="menuitem"
          className={s.item}
          style={entry.color ? { color: entry.color } : undefined}
          onClick={() => onPick(entry.value)}
        >
          {entry.label}
        </button>
      ))}
    </div>
  );
}
