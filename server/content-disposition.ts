/** RFC 6266 file name: an ASCII stand-in plus the real name, percent-encoded. */
export function contentDisposition(kind: "inline" | "attachment", filename: string): string {
  const ascii = filename.replace(/[^\x20-\x7e]|["\\]/g, "_");
  return `${kind}; filename="${ascii}"; filename*=UTF-8''${encodeURIComponent(filename)}`;
}

/** A name from outside as one file name: no folders, no control characters. */
export function plainFilename(name: string): string {
  return (name.split(/[/\\]/).pop() ?? "").replace(/\p{Cc}/gu, "").trim();
}
