import { cx } from "./class-names";
import s from "./skeleton-box.module.css";

export interface SkeletonBoxProps {
  /** px, or any CSS size; the parent's when not given. */
  width?: number | string;
  height?: number | string;
  radius?: number;
  className?: string;
}

/** A shimmering placeholder. */
export function SkeletonBox({ width, height, radius = 0, className }: SkeletonBoxProps) {
  return (
    <span
      className={cx(s.box, className)}
      style={{ inlineSize: width, blockSize: height, borderRadius: radius }}
      aria-hidden
    />
  );
}
