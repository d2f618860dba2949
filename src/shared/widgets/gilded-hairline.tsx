import { cx } from "./class-names";
import s from "./gilded-hairline.module.css";

/** A 1-px gold line that fades out at both ends. */
export function GildedHairline({ className }: { className?: string }) {
  return <div className={cx(s.hairline, className)} aria-hidden />;
}
