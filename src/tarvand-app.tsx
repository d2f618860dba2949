import { useAtomValue } from "jotai";
import { useEffect } from "react";
import { goRouterProvider } from "./core/router/go-router-provider";
import { RouterView } from "./core/router/router-view";

export const appTitle = "ترواند";

/** The root view: the router's pages, right to left, in the dark theme. */
export function TarvandApp() {
  const router = useAtomValue(goRouterProvider);
  useEffect(() => {
    document.title = appTitle;
  }, []);
  return (
    <div dir="rtl" lang="fa" data-theme="dark">
      <RouterView router={router} />
    </div>
  );
}
