import { QueryClientProvider } from "@tanstack/react-query";
import { Provider } from "jotai";
import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import "./styles/fonts.css";
import "./core/theme/theme.css";
import "./styles/global.css";
import { TarvandApp } from "./app/tarvand-app";
import { appStore, queryClient } from "./core/providers/app-scope";

const root = document.getElementById("root");
if (root) {
  createRoot(root).render(
    <StrictMode>
      <Provider store={appStore}>
        <QueryClientProvider client={queryClient}>
          <TarvandApp />
        </QueryClientProvider>
      </Provider>
    </StrictMode>,
  );
}
