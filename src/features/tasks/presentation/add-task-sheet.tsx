/*
 * Shows the form for a new task in a bottom sheet and hands the result back as a promise. The form
 * keeps its fields in local state and sends nothing to the server: submitting passes a finished
 * task to the sheet's close function, cancelling calls the same function without one. The caller
 * therefore has a single value to check before it creates anything. The form also measures the
 * on-screen keyboard to stay above it.
 */
import { X } from "lucide-react";
import { useEffect, useState } from "react";
import { formatJalaliDate } from "../../../core/utils/format-jalali";
import type { TaskPriority } from "../../../data/models/task";
import { showBottomSheet } from "../../../shared/widgets/bottom-sheet";
import { GildedButton } from "../../../shared/widgets/gilded-button";
import { GlassInput } from "../../../shared/widgets/glass-input";
import hit from "../../../shared/widgets/hit-area.module.css";
import { showJalaliDatePicker } from "../../../shared/widgets/jalali-date-picker";
import { ToneChip, ToneChipGroup } from "../../../shared/widgets/tone-chips";
import { priorityLabels, priorityOrder, tasksTexts as t } from "../data/tasks-texts";
import s from "./tasks-screen.module.css";

/**
 * The title is already trimmed and not blank when it leaves the form; dueAt is undefined when no
 * date was picked.
 */
export interface NewTask {
  readonly dueAt: Date | undefined;
  readonly priority: TaskPriority;
  readonly title: string;
}

/**
 * One day in milliseconds, 24 × 60 × 60 × 1,000, the unit Date.now() counts in.
 */
const daySeconds = 86_400_000;

/** The sheet that asks for a new task; undefined when it is closed without one. */
export function showAddTaskSheet(): Promise<NewTask | undefined> {
  // The sheet's close function is the form's onDone, so whatever the form passes becomes the value
  // of the promise.
  return showBottomSheet<NewTask>((close) => <AddTaskForm onDone={close} />, {
    label: t.add,
    background: "var(--theme-surface)",
    topRadius: 24,
  });
}

/** How much of the window's bottom the on-screen keyboard covers. */
function useKeyboardInset(): number {
  const [inset, setInset] = useState(0);
  useEffect(() => {
    const viewport = window.visualViewport;
    // Without the visual viewport API there is nothing to measure: the inset stays 0 and the form
    // isn't lifted.
    if (!viewport) return undefined;
    // What lies below the visible part: with a window of 800, a viewport of 500 and an offset of
    // 40, the inset is 260. The lower bound of 0 keeps a viewport taller than the window from
    // giving a negative margin.
    const measure = () =>
      setInset(Math.max(0, window.innerHeight - viewport.height - viewport.offsetTop));
    // Measured once at the start too, since the listener reports later changes only.
    measure();
    viewport.addEventListener("resize", measure);
    // Removes the same function that was added; otherwise the listener would go on setting state
    // after the sheet is gone.
    return () => viewport.removeEventListener("resize", measure);
  }, []);
  return inset;
}

function AddTaskForm({ onDone }: { onDone: (task?: NewTask) => void }) {
  const [title, setTitle] = useState("");
  const [priority, setPriority] = useState<TaskPriority>("medium");
  const [due, setDue] = useState<Date | undefined>(undefined);
  const keyboard = useKeyboardInset();

  const pickDue = async () => {
    // Read once, so that both limits and the starting date are counted from the same moment.
    const now = Date.now();
    // Dates run from one day back to 1,095 days ahead, three years of 365 days. A date picked
    // earlier is offered again as the starting point.
    const picked = await showJalaliDatePicker({
      title: t.due,
      first: new Date(now - daySeconds),
      last: new Date(now + 1095 * daySeconds),
      initial: due ?? new Date(now),
    });
    // Closing the picker without a choice leaves the earlier date alone; clearing it has its own
    // button.
    if (picked) setDue(picked);
  };
  const submit = () => {
    // A title of spaces trims to nothing, and the form then stays open without closing the sheet;
    // "  a " is passed on as "a".
    const trimmed = title.trim();
    if (trimmed !== "") onDone({ dueAt: due, priority, title: trimmed });
  };

  return (
    <form
      className={s.sheet}
      // Lifted above the on-screen keyboard while it is up.
      style={keyboard > 0 ? { marginBlockEnd: keyboard } : undefined}
      onSubmit={(e) => {
        // Stops the browser's own form submission, which would load the page anew, and sends the
        // Enter key down the same path as the button.
        e.preventDefault();
        submit();
      }}
    >
      <h2 className={s.sheetTitle}>{t.add}</h2>
      <GlassInput
        hintText={t.titleHint}
        aria-label={t.titleHint}
        value={title}
        enterKeyHint="done"
        autoFocus
        onChange={(e) => setTitle(e.target.value)}
      />
      <ToneChipGroup>
        <legend className={s.caption}>{t.priority}</legend>
        {priorityOrder.map((p) => (
          <ToneChip
            key={p}
            data-priority={p}
            selected={p === priority}
            onTap={() => setPriority(p)}
          >
            {priorityLabels[p]}
          </ToneChip>
        ))}
      </ToneChipGroup>
      <p className={s.caption}>{t.due}</p>
      <div className={s.dueRow}>
        <button type="button" className={s.dateButton} onClick={() => void pickDue()}>
          {due ? formatJalaliDate(due) : t.pickDate}
        </button>
        {due ? (
          <button
            type="button"
            className={`${s.menuButton} ${hit.hitArea}`}
            aria-label={t.clearDue}
            title={t.clearDue}
            onClick={() => setDue(undefined)}
          >
            <X size={18} aria-hidden />
          </button>
        ) : null}
      </div>
      <GildedButton label={t.submit} onPress={submit} />
      <button type="button" className={s.textButton} onClick={() => onDone()}>
        {t.cancel}
      </button>
    </form>
  );
}
