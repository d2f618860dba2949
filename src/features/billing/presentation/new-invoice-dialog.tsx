/*
 * Collects the fields of a new invoice in a dialog and returns them through a promise. The form
 * holds each field in its own state and hands them over together on submit. It neither validates
 * nor sends anything: the caller trims the title, parses the amount and decides whether the input
 * is complete.
 */
import { useState } from "react";
import type { CaseResponse } from "../../../data/models/case-models";
import type { ClientResponse } from "../../../data/models/client-models";
import { AlertDialog, DialogTextButton, showDialog } from "../../../shared/widgets/dialog";
import { GlassInput } from "../../../shared/widgets/glass-input";
import { CasePickerField } from "../../cases/seams";
import { ClientPickerField } from "../../clients/seams";
import { billingTexts } from "../data/billing-texts";
import s from "./new-invoice-dialog.module.css";

const t = billingTexts.dialog;

/**
 * The title and amount are the raw text of the inputs, so the amount may hold Persian digits,
 * separators or no number at all. The client may be missing even after a submit, so callers must
 * check it.
 */
export interface NewInvoiceInput {
  readonly title: string;
  readonly amount: string;
  readonly client?: ClientResponse;
  readonly case?: CaseResponse;
}

/** Asks for a new invoice; what was typed, or undefined when the dialog is cancelled or dismissed. */
export function askNewInvoice(initialCase?: CaseResponse): Promise<NewInvoiceInput | undefined> {
  return showDialog<NewInvoiceInput>((close) => (
    <NewInvoiceForm initialCase={initialCase} onClose={close} />
  ));
}

function NewInvoiceForm({
  initialCase,
  onClose,
}: {
  initialCase?: CaseResponse;
  /**
   * Calling this without a value means cancel; submitting passes an object, even when its fields
   * are blank, so the caller can tell the two apart.
   */
  onClose(value?: NewInvoiceInput): void;
}) {
  const [title, setTitle] = useState("");
  const [amount, setAmount] = useState("");
  const [client, setClient] = useState<ClientResponse>();
  // useState takes initialCase on the first render alone. After that the picker owns the choice,
  // and a later change of the prop would not overwrite it.
  const [picked, setPicked] = useState<CaseResponse | undefined>(initialCase);
  return (
    <AlertDialog
      title={t.title}
      actions={
        <>
          <DialogTextButton color="var(--text-secondary)" onClick={() => onClose()}>
            {t.cancel}
          </DialogTextButton>
          <DialogTextButton
            color="var(--accent)"
            onClick={() => onClose({ title, amount, client, case: picked })}
          >
            {t.submit}
          </DialogTextButton>
        </>
      }
    >
      <div className={s.fields}>
        <GlassInput
          autoFocus
          aria-label={t.titleHint}
          hintText={t.titleHint}
          value={title}
          onChange={(e) => setTitle(e.target.value)}
        />
        <GlassInput
          aria-label={t.amountHint}
          hintText={t.amountHint}
          inputMode="numeric"
          dir="ltr"
          value={amount}
          onChange={(e) => setAmount(e.target.value)}
        />
        <span className={s.label}>{t.client}</span>
        <ClientPickerField selected={client} onChanged={setClient} />
        <span className={s.label}>{t.case}</span>
        <CasePickerField selected={picked} onChanged={setPicked} label={t.case} />
      </div>
    </AlertDialog>
  );
}
