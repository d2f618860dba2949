// The design tokens live in theme.css as custom properties, and screens and widgets use them by
// name. This module mirrors the colours as numbers for the code that must compute with them (a
// tint of a status colour, a canvas); theme.test.ts keeps the two equal.

/** Colours as 32-bit ARGB numbers, the way the design names them. */
export type Argb = number;

export interface AppPalette {
  readonly light: boolean;
  readonly backgroundGradient: readonly [Argb, Argb, Argb];
  readonly surface: Argb;
  readonly raisedSurface: Argb;
  readonly border: Argb;
  readonly primaryText: Argb;
  readonly secondaryText: Argb;
  readonly mutedText: Argb;
  readonly chipFill: Argb;
  readonly inputFill: Argb;
  readonly accent: Argb;
  readonly accentTint: Argb;
  readonly accentBorder: Argb;
  readonly shadow: Argb;
}

const light: AppPalette = Object.freeze({
  light: true,
  backgroundGradient: [0xfff7f5f0, 0xfff2efe8, 0xfff5f2eb] as const,
  surface: 0xffffffff,
  raisedSurface: 0xfffbfaf7,
  border: 0x3312203a,
  primaryText: 0xff16233c,
  secondaryText: 0xcc16233c,
  mutedText: 0x9916233c,
  chipFill: 0x1412203a,
  inputFill: 0x0b12203a,
  accent: 0xffa8853b,
  accentTint: 0x1fa8853b,
  accentBorder: 0x4da8853b,
  shadow: 0x1a16233c,
});

const dark: AppPalette = Object.freeze({
  light: false,
  backgroundGradient: [0xff070d18, 0xff0a1322, 0xff081020] as const,
  surface: 0x09ffffff,
  raisedSurface: 0x0effffff,
  border: 0x12ffffff,
  primaryText: 0xffe9edf5,
  secondaryText: 0x80e9edf5,
  mutedText: 0x61e9edf5,
  chipFill: 0x0bffffff,
  inputFill: 0x8c05090f,
  accent: 0xffd4b36a,
  accentTint: 0x24d4b36a,
  accentBorder: 0x47d4b36a,
  shadow: 0x59000000,
});

export const AppPalette = {
  light,
  dark,
  of(isLight: boolean): AppPalette {
    return isLight ? light : dark;
  },
};

/** Colours used beside the palette. */
export const FixedColors = {
  gold: 0xffd4b36a,
  goldLight: 0xffa8853b,
  error: 0xffc96b5f,
  success: 0xff4fa37e,
} as const;

/** The custom property of each fixed colour, set once on the root. */
export const fixedColorVariables: Readonly<Record<keyof typeof FixedColors, string>> = {
  gold: "--gold-dark",
  goldLight: "--gold-light",
  error: "--error-red",
  success: "--success-green",
};

/** An ARGB number as CSS, e.g. 0x80FFFFFF → "rgb(255 255 255 / 0.502)". */
export function cssColor(argb: Argb): string {
  const a = (argb >>> 24) & 0xff;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  if (a === 0xff) return `#${[r, g, b].map((v) => v.toString(16).padStart(2, "0")).join("")}`;
  return `rgb(${r} ${g} ${b} / ${Number((a / 255).toFixed(3))})`;
}

/** Replaces the opacity of a colour, as "colour at alpha a". */
export function withAlpha(argb: Argb, alpha: number): Argb {
  return ((Math.round(alpha * 255) << 24) | (argb & 0xffffff)) >>> 0;
}

/** The custom properties of a palette, as theme.css sets them. */
export function paletteVariables(p: AppPalette): Record<string, string> {
  return {
    "--bg-gradient-1": cssColor(p.backgroundGradient[0]),
    "--bg-gradient-2": cssColor(p.backgroundGradient[1]),
    "--bg-gradient-3": cssColor(p.backgroundGradient[2]),
    "--surface": cssColor(p.surface),
    "--raised-surface": cssColor(p.raisedSurface),
    "--border": cssColor(p.border),
    "--text-primary": cssColor(p.primaryText),
    "--text-secondary": cssColor(p.secondaryText),
    "--text-muted": cssColor(p.mutedText),
    "--chip-fill": cssColor(p.chipFill),
    "--input-fill": cssColor(p.inputFill),
    "--accent": cssColor(p.accent),
    "--accent-tint": cssColor(p.accentTint),
    "--accent-border": cssColor(p.accentBorder),
    "--shadow": cssColor(p.shadow),
  };
}
