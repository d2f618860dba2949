/*
 * Checks that titles and service file names come out as single file names: slashes and backslashes
 * become hyphens, while dots and Persian letters stay.
 */
import { expect, test } from "vitest";
import { cleanFileName, pdfFileName } from "./pdf-file-name";

test.each([
  ["a/b\\c", "a-b-c.pdf"],
  ["دادخواست مطالبه وجه", "دادخواست مطالبه وجه.pdf"],
  ["../../etc", "..-..-etc.pdf"],
])("%s is printed and shared as %s", (title, name) => {
  expect(pdfFileName(title)).toBe(name);
});

test("a file name from the service keeps its extension and loses its folders", () => {
  expect(cleanFileName("scans\\2025/report.pdf")).toBe("scans-2025-report.pdf");
});
