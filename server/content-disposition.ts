/** RFC 6266 file name: an ASCII stand-in plus the real name, percent-encoded. */
export function contentDisposition(kind: "inline" | "attachment", filename: string): string {
  const ascii = filename.replace(/[^\x20-\x7e]|["\\]/g, "_");
  return `${kind}; filename="${ascii}"; filename*=UTF-8''${encodeURIComponent(filename)}`;
}

/**
 * A name from outside as one file name: no folders, no control characters, and no
 * bidirectional controls, which could show "fdp.exe" as "exe.pdf".
 */
export function plainFilename(name: string): string {
  return (name.split(/[/\\]/).pop() ?? "")
    .replace(/[\p{Cc}\u202a-\u202e\u2066-\u2069]/gu, "")
    .trim();
}
