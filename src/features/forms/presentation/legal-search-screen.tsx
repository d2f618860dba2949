/*
 * Sends a typed or sample question to the assistant and shows one of three cards: loading, intro
 * or answer. Both the form and the samples go through search, which validates the text, takes the
 * sending lock, clears the old answer and starts the mutation. The mutation stores the reply or
 * shows an error, and releases the lock either way. Changing the focus only affects the next
 * message, never an answer already on show.
 */
import { useMutation } from "@tanstack/react-query";
import { ArrowUp, Copy, Info, Lightbulb, MessageSquareText, Sparkles } from "lucide-react";
import { useRef, useState } from "react";
import { Envelope } from "../../../core/network/envelope";
import { platform } from "../../../core/platform/platform";
import { appStore } from "../../../core/providers/app-scope";
import { useAppPalette } from "../../../core/theme/light-mode";
import { aiApiProvider } from "../../../data/api/api-providers";
import { useStillShown } from "../../../shared/utils/use-still-shown";
import { AiRichText } from "../../../shared/widgets/ai-rich-text";
import {
  showErrorSnackbar,
  showInfoSnackbar,
  showSuccessSnackbar,
} from "../../../shared/widgets/app-snackbar";
import { FilterChip } from "../../../shared/widgets/filter-chip";
import { GlassInput } from "../../../shared/widgets/glass-input";
import { LuxeAppBar } from "../../../shared/widgets/luxe-app-bar";
import { LuxeScaffold } from "../../../shared/widgets/luxe-scaffold";
import { Spinner } from "../../../shared/widgets/spinner";
import { legalSearchTexts as t } from "../data/forms-texts";
import { researchMessage } from "../data/research-message";
import forms from "./forms.module.css";
import s from "./legal-search-screen.module.css";

/** One research question at a time, answered by the assistant; each search replaces the last. */
export function LegalSearchScreen() {
  const { palette, theme } = useAppPalette();
  const shown = useStillShown();
  const [question, setQuestion] = useState("");
  // An index into the focus labels, also passed to researchMessage. Reordering the labels
  // therefore changes which chip is selected at the start.
  const [focus, setFocus] = useState(0);
  // Null means that there is no answer and the intro shows; an empty string is a real, if blank,
  // reply and gets the answer card.
  const [answer, setAnswer] = useState<string | null>(null);
  // Locks synchronously, because ask.isPending changes only on the next render and a fast second
  // submit would slip past it.
  const sending = useRef(false);

  const ask = useMutation({
    mutationFn: (message: string) => appStore.get(aiApiProvider).chat(message, "research"),
    onSuccess: (reply) => {
      if (shown.current) setAnswer(reply.reply);
    },
    // The answer stays null after a failure, since search cleared it, so the intro comes back
    // below the error message.
    onError: (error) => {
      if (shown.current) showErrorSnackbar(Envelope.fromError(error).message);
    },
    onSettled: () => {
      sending.current = false;
    },
  });

  const search = (preset?: string) => {
    // The preset is used directly because setQuestion takes effect only on the next render;
    // reading question here would send the old text.
    const text = preset ?? question;
    if (preset !== undefined) setQuestion(preset);
    const trimmed = text.trim();
    // Returns before the lock is taken. Locking first would block all later searches, as no
    // mutation would run to release it.
    if (!trimmed) {
      showInfoSnackbar(t.emptyQuestion);
      return;
    }
    if (sending.current) return;
    sending.current = true;
    // Takes the focus off the input, which also closes the on-screen keyboard on touch devices and
    // leaves room for the answer.
    (document.activeElement as HTMLElement | null)?.blur();
    // Cleared before the request, so a failure can't leave the previous answer standing under a
    // new question.
    setAnswer(null);
    // Uses the focus at the time of sending. With the first focus, "  abc " goes out as "abc";
    // another focus adds a line naming it.
    ask.mutate(researchMessage(trimmed, focus));
  };

  // Copies the raw reply, so formatting marks such as ** are included. The confirmation waits for
  // the write and is skipped if the write fails or the page has gone.
  const copy = async (text: string) => {
    await platform().clipboard.writeText(text);
    if (shown.current) showSuccessSnackbar(t.copied);
  };

  return (
    <div className={s.root} data-theme={theme} data-screen="LegalSearchScreen">
      <LuxeScaffold appBar={<LuxeAppBar title={t.title} subtitle={t.subtitle} />}>
        <div className={s.column}>
          <form
            className={s.questionBox}
            onSubmit={(e) => {
              // Without this the browser would submit the form itself and reload the page.
              e.preventDefault();
              // Called without arguments, so the typed question is used; passing the handler
              // directly would hand the event over as a preset.
              search();
            }}
          >
            <Sparkles size={20} className={s.accent} aria-hidden />
            <GlassInput
              fieldClassName={s.input}
              aria-label={t.hint}
              hintText={t.hint}
              enterKeyHint="search"
              value={question}
              onChange={(e) => setQuestion(e.target.value)}
            />
            <button type="submit" className={s.send} aria-label={t.send} aria-busy={ask.isPending}>
              {ask.isPending ? (
                <Spinner size={18} strokeWidth={2.5} color="var(--gold-dark)" />
              ) : (
                <ArrowUp size={20} aria-hidden />
              )}
            </button>
          </form>
          <fieldset className={s.chips}>
            <legend className={forms.hidden}>{t.focusLabel}</legend>
            {t.focuses.map((label, i) => (
              <FilterChip
                key={label}
                label={label}
                selected={i === focus}
                onTap={() => setFocus(i)}
              />
            ))}
          </fieldset>
          {ask.isPending ? (
            <div className={s.card} role="status" data-card="loading">
              <Spinner size={28} strokeWidth={3} color="var(--accent)" />
              <p className={s.loading}>{t.loading}</p>
            </div>
          ) : answer === null ? (
            <div className={s.card} data-card="intro">
              <p className={s.intro}>
                <Lightbulb size={20} className={s.accent} aria-hidden />
                {t.intro}
              </p>
              <h2 className={s.label}>{t.samplesLabel}</h2>
              <ul className={s.samples}>
                {t.samples.map((sample) => (
                  <li key={sample}>
                    <button type="button" className={s.sample} onClick={() => search(sample)}>
                      <span>{sample}</span>
                      <MessageSquareText size={18} className={s.accent} aria-hidden />
                    </button>
                  </li>
                ))}
              </ul>
            </div>
          ) : (
            <section className={s.card} data-card="answer" aria-label={t.answerHeading}>
              <h2 className={s.answerHeading}>
                <span className={s.dot} aria-hidden />
                {t.answerHeading}
                <span className={s.pill}>{t.aiPill}</span>
              </h2>
              <AiRichText text={answer} palette={palette} />
              <hr className={s.divider} />
              <button type="button" className={s.copy} onClick={() => void copy(answer)}>
                <Copy size={16} aria-hidden />
                {t.copy}
              </button>
              <p className={s.notice}>
                <Info size={16} aria-hidden />
                {t.notice}
              </p>
            </section>
          )}
        </div>
      </LuxeScaffold>
    </div>
  );
}
