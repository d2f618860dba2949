/*
 * Turns document content into an inline PDF response, with a time limit on rendering. Rendering
 * races a timer: a win becomes the response body, while a loss or a rendering error is thrown as
 * an ApiError carrying the caller's own code.
 */
import type { Context } from "hono";
import { contentDisposition, plainFilename } from "./content-disposition";
import type { StandInContext } from "./context";
import { ApiError } from "./envelope";
import type { ErrorCode } from "./error-codes";
import { type PdfDocumentContent, renderDocumentPdf } from "./pdf/render-document-pdf";

export const renderTimeoutMs = 20_000;

/** A title as a file name: slashes become hyphens. */
export function pdfFilename(title: string): string {
  // Slashes are replaced first, so "a/b" reaches plainFilename as "a-b".
  const name = plainFilename(title.replace(/[/\\]/g, "-")).replaceAll('"', "");
  return `${name || "document"}.pdf`;
}

/** The rendered PDF as the reply's raw bytes; a failure answers the envelope with `codes`. */
export async function pdfReply(
  c: Context,
  ctx: StandInContext,
  content: PdfDocumentContent,
  codes: { failed: ErrorCode; timeout: ErrorCode },
): Promise<Response> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(
      () => reject(new ApiError(504, codes.timeout, "Rendering took too long")),
      renderTimeoutMs,
    );
  });
  let pdf: Buffer;
  try {
    // Losing the race does not stop the rendering; only the wait for it ends.
    pdf = await Promise.race([renderDocumentPdf(content), timeout]);
  } catch (error) {
    // The timeout's own error passes through, so it stays a 504 and is not logged and rewrapped as
    // a 500.
    if (error instanceof ApiError) throw error;
    ctx.log(`PDF rendering failed: ${error instanceof Error ? error.message : String(error)}`);
    throw new ApiError(500, codes.failed, "The document could not be rendered");
  } finally {
    // Without this, the timer would stay pending for up to 20 seconds after a quick reply.
    clearTimeout(timer);
  }
  return c.body(pdf as Uint8Array<ArrayBuffer>, 200, {
    "Content-Type": "application/pdf",
    "Content-Length": String(pdf.length),
    "Content-Disposition": contentDisposition("inline", pdfFilename(content.title)),
    "Cache-Control": "no-store",
  });
}
