/*
 * Builds the three dialogs of the settings page on the shared showDialog helper, which passes each
 * one a close function and returns a promise for the answer. Two only inform and resolve without a
 * value. The third asks a question and reduces the answer to a plain boolean.
 */
import { AlertDialog, DialogTextButton, showDialog } from "../../../shared/widgets/dialog";
import { SettingsTexts } from "../data/settings-texts";
import s from "./settings-dialogs.module.css";

/**
 * Resolves once the dialog's promise does; the final then drops whatever value it carried, so
 * callers get no answer to act on.
 */
export function showAboutDialog(): Promise<void> {
  const t = SettingsTexts.aboutDialog;
  return showDialog<void>((close) => (
    <AlertDialog
      title={t.title}
      actions={
        <DialogTextButton color="var(--accent)" onClick={() => close()}>
          {t.close}
        </DialogTextButton>
      }
    >
      <div className={s.lines}>
        <p>{t.tagline}</p>
        <p>
          {t.productOwnerLabel}: {t.productOwner}
        </p>
        <p>
          {t.makerLabel}: {t.maker}
        </p>
        <p className={s.muted}>{t.version}</p>
      </div>
    </AlertDialog>
  )).then(() => undefined);
}

/**
 * The bullet lines serve as their own React keys, so no two lines in the texts may be equal.
 */
export function showTermsDialog(): Promise<void> {
  const t = SettingsTexts.termsDialog;
  return showDialog<void>((close) => (
    <AlertDialog
      title={t.title}
      actions={
        <DialogTextButton color="var(--accent)" onClick={() => close()}>
          {t.close}
        </DialogTextButton>
      }
    >
      <div className={s.terms}>
        <p>{t.intro}</p>
        <ul className={s.bullets}>
          {t.bullets.map((line) => (
            <li key={line}>• {line}</li>
          ))}
        </ul>
        <p>{t.closing}</p>
      </div>
    </AlertDialog>
  )).then(() => undefined);
}

/** True only when "خروج از همه" is pressed. */
export async function askSignOutAll(): Promise<boolean> {
  const t = SettingsTexts.signOutAllDialog;
  const answer = await showDialog<boolean>((close) => (
    <AlertDialog
      title={t.title}
      actions={
        <>
          <DialogTextButton color="var(--text-secondary)" onClick={() => close(false)}>
            {t.cancel}
          </DialogTextButton>
          <DialogTextButton color="var(--error-red)" onClick={() => close(true)}>
            {t.confirm}
          </DialogTextButton>
        </>
      }
    >
      {t.message}
    </AlertDialog>
  ));
  // The strict comparison turns a dialog that ends without an answer into a no, so only the
  // confirm button can lead to a sign-out.
  return answer === true;
}
