import { cx } from "./class-names";
import s from "./inner-atmosphere.module.css";

/** The dark backdrop of inner pages: near-black navy with a gold and a navy glow. Fills its parent. */
export function InnerAtmosphere({ className }: { className?: string }) {
  return (
    <div className={cx(s.atmosphere, className)} aria-hidden>
      <div className={s.gold} />
      <div className={s.navy} />
    </div>
  );
}
