import { createHash } from "node:crypto";
import react from "@vitejs/plugin-react";
import { loadEnv, type Plugin } from "vite";
import { defineConfig } from "vitest/config";
import { contentSecurityPolicy } from "./scripts/content-security-policy.ts";

/**
 * Writes the Content-Security-Policy into the built index.html (the dev server needs inline
 * scripts), admitting the page's one inline style block by its hash. The app's stylesheets are
 * only preloaded there, so the first frame does not wait for them; main.tsx applies them.
 */
function contentSecurityPolicyTag(policy: (inlineStyleHashes: string[]) => string): Plugin {
  return {
    name: "tarvand-content-security-policy",
    apply: "build",
    enforce: "post",
    // The page as written out: its inline style is final only once the build has minified it.
    generateBundle(_options, bundle) {
      const page = bundle["index.html"];
      if (page?.type !== "asset") throw new Error("the build wrote no index.html");
      const html = String(page.source);
      const charset = /<meta charset="UTF-8" \/>/;
      if (!charset.test(html)) throw new Error("index.html has no charset declaration to follow");
      const hashes = [...html.matchAll(/<style>([\s\S]*?)<\/style>/g)].map(
        (m) =>
          `'sha256-${createHash("sha256")
            .update(m[1] ?? "")
            .digest("base64")}'`,
      );
      const preloaded = html.replace(
        /<link rel="stylesheet" crossorigin href="([^"]+)">/g,
        '<link rel="preload" as="style" crossorigin href="$1" data-app-stylesheet>',
      );
      page.source = preloaded.replace(
        charset,
        (tag) =>
          `${tag}\n    <meta http-equiv="Content-Security-Policy" content="${policy(hashes)}" />`,
      );
    },
  };
}

// The e2e build swaps the device ports for scriptable fakes; it goes to its own folder
// so the production bundle never contains them.
export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), "VITE_");
  const policy = (inlineStyleHashes: string[]) =>
    contentSecurityPolicy({
      apiBaseUrl: env.VITE_API_BASE_URL,
      storageOrigins: env.VITE_STORAGE_ORIGINS,
      inlineStyleHashes,
    });
  return {
    plugins: [react(), contentSecurityPolicyTag(policy)],
    build: {
      outDir: mode === "e2e" ? "dist-e2e" : "dist",
      target: "es2022",
      assetsInlineLimit: 0,
      // Read by scripts/check-web-bundle.ts to tell the web chunks from the Android-only ones.
      manifest: true,
    },
    server: {
      proxy: {
        "/api": `http://127.0.0.1:${process.env.TARVAND_API_PORT ?? "8787"}`,
        "/__test": `http://127.0.0.1:${process.env.TARVAND_API_PORT ?? "8787"}`,
        "/__storage": `http://127.0.0.1:${process.env.TARVAND_API_PORT ?? "8787"}`,
      },
    },
    test: {
      include: ["src/**/*.test.{ts,tsx}", "server/**/*.test.ts", "scripts/**/*.test.ts"],
      environment: "node",
      css: { modules: { classNameStrategy: "non-scoped" } },
      setupFiles: ["./src/testing/test-setup.ts"],
      // Some tests start servers or build PDFs; a loaded machine must not turn them into failures.
      testTimeout: 20_000,
      // The Capacitor plugins ship ESM that Node cannot load as it is (imports without extensions).
      server: {
        deps: {
          inline: [
            /@capacitor\//,
            /@capacitor-mlkit\//,
            /@aparajita\//,
            /@capawesome\//,
            /@capgo\//,
          ],
        },
      },
    },
  };
});
