import { useAtomValue } from "jotai";
import { useEffect } from "react";
import { installAndroidBackButton } from "../core/platform/android-back-button";
import { applyStatusBarTheme } from "../core/platform/platform";
import { RouterView } from "../core/router/router-view";
import { appLightModeProvider } from "../core/theme/light-mode";
import { afterNextPaint } from "../core/utils/after-next-paint";
import { OverlayHost } from "../shared/widgets/overlay-host";
import { SnackbarHost } from "../shared/widgets/snackbar-host";
import { goRouterProvider } from "./go-router-provider";
import { ShellFrame } from "./shell-frame";

/** The root view: the router's pages, right to left, in the dark theme. */
export function TarvandApp() {
  const router = useAtomValue(goRouterProvider);
  const light = useAtomValue(appLightModeProvider);
  // The page's own first frame stays beneath until the app has painted over it: removed earlier,
  // the browser would forget that it was the largest paint of the start.
  useEffect(() => afterNextPaint(() => document.querySelector(".boot-backdrop")?.remove()), []);
  useEffect(
    () =>
      installAndroidBackButton({
        popPage: () => {
          if (!router.navigator.canPop()) return false;
          void router.navigator.maybePop();
          return true;
        },
      }),
    [router],
  );
  useEffect(() => {
    void applyStatusBarTheme(light);
  }, [light]);
  return (
    <div dir="rtl" lang="fa" data-theme="dark">
      <RouterView router={router} shellFrame={ShellFrame}>
        <OverlayHost />
        <SnackbarHost />
      </RouterView>
    </div>
  );
}
