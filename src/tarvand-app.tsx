import { useAtomValue } from "jotai";
import { useEffect } from "react";
import { goRouterProvider } from "./core/router/go-router-provider";
import { RouterView } from "./core/router/router-view";
import { OverlayHost } from "./shared/widgets/overlay-host";
import { SnackbarHost } from "./shared/widgets/snackbar-host";

export const appTitle = "ترواند";

/** The root view: the router's pages, right to left, in the dark theme. */
export function TarvandApp() {
  const router = useAtomValue(goRouterProvider);
  useEffect(() => {
    document.title = appTitle;
  }, []);
  return (
    <div dir="rtl" lang="fa" data-theme="dark">
      <RouterView router={router}>
        <OverlayHost />
        <SnackbarHost />
      </RouterView>
    </div>
  );
}
