import { type Argb, cssColor, withAlpha } from "../../core/theme/app-palette";
import { cx } from "./class-names";
import s from "./status-pill.module.css";

export interface StatusPillProps {
  label: string;
  color: Argb;
  className?: string;
}

/** A coloured status chip. */
export function StatusPill({ label, color, className }: StatusPillProps) {
  return (
    <span
      className={cx(s.pill, className)}
      style={{
        color: cssColor(color),
        backgroundColor: cssColor(withAlpha(color, 0.14)),
        borderColor: cssColor(withAlpha(color, 0.4)),
      }}
    >
      {label}
    </span>
  );
}
