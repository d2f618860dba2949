/*
 * Runs one AI tool from form to answer. The screen takes the tool out of a shared slot and turns
 * it into a spec; the spec then supplies the fields, the prompt, the task and the titles. Field
 * edits flow into a single inputs object, run checks it and sends it to the API, and the reply
 * fills the answer panel. From there the answer can be copied or exported as a PDF and previewed.
 * Refs guard against double starts and against updates after the page has gone.
 */
import { useAtomValue, useStore } from "jotai";
import { ChevronLeft, Copy, FileDown, FolderOpen, Info, Sparkles } from "lucide-react";
import { useEffect, useId, useRef, useState } from "react";
import { Envelope } from "../../../core/network/envelope";
import { platform } from "../../../core/platform/platform";
import { useNavigator } from "../../../core/router/navigator";
import { useAppPalette } from "../../../core/theme/light-mode";
import { aiApiProvider } from "../../../data/api/api-providers";
import { AiRichText } from "../../../shared/widgets/ai-rich-text";
import { showErrorSnackbar, showSuccessSnackbar } from "../../../shared/widgets/app-snackbar";
import { FormActionBar } from "../../../shared/widgets/form-action-bar";
import { glassInputClass } from "../../../shared/widgets/glass-input";
import { LuxeAppBar } from "../../../shared/widgets/luxe-app-bar";
import { LuxeScaffold } from "../../../shared/widgets/luxe-scaffold";
import { Spinner } from "../../../shared/widgets/spinner";
import { showFormPreview } from "../../documents/seams";
import { type AiFieldSpec, type AiToolSpec, aiToolSpecFor } from "../data/ai-tool-specs";
import {
  firstMissing,
  initialInputs,
  valuesOf,
  type WorkspaceInputs,
} from "../data/ai-workspace-form";
import { aiWorkspaceTexts as t } from "../data/ai-workspace-texts";
import { aiWorkspaceToolProvider } from "../providers/ai-workspace-tool";
import { showAiCasePicker } from "./ai-case-picker";
import s from "./ai-workspace-screen.module.css";

/** One tool of the catalogue run through its form; the hub hands the tool over in a slot. */
export function AiWorkspaceScreen() {
  // The store is used directly because the slot is read without subscribing; emptying it then does
  // not redraw the page.
  const store = useStore();
  const { theme } = useAppPalette();
  // Taken once: a reload, or a second opening without the hub, finds no tool.
  const [spec] = useState(() => {
    // The initializer runs during the first render, before the effect below clears the slot.
    const tool = store.get(aiWorkspaceToolProvider);
    // The slot holds a catalogue tool, and its title is the link to the form's spec. With no tool
    // the spec is undefined and the page shows the not-found text.
    return tool ? aiToolSpecFor(tool.title) : undefined;
  });
  // An effect and not part of the initializer, since rendering should not write to shared state.
  // The spec already sits in useState, so the form survives the clearing.
  useEffect(() => store.set(aiWorkspaceToolProvider, null), [store]);

  return (
    <div className={s.root} data-theme={theme} data-screen="AiWorkspaceScreen">
      {spec ? (
        <Workspace spec={spec} />
      ) : (
        <LuxeScaffold appBar={<LuxeAppBar title={t.pageTitle} />}>
          <p className={s.notFound}>{t.notFound}</p>
        </LuxeScaffold>
      )}
    </div>
  );
}

/**
 * Mounted only with a spec, so the hooks and handlers below need no check for a missing tool.
 */
