/*
 * Lets the user pick one file or gallery image and returns it as a blob with its name, size and
 * MIME type. Extensions are first turned into MIME types for the plugin, then a shared helper runs
 * the picker, sorts cancellation from failure and reads the first result. The plugin is told not
 * to return the data itself, so the bytes are fetched by path.
 */
import { Capacitor } from "@capacitor/core";
import {
  FilePicker as FilePickerPlugin,
  type PickedFile as PluginFile,
} from "@capawesome/capacitor-file-picker";
import type { FilePicker, PickedFile } from "./ports";

// Android's picker filters by MIME type, not by extension.
const mimeTypes: Readonly<Record<string, string>> = {
  pdf: "application/pdf",
  doc: "application/msword",
  docx: "application/vnd.openxmlformats-officedocument.wordprocessingml.document",
  xls: "application/vnd.ms-excel",
  xlsx: "application/vnd.openxmlformats-officedocument.spreadsheetml.sheet",
  txt: "text/plain",
  rtf: "application/rtf",
  jpg: "image/jpeg",
  jpeg: "image/jpeg",
  png: "image/png",
  webp: "image/webp",
  heic: "image/heic",
  gif: "image/gif",
  zip: "application/zip",
};

/** The MIME types for the extensions; empty (any file) when one of them is not known. */
export function mimeTypesFor(extensions: readonly string[]): string[] {
  const types = extensions.map((e) => mimeTypes[e.toLowerCase()]);
  // One unknown extension drops the whole filter: with pdf and xyz, keeping just the PDF type
  // would shut out the xyz files the caller asked for.
  if (types.some((t) => t === undefined)) return [];
  return [...new Set(types as string[])];
}

/**
 * Tells a cancelled pick from a failure by the message text, also for thrown values that are not
 * Error objects. The image picker relies on it too.
 */
export const isCancel = (e: unknown) =>
  /cancel/i.test(String((e as Error | undefined)?.message ?? e));

/** Reads the picked file through the web view's local server instead of as Base64 over the bridge. */
async function toPicked(file: PluginFile): Promise<PickedFile> {
  let blob = file.blob;
  if (!blob) {
    if (!file.path) throw new Error("the picked file cannot be read");
    const res = await fetch(Capacitor.convertFileSrc(file.path));
    if (!res.ok) throw new Error(`the picked file cannot be read (${res.status})`);
    blob = await res.blob();
  }
  const mimeType = file.mimeType || blob.type;
  // A blob's type is read-only; slicing its full length yields the same bytes under the wanted
  // type.
  if (blob.type !== mimeType) blob = blob.slice(0, blob.size, mimeType);
  return { name: file.name, size: file.size ?? blob.size, mimeType, blob };
}

async function pickOne(pick: () => Promise<{ files: PluginFile[] }>): Promise<PickedFile | null> {
  let files: PluginFile[];
  try {
    ({ files } = await pick());
  } catch (e) {
    if (isCancel(e)) return null;
    throw e;
  }
  const first = files[0];
  // An empty result counts as no choice, the same as cancelling.
  return first ? toPicked(first) : null;
}

export function createAndroidFilePicker(): FilePicker {
  return {
    pickFile(extensions) {
      // With no types the key is left out of the options below, which leaves the picker
      // unfiltered.
      const types = mimeTypesFor(extensions);
      return pickOne(() =>
        FilePickerPlugin.pickFiles({
          ...(types.length ? { types } : {}),
          limit: 1,
          readData: false,
        }),
      );
    },
    pickImage() {
      return pickOne(() => FilePickerPlugin.pickImages({ limit: 1, readData: false }));
    },
  };
}
