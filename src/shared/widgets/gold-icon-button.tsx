import { type LucideIcon, Plus } from "lucide-react";
import { cx } from "./class-names";
import s from "./gold-icon-button.module.css";

export interface GoldIconButtonProps {
  onTap: () => void;
  /** Read out by screen readers and shown as the tooltip. */
  label?: string;
  icon?: LucideIcon;
  diameter?: number;
  className?: string;
}

/** The round gold add button of list headers. */
export function GoldIconButton({
  onTap,
  label,
  icon: Icon = Plus,
  diameter = 40,
  className,
}: GoldIconButtonProps) {
  return (
    <button
      type="button"
      className={cx(s.button, className)}
      style={{ inlineSize: diameter, blockSize: diameter }}
      aria-label={label}
      title={label}
      onClick={() => onTap()}
    >
      <Icon size={20} aria-hidden />
    </button>
  );
}
