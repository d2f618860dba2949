/*
 * Draws a badge and a message whose colours all derive from two values, an accent and a text
 * colour. They reach the stylesheet as custom properties set on the root element, so the markup is
 * the same with or without a palette.
 */
import { Eye } from "lucide-react";
import type { CSSProperties } from "react";
import { type AppPalette, cssColor, FixedColors, withAlpha } from "../../core/theme/app-palette";
import { cx } from "./class-names";
import { LuxeTexts } from "./luxe-texts";
import s from "./preview-banner.module.css";

export interface PreviewBannerProps {
  message: string;
  /** Without a palette it draws gold on near-white text in both themes. */
  palette?: AppPalette;
  className?: string;
}

/** The notice over pages that show sample data. */
export function PreviewBanner({ message, palette, className }: PreviewBannerProps) {
  const accent = palette?.accent ?? FixedColors.gold;
  const text = palette?.primaryText ?? 0xffe9edf5;
  // One accent at three strengths: 0.1 for the fill, 0.18 for the badge, 0.32 for the border. The
  // cast is needed because `CSSProperties` doesn't declare custom property names.
  const vars = {
    "--banner-accent": cssColor(accent),
    "--banner-fill": cssColor(withAlpha(accent, 0.1)),
    "--banner-border": cssColor(withAlpha(accent, 0.32)),
    "--banner-badge": cssColor(withAlpha(accent, 0.18)),
    "--banner-text": cssColor(text),
  } as CSSProperties;
  return (
    <div className={cx(s.banner, className)} style={vars}>
      <span className={s.badge}>
        <Eye size={12} aria-hidden />
        {LuxeTexts.sample}
      </span>
      <span className={s.message}>{message}</span>
    </div>
  );
}
