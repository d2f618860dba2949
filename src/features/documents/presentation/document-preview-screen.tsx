/*
 * Fetches a document's current file and draws one of three bodies for it. A run asks the
 * repository for a download link, derives a kind from the link's MIME type and size, and downloads
 * the bytes only when that kind can be drawn. Progress, failure and result all pass through one
 * load state, which the render reads to choose the body. Runs are numbered, so when the document
 * changes, whatever an older run still reports is dropped.
 */
import { useStore } from "jotai";
import { Download, File } from "lucide-react";
import { type ReactNode, useCallback, useEffect, useRef, useState } from "react";
import { cssColor, FixedColors } from "../../../core/theme/app-palette";
import { useAppPalette } from "../../../core/theme/light-mode";
import { formatFileSize } from "../../../core/utils/format-file-size";
import { toPersianDigits } from "../../../core/utils/persian-digits";
import type { DownloadUrlResponse } from "../../../data/models/document-models";
import { documentsRepositoryProvider } from "../../../data/repositories/documents-repository";
import { useStillShown } from "../../../shared/utils/use-still-shown";
import { showErrorSnackbar } from "../../../shared/widgets/app-snackbar";
import { ErrorState } from "../../../shared/widgets/error-state";
import { GildedButton } from "../../../shared/widgets/gilded-button";
import { Spinner } from "../../../shared/widgets/spinner";
import { documentPreviewTexts as t } from "../data/documents-texts";
import { openServiceLink } from "./document-links";
import { PdfActions } from "./pdf-actions";
import { cleanFileName } from "./pdf-file-name";
import { PdfView } from "./pdf-view";
import { PreviewHeader } from "./preview-header";
import s from "./preview-page.module.css";
import { ZoomableImage } from "./zoomable-image";

export type PreviewKind = "pdf" | "image" | "unsupported";

/** The most the viewer downloads; a larger file is offered for download instead. */
export const previewByteLimit = 50 * 1024 * 1024;

/**
 * The PDF test is a substring match, so "application/x-pdf" also counts, while an image type must
 * begin with "image/". Case is ignored: "IMAGE/PNG" gives "image". Other types, such as
 * "text/plain", give "unsupported".
 */
export function previewKindOf(mimeType: string): PreviewKind {
  const type = mimeType.toLowerCase();
  if (type.includes("pdf")) return "pdf";
  if (type.startsWith("image/")) return "image";
  return "unsupported";
}

interface PreviewData {
  link: DownloadUrlResponse;
  kind: PreviewKind;
  /**
   * Undefined when the kind is "unsupported", because nothing is downloaded then.
   */
  bytes?: Uint8Array;
}

/**
 * Progress and data exist only in the state they belong to, so the render must check the state
 * before it reads either.
 */
type Load =
  | { state: "loading"; progress: number }
  | { state: "failed" }
  | { state: "ready"; data: PreviewData };

