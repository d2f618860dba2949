import { Search, X } from "lucide-react";
import { type FormEvent, useEffect, useRef, useState } from "react";
import type { AppPalette } from "../../core/theme/app-palette";
import styles from "./debounced-search-field.module.css";

export const searchFieldTexts = {
  clear: "پاک کردن جستجو",
} as const;

export interface DebouncedSearchFieldProps {
  palette: AppPalette;
  hint: string;
  /** Receives the text after a pause, at once on the search key, and "" when cleared. */
  onChanged(text: string): void;
  /** The pause, in ms. */
  delayMs?: number;
}

/** The list screens' search box: reports what was typed once the user pauses. */
export function DebouncedSearchField({
  palette,
  hint,
  onChanged,
  delayMs = 300,
}: DebouncedSearchFieldProps) {
  const [text, setText] = useState("");
  const input = useRef<HTMLInputElement>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const report = useRef(onChanged);
  useEffect(() => {
    report.current = onChanged;
  });

  const cancel = () => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  };
  // A report still pending when the field goes away is dropped.
  useEffect(
    () => () => {
      if (timer.current !== null) clearTimeout(timer.current);
    },
    [],
  );

  const onInput = (value: string) => {
    setText(value);
    cancel();
    timer.current = setTimeout(() => {
      timer.current = null;
      report.current(value);
    }, delayMs);
  };

  const onSubmit = (e: FormEvent) => {
    e.preventDefault();
    cancel();
    input.current?.blur();
    report.current(input.current?.value ?? text);
  };

  const onClear = () => {
    cancel();
    setText("");
    report.current("");
  };

  return (
    <form
      className={styles.field}
      data-theme={palette.light ? "light" : "dark"}
      onSubmit={onSubmit}
      noValidate
    >
      <span className={styles.searchIcon} aria-hidden>
        <Search size={20} />
      </span>
      <input
        ref={input}
        className={styles.input}
        type="search"
        enterKeyHint="search"
        autoComplete="off"
        placeholder={hint}
        aria-label={hint}
        value={text}
        onChange={(e) => onInput(e.target.value)}
      />
      {text ? (
        <button
          type="button"
          className={styles.clear}
          title={searchFieldTexts.clear}
          aria-label={searchFieldTexts.clear}
          // Keeps the keyboard where it was.
          onMouseDown={(e) => e.preventDefault()}
          onClick={onClear}
        >
          <X size={18} aria-hidden />
        </button>
      ) : null}
    </form>
  );
}
