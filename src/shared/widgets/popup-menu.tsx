import { useEffect, useRef } from "react";
import { cx } from "./class-names";
import { openOverlay } from "./overlay-host";
import s from "./popup-menu.module.css";

export interface PopupMenuEntry<T> {
  readonly value: T;
  readonly label: string;
  /** A destructive choice, drawn in the error colour. */
  readonly danger?: boolean;
}

export interface PopupMenuOptions {
  /** "below" opens under the button (a sort menu); "over" covers it (an app bar's overflow menu). */
  placement?: "below" | "over";
  /** Light or dark; by default the app's current mode. */
  light?: boolean;
}

/**
 * Opens a menu at the button that was tapped and resolves with the chosen entry's value, or
 * undefined when it is dismissed.
 */
export function showPopupMenu<T>(
  anchor: HTMLElement,
  entries: readonly PopupMenuEntry<T>[],
  label: string,
  { placement = "below", light }: PopupMenuOptions = {},
): Promise<T | undefined> {
  const box = anchor.getBoundingClientRect();
  const top = placement === "below" ? box.bottom + 4 : box.top + 4;
  // In a right-to-left page the menu grows leftwards from the button's left edge.
  const left = Math.max(8, placement === "below" ? box.left : box.left + 4);
  const overlay = {
    barrierColor: "transparent",
    exitMs: 120,
    ...(light === undefined ? {} : { light }),
  };
  return openOverlay<T>(overlay, (control) => (
    <MenuPanel
      entries={entries}
      label={label}
      top={top}
      left={left}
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
      style={{ top, left }}
    >
      {entries.map((entry, i) => (
        <button
          key={entry.label}
          ref={i === 0 ? first : undefined}
          type="button"
          role="menuitem"
          className={cx(s.item, entry.danger && s.danger)}
          onClick={() => onPick(entry.value)}
        >
          {entry.label}
        </button>
      ))}
    </div>
  );
}
