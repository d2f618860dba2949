import type { LucideIcon } from "lucide-react";
import { cx } from "./class-names";
import s from "./empty-state.module.css";
import { GildedButton } from "./gilded-button";
import "./luxe-theme.css";

export interface EmptyStateProps {
  icon: LucideIcon;
  title: string;
  message?: string;
  /** The button shows only when both the label and the action are given. */
  actionLabel?: string;
  onAction?: () => void;
  className?: string;
}

/** Nothing here yet: an icon in a circle, a title, an optional message and button, centred. */
export function EmptyState({
  icon: Icon,
  title,
  message,
  actionLabel,
  onAction,
  className,
}: EmptyStateProps) {
  return (
    <div className={cx(s.empty, className)}>
      <div className={s.circle}>
        <Icon size={32} aria-hidden />
      </div>
      <h2 className={s.title}>{title}</h2>
      {message ? <p className={s.message}>{message}</p> : null}
      {actionLabel && onAction ? (
        <div className={s.action}>
          <GildedButton label={actionLabel} onPress={onAction} />
        </div>
      ) : null}
    </div>
  );
}
