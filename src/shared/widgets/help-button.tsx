/*
 * Renders an icon button whose click passes its topic and the palette's light flag to
 * showHelpSheet. The returned promise is dropped, so nothing here waits for the sheet to close.
 */
import { CircleQuestionMark } from "lucide-react";
import type { AppPalette } from "../../core/theme/app-palette";
import { helpTexts } from "../help/help-texts";
import type { HelpTopic } from "../help/help-topic";
import styles from "./help-button.module.css";
import { showHelpSheet } from "./help-sheet";

export interface HelpButtonProps {
  /**
   * Only the light flag is read, for both the button's own data-theme and the sheet's mode.
   */
  palette: AppPalette;
  topic: HelpTopic;
}

/** The header button that opens a screen's help sheet, in the palette it is given. */
export function HelpButton({ palette, topic }: HelpButtonProps) {
  return (
    <button
      type="button"
      className={styles.button}
      data-theme={palette.light ? "light" : "dark"}
      title={helpTexts.tooltip}
      aria-label={helpTexts.tooltip}
      aria-haspopup="dialog"
      onClick={() => void showHelpSheet(topic, palette.light)}
    >
      <CircleQuestionMark size={19} aria-hidden />
    </button>
  );
}
