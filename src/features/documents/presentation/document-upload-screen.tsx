/*
 * Collects a file, a title, a category and an optional case, and sends them to the repository as
 * one upload. The native picker and the page's file input both end in the same function, which
 * stores the file and may fill in the title. Submitting checks the form, locks it against a second
 * send and reports progress. Success refreshes the documents list and replaces this route with the
 * new document's page; failure keeps the entered values and shows the message inline and in a
 * snackbar.
 */
import { useStore } from "jotai";
import { ChevronDown, File, FileUp } from "lucide-react";
import { type ChangeEvent, useRef, useState } from "react";
import { Envelope } from "../../../core/network/envelope";
import { platform } from "../../../core/platform/platform";
import { useLeaveGuard, useNavigator } from "../../../core/router/navigator";
import { AppPalette } from "../../../core/theme/app-palette";
import { formatFileSize } from "../../../core/utils/format-file-size";
import type { CaseResponse } from "../../../data/models/case-models";
import { DocumentCategory } from "../../../data/models/document-models";
import { documentsRepositoryProvider } from "../../../data/repositories/documents-repository";
import { useStillShown } from "../../../shared/utils/use-still-shown";
import { showErrorSnackbar, showSuccessSnackbar } from "../../../shared/widgets/app-snackbar";
import { confirmDiscardChanges } from "../../../shared/widgets/confirm-discard-changes";
import { FormActionBar } from "../../../shared/widgets/form-action-bar";
import { GlassInput, glassInputClass } from "../../../shared/widgets/glass-input";
import { LabelledField } from "../../../shared/widgets/labelled-field";
import { LuxeAppBar } from "../../../shared/widgets/luxe-app-bar";
import { LuxeScaffold } from "../../../shared/widgets/luxe-scaffold";
import { CasePickerField } from "../../cases/seams";
import {
  acceptedExtensions,
  contentTypeOf,
  type PickedUpload,
  uploadProblem,
} from "../data/document-upload-form";
import {
  documentCategoryLabels,
  documentCategoryOrder,
  documentUploadTexts as t,
} from "../data/documents-texts";
import { documentsListProvider } from "../providers/documents-list-provider";
import s from "./document-upload-screen.module.css";

const palette = AppPalette.dark;
/**
 * Builds the comma-separated list that the input's accept attribute takes: "pdf" and "png" would
 * give ".pdf,.png". Browsers treat accept as a hint and may let other files through, so it does
 * not replace the check made on submit.
 */
const accept = acceptedExtensions.map((e) => `.${e}`).join(",");

