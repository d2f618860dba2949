/*
 * Collects the title, number, client and notes of a new case and creates it. The inputs live in
 * local state and are gathered into `fields` on each render; from there they feed both the check
 * for unsaved changes and the request body. `useFormSubmit` takes the steps of a submit as
 * callbacks: `validate` builds the body, `send` creates the case and refreshes the lists, and
 * `onSent` moves on to the new page. Leaving has two routes, depending on whether there is a page
 * to return to.
 */
import { useAtomValue } from "jotai";
import { useState } from "react";
import { useNavigator } from "../../../core/router/navigator";
import { useAppPalette } from "../../../core/theme/light-mode";
import type { CaseCreate } from "../../../data/models/case-models";
import type { ClientResponse } from "../../../data/models/client-models";
import { casesRepositoryProvider } from "../../../data/repositories/cases-repository";
import { useStillShown } from "../../../shared/utils/use-still-shown";
import { AppBackButton } from "../../../shared/widgets/app-back-button";
import { showSuccessSnackbar } from "../../../shared/widgets/app-snackbar";
import { cx } from "../../../shared/widgets/class-names";
import { confirmDiscardChanges } from "../../../shared/widgets/confirm-discard-changes";
import { FormPage, useFormSubmit } from "../../../shared/widgets/form-page";
import { glassInputClass } from "../../../shared/widgets/glass-input";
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
  /**
   * Shown as given, without the digit filter: a drafted "۱۴۰۳/۲۲" keeps its slash until the field
   * is edited.
   */
  initialCaseNumber: string | null;
}

/**
 * Shared by the back button and `back`, so both name the same place when there is no earlier page.
 */
const fallbackPath = "/home/dashboard";

/** The form that opens a new case; the new case's page takes its place. */
export function CaseCreateScreen({ initialTitle, initialCaseNumber }: CaseCreateScreenProps) {
  const { palette, theme } = useAppPalette();
  const navigator = useNavigator();
  const cases = useAtomValue(casesRepositoryProvider);
  const mounted = useStillShown();
  // The drafted values only seed the state on the first render; later changes to the props do not
  // overwrite what the user has typed. A null draft becomes "", which keeps the inputs controlled.
  const [title, setTitle] = useState(initialTitle ?? "");
  const [caseNumber, setCaseNumber] = useState(initialCaseNumber ?? "");
  const [notes, setNotes] = useState("");
  // Null until a client is picked; the picker field takes undefined instead, hence the conversion
  // where it is rendered.
  const [client, setClient] = useState<ClientResponse | null>(null);
  const fields: CaseCreateForm = { title, caseNumber, notes, client };
  // A non-empty drafted title already counts as a change, so leaving asks first even if nothing
  // was typed; an empty one does not count.
  const changed = caseCreateHasChanges(fields);

  // With a page underneath, leaving is left to `maybePop`. Opened directly, there is nothing to
  // pop, so this function asks about unsaved input itself and then goes to the fallback.
  const back = async () => {
    if (navigator.canPop()) {
      await navigator.maybePop();
      return;
    }
    if (changed && !(await confirmDiscardChanges())) return;
    // The dialog may stay open for a while, and the page can disappear meanwhile; navigating then
    // would pull the user away from somewhere else.
    if (mounted.current) navigator.go(fallbackPath);
  };

  const form = useFormSubmit({
    // Reports one problem at a time, the title before the client. Otherwise it yields the body to
    // send, with the title and notes trimmed.
    validate: () => caseCreateRequest(fields),
    send: async (body: CaseCreate) => {
      // The refreshes must come after this `await`: earlier, the lists could be fetched without
      // the new case. A refused create throws here, so neither list is refreshed.
      const created = await cases.create(body);
      refreshCasesList();
      // The client's own list of cases is separate from the main one, so it is refreshed too, by
      // the id that was sent.
      refreshClientCases(body.clientPublicId);
      return created;
    },
    onSent: (created) => {
      showSuccessSnackbar(CaseCreateTexts.created);
      // `replace` rather than `push`, so that going back from the new case does not lead to the
      // form just submitted.
      navigator.replace(`/home/cases/${encodeURIComponent(created.publicId)}`);
    },
  });

  // Edits to the number pass through `caseNumberInput`, which drops other characters and turns
  // Persian digits into Latin ones: "۹۹-01x۲" ends up as "99012". `enterSubmits` is off, so the
  // form is sent with its button.
  return (
    <div className={s.root} data-theme={theme} data-screen="CaseCreateScreen">
      <FormPage
        form={form}
        submitLabel={CaseCreateTexts.submit}
        palette={palette}
        hasChanges={changed}
        className={s.list}
        enterSubmits={false}
      >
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
      </FormPage>
    </div>
  );
}
