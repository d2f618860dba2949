/*
 * Renders the deadline calculator: the user picks a remedy and a date of service, and a card shows
 * the last day, the days left and the legal basis. Only the remedy and the service date are state;
 * the deadline and the day count are derived from them on each render, so changing either one
 * updates the card at once. The date rules themselves live in the deadline data module.
 */
import { CalendarDays, Info, Scale } from "lucide-react";
import { useState } from "react";
import { useAppPalette } from "../../../core/theme/light-mode";
import { formatJalaliDate } from "../../../core/utils/format-jalali";
import { useStillShown } from "../../../shared/utils/use-still-shown";
import { showJalaliDatePicker } from "../../../shared/widgets/jalali-date-picker";
import { LuxeAppBar } from "../../../shared/widgets/luxe-app-bar";
import { LuxeScaffold } from "../../../shared/widgets/luxe-scaffold";
import {
  type DeadlineKind,
  daysLeft,
  daysLeftLine,
  deadlineFor,
  deadlineKindInfo,
  deadlineKinds,
  isDeadlineAlarm,
  serviceDateBounds,
  deadlineTexts as t,
} from "../data/deadline-kinds";
import d from "./deadline-calculator-screen.module.css";
import s from "./tools-page.module.css";

/** The last day of a remedy against a judgment, counted from the day it was served. */
export function DeadlineCalculatorScreen() {
  const { theme } = useAppPalette();
  const shown = useStillShown();
  // One remedy is selected from the start, so the service date is the only thing missing before a
  // result can show.
  const [kind, setKind] = useState<DeadlineKind>("appealFirst");
  const [served, setServed] = useState<Date | null>(null);
  // Taken afresh on each render, so the days left are counted from the day of the latest render.
  const now = new Date();
  // Null until a date is picked, which keeps the result card out of the page. A service date of 31
  // Shahrivar with "appealAbroad" gives 30 Aban, because that month has no day 31.
  const deadline = served ? deadlineFor(served, kind) : null;

  // Opens the picker on the date already chosen, or on the current day the first time. The bounds
  // and that fallback come from the same instant.
  const pickDate = async () => {
    const at = new Date();
    const picked = await showJalaliDatePicker({
      ...serviceDateBounds(at),
      initial: served ?? at,
      title: t.dateSection,
    });
    // The check comes after the await because the screen may have changed while the picker was
    // open. A picker closed without a date leaves the earlier choice in place.
    if (picked && shown.current) setServed(picked);
  };

  return (
    <div className={s.root} data-theme={theme} data-screen="DeadlineCalculatorScreen">
      <LuxeScaffold appBar={<LuxeAppBar title={t.title} />}>
        <div className={s.column}>
          <p className={d.disclaimer}>
            <Info size={16} aria-hidden className={d.accent} />
            <span>{t.disclaimer}</span>
          </p>
          <h2 className={s.sectionLabel}>{t.kindSection}</h2>
          <div className={d.kinds}>
            {deadlineKinds.map((k) => (
              <button
                key={k.kind}
                type="button"
                className={d.kind}
                aria-pressed={k.kind === kind}
                onClick={() => setKind(k.kind)}
              >
                {k.label}
              </button>
            ))}
          </div>
          <h2 className={s.sectionLabel}>{t.dateSection}</h2>
          <button
            type="button"
            className={d.dateField}
            data-empty={served === null || undefined}
            onClick={() => void pickDate()}
          >
            <CalendarDays size={18} aria-hidden className={d.accent} />
            <span>{served ? formatJalaliDate(served) : t.pickDate}</span>
          </button>
          {deadline ? (
            <ResultCard kind={kind} deadline={deadline} days={daysLeft(deadline, now)} />
          ) : null}
        </div>
      </LuxeScaffold>
    </div>
  );
}

/**
 * Shows a result the screen has already computed. The day count may be negative: −2 selects the
 * passed line and prints 2.
 */
function ResultCard({
  kind,
  deadline,
  days,
}: {
  kind: DeadlineKind;
  deadline: Date;
  days: number;
}) {
  // For false, "|| undefined" removes the data-alarm attribute; React would otherwise write
  // data-alarm="false", which a presence selector still matches. With 3 days left the attribute is
  // set, with 4 it is absent. The polite live region lets a screen reader announce a changed
  // result without interrupting.
  return (
    <section
      className={d.result}
      data-alarm={isDeadlineAlarm(days) || undefined}
      aria-live="polite"
    >
      <span className={d.resultLabel}>{t.lastDay}</span>
      <span className={d.resultDate}>{formatJalaliDate(deadline)}</span>
      <span className={d.resultLine} data-days-left>
        {daysLeftLine(days)}
      </span>
      <hr className={d.divider} />
      <span className={d.basis}>
        <Scale size={14} aria-hidden />
        <span>
          {t.basisPrefix}
          {deadlineKindInfo(kind).basis}
        </span>
      </span>
    </section>
  );
}
