import { cx } from "./class-names";
import s from "./mask-icon.module.css";

export type MaskIconName = "hash" | "calendarDays" | "chevronLeft";

export interface MaskIconProps {
  name: MaskIconName;
  /** Sets the size (24 px when not given) and anything else of the box. */
  className?: string;
}

/**
 * A line icon drawn in the text colour as one element, for rows of long lists where an inline
 * SVG's child elements cost layout and paint on every row.
 */
export function MaskIcon({ name, className }: MaskIconProps) {
  return <span className={cx(s.icon, s[name], className)} aria-hidden />;
}
