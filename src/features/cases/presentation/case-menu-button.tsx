import { EllipsisVertical } from "lucide-react";
import { useRef } from "react";
import { openOverlay } from "../../../shared/widgets/overlay-host";
import s from "./case-menu-button.module.css";

export interface CaseMenuItem<T extends string> {
  value: T;
  label: string;
  /** CSS colour of the label. */
  color: string;
}

/** The app bar's overflow button; its pop-up menu opens over the button and answers a value. */
export function CaseMenuButton<T extends string>({
  label,
  items,
  onSelected,
}: {
  label: string;
  items: readonly CaseMenuItem<T>[];
  onSelected(value: T): void;
}) {
  const button = useRef<HTMLButtonElement>(null);
  const open = async () => {
    const rect = button.current?.getBoundingClientRect();
    if (!rect) return;
    const chosen = await openOverlay<T>({ barrierColor: "transparent", exitMs: 100 }, (control) => (
      <div
        className={s.menu}
        role="menu"
        aria-label={label}
        tabIndex={-1}
        data-overlay-panel
        style={{ top: rect.top + 4, left: Math.max(8, rect.left + 4) }}
      >
        {items.map((item) => (
          <button
            key={item.value}
            type="button"
            role="menuitem"
            className={s.item}
            style={{ color: item.color }}
            onClick={() => control.close(item.value)}
          >
            {item.label}
          </button>
        ))}
      </div>
    ));
    if (chosen !== undefined) onSelected(chosen);
  };
  return (
    <button
      ref={button}
      type="button"
      className={s.button}
      aria-label={label}
      aria-haspopup="menu"
      title={label}
      onClick={() => void open()}
    >
      <EllipsisVertical size={24} aria-hidden />
    </button>
  );
}
