/*
 * Asks for a case's next status in a bottom sheet. `showCaseStatusSheet` passes the sheet's own
 * close function as `onPick`, so tapping a row both closes the sheet and settles the promise with
 * that row's status. The allowed moves are the caller's decision: the rows are `next` as given,
 * with no check against `current`.
 */
import { ChevronLeft } from "lucide-react";
import { cssColor } from "../../../core/theme/app-palette";
import type { CaseStatus } from "../../../data/models/case-models";
import { caseStatusStyle } from "../../../data/models/case-status-style";
import { showBottomSheet } from "../../../shared/widgets/bottom-sheet";
import { CaseDetailTexts } from "../data/case-detail-texts";
import { caseSheetOptions } from "./case-sheet";
import s from "./case-sheet.module.css";

/** Asks which of `next` the case should move to; undefined when the sheet is dismissed. */
export function showCaseStatusSheet(
  current: CaseStatus,
  next: readonly CaseStatus[],
  light: boolean,
): Promise<CaseStatus | undefined> {
  return showBottomSheet<CaseStatus>(
    (close) => <CaseStatusSheet current={current} next={next} onPick={close} />,
    caseSheetOptions(light, CaseDetailTexts.statusSheetTitle),
  );
}

/**
 * Rows keep the order of `next`. Each status is also its row's React key, so the list must not
 * hold duplicates. An empty list leaves the heading and the current status with nothing to pick.
 */
export function CaseStatusSheet({
  current,
  next,
  onPick,
}: {
  current: CaseStatus;
  next: readonly CaseStatus[];
  onPick(status: CaseStatus): void;
}) {
  return (
    <div className={s.sheet} data-sheet="case-status">
      <h2 className={s.title}>{CaseDetailTexts.statusSheetTitle}</h2>
      <p className={s.subtitle}>{CaseDetailTexts.currentStatus(caseStatusStyle(current).label)}</p>
      <ul className={s.rows}>
        {next.map((status) => {
          // The same lookup names the current status in the subtitle, so a status reads alike in
          // both places.
          const style = caseStatusStyle(status);
          return (
            <li key={status}>
              <button
                type="button"
                className={s.row}
                data-status={status}
                onClick={() => onPick(status)}
              >
                <span className={s.dot} style={{ background: cssColor(style.color) }} aria-hidden />
                <span className={s.label}>{style.label}</span>
                <ChevronLeft className={s.chevron} size={16} aria-hidden />
              </button>
            </li>
          );
        })}
      </ul>
    </div>
  );
}
