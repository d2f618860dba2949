import { useAtomValue } from "jotai";
import { useRef, useState } from "react";
import { Envelope } from "../../../core/network/envelope";
import { useLeaveGuard, useNavigator } from "../../../core/router/navigator";
import { useAppPalette } from "../../../core/theme/light-mode";
import type { ClientResponse } from "../../../data/models/client-models";
import { casesRepositoryProvider } from "../../../data/repositories/cases-repository";
import { useStillShown } from "../../../shared/utils/use-still-shown";
import { AppBackButton } from "../../../shared/widgets/app-back-button";
import { showErrorSnackbar, showSuccessSnackbar } from "../../../shared/widgets/app-snackbar";
import { cx } from "../../../shared/widgets/class-names";
import { confirmDiscardChanges } from "../../../shared/widgets/confirm-discard-changes";
import { FormActionBar } from "../../../shared/widgets/form-action-bar";
import { glassInputClass, glassInputVars } from "../../../shared/widgets/glass-input";
import { LuxeScaffold } from "../../../shared/widgets/luxe-scaffold";
import { PageHeading } from "../../../shared/widgets/page-heading";
import { ClientPickerField } from "../../clients/seams";
import {
  type CaseCreateForm,
  caseCreateHasChanges,
  caseCreateRequest,
  caseNumberInput,
} from "../data/case-create-form";
import { CaseCreateTexts } from "../data/case-create-texts";
import { refreshCasesList, refreshClientCases } from "../providers/refresh-cases-list";
import s from "./case-create-screen.module.css";

export interface CaseCreateScreenProps {
  /** A drafted title, e.g. from the AI's reading of a petition. */
  initialTitle: string | null;
  initialCaseNumber: string | null;
}

const fallbackPath = "/home/dashboard";

/** The form that opens a new case; the new case's page takes its place. */
export function CaseCreateScreen({ initialTitle, initialCaseNumber }: CaseCreateScreenProps) {
  const { palette, theme } = useAppPalette();
  const navigator = useNavigator();
  const cases = useAtomValue(casesRepositoryProvider);
  const mounted = useStillShown();
  const [title, setTitle] = useState(initialTitle ?? "");
  const [caseNumber, setCaseNumber] = useState(initialCaseNumber ?? "");
  const [notes, setNotes] = useState("");
  const [client, setClient] = useState<ClientResponse | null>(null);
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);
  // Taps that come before the busy re-render are ignored too.
  const submitting = useRef(false);

  const form: CaseCreateForm = { title, caseNumber, notes, client };
  const changed = caseCreateHasChanges(form);
  useLeaveGuard(changed ? () => confirmDiscardChanges() : null);

  const back = async () => {
    if (navigator.canPop()) {
      await navigator.maybePop();
      return;
    }
    if (changed && !(await confirmDiscardChanges())) return;
    if (mounted.current) navigator.go(fallbackPath);
  };

  const submit = async () => {
    if (submitting.current) return;
    const request = caseCreateRequest(form);
    if ("error" in request) {
      setError(request.error);
      return;
    }
    submitting.current = true;
    setBusy(true);
    setError(null);
    try {
      const created = await cases.create(request.body);
      refreshCasesList();
      refreshClientCases(request.body.clientPublicId);
      if (!mounted.current) return;
      showSuccessSnackbar(CaseCreateTexts.created);
      navigator.replace(`/home/cases/${encodeURIComponent(created.publicId)}`);
    } catch (failure) {
      if (!mounted.current) return;
      const message = Envelope.fromError(failure).message;
      setError(message);
      showErrorSnackbar(message);
    } finally {
      submitting.current = false;
      setBusy(false);
    }
  };

  const inputColors = glassInputVars({
    fillColor: palette.inputFill,
    borderColor: palette.border,
    focusedBorderColor: palette.accent,
    hintColor: palette.mutedText,
  });

  return (
    <div className={s.root} data-theme={theme} data-screen="CaseCreateScreen">
      <LuxeScaffold
        bottomBar={
          <FormActionBar
            palette={palette}
            label={CaseCreateTexts.submit}
            busy={busy}
            onPress={() => void submit()}
          />
        }
      >
        <div className={s.list} style={inputColors}>
          <div className={s.header}>
            <AppBackButton
              palette={palette}
              fallbackPath={fallbackPath}
              onPress={() => void back()}
            />
            <PageHeading className={s.title} title={CaseCreateTexts.title} />
          </div>
          <label className={s.label} htmlFor="case-title">
            {CaseCreateTexts.caseTitle}
          </label>
          <input
            id="case-title"
            className={cx(glassInputClass, s.input)}
            type="text"
            value={title}
            placeholder={CaseCreateTexts.caseTitleHint}
            onChange={(e) => setTitle(e.target.value)}
          />
          <label className={s.label} htmlFor="case-number">
            {CaseCreateTexts.caseNumber}
          </label>
          <input
            id="case-number"
            className={cx(glassInputClass, s.input, s.ltr)}
            type="text"
            inputMode="numeric"
            dir="ltr"
            value={caseNumber}
            placeholder={CaseCreateTexts.caseNumberHint}
            onChange={(e) => setCaseNumber(caseNumberInput(e.target.value))}
          />
          <span className={s.label} id="case-client">
            {CaseCreateTexts.client}
          </span>
          <ClientPickerField selected={client ?? undefined} onChanged={setClient} />
          <label className={s.label} htmlFor="case-notes">
            {CaseCreateTexts.notes}
          </label>
          <textarea
            id="case-notes"
            className={cx(glassInputClass, s.input, s.notes)}
            rows={4}
            value={notes}
            placeholder={CaseCreateTexts.notesHint}
            onChange={(e) => setNotes(e.target.value)}
          />
          {error !== null && (
            <p className={s.error} role="alert">
              {error}
            </p>
          )}
        </div>
      </LuxeScaffold>
    </div>
  );
}
