import { cx } from "./class-names";
import s from "./line-icon.module.css";

export type LineIconName = "hash" | "calendarDays" | "chevronLeft";

export interface LineIconProps {
  name: LineIconName;
  /** Sets the size (24 px when not given) and anything else of the box. */
  className?: string;
}

/** Lucide's drawings, each as one path (line-icon.test.tsx checks them stroke for stroke). */
export const lineIconDrawings: Readonly<Record<LineIconName, string>> = {
  hash: "M4 9L20 9M4 15L20 15M10 3L8 21M16 3L14 21",
  calendarDays:
    "M8 2v3M16 2v3M5 3h14a2 2 0 0 1 2 2v14a2 2 0 0 1 -2 2h-14a2 2 0 0 1 -2 -2v-14a2 2 0 0 1 2 -2Z" +
    "M3 9h18M8 13h.01M12 13h.01M16 13h.01M8 17h.01M12 17h.01M16 17h.01",
  chevronLeft: "M15 18l-6-6 6-6",
};

/**
 * A line icon in the text colour, for rows of long lists: one path, where lucide's icons draw up
 * to ten shapes, each laid out and painted on every row.
 */
export function LineIcon({ name, className }: LineIconProps) {
  return (
    <svg
      className={cx(s.icon, className)}
      viewBox="0 0 24 24"
      fill="none"
      stroke="currentColor"
      strokeWidth={2}
      strokeLinecap="round"
      strokeLinejoin="round"
      aria-hidden
    >
      <path d={lineIconDrawings[name]} />
    </svg>
  );
}
