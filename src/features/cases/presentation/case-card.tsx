import { formatJalaliCompact } from "../../../core/utils/format-jalali";
import type { CaseResponse } from "../../../data/models/case-models";
import { caseStatusStyle } from "../../../data/models/case-status-style";
import { GlassListCard } from "../../../shared/widgets/glass-list-card";
import { LineIcon } from "../../../shared/widgets/line-icon";
import { StatusPill } from "../../../shared/widgets/status-pill";
import s from "./case-card.module.css";
import { casesListTexts } from "./cases-list-texts";

/**
 * A card's height, from its styles alone: a 15 px title at line height 1.5, the 8 px gap, a
 * 12 px line at 1.4, 14 px of padding and 1 px of border on each side. The list places rows it
 * has not measured yet at this height.
 */
export const caseCardHeight = 15 * 1.5 + 8 + 12 * 1.4 + 2 * 14 + 2;

export interface CaseCardProps {
  case: CaseResponse;
  onTap: () => void;
}

/** One case in the list: title and status, then its number and the day it was opened. */
export function CaseCard({ case: c, onTap }: CaseCardProps) {
  const status = caseStatusStyle(c.status);
  return (
    <GlassListCard onTap={onTap}>
      <div className={s.card} data-case={c.publicId}>
        <div className={s.top}>
          <h2 className={s.title}>{c.title}</h2>
          <StatusPill label={status.label} color={status.color} />
        </div>
        <div className={s.meta}>
          <LineIcon name="hash" className={s.numberIcon} />
          <span className={s.number}>{c.caseNumber ?? casesListTexts.noCaseNumber}</span>
          <LineIcon name="calendarDays" className={s.calendar} />
          <span>{formatJalaliCompact(c.createdAt)}</span>
        </div>
      </div>
    </GlassListCard>
  );
}
