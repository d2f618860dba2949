import { Pencil, Smartphone } from "lucide-react";
import { cx } from "./class-names";
import { LuxeTexts } from "./luxe-texts";
import s from "./phone-chip.module.css";

export interface PhoneChipProps {
  mobile: string;
  onEdit: () => void;
  className?: string;
}

/** Eleven digits as "0912 345 6789"; anything else as given. */
function groupMobile(text: string): string {
  const digits = text.replace(/[^0-9]/g, "");
  if (digits.length !== 11) return text;
  return `${digits.slice(0, 4)} ${digits.slice(4, 7)} ${digits.slice(7)}`;
}

/** The mobile number the code went to, with a button to change it. */
export function PhoneChip({ mobile, onEdit, className }: PhoneChipProps) {
  return (
    <span className={cx(s.chip, className)}>
      <Smartphone className={s.icon} size={16} aria-hidden />
      <bdi className={s.number}>{groupMobile(mobile)}</bdi>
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
