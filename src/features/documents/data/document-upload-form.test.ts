/*
 * Checks the upload form's helpers with tables of cases: which problem comes first for a file and
 * a title, and which MIME type a file name maps to. The cases sit on the edges, such as a size of
 * exactly the limit, and expect the same text constants that the helpers return.
 */
import { describe, expect, test } from "vitest";
import { DocumentCategory } from "../../../data/models/document-models";
import { contentTypeOf, type PickedUpload, uploadProblem } from "./document-upload-form";
import { documentCategoryLabels, documentUploadTexts as t } from "./documents-texts";

/**
 * The blob stays empty whatever size is claimed, since the check reads only name and size.
 */
const file = (name: string, size = 10): PickedUpload => ({ name, size, blob: new Blob([]) });
/**
 * Read from the model so the boundary cases follow it; the formatted limit expected below is a
 * literal and has to be changed by hand.
 */
const limit = DocumentCategory.maxUploadBytes("legalTemplate");

describe("uploadProblem", () => {
  test.each<[string, PickedUpload | null, string, string | null]>([
    ["no file and no title: the file comes first", null, "", t.noFile],
    ["a text file", file("notes.txt"), "x", t.badType],
    ["a name without a dot", file("pdf-scan"), "x", t.badType],
    ["a name that is all extension", file("pdf"), "x", null],
    ["a capital PDF extension", file("A.PDF"), "x", null],
    ["exactly the limit", file("a.pdf", limit), "x", null],
    [
      "one byte over the limit",
      file("a.pdf", limit + 1),
      "x",
      t.tooLarge(documentCategoryLabels.legalTemplate, "۲۰ مگابایت"),
    ],
    ["a blank title", file("a.png"), "   ", t.noTitle],
  ])("%s", (_name, picked, title, problem) => {
    expect(uploadProblem(picked, "legalTemplate", title)).toBe(problem);
  });
});

test.each([
  ["A.PDF", "application/pdf"],
  ["x.docx", "application/vnd.openxmlformats-officedocument.wordprocessingml.document"],
  ["photo.JPeG", "image/jpeg"],
  ["archive.zip", "application/octet-stream"],
])("content type of %s", (name, type) => {
  expect(contentTypeOf(name)).toBe(type);
});
