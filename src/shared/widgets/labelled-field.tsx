import type { ReactNode } from "react";
import s from "./labelled-field.module.css";

export interface LabelledFieldProps {
  label: string;
  /** The control's id, which the label then names; without one the label is plain text, for a
   *  control that names itself. */
  htmlFor?: string;
  children: ReactNode;
}

/** One field of a form: its label over the control, and a note under it when there is one. */
export function LabelledField({ label, htmlFor, children }: LabelledFieldProps) {
  return (
    <div className={s.field}>
      {htmlFor === undefined ? (
        <span className={s.label}>{label}</span>
      ) : (
        <label htmlFor={htmlFor} className={s.label}>
          {label}
        </label>
      )}
      {children}
    </div>
  );
}
