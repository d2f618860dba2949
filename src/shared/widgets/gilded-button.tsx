import type { LucideIcon } from "lucide-react";
import { cx } from "./class-names";
import s from "./gilded-button.module.css";
import { Spinner } from "./spinner";

export interface GildedButtonProps {
  label: string;
  /** Without it the button is dimmed and takes no taps. */
  onPress?: () => void;
  icon?: LucideIcon;
  /** Shows a spinner in place of the label and ignores taps. */
  busy?: boolean;
  className?: string;
}

/** The primary gold action, as wide as its parent allows. */
export function GildedButton({
  label,
  onPress,
  icon: Icon,
  busy = false,
  className,
}: GildedButtonProps) {
  const enabled = onPress !== undefined && !busy;
  return (
    <button
      type="button"
      className={cx(s.button, className)}
      disabled={!enabled}
      aria-busy={busy || undefined}
      aria-label={busy ? label : undefined}
      onClick={enabled ? () => onPress() : undefined}
    >
      {busy ? (
        <Spinner size={22} strokeWidth={2.4} color="#060c1a" />
      ) : (
        <span className={s.content}>
          {Icon && <Icon className={s.icon} size={18} aria-hidden />}
          <span className={s.label}>{label}</span>
        </span>
      )}
    </button>
  );
}
