import { type LucideIcon, Plus } from "lucide-react";
import s from "./gold-square-button.module.css";

export interface GoldSquareButtonProps {
  /** Read out by screen readers and shown as the tooltip. */
  label: string;
  onTap: () => void;
  icon?: LucideIcon;
}

/** The gold square add button that ends an app bar's actions. */
export function GoldSquareButton({ label, onTap, icon: Icon = Plus }: GoldSquareButtonProps) {
  return (
    <button
      type="button"
      className={s.button}
      aria-label={label}
      title={label}
      onClick={() => onTap()}
    >
      <Icon size={22} aria-hidden />
    </button>
  );
}
