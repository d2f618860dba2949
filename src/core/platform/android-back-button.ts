import { dispatchBackToOverlay } from "../router/back-dispatcher";
import {
  type AndroidModule,
  isNativeAndroid,
  loadAndroidPlatform,
} from "./android-deferred-platform";

export interface BackButtonHandlers {
  /** Pops the page stack; false when the current page is a root (a tab). */
  popPage(): boolean;
}

/** One press: an open sheet or dialog closes first, then the page stack pops, else the app is left. */
export function handleAndroidBack(handlers: BackButtonHandlers, leaveApp: () => void): void {
  if (dispatchBackToOverlay()) return;
  if (handlers.popPage()) return;
  leaveApp();
}

/**
 * Routes the hardware back button through `handleAndroidBack`. Does nothing outside the Android
 * app; safe to import anywhere, since the native module loads only there. Returns the uninstaller.
 */
export function installAndroidBackButton(
  handlers: BackButtonHandlers,
  load: () => Promise<Pick<AndroidModule, "onBackButton" | "leaveApp">> = loadAndroidPlatform,
): () => void {
  if (!isNativeAndroid()) return () => {};
  let removed = false;
  let remove: (() => void) | null = null;
  void load()
    .then(async (android) => {
      const stop = await android.onBackButton(() =>
        handleAndroidBack(handlers, () => void android.leaveApp()),
      );
      if (removed) stop();
      else remove = stop;
    })
    .catch(() => {
      // Without the native module the system's own back handling stays in place.
    });
  return () => {
    removed = true;
    remove?.();
  };
}
