/*
 * Builds the form for registering a client from a table of field descriptions and runs its submit.
 * The typed values live in one state object keyed by field, and each edit passes through the
 * field's optional filter before it is stored. On submit the fields are checked first; the
 * resulting body then goes to the repository's conflict check, to a dialog if there are matches,
 * and finally to the create. The list refresh, the success message and the move to the new
 * client's page follow only after the create has succeeded.
 */
import { useStore } from "jotai";
import { TriangleAlert } from "lucide-react";
import { type HTMLAttributes, useState } from "react";
import { useNavigator } from "../../../core/router/navigator";
import { AppPalette } from "../../../core/theme/app-palette";
import type { ClientCreate, ClientResponse } from "../../../data/models/client-models";
import { clientsRepositoryProvider } from "../../../data/repositories/clients-repository";
import { showSuccessSnackbar } from "../../../shared/widgets/app-snackbar";
import { AlertDialog, DialogTextButton, showDialog } from "../../../shared/widgets/dialog";
import { FormPage, useFormSubmit } from "../../../shared/widgets/form-page";
import { GlassInput, glassInputClass } from "../../../shared/widgets/glass-input";
import { LabelledField } from "../../../shared/widgets/labelled-field";
import { LuxeAppBar } from "../../../shared/widgets/luxe-app-bar";
import { clientCreateTexts as t } from "../data/client-create-texts";
import {
  type ClientFormFields,
  checkClientForm,
  emptyClientForm,
  hasClientFormChanges,
  nationalIdInput,
} from "../providers/client-create-form";
import { clientsListProvider } from "../providers/clients-list-provider";
import s from "./client-create-screen.module.css";

type FieldKey = keyof ClientFormFields;

interface FieldSpec {
  key: FieldKey;
  label: string;
  hint: string;
  /**
   * Set for values written in Latin characters or digits; fields without it run right to left.
   */
  ltr?: boolean;
  /**
   * Above 1 the field becomes a textarea of that many rows. Unset or 1 gives a one-line input, and
   * only that input uses inputMode, type and autoComplete.
   */
  lines?: number;
  inputMode?: HTMLAttributes<HTMLInputElement>["inputMode"];
  type?: string;
  autoComplete?: string;
  /** Filters what is typed or pasted. */
  accept?: (typed: string) => string;
}

/**
 * The order here is the order on screen. Each key must be a key of ClientFormFields, since it
 * selects both the value shown and the value changed.
 */
const fieldSpecs: readonly FieldSpec[] = [
  { key: "fullName", label: t.fullName, hint: t.fullNameHint, autoComplete: "off" },
  {
    key: "nationalId",
    label: t.nationalId,
    hint: t.nationalIdHint,
    ltr: true,
    inputMode: "numeric",
    autoComplete: "off",
    accept: nationalIdInput,
  },
  { key: "phone", label: t.phone, hint: t.phoneHint, ltr: true, type: "tel", autoComplete: "off" },
  { key: "email", label: t.email, hint: t.emailHint, ltr: true, type: "email" },
  { key: "address", label: t.address, hint: t.addressHint, lines: 2 },
  { key: "notes", label: t.notes, hint: t.notesHint, lines: 3 },
];

/**
 * The screen is dark whatever the app's theme. This palette, data-theme="dark" on the root and
 * light: false on the dialog belong together, so change them together.
 */
const palette = AppPalette.dark;
const red = "var(--error-red)";

/** Asks whether to register a client that looks like one already registered. */
async function confirmConflict(matches: readonly ClientResponse[]): Promise<boolean> {
  const answer = await showDialog<boolean>(
    (close) => (
      <AlertDialog
        background="#16264a"
        title={
          <span className={s.conflictTitle}>
            <TriangleAlert size={22} color={red} aria-hidden />
            {t.conflictTitle}
          </span>
        }
        actions={
          <>
            <DialogTextButton onClick={() => close(false)}>{t.cancel}</DialogTextButton>
            <DialogTextButton color="var(--gold-dark)" onClick={() => close(true)}>
              {t.proceed}
            </DialogTextButton>
          </>
        }
      >
        <p className={s.conflictText}>
          {t.conflictIntro}
          {matches.map((m) => `\n• ${m.fullName}`).join("")}
          {`\n\n${t.conflictQuestion}`}
        </p>
      </AlertDialog>
    ),
    { light: false },
  );
  // Only an explicit true counts as consent. Cancel gives false, and any other result, such as
  // undefined, is also taken as a no.
  return answer === true;
}

