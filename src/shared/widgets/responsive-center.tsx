import type { ReactNode } from "react";
import { cx } from "./class-names";
import s from "./responsive-center.module.css";

export interface ResponsiveCenterProps {
  children: ReactNode;
  maxWidth?: number;
  className?: string;
}

/** Centres its child at the top and keeps it at most `maxWidth` wide. */
export function ResponsiveCenter({ children, maxWidth = 600, className }: ResponsiveCenterProps) {
  return (
    <div className={cx(s.center, className)} style={{ maxInlineSize: maxWidth }}>
      {children}
    </div>
  );
}
