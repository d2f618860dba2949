import { atom } from "jotai";
import { sessionControllerProvider } from "../core/auth/session-controller";
import { AppRouter } from "../core/router/app-router";
import { HistorySync } from "../core/router/history-sync";
import type { Navigator } from "../core/router/navigator";
import { appPrefsStorageProvider } from "../core/storage/app-prefs-storage";
import { adminCheckProvider } from "./admin-check-provider";
import { placeholderPage } from "./placeholder-screen";
import { routeTable } from "./route-table";

declare global {
  interface Window {
    /** Present only in the browser-test build: lets a test navigate as a screen would. */
    __tarvandRouter?: { navigator: Navigator; placeholderPage: typeof placeholderPage };
  }
}

/** The app's one router; building it creates the session controller and so starts its check. */
export const goRouterProvider = atom((get) => {
  const session = get(sessionControllerProvider);
  const prefs = get(appPrefsStorageProvider);
  const isAdmin = get(adminCheckProvider);
  const history = typeof window === "undefined" ? null : new HistorySync(window);
  const router = new AppRouter({
    routes: routeTable,
    session,
    hasSeenOnboarding: () => prefs.hasSeenOnboarding(),
    isAdmin,
    initialUrl: history?.currentUrl() ?? "/",
    history,
  });
  if (import.meta.env.MODE === "e2e" && typeof window !== "undefined") {
    window.__tarvandRouter = { navigator: router.navigator, placeholderPage };
  }
  return router;
});
