import s from "./app-switch.module.css";

export interface AppSwitchProps {
  on: boolean;
  /** The switch's accessible name. */
  label: string;
  onToggle(): void;
  disabled?: boolean;
}

/** The gold on/off switch of settings rows; a row that holds it in a label toggles it too. */
export function AppSwitch({ on, label, onToggle, disabled = false }: AppSwitchProps) {
  return (
    <button
      type="button"
      role="switch"
      aria-checked={on}
      aria-label={label}
      className={s.switch}
      disabled={disabled}
      onClick={onToggle}
    >
      <span className={s.thumb} />
    </button>
  );
}
