import { CircleX, RefreshCw } from "lucide-react";
import { cx } from "./class-names";
import s from "./error-state.module.css";
import "./luxe-theme.css";
import { LuxeTexts } from "./luxe-texts";

export interface ErrorStateProps {
  message: string;
  /** When given, a "try again" button runs it. */
  onRetry?: () => void;
  className?: string;
}

/** A failed load: a red mark, the message and, when possible, a way to try again. */
export function ErrorState({ message, onRetry, className }: ErrorStateProps) {
  return (
    <div className={cx(s.error, className)} role="alert">
      <div className={s.circle}>
        <CircleX size={28} aria-hidden />
      </div>
      <p className={s.message}>{message}</p>
      {onRetry ? (
        <button type="button" className={s.retry} onClick={() => onRetry()}>
          <RefreshCw size={18} aria-hidden />
          {LuxeTexts.retry}
        </button>
      ) : null}
    </div>
  );
}
