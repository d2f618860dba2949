import react from "@vitejs/plugin-react";
import { defineConfig } from "vitest/config";

// The e2e build swaps the device ports for scriptable fakes; it goes to its own folder
// so the production bundle never contains them.
export default defineConfig(({ mode }) => ({
  plugins: [react()],
  build: {
    outDir: mode === "e2e" ? "dist-e2e" : "dist",
    target: "es2022",
    assetsInlineLimit: 0,
  },
  server: {
    proxy: {
      "/api": `http://127.0.0.1:${process.env.TARVAND_API_PORT ?? "8787"}`,
      "/__test": `http://127.0.0.1:${process.env.TARVAND_API_PORT ?? "8787"}`,
    },
  },
  test: {
    include: ["src/**/*.test.{ts,tsx}", "server/**/*.test.ts", "scripts/**/*.test.ts"],
    environment: "node",
    css: { modules: { classNameStrategy: "non-scoped" } },
    setupFiles: ["./src/test/setup.ts"],
    // The Capacitor plugins ship ESM that Node cannot load as it is (imports without extensions).
    server: {
      deps: {
        inline: [/@capacitor\//, /@capacitor-mlkit\//, /@aparajita\//, /@capawesome\//, /@capgo\//],
      },
    },
  },
}));
