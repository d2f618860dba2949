import type { CSSProperties, ReactNode } from "react";
import { cx } from "./class-names";
import "./luxe-theme.css";
import s from "./glass-card.module.css";

export interface GlassCardProps {
  children: ReactNode;
  /** Inner spacing: px on every side, or a CSS padding value. 22 when not given. */
  padding?: number | string;
  className?: string;
  style?: CSSProperties;
}

/** The frosted card that holds most content; light or dark after the ambient theme. */
export function GlassCard({ children, padding = 22, className, style }: GlassCardProps) {
  return (
    <div className={cx(s.card, className)} style={{ padding, ...style }}>
      {children}
    </div>
  );
}
