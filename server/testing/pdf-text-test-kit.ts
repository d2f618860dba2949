import { spawnSync } from "node:child_process";

/** For tests: whether poppler's pdftotext is installed to read PDFs back. */
export const canReadPdfText = spawnSync("pdftotext", ["-v"]).error === undefined;

/** Text as compared with a PDF's: no spaces, no zero-width non-joiners (pdftotext drops them). */
export const withoutSpaces = (text: string) => text.replace(/[\s\u200c]+/g, "");

/** The text of a PDF in reading order, without the bidi marks pdftotext adds, spaces dropped. */
export function pdfText(pdf: Uint8Array): string {
  const result = spawnSync("pdftotext", ["-", "-"], { input: pdf, encoding: "utf8" });
  return withoutSpaces(result.stdout.replace(/[\u200e\u200f\u202a-\u202e\u2066-\u2069]/g, ""));
}
