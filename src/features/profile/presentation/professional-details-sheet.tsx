/*
 * Edits the two professional details in a bottom sheet and hands the result back through a
 * promise. The form keeps its own drafts, so the caller's values stay untouched until a save
 * passes the bar-number check. A refused number leaves the sheet open with a message under the
 * field.
 */
import { useState } from "react";
import { showBottomSheet } from "../../../shared/widgets/bottom-sheet";
import { GildedButton } from "../../../shared/widgets/gilded-button";
import { GlassInput } from "../../../shared/widgets/glass-input";
import { checkBarNumber } from "../data/profile-rules";
import { ProfileTexts as T } from "../data/profile-texts";
import s from "./professional-details-sheet.module.css";

export interface ProfessionalDetails {
  barNumber: string;
  jurisdiction: string;
}

/** Asks for the bar-licence number and the jurisdiction; undefined when closed without saving. */
export function editProfessionalDetails(
  current: ProfessionalDetails,
  light: boolean,
): Promise<ProfessionalDetails | undefined> {
  // `close` doubles as the form's onSave, so saving closes the sheet and gives the promise its
  // value in one call.
  return showBottomSheet<ProfessionalDetails>(
    (close) => <DetailsForm current={current} onSave={close} />,
    {
      light,
      background: "var(--page-bg)",
      topRadius: 24,
      label: T.professional,
    },
  );
}

function DetailsForm({
  current,
  onSave,
}: {
  current: ProfessionalDetails;
  onSave(details: ProfessionalDetails): void;
}) {
  // The current values just seed the drafts; a later change of `current` would not reach an open
  // form.
  const [barNumber, setBarNumber] = useState(current.barNumber);
  const [jurisdiction, setJurisdiction] = useState(current.jurisdiction);
  const [error, setError] = useState<string | null>(null);

  const save = () => {
    const checked = checkBarNumber(barNumber);
    if (!checked.ok) {
      setError(checked.message);
      return;
    }
    // The checked value is passed on, not the typed one: " ۱۲۴۵۷ " becomes "12457". The
    // jurisdiction is trimmed and may be empty.
    onSave({ barNumber: checked.value, jurisdiction: jurisdiction.trim() });
  };

  return (
    <form
      className={s.sheet}
      onSubmit={(e) => {
        // Without this the browser would submit the form itself and load a new page.
        e.preventDefault();
        save();
      }}
    >
      <span className={s.handle} aria-hidden />
      <h2 className={s.title}>{T.professional}</h2>
      <GlassInput
        hintText={T.barNumber}
        aria-label={T.barNumber}
        inputMode="numeric"
        dir="auto"
        value={barNumber}
        onChange={(e) => {
          setBarNumber(e.target.value);
          // The message was about the earlier text, so it goes at the first change.
          setError(null);
        }}
      />
      {error ? (
        <p className={s.error} role="alert">
          {error}
        </p>
      ) : null}
      <GlassInput
        hintText={T.jurisdiction}
        aria-label={T.jurisdiction}
        value={jurisdiction}
        onChange={(e) => setJurisdiction(e.target.value)}
      />
      <GildedButton label={T.save} onPress={save} className={s.save} />
    </form>
  );
}
