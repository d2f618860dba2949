/** One file name, never a path: every slash and backslash becomes a hyphen. */
export function cleanFileName(name: string): string {
  return name.replace(/[/\\]/g, "-");
}

/** The name a PDF is printed and shared under. */
export function pdfFileName(title: string): string {
  return `${cleanFileName(title)}.pdf`;
}
