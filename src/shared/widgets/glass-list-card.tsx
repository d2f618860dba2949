import type { KeyboardEvent, ReactNode } from "react";
import { cx } from "./class-names";
import "./luxe-theme.css";
import s from "./glass-list-card.module.css";

export interface GlassListCardProps {
  children: ReactNode;
  /** Without it the card shows no feedback and ignores taps. */
  onTap?: () => void;
  className?: string;
}

/** A list row on a frosted card; the whole card is the tap target. */
export function GlassListCard({ children, onTap, className }: GlassListCardProps) {
  // A div, not a button: rows may hold buttons of their own.
  const onKeyDown = (e: KeyboardEvent) => {
    if (e.target !== e.currentTarget) return;
    if (e.key === "Enter" || e.key === " ") {
      e.preventDefault();
      onTap?.();
    }
  };
  // One element for card and surface: long lists make and lay out many of them.
  return onTap ? (
    // biome-ignore lint/a11y/useSemanticElements: a button may not hold the row's own buttons
    <div
      role="button"
      tabIndex={0}
      className={cx(s.surface, s.tappable, className)}
      onClick={() => onTap()}
      onKeyDown={onKeyDown}
    >
      {children}
    </div>
  ) : (
    <div className={cx(s.surface, className)}>{children}</div>
  );
}
