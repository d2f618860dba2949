import type { PDFDocumentProxy } from "pdfjs-dist";

/** Whether the bytes start as every PDF file does. */
export function looksLikePdf(bytes: Uint8Array): boolean {
  const head = "%PDF-";
  if (bytes.length < head.length) return false;
  for (let i = 0; i < head.length; i++) if (bytes[i] !== head.charCodeAt(i)) return false;
  return true;
}

let reader: Promise<typeof import("pdfjs-dist")> | null = null;

/** The PDF reader and its worker, both bundled, loaded on the first PDF shown. */
function pdfReader(): Promise<typeof import("pdfjs-dist")> {
  reader ??= Promise.all([
    import("pdfjs-dist"),
    import("pdfjs-dist/build/pdf.worker.min.mjs?url"),
  ]).then(([pdfjs, worker]) => {
    pdfjs.GlobalWorkerOptions.workerSrc = worker.default;
    return pdfjs;
  });
  reader.catch(() => {
    reader = null;
  });
  return reader;
}

/**
 * Opens the bytes as a PDF. The reader gets its own copy, since it hands the bytes to its worker.
 * No code is built from strings, so the app's script policy holds.
 */
export async function openPdf(bytes: Uint8Array): Promise<PDFDocumentProxy> {
  const pdfjs = await pdfReader();
  return pdfjs.getDocument({
    data: bytes.slice(),
    isEvalSupported: false,
    enableXfa: false,
  }).promise;
}
