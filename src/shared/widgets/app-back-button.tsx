import { ArrowRight } from "lucide-react";
import { useNavigator } from "../../core/router/navigator";
import type { AppPalette } from "../../core/theme/app-palette";
import s from "./app-back-button.module.css";
import { cx } from "./class-names";
import { LuxeTexts } from "./luxe-texts";

export interface AppBackButtonProps {
  palette: AppPalette;
  /** Where to go when there is no page to go back to. */
  fallbackPath: string;
  /** Replaces the default: pop when possible, else go to the fallback. */
  onPress?: () => void;
  className?: string;
}

/** The back button of screens that draw their own header. */
export function AppBackButton({ palette, fallbackPath, onPress, className }: AppBackButtonProps) {
  const navigator = useNavigator();
  const back = () => {
    if (onPress) onPress();
    // maybePop, so a page that guards unsaved input is asked first.
    else if (navigator.canPop()) void navigator.maybePop();
    else navigator.go(fallbackPath);
  };
  return (
    <button
      type="button"
      className={cx(s.target, className)}
      data-theme={palette.light ? "light" : "dark"}
      aria-label={LuxeTexts.back}
      title={LuxeTexts.back}
      onClick={back}
    >
      <span className={s.box}>
        {/* The arrow points right: back, in a right-to-left app. */}
        <ArrowRight size={19} aria-hidden />
      </span>
    </button>
  );
}
