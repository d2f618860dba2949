/*
 * Lays out a text label with the same GildedHairline on either side of it, and adds the caller's
 * class to the outer box.
 */
import { cx } from "./class-names";
import { GildedHairline } from "./gilded-hairline";
import s from "./hairline-divider-label.module.css";

/** The "or" divider: a label between two gold hairlines. */
export function HairlineDividerLabel({ label, className }: { label: string; className?: string }) {
  return (
    <div className={cx(s.divider, className)}>
      <GildedHairline className={s.line} />
      <span className={s.label}>{label}</span>
      <GildedHairline className={s.line} />
    </div>
  );
}
