import type { LucideIcon } from "lucide-react";
import { cx } from "./class-names";
import s from "./outlined-luxe-button.module.css";

export interface OutlinedLuxeButtonProps {
  label: string;
  icon: LucideIcon;
  /** Without it the button looks the same and takes no taps. */
  onTap?: () => void;
  className?: string;
}

/** The outlined gold secondary action. */
export function OutlinedLuxeButton({
  label,
  icon: Icon,
  onTap,
  className,
}: OutlinedLuxeButtonProps) {
  return (
    <button
      type="button"
      className={cx(s.button, className)}
      disabled={!onTap}
      onClick={onTap ? () => onTap() : undefined}
    >
      <Icon className={s.icon} size={18} aria-hidden />
      <span className={s.label}>{label}</span>
    </button>
  );
}
