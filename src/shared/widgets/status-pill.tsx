import type { CSSProperties } from "react";
import { type Argb, cssColor, withAlpha } from "../../core/theme/app-palette";
import { cx } from "./class-names";
import s from "./status-pill.module.css";

export interface StatusPillProps {
  label: string;
  color: Argb;
  className?: string;
}

// A handful of status colours fill whole lists of pills: work each one out once.
const styles = new Map<Argb, CSSProperties>();

function styleOf(color: Argb): CSSProperties {
  let style = styles.get(color);
  if (!style) {
    style = {
      color: cssColor(color),
      backgroundColor: cssColor(withAlpha(color, 0.14)),
      borderColor: cssColor(withAlpha(color, 0.4)),
    };
    styles.set(color, style);
  }
  return style;
}

/** A coloured status chip. */
export function StatusPill({ label, color, className }: StatusPillProps) {
  return (
    <span className={cx(s.pill, className)} style={styleOf(color)}>
      {label}
    </span>
  );
}
