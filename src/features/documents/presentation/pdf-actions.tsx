/*
 * Offers print and share for the PDF bytes it is given. After mounting it asks the platform what
 * the device can do, and it draws nothing until both answers are in. Each press wraps the bytes in
 * a new Blob and hands it over with the file name; a rejected call is swallowed, so no message
 * appears here.
 */
import { Printer, Share2 } from "lucide-react";
import { useEffect, useState } from "react";
import { platform } from "../../../core/platform/platform";
import { documentPreviewTexts as t } from "../data/documents-texts";
import s from "./pdf-actions.module.css";

/**
 * The PDF viewer's bar: print and share, each only where the device offers it; none of either,
 * no bar.
 */
export function PdfActions({ bytes, fileName }: { bytes: Uint8Array; fileName: string }) {
  const [can, setCan] = useState({ print: false, share: false });
  useEffect(() => {
    // Stops an answer that arrives after unmounting from setting state.
    let live = true;
    const { printer, share } = platform();
    // Each question has its own catch, so a failed one counts as false and the other still stands.
    // Without them one rejection would hide both buttons.
    void Promise.all([
      printer.canPrint().catch(() => false),
      share.canShareFiles().catch(() => false),
    ]).then(([print, shareFiles]) => {
      if (live) setCan({ print, share: shareFiles });
    });
    return () => {
      live = false;
    };
  }, []);
  if (!can.print && !can.share) return null;
  const file = () => new Blob([bytes as Uint8Array<ArrayBuffer>], { type: "application/pdf" });
  return (
    <div className={s.bar} data-pdf-actions>
      {can.print ? (
        <button
          type="button"
          className={s.action}
          aria-label={t.print}
          title={t.print}
          onClick={() =>
            void platform()
              .printer.printPdf(file(), fileName)
              .catch(() => undefined)
          }
        >
          <Printer size={22} aria-hidden />
        </button>
      ) : null}
      {can.share ? (
        <button
          type="button"
          className={s.action}
          aria-label={t.share}
          title={t.share}
          onClick={() =>
            void platform()
              .share.shareFile({ name: fileName, mimeType: "application/pdf", data: file() })
              .catch(() => false)
          }
        >
          <Share2 size={22} aria-hidden />
        </button>
      ) : null}
    </div>
  );
}
