import { App } from "@capacitor/app";
import { createAndroidBiometrics } from "./android-biometrics";
import { createAndroidClipboard } from "./android-clipboard";
import { createAndroidFilePicker } from "./android-file-picker";
import { createAndroidImagePicker } from "./android-image-picker";
import { createAndroidPrinter } from "./android-printer";
import { createAndroidQrScanner } from "./android-qr-scanner";
import { createAndroidSecureStore } from "./android-secure-store";
import { createAndroidShare } from "./android-share";
import { createAndroidUrlLauncher } from "./android-url-launcher";
import type { Platform } from "./ports";

// Loaded only through android-deferred-platform.ts; importing it anywhere else would put the
// native plugins into the web build.

export { applyStatusBarTheme } from "./android-status-bar";

export function createAndroidPlatform(): Platform {
  const filePicker = createAndroidFilePicker();
  return {
    kind: "android",
    secureStore: createAndroidSecureStore(),
    biometrics: createAndroidBiometrics(),
    qrScanner: createAndroidQrScanner(),
    filePicker,
    imagePicker: createAndroidImagePicker(filePicker),
    urlLauncher: createAndroidUrlLauncher(),
    share: createAndroidShare(),
    printer: createAndroidPrinter(),
    clipboard: createAndroidClipboard(),
  };
}

/** Listens to the hardware back button; the returned function stops listening. */
export async function onBackButton(listener: () => void): Promise<() => void> {
  const handle = await App.addListener("backButton", () => listener());
  return () => void handle.remove();
}

/** Leaves the app the way Android's launcher activities do: to the background, state kept. */
export function leaveApp(): Promise<void> {
  return App.minimizeApp();
}
