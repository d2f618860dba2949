import { AppLauncher } from "@capacitor/app-launcher";
import type { UrlLauncher } from "./ports";
import { isLaunchableUrl } from "./ports";

/** Hands http(s), tel and mailto links to the app the device chooses for them. */
export function createAndroidUrlLauncher(): UrlLauncher {
  return {
    async open(url) {
      if (!isLaunchableUrl(url)) return false;
      try {
        const { completed } = await AppLauncher.openUrl({ url });
        return completed === true;
      } catch {
        return false;
      }
    },
  };
}
