import type { LucideIcon } from "lucide-react";
import type { AppPalette } from "../../core/theme/app-palette";
import { cx } from "./class-names";
import s from "./form-action-bar.module.css";
import { GildedButton } from "./gilded-button";

export interface FormActionBarProps {
  palette: AppPalette;
  label: string;
  /** Without it the button is dimmed and takes no taps. */
  onPress?: () => void;
  busy?: boolean;
  icon?: LucideIcon;
  className?: string;
}

/** The bottom bar of forms: one full-width gold button above the system's bottom inset. */
export function FormActionBar({
  palette,
  label,
  onPress,
  busy,
  icon,
  className,
}: FormActionBarProps) {
  return (
    <div
      className={cx(s.bar, palette.light ? s.light : s.dark, className)}
      data-theme={palette.light ? "light" : "dark"}
    >
      <div className={s.inner}>
        <GildedButton label={label} onPress={onPress} busy={busy} icon={icon} />
      </div>
    </div>
  );
}
