import { formatFileSize } from "../../../core/utils/format-file-size";
import { DocumentCategory } from "../../../data/models/document-models";
import { documentCategoryLabels, documentUploadTexts as t } from "./documents-texts";

/** The file types the picker offers and the check lets through, in order. */
export const acceptedExtensions = ["pdf", "doc", "docx", "jpg", "jpeg", "png"] as const;

const contentTypes: Readonly<Record<string, string>> = {
  pdf: "application/pdf",
  doc: "application/msword",
  docx: "application/vnd.openxmlformats-officedocument.wordprocessingml.document",
  jpg: "image/jpeg",
  jpeg: "image/jpeg",
  png: "image/png",
};

/** The part after the last dot, lower-cased; a name without a dot is all extension. */
export function extensionOf(name: string): string {
  return name.slice(name.lastIndexOf(".") + 1).toLowerCase();
}

export function contentTypeOf(name: string): string {
  return contentTypes[extensionOf(name)] ?? "application/octet-stream";
}

export interface PickedUpload {
  readonly name: string;
  readonly size: number;
  readonly blob: Blob;
}

/** The first check that fails, in the form's order, or null when the form may be sent. */
export function uploadProblem(
  file: PickedUpload | null,
  category: DocumentCategory,
  title: string,
): string | null {
  if (!file) return t.noFile;
  if (!(acceptedExtensions as readonly string[]).includes(extensionOf(file.name))) return t.badType;
  const limit = DocumentCategory.maxUploadBytes(category);
  if (file.size > limit) return t.tooLarge(documentCategoryLabels[category], formatFileSize(limit));
  if (title.trim() === "") return t.noTitle;
  return null;
}
