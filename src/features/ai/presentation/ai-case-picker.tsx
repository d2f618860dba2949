/*
 * Lets the user choose one case in a bottom sheet and hands it back through a promise. The opener
 * passes the sheet's close function to the body as its pick handler, so a tap on a row both closes
 * the sheet and delivers the value. The rows come from the shared cases list, which the body may
 * ask to refresh on opening, and the same state decides between rows, spinner and empty message.
 */
import { ChevronLeft, FolderOpen } from "lucide-react";
import { useEffect } from "react";
import { caseStatusStyle } from "../../../data/models/case-status-style";
import { showBottomSheet } from "../../../shared/widgets/bottom-sheet";
import { Spinner } from "../../../shared/widgets/spinner";
import { useCasesList } from "../../cases/seams";
import type { PickedCase } from "../data/ai-workspace-form";
import { aiCasePickerTexts as t } from "../data/ai-workspace-texts";
import s from "./ai-case-picker.module.css";

/** The case an AI tool works on, picked from the shared cases list as it stands. */
export function showAiCasePicker(light: boolean): Promise<PickedCase | undefined> {
  // Closing with a value settles the promise with that case; undefined stands for no pick, so
  // callers must check before using the result.
  return showBottomSheet<PickedCase>((close) => <CasePickerBody onPicked={close} />, {
    light,
    background: "var(--bg-gradient-1)",
    topRadius: 24,
    maxHeight: "70vh",
    label: t.title,
  });
}

function CasePickerBody({ onPicked }: { onPicked: (c: PickedCase) => void }) {
  // The state drives the drawing, while the notifier is used only by the opening effect.
  const { state, notifier } = useCasesList();
  // Reloaded only when the list holds nothing; a list with items is shown as it is.
  // biome-ignore lint/correctness/useExhaustiveDependencies: read once when the sheet opens
  useEffect(() => {
    // Reads the list as it is when the effect runs, not the copy captured by the render.
    if (notifier.getSnapshot().state.items.length === 0) {
      // Put in a microtask so that the refresh starts after the effect has returned, not in the
      // middle of it.
      queueMicrotask(() => void notifier.refresh());
    }
  }, []);

  let body: React.ReactNode;
  // Items are tested before isLoading: a list of five cases that is being reloaded keeps its five
  // rows instead of turning into a spinner.
  if (state.items.length > 0) {
    body = (
      <ul className={s.rows}>
        {state.items.map((c) => (
          <li key={c.publicId}>
            <button
              type="button"
              className={s.row}
              data-case={c.publicId}
              onClick={() => onPicked({ id: c.publicId, title: c.title })}
            >
              <span className={s.rowText}>
                <span className={s.rowTitle}>{c.title}</span>
                <span className={s.rowStatus}>{caseStatusStyle(c.status).label}</span>
              </span>
              <ChevronLeft size={18} className={s.muted} aria-hidden />
            </button>
          </li>
        ))}
      </ul>
    );
  } else if (state.isLoading) {
    // Reached only with no items, so the spinner never covers rows that could be picked.
    body = (
      <div className={s.centered} role="status" aria-label={t.loading}>
        <Spinner size={28} strokeWidth={3} color="var(--accent)" />
      </div>
    );
  } else {
    // No items and no load under way; this branch makes no difference between the reasons for
    // that.
    body = (
      <div className={s.centered}>
        <FolderOpen size={36} className={s.muted} aria-hidden />
        <p className={s.emptyTitle}>{t.emptyTitle}</p>
        <p className={s.emptyMessage}>{t.emptyMessage}</p>
      </div>
    );
  }
  return (
    <div className={s.sheet} data-ai-case-picker>
      <div className={s.handle} aria-hidden />
      <h2 className={s.title}>
        <FolderOpen size={20} className={s.accent} aria-hidden />
        {t.title}
      </h2>
      <p className={s.hint}>{t.hint}</p>
      <div className={s.body}>{body}</div>
    </div>
  );
}
