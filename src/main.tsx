import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import "vazirmatn/Vazirmatn-Variable-font-face.css";
import "./core/theme/theme.css";
import "./styles/global.css";
import { TarvandApp } from "./tarvand-app";

const root = document.getElementById("root");
if (root) {
  createRoot(root).render(
    <StrictMode>
      <TarvandApp />
    </StrictMode>,
  );
}
