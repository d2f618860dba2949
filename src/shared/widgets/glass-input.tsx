import {
  type ChangeEvent,
  type CSSProperties,
  type InputHTMLAttributes,
  type ReactNode,
  type Ref,
  useId,
  useState,
} from "react";
import { type Argb, cssColor } from "../../core/theme/app-palette";
import { cx } from "./class-names";
import s from "./glass-input.module.css";

export interface GlassInputColors {
  /** Translucent navy when not given. */
  fillColor?: Argb;
  /** Faint gold when not given. */
  borderColor?: Argb;
  /** Gold when not given. */
  focusedBorderColor?: Argb;
  /** When given, the hint is drawn at 13.5 in it; otherwise the theme's hint style. */
  hintColor?: Argb;
}

/** CSS variables for the glass input style; set them on the field or any ancestor. */
export function glassInputVars(colors: GlassInputColors): CSSProperties {
  const vars: Record<string, string> = {};
  if (colors.fillColor !== undefined) vars["--glass-fill"] = cssColor(colors.fillColor);
  if (colors.borderColor !== undefined) vars["--glass-border"] = cssColor(colors.borderColor);
  if (colors.focusedBorderColor !== undefined) {
    vars["--glass-focus"] = cssColor(colors.focusedBorderColor);
  }
  if (colors.hintColor !== undefined) vars["--glass-hint"] = cssColor(colors.hintColor);
  return vars as CSSProperties;
}

/** The glass box alone (fill, outline, gold focus ring, inner padding) for a control of your own. */
export const glassInputClass = s.plain;

export interface GlassInputProps
  extends GlassInputColors,
    Omit<InputHTMLAttributes<HTMLInputElement>, "placeholder" | "prefix"> {
  hintText?: string;
  labelText?: string;
  prefixIcon?: ReactNode;
  suffixIcon?: ReactNode;
  /** Class of the outer field. */
  fieldClassName?: string;
  ref?: Ref<HTMLInputElement>;
}

/** A text field in the glass style: filled, outlined, with a label that floats onto the outline. */
export function GlassInput({
  fillColor,
  borderColor,
  focusedBorderColor,
  hintColor,
  hintText,
  labelText,
  prefixIcon,
  suffixIcon,
  fieldClassName,
  id,
  onChange,
  onFocus,
  onBlur,
  ...input
}: GlassInputProps) {
  const ownId = useId();
  const inputId = id ?? ownId;
  const [focused, setFocused] = useState(false);
  const [typed, setTyped] = useState(() => String(input.defaultValue ?? "") !== "");
  const filled = input.value !== undefined ? String(input.value) !== "" : typed;
  return (
    <div
      className={cx(
        s.field,
        labelText && s.labelled,
        focused && s.focused,
        prefixIcon != null && s.withPrefix,
        suffixIcon != null && s.withSuffix,
        fieldClassName,
      )}
      style={glassInputVars({ fillColor, borderColor, focusedBorderColor, hintColor })}
      data-glass-field=""
      data-floating={focused || filled || undefined}
      data-custom-hint={hintColor !== undefined || undefined}
    >
      {prefixIcon != null && <span className={s.icon}>{prefixIcon}</span>}
      <div className={s.control}>
        <input
          {...input}
          id={inputId}
          className={cx(s.input, input.className)}
          placeholder={hintText}
          onChange={(e: ChangeEvent<HTMLInputElement>) => {
            setTyped(e.target.value !== "");
            onChange?.(e);
          }}
          onFocus={(e) => {
            setFocused(true);
            onFocus?.(e);
          }}
          onBlur={(e) => {
            setFocused(false);
            onBlur?.(e);
          }}
        />
        {labelText && (
          <label htmlFor={inputId} className={s.label}>
            {labelText}
          </label>
        )}
      </div>
      {suffixIcon != null && <span className={s.icon}>{suffixIcon}</span>}
      <fieldset className={s.outline} aria-hidden>
        <legend className={s.legend}>{labelText ? <span>{labelText}</span> : null}</legend>
      </fieldset>
    </div>
  );
}
