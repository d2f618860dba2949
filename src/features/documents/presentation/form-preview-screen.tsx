import { useAppPalette } from "../../../core/theme/light-mode";
import { formPreviewTexts as t } from "../data/documents-texts";
import { PdfActions } from "./pdf-actions";
import { pdfFileName } from "./pdf-file-name";
import { PdfView } from "./pdf-view";
import { PreviewHeader } from "./preview-header";
import s from "./preview-page.module.css";

export interface FormPreviewScreenProps {
  /** The whole PDF as the service sent it. */
  bytes: Uint8Array;
  /** What the document is; also its file name when printed or shared. */
  title: string;
}

/** A PDF the service produced, to read and then print or share. */
export function FormPreviewScreen({ bytes, title }: FormPreviewScreenProps) {
  const { palette, theme } = useAppPalette();
  return (
    <div className={s.root} data-theme={theme} data-screen="FormPreviewScreen">
      <PreviewHeader palette={palette} title={t.title} subtitle={title} />
      <p className={s.note}>{t.note}</p>
      <div className={s.body}>
        <PdfView bytes={bytes} />
        <PdfActions bytes={bytes} fileName={pdfFileName(title)} />
      </div>
    </div>
  );
}
