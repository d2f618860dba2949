/*
 * Draws the petition scan sheet over a scanner state held outside the component. The two scan
 * buttons call the notifier with their source, and what comes of it returns through the hook as a
 * phase, an error text and a list of fields. The fields feed the preview and, on confirm, the
 * draft that travels to the new-case route. Both exits drawn here, the close button and confirm,
 * reset the notifier before calling onClose.
 */
import { Camera, CircleAlert, CircleCheck, FileText, Images, ScanText, X } from "lucide-react";
import type { Navigator } from "../../../core/router/navigator";
import { GildedButton } from "../../../shared/widgets/gilded-button";
import { GlassCard } from "../../../shared/widgets/glass-card";
import { OutlinedLuxeButton } from "../../../shared/widgets/outlined-luxe-button";
import { aiCaseDraftTexts as t } from "../data/ai-case-draft-texts";
import { AiScannerState, type ExtractedField } from "../data/ai-scanner-state";
import { caseDraftOf } from "../data/case-draft";
import { useAiScanner } from "../providers/ai-scanner-notifier";
import s from "./ai-case-creation-sheet.module.css";

/**
 * The smart scan of a petition: a photo in, the fields the service read from it on view, and a
 * confirm that opens the new-case form with a title and case number made from them. Drawn the
 * same in the light and the dark mode.
 */
export function AiCaseCreationSheet({
  navigator,
  onClose,
}: {
  /**
   * Handed in as a prop and used once, when confirm pushes the new-case route.
   */
  navigator: Navigator;
  /**
   * Takes the sheet away; it is called after the notifier has been reset, in both close and
   * confirm.
   */
  onClose: () => void;
}) {
  // The sheet keeps no state of its own, so a scan's progress shows up here as a new state from
  // the hook.
  const { state, notifier } = useAiScanner();
  // The rule for when a scan is good enough lives beside the state, not here; its result only
  // decides whether the confirm button gets a handler.
  const canConfirm = AiScannerState.canConfirm(state);

  // Leaves without a draft: the reset drops the scan before the sheet goes, and nothing is pushed.
  const close = () => {
    notifier.reset();
    onClose();
  };
  const confirm = () => {
    // Made before the reset, so the draft rests on the fields that were on view when the button
    // was pressed and not on what the reset leaves.
    const draft = caseDraftOf(state.fields);
    notifier.reset();
    onClose();
    // The draft is the route's second argument. The sheet is told to close first, so the form is
    // not opened from a sheet still waiting for its own exit. The push is not awaited.
    void navigator.push("/home/cases/new", draft);
  };

  // The error banner depends on the phase alone, and its fallback text covers a null or undefined
  // error; an empty string would be shown as it is. The preview stays in place in all phases,
  // under the banner when there is one. With canConfirm false the button receives undefined as
  // onPress.
  return (
    <div className={s.sheet} data-sheet="ai-case-creation" data-phase={state.phase}>
      <div className={s.handle} aria-hidden />
      <header className={s.header}>
        <span className={s.headerIcon} aria-hidden>
          <ScanText size={22} />
        </span>
        <div className={s.headerText}>
          <h2 className={s.title}>{t.title}</h2>
          <p className={s.subtitle}>{t.subtitle}</p>
        </div>
        <button type="button" className={s.close} aria-label={t.close} onClick={close}>
          <X size={20} aria-hidden />
        </button>
      </header>
      <div className={s.body}>
        <ScannerCard
          onCamera={() => void notifier.startScan("camera")}
          onGallery={() => void notifier.startScan("gallery")}
        />
        {state.phase === "error" && (
          <div className={s.banner} role="alert">
            <CircleAlert size={20} className={s.bannerIcon} aria-hidden />
            <span>{state.error ?? t.errorFallback}</span>
          </div>
        )}
        <PreviewCard fields={state.fields} />
      </div>
      <div className={s.actionBar}>
        <GildedButton
          label={t.confirm}
          icon={CircleCheck}
          onPress={canConfirm ? confirm : undefined}
        />
      </div>
    </div>
  );
}

/** The scan area: its border pulses and a line sweeps down it in every phase. */
function ScannerCard({ onCamera, onGallery }: { onCamera: () => void; onGallery: () => void }) {
  // Takes callbacks only and knows nothing of the phase, so progress has to be read elsewhere on
  // the sheet. The two button widgets name their handler differently: onPress on the gilded one,
  // onTap on the outlined one.
  return (
    <div className={s.scanner} data-scanner>
      <span className={s.corner} data-corner="top-start" aria-hidden />
      <span className={s.corner} data-corner="top-end" aria-hidden />
      <span className={s.corner} data-corner="bottom-start" aria-hidden />
      <span className={s.corner} data-corner="bottom-end" aria-hidden />
      <span className={s.scanLine} aria-hidden />
      <div className={s.scannerContent}>
        <FileText size={40} className={s.documentIcon} aria-hidden />
        <p className={s.scannerHint}>{t.scannerHint}</p>
        <div className={s.scanButtons}>
          <GildedButton
            label={t.camera}
            icon={Camera}
            onPress={onCamera}
            className={s.scanButton}
          />
          <OutlinedLuxeButton
            label={t.gallery}
            icon={Images}
            onTap={onGallery}
            className={s.scanButton}
          />
        </div>
      </div>
    </div>
  );
}

/**
 * Shows whatever fields it is given, without looking at the phase.
 */
function PreviewCard({ fields }: { fields: readonly ExtractedField[] }) {
  // An empty list gives the placeholder text alone. Three fields of which one is confident give
  // the notice, three rows in the given order and a single check mark.
  return (
    <GlassCard padding={16} className={s.preview}>
      <h3 className={s.previewTitle}>
        <span className={s.dot} aria-hidden />
        {t.previewTitle}
      </h3>
      {fields.length === 0 ? (
        <p className={s.previewEmpty}>{t.previewEmpty}</p>
      ) : (
        <>
          <p className={s.notice}>{t.notice}</p>
          <ul className={s.fields}>
            {fields.map((field, i) => (
              // Labels may repeat; the service's order is the identity.
              // biome-ignore lint/suspicious/noArrayIndexKey: the list is replaced whole, never reordered
              <li key={i} className={s.field} data-field={field.label}>
                <span className={s.glyph} aria-hidden>
                  {field.glyph}
                </span>
                <span className={s.fieldText}>
                  <span className={s.fieldLabel}>{field.label}</span>
                  <span className={s.fieldValue}>{field.value}</span>
                </span>
                {field.confident && (
                  <span className={s.confident} data-confident aria-hidden>
                    <CircleCheck size={14} />
                  </span>
                )}
              </li>
            ))}
          </ul>
        </>
      )}
    </GlassCard>
  );
}
