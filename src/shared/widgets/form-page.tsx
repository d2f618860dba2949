import { useMutation } from "@tanstack/react-query";
import { type ReactNode, useRef, useState } from "react";
import { Envelope } from "../../core/network/envelope";
import { useLeaveGuard } from "../../core/router/navigator";
import type { AppPalette } from "../../core/theme/app-palette";
import { useStillShown } from "../utils/use-still-shown";
import type { Validation } from "../utils/validation";
import { showErrorSnackbar } from "./app-snackbar";
import { confirmDiscardChanges } from "./confirm-discard-changes";
import { FormActionBar } from "./form-action-bar";
import s from "./form-page.module.css";
import { LuxeScaffold } from "./luxe-scaffold";

export interface FormSubmit {
  /** Checks the rules, then sends; a tap while a send is on its way is ignored. */
  submit(): void;
  readonly busy: boolean;
  /** The broken rule's message, or the refusal's. */
  readonly error: string | null;
}

/**
 * A form's submit: the rules first, then the write as a mutation, one at a time. A failure shows
 * its message under the form and in a snackbar, and keeps what was typed. `send` may answer
 * undefined for a send the user called off; `onSent` runs only while the page is still shown.
 */
export function useFormSubmit<T, R>({
  validate,
  send,
  onSent,
}: {
  validate(): Validation<T>;
  send(value: T): Promise<R | undefined>;
  onSent(result: R): void;
}): FormSubmit {
  const shown = useStillShown();
  const [error, setError] = useState<string | null>(null);
  // Taps that come before the busy re-render are ignored too.
  const running = useRef(false);
  const write = useMutation({ mutationFn: send });

  const submit = async () => {
    if (running.current) return;
    const checked = validate();
    if (!checked.ok) {
      setError(checked.message);
      return;
    }
    running.current = true;
    setError(null);
    try {
      const result = await write.mutateAsync(checked.value);
      if (shown.current && result !== undefined) onSent(result);
    } catch (failure) {
      if (!shown.current) return;
      const message = Envelope.fromError(failure).message;
      setError(message);
      showErrorSnackbar(message);
    } finally {
      running.current = false;
    }
  };

  return { submit: () => void submit(), busy: write.isPending, error };
}

/**
 * A page with one form: its fields, the rule or refusal under them, and the submit bar. Leaving
 * it with unsent changes asks first. `enterSubmits` lets Enter in a field send the form.
 */
export function FormPage({
  form,
  submitLabel,
  palette,
  hasChanges,
  appBar,
  className,
  enterSubmits = true,
  children,
}: {
  form: FormSubmit;
  submitLabel: string;
  palette: AppPalette;
  hasChanges: boolean;
  appBar?: ReactNode;
  /** The form's own layout. */
  className?: string;
  enterSubmits?: boolean;
  children: ReactNode;
}) {
  useLeaveGuard(hasChanges ? () => confirmDiscardChanges() : null);
  return (
    <LuxeScaffold
      appBar={appBar}
      bottomBar={
        <FormActionBar
          palette={palette}
          label={submitLabel}
          busy={form.busy}
          onPress={form.submit}
        />
      }
    >
      <form
        className={className}
        noValidate
        onSubmit={(e) => {
          e.preventDefault();
          form.submit();
        }}
      >
        {children}
        {form.error !== null ? (
          <p className={s.error} role="alert">
            {form.error}
          </p>
        ) : null}
        {enterSubmits ? <button type="submit" hidden /> : null}
      </form>
    </LuxeScaffold>
  );
}
