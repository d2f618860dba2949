import { SkeletonBox } from "./skeleton-box";
import s from "./skeleton-list-tile.module.css";

/** A placeholder list row: a square and two bars. */
export function SkeletonListTile() {
  return (
    <div className={s.tile} data-skeleton-tile>
      <SkeletonBox width={44} height={44} radius={12} />
      <div className={s.bars}>
        <SkeletonBox height={14} radius={8} />
        <SkeletonBox height={11} radius={8} />
      </div>
    </div>
  );
}
