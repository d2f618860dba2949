/*
 * Draws a case's history as a vertical list. The entries are derived from the case on each render,
 * so there is no state to keep in step, and each becomes a row with an icon, a title and a Jalali
 * date and time.
 */
import { Calendar, CirclePlus, Flag, type LucideIcon, Pencil } from "lucide-react";
import { formatJalaliDateTime } from "../../../core/utils/format-jalali";
import type { CaseResponse, CaseTimelineEntry } from "../../../data/models/case-models";
import { CaseTimelineEntry as Timeline } from "../../../data/models/case-models";
import s from "./case-timeline.module.css";

/**
 * Keyed by plain strings, so a kind missing here still compiles and gets the fallback icon in
 * `TimelineRow`.
 */
const kindIcons: Readonly<Record<string, LucideIcon>> = {
  create: CirclePlus,
  edit: Pencil,
  flag: Flag,
};

/** The case's history as the device builds it from the case itself, oldest first. */
export function CaseTimeline({ case: c }: { case: CaseResponse }) {
  // A row's kind is also its React key, so two entries of the same kind in one history would
  // clash.
  const entries = Timeline.synthesize(c);
  return (
    <ol className={s.list}>
      {entries.map((entry, i) => (
        <TimelineRow key={entry.kind} entry={entry} last={i === entries.length - 1} />
      ))}
    </ol>
  );
}

/**
 * `last` leaves out the line leading to the next badge: of three entries, those at index 0 and 1
 * draw it and index 2 does not.
 */
export function TimelineRow({ entry, last }: { entry: CaseTimelineEntry; last: boolean }) {
  const Icon = kindIcons[entry.kind] ?? Calendar;
  return (
    <li className={s.row} data-kind={entry.kind}>
      <div className={s.rail}>
        <span className={s.badge}>
          <Icon size={14} aria-hidden />
        </span>
        {!last && <span className={s.connector} data-connector aria-hidden />}
      </div>
      <div className={s.text}>
        <span className={s.title}>{entry.title}</span>
        <span className={s.time}>{formatJalaliDateTime(entry.time)}</span>
      </div>
    </li>
  );
}
