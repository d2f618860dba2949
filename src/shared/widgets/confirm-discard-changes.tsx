import { showConfirmDialog } from "./dialog";

export const discardChangesTexts = {
  title: "نادیده گرفتن تغییرات؟",
  message: "اطلاعات واردشده ذخیره نشده است. آیا مایل به خروج هستید؟",
  stay: "انصراف",
  leave: "خروج",
} as const;

/**
 * Asks before a form with unsaved input is left: true only on "خروج"; "انصراف", the barrier,
 * back and Escape all answer false. Drawn dark in both themes.
 */
export function confirmDiscardChanges(): Promise<boolean> {
  return showConfirmDialog({
    title: discardChangesTexts.title,
    message: discardChangesTexts.message,
    cancelLabel: discardChangesTexts.stay,
    confirmLabel: discardChangesTexts.leave,
    confirmColor: "var(--error-red)",
    light: false,
    background: "#16264a",
  });
}
