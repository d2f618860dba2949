import { type ReactNode, useId } from "react";
import styles from "./dialog.module.css";
import { type OverlayOptions, openOverlay } from "./overlay-host";

export interface DialogOptions extends Omit<OverlayOptions, "exitMs"> {
  /** Accessible name, when the content has no `AlertDialog` title. */
  label?: string;
}

/**
 * Opens a modal dialog, centred over a barrier, and resolves with the value its content closes
 * it with, or undefined when it is dismissed (barrier, back, Escape).
 */
export function showDialog<T>(
  render: (close: (value?: T) => void) => ReactNode,
  options: DialogOptions = {},
): Promise<T | undefined> {
  return openOverlay<T>({ ...options, exitMs: 150 }, (control) => (
    <div className={styles.frame}>{render(control.close)}</div>
  ));
}

export interface AlertDialogProps {
  title: ReactNode;
  /** The dialog's text or other content. */
  children?: ReactNode;
  /** The dialog's buttons, usually `DialogTextButton`s, in reading order. */
  actions?: ReactNode;
  /** CSS background; the theme's dialog surface by default. */
  background?: string;
}

/** The standard alert dialog box: title, content and a row of actions at the end. */
export function AlertDialog({ title, children, actions, background }: AlertDialogProps) {
  const titleId = useId();
  const bodyId = useId();
  return (
    <div
      className={styles.panel}
      role="alertdialog"
      aria-modal="true"
      aria-labelledby={titleId}
      aria-describedby={children ? bodyId : undefined}
      tabIndex={-1}
      data-overlay-panel
      style={background ? { background } : undefined}
    >
      <h2 id={titleId} className={styles.title}>
        {title}
      </h2>
      {children ? (
        <div id={bodyId} className={styles.body}>
          {children}
        </div>
      ) : null}
      {actions ? <div className={styles.actions}>{actions}</div> : null}
    </div>
  );
}

export interface DialogTextButtonProps {
  children: ReactNode;
  onClick(): void;
  /** CSS colour of the label; the theme's primary colour by default. */
  color?: string;
}

/** A dialog's flat text button. */
export function DialogTextButton({ children, onClick, color }: DialogTextButtonProps) {
  return (
    <button
      type="button"
      className={styles.textButton}
      style={color ? { color } : undefined}
      onClick={onClick}
    >
      {children}
    </button>
  );
}

export interface ConfirmDialogSpec {
  title: string;
  message: string;
  cancelLabel: string;
  confirmLabel: string;
  /** CSS colour of the confirming button. */
  confirmColor?: string;
  /** Light or dark; by default the app's current mode. */
  light?: boolean;
  background?: string;
}

/** A yes-or-no question: true only when the confirming button is pressed. */
export async function showConfirmDialog(spec: ConfirmDialogSpec): Promise<boolean> {
  const answer = await showDialog<boolean>(
    (close) => (
      <AlertDialog
        title={spec.title}
        background={spec.background}
        actions={
          <>
            <DialogTextButton onClick={() => close(false)}>{spec.cancelLabel}</DialogTextButton>
            <DialogTextButton color={spec.confirmColor} onClick={() => close(true)}>
              {spec.confirmLabel}
            </DialogTextButton>
          </>
        }
      >
        {spec.message}
      </AlertDialog>
    ),
    spec.light === undefined ? {} : { light: spec.light },
  );
  return answer === true;
}