function Workspace({ spec }: { spec: AiToolSpec }) {
  const { palette } = useAppPalette();
  const api = useAtomValue(aiApiProvider);
  const navigator = useNavigator();
  // Built once from the spec; a different spec passed to the same mounted component would not
  // rebuild the inputs.
  const [inputs, setInputs] = useState<WorkspaceInputs>(() => initialInputs(spec));
  // Null means that no run has succeeded yet. An empty string counts as an answer and still opens
  // the panel, which is why the checks compare with null.
  const [answer, setAnswer] = useState<string | null>(null);
  const [running, setRunning] = useState(false);
  const [exporting, setExporting] = useState(false);
  // A ref changes at once, while state shows its new value only in the next render; two quick taps
  // could both see running as false. The states beside it are for drawing. Run and export have
  // separate flags, so neither blocks the other.
  const busy = useRef({ running: false, exporting: false });
  // Tells the async handlers whether the component is still mounted when their request comes back.
  const alive = useRef(true);
  useEffect(() => {
    // Set again here and not only in useRef, because React's strict mode runs the cleanup and then
    // the effect once more in development, which would leave the flag false.
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  // Validates, sends and stores the answer. A failed request leaves the former answer in place, so
  // it shows again once the spinner stops.
  const run = async () => {
    if (busy.current.running) return;
    // Only the first missing field is reported; the user meets the next one on the next try. This
    // check comes before the flag is raised, so returning here leaves nothing locked.
    const missing = firstMissing(spec, inputs);
    if (missing) {
      showErrorSnackbar(t.missing(missing.label));
      return;
    }
    busy.current.running = true;
    setRunning(true);
    try {
      // Building the prompt is inside the try, so an exception thrown there also becomes a
      // snackbar and releases the flag.
      const message = spec.buildPrompt(valuesOf(inputs));
      // The case travels as an id beside the message; without a picked case the options object is
      // empty and has no caseId key.
      const reply = await api.chat(
        message,
        spec.task,
        inputs.picked ? { caseId: inputs.picked.id } : {},
      );
      // After leaving the page the reply is dropped without a message; the request itself is not
      // cancelled.
      if (alive.current) setAnswer(reply.reply);
    } catch (error) {
      if (alive.current) showErrorSnackbar(Envelope.fromError(error).message);
    } finally {
      // The ref is released whether or not the page is still there; only the state update needs a
      // mounted component.
      busy.current.running = false;
      if (alive.current) setRunning(false);
    }
  };

  // Works on the answer held by the render in which it was tapped. If a new run finishes during
  // the export, the PDF still contains the earlier text.
  const exportPdf = async () => {
    // The button is only marked with aria-disabled and still receives clicks, so the second tap is
    // stopped here.
    if (busy.current.exporting || answer === null) return;
    busy.current.exporting = true;
    setExporting(true);
    try {
      const bytes = await api.exportPdf(answer, spec.resultTitle);
      // Awaited inside the try, so the button stays busy until showFormPreview settles and a
      // rejection from it is reported like a failed export.
      if (alive.current) await showFormPreview(navigator, bytes, spec.resultTitle);
    } catch (error) {
      if (alive.current) showErrorSnackbar(Envelope.fromError(error).message);
    } finally {
      busy.current.exporting = false;
      if (alive.current) setExporting(false);
    }
  };

  // Success is announced only after the write has resolved; a refused clipboard leads to the error
  // snackbar instead.
  const copy = async () => {
    if (answer === null) return;
    try {
      await platform().clipboard.writeText(answer);
      showSuccessSnackbar(t.copied);
    } catch (error) {
      showErrorSnackbar(Envelope.fromError(error).message);
    }
  };

  const Icon = spec.icon;
  // While running, the panel shows the spinner in place of any former answer. On a first run the
  // panel therefore appears before there is an answer; on a repeat the old text gives way but
  // stays in state. The action label changes to the "again" text once an answer exists, and the
  // form remains editable throughout.
  return (
    <LuxeScaffold
      appBar={
        <LuxeAppBar
          title={spec.title}
          subtitle={spec.subtitle}
          actions={
            <span className={s.toolIcon} aria-hidden>
              <Icon size={20} />
            </span>
          }
        />
      }
      bottomBar={
        <FormActionBar
          palette={palette}
          label={answer === null ? spec.actionLabel : t.again}
          icon={Sparkles}
          busy={running}
          onPress={() => void run()}
        />
      }
    >
      <div className={s.list}>
        {spec.fields.map((field) => (
          <Field
            key={field.key}
            field={field}
            inputs={inputs}
            onChange={setInputs}
            light={palette.light}
          />
        ))}
        {running || answer !== null ? (
          <section className={s.panel} data-answer aria-busy={running || undefined}>
            <h2 className={s.panelTitle}>
              <Sparkles size={16} className={s.accent} aria-hidden />
              {spec.resultTitle}
              {!running && answer !== null ? <span className={s.ready}>{t.ready}</span> : null}
            </h2>
            {running ? (
              <div className={s.running} role="status">
                <Spinner size={16} strokeWidth={2.5} color="var(--accent)" />
                {t.running}
              </div>
            ) : (
              <>
                <AiRichText text={answer ?? ""} palette={palette} selectable />
                <hr className={s.divider} />
                <div className={s.actions}>
                  <button type="button" className={s.copy} onClick={() => void copy()}>
                    <Copy size={18} aria-hidden />
                    {t.copy}
                  </button>
                  <button
                    type="button"
                    className={s.pdf}
                    aria-disabled={exporting || undefined}
                    aria-busy={exporting || undefined}
                    aria-label={t.pdf}
                    onClick={() => void exportPdf()}
                  >
                    {exporting ? (
                      <Spinner size={18} strokeWidth={2.5} color="#060c1a" />
                    ) : (
                      <>
                        <FileDown size={18} aria-hidden />
                        {t.pdf}
                      </>
                    )}
                  </button>
                </div>
                <p className={s.note}>
                  <Info size={14} aria-hidden />
                  {t.note}
                </p>
              </>
            )}
          </section>
        ) : null}
      </div>
    </LuxeScaffold>
  );
}

interface FieldProps {
  field: AiFieldSpec;
  inputs: WorkspaceInputs;
  /**
   * Takes an updater and not a finished object, so each change builds on the latest inputs even if
   * others are still waiting to be applied.
   */
  onChange: (update: (old: WorkspaceInputs) => WorkspaceInputs) => void;
  light: boolean;
}

/**
 * Draws one field of the spec by its type and writes into the part of the inputs that belongs to
 * that type: texts, choices or picked.
 */
function Field({ field, inputs, onChange, light }: FieldProps) {
  // Links the label to whichever control is drawn, with an id that stays unique when many fields
  // are on the page.
  const id = useId();
  // Copies both levels and replaces one entry. With texts {a: "1", b: "2"} and key b, typing "3"
  // gives {a: "1", b: "3"}, while choices and picked are carried over.
  const setText = (text: string) =>
    onChange((old) => ({ ...old, texts: { ...old.texts, [field.key]: text } }));
  let control: React.ReactNode;
  switch (field.type) {
    case "text":
      // The fallback to an empty string keeps the input controlled when its key has no entry yet;
      // the label stands in for a missing hint.
      control = (
        <input
          id={id}
          className={`${glassInputClass} ${s.input}`}
          value={inputs.texts[field.key] ?? ""}
          placeholder={field.hint ?? field.label}
          onChange={(e) => setText(e.target.value)}
        />
      );
      break;
    case "multiline":
      control = (
        <textarea
          id={id}
          className={`${glassInputClass} ${s.input} ${s.multiline}`}
          rows={3}
          value={inputs.texts[field.key] ?? ""}
          placeholder={field.hint ?? field.label}
          onChange={(e) => setText(e.target.value)}
        />
      );
      break;
    case "dropdown":
      // The option text is both the key and the stored value, so options must differ from one
      // another within a field.
      control = (
        <select
          id={id}
          className={`${glassInputClass} ${s.input} ${s.select}`}
          value={inputs.choices[field.key] ?? ""}
          onChange={(e) => {
            // Read during the event, so the updater, which React may run later, works with a plain
            // string.
            const choice = e.target.value;
            onChange((old) => ({ ...old, choices: { ...old.choices, [field.key]: choice } }));
          }}
        >
          {field.options.map((o) => (
            <option key={o} value={o}>
              {o}
            </option>
          ))}
        </select>
      );
      break;
    case "casePicker":
      control = (
        <button
          id={id}
          type="button"
          className={s.casePicker}
          data-picked={inputs.picked ? true : undefined}
          aria-haspopup="dialog"
          onClick={async () => {
            // Waits for the sheet to close; light is handed on so that the sheet matches the mode
            // of the page.
            const picked = await showAiCasePicker(light);
            // Closing without a pick yields undefined and keeps the former case. The pick is
            // stored once for the whole form and not under the field's key, so two fields of this
            // type would share it.
            if (picked) onChange((old) => ({ ...old, picked }));
          }}
        >
          <FolderOpen size={20} className={s.caseIcon} aria-hidden />
          <span className={inputs.picked ? s.caseTitle : s.casePlaceholder}>
            {inputs.picked?.title ?? t.pickCase}
          </span>
          <ChevronLeft size={18} aria-hidden />
        </button>
      );
      break;
  }
  return (
    <div className={s.field}>
      <label className={s.label} htmlFor={id}>
        {field.label}
        {field.required ? null : <span className={s.optional}> {t.optional}</span>}
      </label>
      {control}
    </div>
  );
}
