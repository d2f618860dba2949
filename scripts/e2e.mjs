// npm run e2e: the browser tests alone, against a fresh browser-test build.
import { ensureChromium } from "./chromium.mjs";
import { ensureDeps } from "./ensure-deps.mjs";
import { run } from "./run.mjs";

ensureDeps();
const built = await run("vite", ["build", "--mode", "e2e"]);
if (built !== 0) process.exit(built);
const chromium = ensureChromium();
process.exit(
  await run("vitest", ["run", "--config", "vitest.e2e.config.ts", ...process.argv.slice(2)], {
    env: { CHROMIUM_PATH: chromium },
  }),
);
