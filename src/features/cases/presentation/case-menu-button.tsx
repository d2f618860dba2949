/*
 * Draws an icon button that opens a pop-up menu anchored to itself and hands the chosen entry's
 * value to the caller.
 */
import { EllipsisVertical } from "lucide-react";
import { type PopupMenuEntry, showPopupMenu } from "../../../shared/widgets/popup-menu";
import s from "./case-menu-button.module.css";

/** The app bar's overflow button; its pop-up menu opens over the button and answers a value. */
export function CaseMenuButton<T extends string>({
  label,
  items,
  onSelected,
}: {
  label: string;
  items: readonly PopupMenuEntry<T>[];
  onSelected(value: T): void;
}) {
  const open = async (button: HTMLButtonElement) => {
    const chosen = await showPopupMenu(button, items, label, { placement: "over" });
    // Undefined means nothing was chosen. The test is against undefined, not falsiness, so an
    // entry whose value is an empty string would still be reported.
    if (chosen !== undefined) onSelected(chosen);
  };
  return (
    <button
      type="button"
      className={s.button}
      aria-label={label}
      aria-haspopup="menu"
      title={label}
      onClick={(e) => void open(e.currentTarget)}
    >
      <EllipsisVertical size={24} aria-hidden />
    </button>
  );
}
