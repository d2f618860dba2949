import { LuxeTexts } from "./luxe-texts";
import s from "./spinner.module.css";

export interface SpinnerProps {
  /** Outer diameter in px. */
  size: number;
  strokeWidth: number;
  /** Any CSS colour; the current text colour when not given. */
  color?: string;
  className?: string;
}

/** The indeterminate circular progress spinner. */
export function Spinner({ size, strokeWidth, color, className }: SpinnerProps) {
  const r = (size - strokeWidth) / 2;
  return (
    <svg
      role="progressbar"
      aria-label={LuxeTexts.loading}
      className={className ? `${s.spinner} ${className}` : s.spinner}
      width={size}
      height={size}
      viewBox={`0 0 ${size} ${size}`}
      style={color ? { color } : undefined}
    >
      <circle
        className={s.arc}
        cx={size / 2}
        cy={size / 2}
        r={r}
        strokeWidth={strokeWidth}
        pathLength={100}
      />
    </svg>
  );
}
