import s from "./filter-chip.module.css";

/**
 * A chip of a row that picks one filter: gold while selected. Its unselected border and label
 * follow `--chip-border` and `--chip-label` (the dark palette's when unset).
 */
export function FilterChip({
  label,
  selected,
  onTap,
}: {
  label: string;
  selected: boolean;
  onTap: () => void;
}) {
  return (
    <button type="button" className={s.chip} aria-pressed={selected} onClick={() => onTap()}>
      {label}
    </button>
  );
}
