import { StatusBar, Style } from "@capacitor/status-bar";
import { AppPalette, type Argb } from "../theme/app-palette";

export function cssHex(argb: Argb): string {
  return `#${(argb & 0xffffff).toString(16).padStart(6, "0")}`;
}

/** The status bar takes the palette's background, with icons that read on it. */
export async function applyStatusBarTheme(light: boolean): Promise<void> {
  const palette = AppPalette.of(light);
  // Style.Dark means light icons, for a dark background.
  await StatusBar.setStyle({ style: light ? Style.Light : Style.Dark });
  await StatusBar.setBackgroundColor({ color: cssHex(palette.backgroundGradient[0]) });
}
