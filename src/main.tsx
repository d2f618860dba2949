import { QueryClientProvider } from "@tanstack/react-query";
import { Provider } from "jotai";
import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import "./styles/fonts.css";
import "./core/theme/theme.css";
import "./styles/global.css";
import { TarvandApp } from "./app/tarvand-app";
import { appStore, queryClient } from "./core/providers/app-scope";

/**
 * The built page only preloads the app's stylesheets, so its first frame does not wait for them:
 * applied here in their order, and waited for, so the app never shows unstyled. A sheet that
 * fails to load is not waited for.
 */
function applyAppStylesheets(): Promise<unknown> {
  const preloads = document.querySelectorAll<HTMLLinkElement>("link[data-app-stylesheet]");
  return Promise.all(
    [...preloads].map((preload) => {
      const sheet = document.createElement("link");
      sheet.rel = "stylesheet";
      sheet.crossOrigin = preload.crossOrigin;
      sheet.href = preload.href;
      const settled = new Promise<void>((resolve) => {
        sheet.onload = () => resolve();
        sheet.onerror = () => resolve();
      });
      preload.after(sheet);
      return settled;
    }),
  );
}

const root = document.getElementById("root");
if (root) {
  void applyAppStylesheets().then(() =>
    createRoot(root).render(
      <StrictMode>
        <Provider store={appStore}>
          <QueryClientProvider client={queryClient}>
            <TarvandApp />
          </QueryClientProvider>
        </Provider>
      </StrictMode>,
    ),
  );
}
