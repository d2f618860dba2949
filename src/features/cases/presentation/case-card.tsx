import { formatJalaliCompact } from "../../../core/utils/format-jalali";
import type { CaseResponse } from "../../../data/models/case-models";
import { GlassListCard } from "../../../shared/widgets/glass-list-card";
import { LineIcon } from "../../../shared/widgets/line-icon";
import { StatusPill } from "../../../shared/widgets/status-pill";
import { caseStatusStyle } from "../data/case-status-style";
import s from "./case-card.module.css";
import { casesListTexts } from "./cases-list-texts";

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
          <h3 className={s.title}>{c.title}</h3>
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
