import { atom, useAtomValue } from "jotai";
import { AppPalette } from "./app-palette";

/** Light mode for this run of the app only; never stored, so every start is dark. */
export const appLightModeProvider = atom(false);

/** For screens that follow the switch: the palette and the theme attribute to set on their root. */
export function useAppPalette() {
  const light = useAtomValue(appLightModeProvider);
  return { palette: AppPalette.of(light), theme: light ? ("light" as const) : ("dark" as const) };
}
