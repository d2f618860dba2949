import type { ReactNode } from "react";
import { type Argb, cssColor, withAlpha } from "../../core/theme/app-palette";
import s from "./list-filter-chips.module.css";

/** The row of filter chips under a list's search field; it scrolls sideways when they overflow. */
export function ListFilterRow({ children }: { children: ReactNode }) {
  return <div className={s.row}>{children}</div>;
}

export interface ListFilterChipProps {
  label: string;
  selected: boolean;
  onTap: () => void;
  /** The filter's own colour (a status's), shown while chosen; the accent when not given. */
  color?: Argb;
}

/** One filter of a list: pressed while it narrows the list. */
export function ListFilterChip({ label, selected, onTap, color }: ListFilterChipProps) {
  const look =
    selected && color !== undefined
      ? {
          backgroundColor: cssColor(withAlpha(color, 0.18)),
          borderColor: cssColor(withAlpha(color, 0.6)),
          color: cssColor(color),
        }
      : undefined;
  return (
    <button
      type="button"
      className={s.chip}
      aria-pressed={selected}
      style={look}
      onClick={() => onTap()}
    >
      {label}
    </button>
  );
}
