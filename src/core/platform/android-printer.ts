import { Printer as PrinterPlugin } from "@capgo/capacitor-printer";
import { cacheFileName, writeCacheFile } from "./android-cache-file";
import type { Printer } from "./ports";

/** Android's print dialog for a PDF; failures reach the caller. */
export function createAndroidPrinter(): Printer {
  return {
    canPrint: async () => true,
    async printPdf(data, name) {
      const path = await writeCacheFile("print", name, data);
      // The job's name becomes the file name when the user saves the print as a PDF.
      await PrinterPlugin.printPdf({ path, name: cacheFileName(name) });
    },
  };
}
