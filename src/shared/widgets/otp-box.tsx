import { type Ref, useEffect, useRef, useState } from "react";
import styles from "./otp-box.module.css";

export interface OtpBoxProps {
  /** The box's text, held by the screen: "" or one ASCII digit. */
  value: string;
  /** Called with "" or the new digit after each edit that changes the text. */
  onChange(text: string): void;
  /** The screen's handle on the input, to move the focus between boxes. */
  ref?: Ref<HTMLInputElement>;
  autoFocus?: boolean;
  width?: number;
  height?: number;
  "aria-label"?: string;
}

// Persian (U+06F0…) and Arabic-Indic (U+0660…) digits as ASCII, so either keyboard works.
function toLatinDigits(text: string): string {
  return text.replace(/[\u06f0-\u06f9\u0660-\u0669]/g, (d) => {
    const code = d.charCodeAt(0);
    return String(code >= 0x06f0 ? code - 0x06f0 : code - 0x0660);
  });
}

/** What an edit leaves in the box: the first digit typed or pasted, nothing else. */
export function otpBoxText(edited: string): string {
  const digits = toLatinDigits(edited).replace(/[^0-9]/g, "");
  // With a digit already held and the caret after it, the typed digit lands second and is
  // dropped here; with the digit selected it was replaced, so the new one comes first.
  return digits.slice(0, 1);
}

/** One box of the six-box one-time-code entry. The screen moves the focus, not the box. */
export function OtpBox({
  value,
  onChange,
  ref,
  autoFocus,
  width = 42,
  height = 54,
  "aria-label": ariaLabel,
}: OtpBoxProps) {
  const input = useRef<HTMLInputElement | null>(null);
  const [focused, setFocused] = useState(false);

  // Autofocus may land before the focus handler is attached.
  useEffect(() => {
    if (document.activeElement === input.current) setFocused(true);
  }, []);

  const setRef = (el: HTMLInputElement | null) => {
    input.current = el;
    if (typeof ref === "function") ref(el);
    else if (ref) ref.current = el;
  };

  return (
    // A label, so its widened hit area puts the caret in the box.
    <label className={styles.box} style={{ width, height }} data-focused={focused || undefined}>
      <input
        ref={setRef}
        className={styles.input}
        type="text"
        inputMode="numeric"
        autoComplete="one-time-code"
        dir="ltr"
        // biome-ignore lint/a11y/noAutofocus: the code screen opens with its first box ready
        autoFocus={autoFocus}
        aria-label={ariaLabel}
        value={value}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        onChange={(e) => {
          const next = otpBoxText(e.target.value);
          // An edit that changes nothing reports nothing; React puts the old text back.
          if (next !== value) onChange(next);
        }}
      />
    </label>
  );
}
