import type { LucideIcon } from "lucide-react";
import type { AriaAttributes, MouseEvent } from "react";
import s from "./accent-icon-button.module.css";

export interface AccentIconButtonProps {
  /** Read out by screen readers and shown as the tooltip. */
  label: string;
  icon: LucideIcon;
  iconSize?: number;
  /** Gets the event, so that a menu can open at the button. */
  onClick: (event: MouseEvent<HTMLButtonElement>) => void;
  /** What the button opens, for screen readers. */
  opens?: AriaAttributes["aria-haspopup"];
}

/** A bare accent-coloured icon that takes a round 44 px tap, beside a list's header or search. */
export function AccentIconButton({
  label,
  icon: Icon,
  iconSize = 22,
  onClick,
  opens,
}: AccentIconButtonProps) {
  return (
    <button
      type="button"
      className={s.button}
      aria-label={label}
      title={label}
      aria-haspopup={opens}
      onClick={onClick}
    >
      <Icon size={iconSize} aria-hidden />
    </button>
  );
}
