/*
 * Presents a help topic in a bottom sheet and lets the caller wait until it is closed.
 * showHelpSheet gives showBottomSheet a function that builds the body, and the close callback it
 * receives becomes the body's onClose. The body keeps no state: it draws a header, a scrolling
 * section with the description, steps and any tips, and a close button that stays outside the
 * scrolled part.
 */
import { Lightbulb } from "lucide-react";
import { helpTexts } from "../help/help-texts";
import type { HelpTopic } from "../help/help-topic";
import { showBottomSheet } from "./bottom-sheet";
import styles from "./help-sheet.module.css";

/**
 * Swaps digit by digit: the Persian digits sit in a row from 0x06f0, so 7 becomes 0x06f7 and 10
 * becomes ۱۰.
 */
function toPersianDigits(n: number): string {
  return String(n).replace(/[0-9]/g, (d) => String.fromCharCode(0x06f0 + Number(d)));
}

/**
 * Opens the help sheet of a topic in the light or dark palette, whatever lies beneath it;
 * resolves once it is closed.
 */
export async function showHelpSheet(topic: HelpTopic, light: boolean): Promise<void> {
  // The light flag is passed twice, to the sheet's options and to the body's data-theme; both must
  // get the same value or the sheet and its content would differ in mode. The label gives the
  // dialog its accessible name.
  await showBottomSheet<void>(
    (close) => <HelpSheetBody topic={topic} light={light} onClose={close} />,
    {
      light,
      label: topic.title,
    },
  );
}

export function HelpSheetBody({
  topic,
  light,
  onClose,
}: {
  topic: HelpTopic;
  light: boolean;
  /**
   * Called with no argument: the arrow function on the button keeps the click event from being
   * handed to the sheet's close callback as a result.
   */
  onClose(): void;
}) {
  // The capital letter matters, as JSX takes a lower-case tag for a plain HTML element.
  const Icon = topic.icon;
  return (
    <div className={styles.sheet} data-theme={light ? "light" : "dark"}>
      <div className={styles.handle} aria-hidden />
      <div className={styles.header}>
        <span className={styles.topicIcon} aria-hidden>
          <Icon size={21} />
        </span>
        <div className={styles.headings}>
          <h2 className={styles.title}>{topic.title}</h2>
          <p className={styles.subtitle}>{helpTexts.subtitle}</p>
        </div>
      </div>
      <hr className={styles.divider} />
      {/* biome-ignore lint/a11y/noNoninteractiveTabindex: a scrolled text takes the focus, so a keyboard scrolls it */}
      <section className={styles.scroll} aria-label={topic.title} tabIndex={0}>
        <SectionLabel text={helpTexts.whatFor} />
        <p className={styles.description}>{topic.description}</p>
        <SectionLabel text={helpTexts.howTo} />
        <ol className={styles.steps}>
          {topic.steps.map((step, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: steps are fixed by their order
            <li key={i} className={styles.step}>
              <span className={styles.stepNumber} aria-hidden>
                {toPersianDigits(i + 1)}
              </span>
              <span className={styles.stepText}>{step}</span>
            </li>
          ))}
        </ol>
        {topic.tips.length > 0 ? (
          <>
            <SectionLabel text={helpTexts.tips} />
            <ul className={styles.tips}>
              {topic.tips.map((tip, i) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: tips are fixed by their order
                <li key={i} className={styles.tip}>
                  <Lightbulb className={styles.tipIcon} size={15} aria-hidden />
                  <span className={styles.tipText}>{tip}</span>
                </li>
              ))}
            </ul>
          </>
        ) : null}
      </section>
      <button type="button" className={styles.close} onClick={() => onClose()}>
        {helpTexts.close}
      </button>
    </div>
  );
}

/**
 * The bar is decoration and hidden from assistive technology, so the heading's name is the text
 * alone.
 */
function SectionLabel({ text }: { text: string }) {
  return (
    <h3 className={styles.sectionLabel}>
      <span className={styles.sectionBar} aria-hidden />
      {text}
    </h3>
  );
}
