import { File, FileImage, FileText, FileType, type LucideIcon } from "lucide-react";

/** The icon of a file from its MIME type, tested as it comes (first match wins). */
export function documentFileIcon(mimeType: string): LucideIcon {
  if (mimeType.includes("pdf")) return FileText;
  if (mimeType.includes("image")) return FileImage;
  if (mimeType.includes("word") || mimeType.includes("document")) return FileType;
  return File;
}
