/*
 * Draws the voice assistant panel as a modal dialog, with its title, transcript and status lines
 * taken from voiceTexts. It keeps no state and starts no recording; the wave and rings are
 * decoration hidden from screen readers. Its one way out is the onClose callback.
 */
import { Mic, X } from "lucide-react";
import { voiceTexts as t } from "../data/ai-overlay-texts";
import s from "./voice-assistant-overlay.module.css";

/**
 * Bar heights in pixels, in drawing order. The index also sets the phase: bar 2 gets a delay of
 * -98ms and bar 8 gets -392ms. A negative delay starts an animation partway through, so the bars
 * are out of step from the first frame.
 */
const bars = [22, 40, 14, 52, 30, 48, 18, 44, 26];

/**
 * Both the X and the microphone button call onClose, so a tap on the microphone closes the panel
 * too.
 */
export function VoiceAssistantOverlay({ onClose }: { onClose: () => void }) {
  return (
    <div
      className={s.overlay}
      role="dialog"
      aria-modal="true"
      aria-label={t.title}
      tabIndex={-1}
      data-overlay-panel
      data-testid="voice-overlay"
    >
      <div className={s.glow} aria-hidden />
      <div className={s.top}>
        <span className={s.title}>{t.title}</span>
        <button
          type="button"
          className={s.close}
          aria-label={t.close}
          title={t.close}
          onClick={onClose}
        >
          <X size={22} aria-hidden />
        </button>
      </div>
      <div className={s.middle}>
        <div className={s.listening}>
          <span className={s.dot} aria-hidden />
          {t.listening}
          <span className={s.sample}>{t.sample}</span>
        </div>
        <p className={s.transcript}>{t.transcript}</p>
        <p className={s.processing}>{t.processing}</p>
      </div>
      <div className={s.bottom}>
        <div className={s.wave} aria-hidden>
          {bars.map((h, i) => (
            <span
              // biome-ignore lint/suspicious/noArrayIndexKey: fixed bars
              key={i}
              className={s.bar}
              style={{ blockSize: `${h}px`, animationDelay: `${-i * 49}ms` }}
            />
          ))}
        </div>
        <div className={s.mic}>
          <span className={s.ring} aria-hidden />
          <span className={s.ring} style={{ animationDelay: "-1200ms" }} aria-hidden />
          <button type="button" className={s.micButton} aria-label={t.microphone} onClick={onClose}>
            <Mic size={32} aria-hidden />
          </button>
        </div>
        <p className={s.hint}>{t.hint}</p>
      </div>
    </div>
  );
}