/** Registers a client after the conflict-of-interest check; its page then replaces the form. */
export function ClientCreateScreen() {
  const store = useStore();
  const navigator = useNavigator();
  const [fields, setFields] = useState<ClientFormFields>(emptyClientForm);

  const form = useFormSubmit({
    validate: () => checkClientForm(fields),
    send: async (body: ClientCreate) => {
      // Read from the store when the submit runs, so the component does not subscribe to the
      // repository provider.
      const repository = store.get(clientsRepositoryProvider);
      const matches = await repository.checkConflict(body.fullName, body.nationalId);
      // With no matches the dialog is skipped. A refusal returns undefined, which ends the submit
      // without creating anything: onSent does not run and the typed input stays.
      if (matches.length > 0 && !(await confirmConflict(matches))) return undefined;
      const created = await repository.create(body);
      // Started after the create so that the reload can include the new client, and not awaited so
      // that leaving the form does not wait for it.
      void store.get(clientsListProvider).refresh();
      return created;
    },
    onSent: (created) => {
      showSuccessSnackbar(t.created);
      // Replacing the entry keeps the filled form out of the history, so going back does not
      // reopen it. Encoding keeps the id within one path segment even if it holds a slash.
      navigator.replace(`/home/clients/${encodeURIComponent(created.publicId)}`);
    },
  });

  const change = (spec: FieldSpec, typed: string) => {
    const value = spec.accept ? spec.accept(typed) : typed;
    // The updater form builds on the latest state, so edits in quick succession do not overwrite
    // each other's fields.
    setFields((f) => ({ ...f, [spec.key]: value }));
  };

  return (
    <div className={s.root} data-theme="dark">
      <FormPage
        form={form}
        submitLabel={t.submit}
        palette={palette}
        hasChanges={hasClientFormChanges(fields)}
        appBar={<LuxeAppBar title={t.title} />}
        className={s.form}
        enterSubmits={false}
      >
        {fieldSpecs.map((spec) => (
          <FormField
            key={spec.key}
            spec={spec}
            value={fields[spec.key]}
            onChange={(v) => change(spec, v)}
          />
        ))}
      </FormPage>
    </div>
  );
}

/**
 * A controlled field: it shows only the value passed in, so characters that the filter removes do
 * not stay visible.
 */
function FormField({
  spec,
  value,
  onChange,
}: {
  spec: FieldSpec;
  value: string;
  onChange(value: string): void;
}) {
  // Ties the label to its control, which is also how the tests find a field by its label. The key
  // nationalId gives client-nationalId.
  const id = `client-${spec.key}`;
  const dir = spec.ltr ? "ltr" : "rtl";
  return (
    <LabelledField label={spec.label} htmlFor={id}>
      {spec.lines && spec.lines > 1 ? (
        <div className={glassInputClass}>
          <textarea
            id={id}
            className={s.textarea}
            rows={spec.lines}
            dir={dir}
            placeholder={spec.hint}
            value={value}
            onChange={(e) => onChange(e.target.value)}
          />
        </div>
      ) : (
        <GlassInput
          id={id}
          dir={dir}
          className={spec.ltr ? s.ltrInput : undefined}
          type={spec.type ?? "text"}
          inputMode={spec.inputMode}
          autoComplete={spec.autoComplete}
          hintText={spec.hint}
          value={value}
          onChange={(e) => onChange(e.target.value)}
        />
      )}
    </LabelledField>
  );
}
