/*
 * Adapts Capacitor's clipboard plugin to the app's port, for plain text.
 */
import { Clipboard as ClipboardPlugin } from "@capacitor/clipboard";
import type { Clipboard } from "./ports";

export function createAndroidClipboard(): Clipboard {
  return {
    writeText: (text) => ClipboardPlugin.write({ string: text }),
  };
}
