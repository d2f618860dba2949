/*
 * Shows a formatted phone number beside a pencil button that hands control back to the caller. It
 * keeps no state, and formatting affects only the display.
 */
import { Pencil, Smartphone } from "lucide-react";
import { formatMobileNumber } from "../../core/utils/format-mobile-number";
import { cx } from "./class-names";
import { LuxeTexts } from "./luxe-texts";
import s from "./phone-chip.module.css";

export interface PhoneChipProps {
  mobile: string;
  /**
   * Called with no arguments, so the click event doesn't reach the caller.
   */
  onEdit: () => void;
  className?: string;
}

/** The mobile number the code went to, with a button to change it. */
export function PhoneChip({ mobile, onEdit, className }: PhoneChipProps) {
  // `bdi` isolates the number's direction, so right-to-left text around it can't reorder its
  // parts.
  return (
    <span className={cx(s.chip, className)}>
      <Smartphone className={s.icon} size={16} aria-hidden />
      <bdi className={s.number}>{formatMobileNumber(mobile)}</bdi>
      <button
        type="button"
        className={s.edit}
        aria-label={LuxeTexts.editMobile}
        onClick={() => onEdit()}
      >
        <Pencil size={14} aria-hidden />
      </button>
    </span>
  );
}