/** A document's current file inside the app: a PDF's pages, a zoomable picture, or a card. */
export function DocumentPreviewScreen({
  documentId,
  title,
}: {
  documentId: string;
  title: string;
}) {
  const { palette, theme } = useAppPalette();
  const store = useStore();
  const shown = useStillShown();
  const [load, setLoad] = useState<Load>({ state: "loading", progress: 0 });
  // Number of the latest run. A ref, so that raising it causes no render and callbacks already
  // under way read the newest value.
  const ticket = useRef(0);

  const run = useCallback(async () => {
    const mine = ++ticket.current;
    // True while the screen is shown and no newer run has started. If the document changes during
    // run 1, the next run sets the ticket to 2, so run 1 finds 1 !== 2 and stays silent.
    const current = () => shown.current && mine === ticket.current;
    setLoad({ state: "loading", progress: 0 });
    const repository = store.get(documentsRepositoryProvider);
    try {
      const link = await repository.getDownloadUrl(documentId);
      let kind = previewKindOf(link.mimeType);
      // Decided from the size in the link, before any download. A file of exactly 52,428,800 bytes
      // is still previewed; one byte more gets the card.
      if (link.fileSizeBytes > previewByteLimit) kind = "unsupported";
      const bytes =
        kind === "unsupported"
          ? undefined
          : await repository.fetchBytes(link.downloadUrl, (progress) => {
              // Without this check a late progress report would put a screen that is ready or
              // belongs to another document back to loading.
              if (current()) setLoad({ state: "loading", progress });
            });
      if (current()) setLoad({ state: "ready", data: { link, kind, bytes } });
    } catch {
      // A failed link request and a failed download both end here, and a retry starts again from a
      // new link.
      if (current()) setLoad({ state: "failed" });
    }
  }, [documentId, store, shown]);

  // Loads on mount, and again when documentId changes, since that gives run a new identity.
  useEffect(() => {
    void run();
  }, [run]);

  const openOutside = async (url: string) => {
    if (!(await openServiceLink(url)) && shown.current) showErrorSnackbar(t.openFailed);
  };

  let body: ReactNode;
  if (load.state === "loading") {
    // A percentage appears only strictly between 0 and 1: 0.426 shows as 43 in Persian digits,
    // while 0 and 1 show the plain loading text.
    const partial = load.progress > 0 && load.progress < 1;
    body = (
      <div className={s.centre} data-preview-loading>
        <Spinner size={36} strokeWidth={3} color={cssColor(FixedColors.gold)} />
        <span className={s.loadingText} data-progress-text>
          {partial
            ? `${t.loading} ${toPersianDigits(Math.round(load.progress * 100))}٪`
            : t.loading}
        </span>
      </div>
    );
  } else if (load.state === "failed") {
    body = (
      <div className={s.centre}>
        <ErrorState message={t.loadFailed} onRetry={() => void run()} />
      </div>
    );
  } else {
    const { link, kind, bytes } = load.data;
    if (kind === "pdf" && bytes) {
      body = (
        <>
          <PdfView bytes={bytes} />
          <PdfActions bytes={bytes} fileName={cleanFileName(link.originalFilename)} />
        </>
      );
    } else if (kind === "image" && bytes) {
      body = (
        <ImagePreview bytes={bytes} link={link} onOpen={() => void openOutside(link.downloadUrl)} />
      );
    } else {
      // Reached by unsupported types and also by PDFs and images above the size limit.
      body = (
        <div className={s.centre} data-not-previewable>
          <span className={s.fileBox} aria-hidden>
            <File size={34} />
          </span>
          <p className={s.strong}>{t.notPreviewable}</p>
          <span className={s.fileFacts} dir="ltr">
            {link.originalFilename} · {formatFileSize(link.fileSizeBytes)}
          </span>
          <GildedButton
            label={t.openFile}
            icon={Download}
            onPress={() => void openOutside(link.downloadUrl)}
          />
        </div>
      );
    }
  }

  return (
    <div className={s.root} data-theme={theme} data-screen="DocumentPreviewScreen">
      <PreviewHeader palette={palette} title={t.title} subtitle={title} />
      <div className={s.body}>{body}</div>
    </div>
  );
}

function ImagePreview({
  bytes,
  link,
  onOpen,
}: {
  bytes: Uint8Array;
  link: DownloadUrlResponse;
  onOpen(): void;
}) {
  // Null on the first render, because the effect makes the URL afterwards; until then only the
  // button is drawn.
  const [src, setSrc] = useState<string | null>(null);
  useEffect(() => {
    const url = URL.createObjectURL(
      new Blob([bytes as Uint8Array<ArrayBuffer>], { type: link.mimeType }),
    );
    setSrc(url);
    // An object URL keeps its blob alive until it is revoked, so it is released when the bytes or
    // type change and on unmount.
    return () => URL.revokeObjectURL(url);
  }, [bytes, link.mimeType]);
  return (
    <>
      {src ? <ZoomableImage src={src} alt={link.originalFilename} /> : null}
      <div className={s.imageFoot}>
        <GildedButton label={t.openImage} icon={Download} onPress={onOpen} />
      </div>
    </>
  );
}
