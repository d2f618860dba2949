/*
 * Collects a title, kind and start for a new calendar entry and hands them to the caller through a
 * promise; nothing is sent from here. The form keeps the start as one Date, and the date and time
 * pickers each replace only their own half of it. Both pickers are awaited dialogs that give
 * nothing when dismissed, which leaves the start unchanged.
 */
import { useState } from "react";
import { toPersianDigits } from "../../../core/utils/persian-digits";
import type { CalendarEventType } from "../../../data/models/calendar-event";
import { AlertDialog, DialogTextButton, showDialog } from "../../../shared/widgets/dialog";
import { showJalaliDatePicker } from "../../../shared/widgets/jalali-date-picker";
import { ToneChip, ToneChipGroup } from "../../../shared/widgets/tone-chips";
import { calendarKindStyles } from "../data/calendar-kinds";
import { newEventKinds, calendarTexts as t } from "../data/calendar-texts";
import s from "./calendar-screen.module.css";
import { dayAndMonth, timeLabel } from "./calendar-week";

/**
 * The title is as typed and may be blank; trimming it and refusing an empty one is up to the
 * caller.
 */
export interface NewEvent {
  readonly title: string;
  readonly kind: CalendarEventType;
  readonly start: Date;
}

const hourMs = 3_600_000;
const dayMs = 86_400_000;

/** Asks for a new entry; undefined when the dialog is closed without "افزودن". */
export function showNewEventDialog(now: Date = new Date()): Promise<NewEvent | undefined> {
  // The form's onDone is the dialog's own close, so whatever it is called with becomes the
  // promise's result.
  return showDialog<NewEvent>((close) => <NewEventForm now={now} onDone={close} />);
}

/**
 * The start is first set an hour after now, which may fall on the next day: opened at 23:30, the
 * form proposes 00:30 tomorrow. That first value is computed once, on mounting, so a later render
 * doesn't reset what the user has picked.
 */
function NewEventForm({ now, onDone }: { now: Date; onDone: (event?: NewEvent) => void }) {
  const [title, setTitle] = useState("");
  const [kind, setKind] = useState<CalendarEventType>("hearing");
  // Its seconds stay until a picker changes the start.
  const [start, setStart] = useState(() => new Date(now.getTime() + hourMs));

  const pickDate = async () => {
    // The limits count from the time the dialog opened, not from the chosen start, so picking
    // repeatedly can't push the range further: one day back to 365 days ahead.
    const picked = await showJalaliDatePicker({
      title: t.date,
      first: new Date(now.getTime() - dayMs),
      last: new Date(now.getTime() + 365 * dayMs),
      initial: start,
    });
    if (!picked) return;
    // The picked value supplies only the day; the clock time is carried over from the current
    // start. With a start of 27 December 10:30 and the 28th picked, the result is 28 December
    // 10:30, with seconds and milliseconds cleared.
    const next = new Date(picked);
    next.setHours(start.getHours(), start.getMinutes(), 0, 0);
    setStart(next);
  };
  const pickTime = async () => {
    const picked = await showTimePicker(start.getHours(), start.getMinutes());
    // This tests the object, not its numbers, so midnight, with hour 0 and minute 0, still counts
    // as a choice.
    if (!picked) return;
    // setHours changes a Date in place, and React skips an update that passes the same object, so
    // the change is made on a copy.
    const next = new Date(start);
    next.setHours(picked.hour, picked.minute, 0, 0);
    setStart(next);
  };

  return (
    <AlertDialog
      title={t.add}
      actions={
        <>
          <DialogTextButton onClick={() => onDone()}>{t.cancel}</DialogTextButton>
          <DialogTextButton color="var(--accent)" onClick={() => onDone({ title, kind, start })}>
            {t.submit}
          </DialogTextButton>
        </>
      }
    >
      <div className={s.form}>
        <input
          className={s.titleField}
          aria-label={t.titleHint}
          placeholder={t.titleHint}
          value={title}
          // biome-ignore lint/a11y/noAutofocus: the dialog opens to type the title
          autoFocus
          onChange={(e) => setTitle(e.target.value)}
        />
        <ToneChipGroup aria-label={t.kind}>
          {newEventKinds.map((k) => (
            <ToneChip key={k} dense data-kind={k} selected={k === kind} onTap={() => setKind(k)}>
              {calendarKindStyles[k].label}
            </ToneChip>
          ))}
        </ToneChipGroup>
        <div className={s.pickers}>
          <button
            type="button"
            className={s.pickerButton}
            aria-label={`${t.date}: ${dayAndMonth(start)}`}
            onClick={() => void pickDate()}
          >
            {dayAndMonth(start)}
          </button>
          <button
            type="button"
            className={s.pickerButton}
            aria-label={`${t.time}: ${timeLabel(start)}`}
            onClick={() => void pickTime()}
          >
            {timeLabel(start)}
          </button>
        </div>
      </div>
    </AlertDialog>
  );
}

interface PickedTime {
  readonly hour: number;
  readonly minute: number;
}

/**
 * The lists hold plain numbers, 0 to 23 and 0 to 59, matching what getHours and getMinutes return,
 * so the current start always has an option to select.
 */
const hours = Array.from({ length: 24 }, (_, i) => i);
const minutes = Array.from({ length: 60 }, (_, i) => i);
/**
 * Pads before converting the digits, so 5 becomes "05" and then "۰۵".
 */
const two = (n: number) => toPersianDigits(String(n).padStart(2, "0"));

/** An hour and a minute on the 24-hour clock; undefined when cancelled. */
function showTimePicker(hour: number, minute: number): Promise<PickedTime | undefined> {
  return showDialog<PickedTime>((close) => <TimeForm hour={hour} minute={minute} onDone={close} />);
}

/**
 * The hour and minute passed in only seed the two selects. Changes stay in this form until
 * confirmed, so cancelling discards them.
 */
function TimeForm({ hour, minute, onDone }: PickedTime & { onDone: (time?: PickedTime) => void }) {
  const [h, setH] = useState(hour);
  const [m, setM] = useState(minute);
  // A select reports its value as text, hence the Number calls. The row is set left to right so
  // that the hour stays before the colon, as in 10:30, even within right-to-left text.
  return (
    <AlertDialog
      title={t.time}
      actions={
        <>
          <DialogTextButton onClick={() => onDone()}>{t.cancel}</DialogTextButton>
          <DialogTextButton color="var(--accent)" onClick={() => onDone({ hour: h, minute: m })}>
            {t.confirm}
          </DialogTextButton>
        </>
      }
    >
      <div className={s.timeRow} dir="ltr">
        <select
          className={s.timeSelect}
          aria-label={t.hour}
          value={h}
          onChange={(e) => setH(Number(e.target.value))}
        >
          {hours.map((v) => (
            <option key={v} value={v}>
              {two(v)}
            </option>
          ))}
        </select>
        <span aria-hidden>:</span>
        <select
          className={s.timeSelect}
          aria-label={t.minute}
          value={m}
          onChange={(e) => setM(Number(e.target.value))}
        >
          {minutes.map((v) => (
            <option key={v} value={v}>
              {two(v)}
            </option>
          ))}
        </select>
      </div>
    </AlertDialog>
  );
}
