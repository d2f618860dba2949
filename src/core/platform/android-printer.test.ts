/*
 * Tests printing with a fake file system and print plugin: the PDF goes into the cache first, then
 * its URI and cleaned name go to the print dialog.
 */
import { beforeEach, expect, test, vi } from "vitest";
import { createAndroidPrinter } from "./android-printer";

/**
 * The fake write builds its URI from the path it receives, so the path seen by the printer proves
 * which file was written.
 */
const fs = vi.hoisted(() => ({
  rmdir: vi.fn(async () => {}),
  writeFile: vi.fn(async ({ path }: { path: string }) => ({ uri: `file:///cache/${path}` })),
}));
const printer = vi.hoisted(() => ({ printPdf: vi.fn(async () => {}) }));
vi.mock(import("@capacitor/filesystem"), async (original) => ({
  ...(await original()),
  Filesystem: fs as never,
}));
vi.mock(import("@capgo/capacitor-printer"), () => ({ Printer: printer as never }));

const pdf = new Blob(["%PDF-1.7"], { type: "application/pdf" });

beforeEach(() => vi.clearAllMocks());

test("the PDF is written to the print folder and handed to the print dialog by path", async () => {
  // The folder parts of this name must be gone from both the cache path and the job name.
  await createAndroidPrinter().printPdf(pdf, "../../فرم.pdf");
  expect(fs.writeFile).toHaveBeenCalledWith(expect.objectContaining({ path: "print/فرم.pdf" }));
  expect(printer.printPdf).toHaveBeenCalledExactlyOnceWith({
    path: "file:///cache/print/فرم.pdf",
    name: "فرم.pdf",
  });
});

test("a failing print reaches the caller", async () => {
  printer.printPdf.mockRejectedValueOnce(new Error("Failed to print PDF"));
  await expect(createAndroidPrinter().printPdf(pdf, "a.pdf")).rejects.toThrow("Failed to print");
});
