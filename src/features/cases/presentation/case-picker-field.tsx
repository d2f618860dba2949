/*
 * Lets a form hold an optional case, chosen in a bottom sheet over the shared cases list. Tapping
 * the field hands the list's notifier to `pickCase`, which lifts any filter, shows the sheet and
 * waits. Typing in the sheet sets the notifier's query, and the rows come back through
 * `useCasesList`. A tapped row closes the sheet with its case, which becomes the awaited result
 * and goes on to `onChanged`. As the filter belongs to the shared list, it is saved before the
 * sheet opens and restored after it closes.
 */
import { useAtomValue } from "jotai";
import { ChevronDown, FolderOpen, Search, X } from "lucide-react";
import { type ReactNode, useState } from "react";
import type { CaseResponse } from "../../../data/models/case-models";
import { showBottomSheet } from "../../../shared/widgets/bottom-sheet";
import { EmptyState } from "../../../shared/widgets/empty-state";
import { ErrorState } from "../../../shared/widgets/error-state";
import { GlassInput } from "../../../shared/widgets/glass-input";
import { SkeletonListTile } from "../../../shared/widgets/skeleton-list-tile";
import { CasesFilter } from "../providers/cases-filter";
import type { CasesListNotifier } from "../providers/cases-list-notifier";
import { casesListProvider, useCasesList } from "../providers/cases-list-provider";
import s from "./case-picker-field.module.css";
import { casePickerTexts as t } from "./case-picker-texts";

/**
 * The field is controlled: it keeps no copy of the choice, so the form has to pass the value from
 * `onChanged` back as `selected` for it to show.
 */
export interface CasePickerFieldProps {
  /** The case the form holds, if any. */
  selected?: CaseResponse;
  /** A case picked in the sheet, or undefined when the choice is cleared. */
  onChanged: (selected: CaseResponse | undefined) => void;
  /** Accessible name of the field, e.g. the form's own label. */
  label?: string;
}

/** A form field for an optional case, picked in a sheet over the shared cases list. */
export function CasePickerField({ selected, onChanged, label }: CasePickerFieldProps) {
  const notifier = useAtomValue(casesListProvider);
  const open = async () => {
    const picked = await pickCase(notifier);
    // A dismissed sheet gives undefined, and the current choice stays. Clearing goes through the X
    // button instead.
    if (picked) onChanged(picked);
  };
  // With a label the accessible name joins it to the title or the placeholder; without one the
  // attribute is left out and the visible text names the button. The clear button is a sibling,
  // not a child, as buttons cannot nest, so a tap on it does not open the sheet.
  return (
    <div className={s.field} data-case-picker>
      <button
        type="button"
        className={s.open}
        aria-haspopup="dialog"
        aria-label={label ? `${label}: ${selected?.title ?? t.placeholder}` : undefined}
        onClick={() => void open()}
      >
        <FolderOpen size={20} className={s.icon} aria-hidden />
        <span className={selected ? s.value : s.placeholder}>
          {selected ? selected.title : t.placeholder}
        </span>
        {selected ? null : <ChevronDown size={20} className={s.icon} aria-hidden />}
      </button>
      {selected ? (
        <button
          type="button"
          className={s.clear}
          aria-label={t.clear}
          title={t.clear}
          onClick={() => onChanged(undefined)}
        >
          <X size={18} aria-hidden />
        </button>
      ) : null}
    </div>
  );
}

/**
 * Opens the sheet over the shared list, unfiltered, and puts the list's filter back as it was
 * when the sheet closes, so the cases tab never shows a search its field does not hold.
 */
async function pickCase(notifier: CasesListNotifier): Promise<CaseResponse | undefined> {
  // Has to be read before the reset below, or the cleared filter would be the one restored.
  const saved = notifier.filter;
  // An unfiltered list skips this step and is not loaded again. With query "x" and status
  // "closed", both are dropped and the sort order is kept.
  if (CasesFilter.isNarrowed(saved)) {
    notifier.setFilter(CasesFilter.copyWith(saved, { query: "", clearStatus: true }));
  }
  try {
    // The `await` matters: returning the bare promise would run `finally` at once and put the old
    // filter back while the sheet is still open.
    return await showBottomSheet<CaseResponse>((close) => <CasePickerSheet onPicked={close} />, {
      light: false,
      background: "#0d1830",
      topRadius: 24,
      label: t.sheetTitle,
    });
  } finally {
    // Read afresh, since each keystroke in the sheet may have moved the filter. The values are
    // compared one by one: a query "x" against a saved "" restores and reloads, while equal values
    // leave the list alone.
    const now = notifier.filter;
    if (now.query !== saved.query || now.status !== saved.status || now.sort !== saved.sort) {
      notifier.setFilter(saved);
    }
  }
}

function CasePickerSheet({ onPicked }: { onPicked: (c: CaseResponse) => void }) {
  const { state, notifier } = useCasesList();
  // Starts empty to match the query that `pickCase` has just cleared.
  const [text, setText] = useState("");
  let body: ReactNode;
  // Items win over the loading and error states, so rows the list still holds stay on screen
  // during a new search or after a failed one.
  if (state.items.length > 0) {
    body = (
      <ul className={s.rows}>
        {state.items.map((c) => (
          <li key={c.publicId}>
            <button type="button" className={s.row} onClick={() => onPicked(c)}>
              <span className={s.rowTitle}>{c.title}</span>
              {c.caseNumber ? <span className={s.rowNumber}>{c.caseNumber}</span> : null}
            </button>
          </li>
        ))}
      </ul>
    );
  } else if (state.isLoading) {
    body = (
      <div className={s.pad} aria-busy>
        <SkeletonListTile />
        <SkeletonListTile />
      </div>
    );
  } else if (state.error) {
    body = <ErrorState message={state.error.message} onRetry={() => void notifier.refresh()} />;
  } else {
    // Reached when loading has ended without error or items, whether a search matched nothing or
    // there are no cases at all.
    body = <EmptyState icon={FolderOpen} title={t.noMatch} />;
  }
  return (
    <div className={s.sheet}>
      <div className={s.handle} aria-hidden />
      <h2 className={s.title}>{t.sheetTitle}</h2>
      <div className={s.pad}>
        <GlassInput
          type="search"
          enterKeyHint="search"
          autoComplete="off"
          hintText={t.searchHint}
          aria-label={t.searchHint}
          hintColor={0xff6b7691}
          prefixIcon={<Search size={20} color="#6b7691" aria-hidden />}
          value={text}
          onChange={(e) => {
            // The local text drives the input, while the query goes to the list at once, with no
            // delay between keystrokes.
            setText(e.target.value);
            notifier.setQuery(e.target.value);
          }}
        />
      </div>
      <div className={s.body}>{body}</div>
    </div>
  );
}