/** Uploads one file from the device as a new document; its page then replaces the form. */
export function DocumentUploadScreen() {
  const store = useStore();
  const navigator = useNavigator();
  const shown = useStillShown();
  const [file, setFile] = useState<PickedUpload | null>(null);
  const [title, setTitle] = useState("");
  const [category, setCategory] = useState<DocumentCategory>("officeDocument");
  const [chosenCase, setChosenCase] = useState<CaseResponse | undefined>(undefined);
  const [busy, setBusy] = useState(false);
  const [progress, setProgress] = useState(0);
  const [error, setError] = useState<string | null>(null);
  // The lock that submit reads. setBusy shows only at the next render, so two quick submits could
  // both see busy as false; the ref changes at once. The busy state serves the drawing.
  const busyNow = useRef(false);

  // A title of spaces only does not count as a change, and neither does the category. Choosing a
  // file or a case does.
  const hasChanges = file !== null || title.trim() !== "" || chosenCase !== undefined;
  // The discard question is handed over only while there is something to lose; otherwise the guard
  // gets null.
  useLeaveGuard(hasChanges ? () => confirmDiscardChanges() : null);

  // Clears the old error first, since it may have been about the previous file. The title is read
  // inside the updater, so text typed while the picker was open counts: a blank title takes
  // "a.pdf", and a later "b.pdf" leaves it alone.
  const picked = (next: PickedUpload) => {
    setError(null);
    setFile(next);
    setTitle((current) => (current.trim() === "" ? next.name : current));
  };

  // Android's own picker; the web and the test build take the page's file input.
  const pickNative = async () => {
    try {
      const chosen = await platform().filePicker.pickFile(acceptedExtensions);
      // A picker that returns nothing leaves the earlier file in place.
      if (chosen) picked({ name: chosen.name, size: chosen.size, blob: chosen.blob });
    } catch {
      // A picker that fails leaves the form as it was.
    }
  };
  const onInput = (e: ChangeEvent<HTMLInputElement>) => {
    const chosen = e.target.files?.[0];
    // Browsers fire change only when the selection differs, so emptying the input lets the same
    // file be picked again. The file must be read before this, because emptying also clears the
    // list.
    e.target.value = "";
    if (chosen) picked({ name: chosen.name, size: chosen.size, blob: chosen });
  };

  const submit = async () => {
    // The bar's button and the form's own submit event both lead here, so the lock has to sit in
    // this function.
    if (busyNow.current) return;
    const problem = uploadProblem(file, category, title);
    // The test for a missing file also narrows its type for the code below. Nothing has been
    // locked yet, so returning here needs no clean-up.
    if (problem || !file) {
      setError(problem);
      return;
    }
    busyNow.current = true;
    setBusy(true);
    setError(null);
    setProgress(0);
    try {
      // The content type is derived from the file name, not taken from the blob. Without a chosen
      // case, casePublicId is undefined.
      const created = await store.get(documentsRepositoryProvider).uploadDocument({
        file: file.blob,
        casePublicId: chosenCase?.publicId,
        category,
        contentType: contentTypeOf(file.name),
        originalFilename: file.name,
        title: title.trim(),
        // The fraction is multiplied by 100 when drawn, so 0.37 gives 37 in the text and a bar 37%
        // wide. Reports that arrive after the user has left are ignored.
        onProgress: (fraction) => {
          if (shown.current) setProgress(fraction);
        },
      });
      // Comes before the shown check, so the list is refreshed even if the user has left the form.
      // It is not awaited, so it does not hold up the navigation.
      void store.get(documentsListProvider).refresh();
      if (!shown.current) return;
      showSuccessSnackbar(t.done);
      // The id is one path segment, so it is encoded: "doc/1" becomes doc%2F1. Replacing instead
      // of pushing keeps the finished form out of the way back.
      navigator.replace(`/home/documents/${encodeURIComponent(created.publicId)}`);
    } catch (failure) {
      // Turns whatever was thrown into an object with a message to show.
      const { message } = Envelope.fromError(failure);
      if (!shown.current) return;
      setError(message);
      showErrorSnackbar(message);
    } finally {
      // Runs after the early returns inside try and catch as well, so the lock is released on each
      // path. The ref is reset regardless; the state only while the screen is shown.
      busyNow.current = false;
      if (shown.current) setBusy(false);
    }
  };

  // Chooses between a button that opens the platform's picker and a label that wraps the page's
  // file input.
  const native = platform().kind === "android";
  const FileIcon = file ? File : FileUp;
  // The same content goes into both variants, so they look alike before and after a pick.
  const box = (
    <>
      <span className={s.fileIcon} aria-hidden>
        <FileIcon size={28} />
      </span>
      <span className={s.fileLines}>
        <span className={s.fileName}>{file ? file.name : t.pick}</span>
        <span className={s.fileHint}>{file ? formatFileSize(file.size) : t.pickHint}</span>
      </span>
    </>
  );

  return (
    <div className={s.root} data-theme="dark" data-screen="DocumentUploadScreen">
      <LuxeScaffold
        appBar={<LuxeAppBar title={t.title} />}
        bottomBar={
          <FormActionBar
            palette={palette}
            label={t.submit}
            busy={busy}
            onPress={() => void submit()}
          />
        }
      >
        <form
          className={s.form}
          noValidate
          onSubmit={(e) => {
            // Without this the browser would submit the form itself and reload the page, for
            // instance when Enter is pressed in the title.
            e.preventDefault();
            void submit();
          }}
        >
          {native ? (
            <button
              type="button"
              className={s.fileBox}
              data-picked={file ? "" : undefined}
              disabled={busy}
              onClick={() => void pickNative()}
            >
              {box}
            </button>
          ) : (
            <label
              className={s.fileBox}
              data-picked={file ? "" : undefined}
              data-busy={busy || undefined}
            >
              <input
                type="file"
                className={s.fileInput}
                accept={accept}
                disabled={busy}
                onChange={onInput}
              />
              {box}
            </label>
          )}
          <LabelledField label={t.titleLabel} htmlFor="document-title">
            <GlassInput
              id="document-title"
              hintText={t.titleHint}
              value={title}
              autoComplete="off"
              onChange={(e) => setTitle(e.target.value)}
            />
          </LabelledField>
          <LabelledField label={t.categoryLabel} htmlFor="document-category">
            <div className={`${glassInputClass} ${s.selectBox}`}>
              <select
                id="document-category"
                className={s.select}
                value={category}
                onChange={(e) => setCategory(e.target.value as DocumentCategory)}
              >
                {documentCategoryOrder.map((c) => (
                  <option key={c} value={c}>
                    {documentCategoryLabels[c]}
                  </option>
                ))}
              </select>
              <ChevronDown size={18} className={s.selectArrow} aria-hidden />
            </div>
            <span className={s.limit} data-limit>
              {t.limitPrefix}
              {formatFileSize(DocumentCategory.maxUploadBytes(category))}
            </span>
          </LabelledField>
          <LabelledField label={t.caseLabel}>
            <CasePickerField selected={chosenCase} onChanged={setChosenCase} label={t.caseLabel} />
          </LabelledField>
          {busy ? (
            <div className={s.progress} data-progress>
              <div
                className={s.track}
                role="progressbar"
                aria-valuemin={0}
                aria-valuemax={100}
                aria-valuenow={Math.round(progress * 100)}
              >
                <div className={s.bar} style={{ inlineSize: `${progress * 100}%` }} />
              </div>
              <span className={s.progressText}>
                {Math.round(progress * 100)}
                {t.progressSuffix}
              </span>
            </div>
          ) : null}
          {error ? (
            <p className={s.error} role="alert">
              {error}
            </p>
          ) : null}
        </form>
      </LuxeScaffold>
    </div>
  );
}
