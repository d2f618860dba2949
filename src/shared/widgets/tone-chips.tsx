import type { ComponentProps } from "react";
import { cx } from "./class-names";
import s from "./tone-chips.module.css";

// Each piece is drawn in `--tone`, which the screen sets (on the piece or around it) for the
// item's kind, status or priority.

/** A small tinted label: an entry's kind, a task's priority. */
export function TonePill({ className, ...rest }: ComponentProps<"span">) {
  return <span className={cx(s.pill, className)} {...rest} />;
}

/** A row of choice chips that wraps; its legend or label names the choice. */
export function ToneChipGroup({ className, ...rest }: ComponentProps<"fieldset">) {
  return <fieldset className={cx(s.group, className)} {...rest} />;
}

export interface ToneChipProps
  extends Omit<ComponentProps<"button">, "type" | "onClick" | "aria-pressed"> {
  selected: boolean;
  onTap: () => void;
  /** A little less room on either side of the label, for a narrow dialog. */
  dense?: boolean;
}

/** One choice of a chip row: outlined while not chosen, filled once chosen. */
export function ToneChip({ selected, onTap, dense, className, ...rest }: ToneChipProps) {
  return (
    <button
      type="button"
      className={cx(s.chip, className)}
      aria-pressed={selected}
      data-dense={dense || undefined}
      onClick={() => onTap()}
      {...rest}
    />
  );
}
