// npm run bench: installs what is missing, then runs the benchmark with the found Chromium.
import { ensureChromium } from "./chromium.mjs";
import { ensureDeps } from "./ensure-deps.mjs";
import { run } from "./run.mjs";

ensureDeps();
const chromium = ensureChromium();
process.exit(await run("tsx", ["bench/run.ts"], { env: { CHROMIUM_PATH: chromium } }));
