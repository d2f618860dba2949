// npm test: type-check, lint, unit tests, production build, browser tests. Stops at the first failure.
import { ensureChromium } from "./chromium.mjs";
import { ensureDeps } from "./ensure-deps.mjs";
import { run } from "./run.mjs";

ensureDeps();

const steps = [
  ["type-check", "tsc", ["--noEmit", "-p", "tsconfig.json"]],
  ["lint", "biome", ["check", "."]],
  ["unit tests", "vitest", ["run"]],
  ["production build", "vite", ["build"]],
  ["browser-test build", "vite", ["build", "--mode", "e2e"]],
];

const started = Date.now();
for (const [name, cmd, args] of steps) {
  console.log(`\n▶ ${name}`);
  const code = await run(cmd, args);
  if (code !== 0) {
    console.error(`\n✗ ${name} failed`);
    process.exit(code);
  }
}

console.log("\n▶ browser tests");
const chromium = ensureChromium();
const code = await run("vitest", ["run", "--config", "vitest.e2e.config.ts"], {
  env: { CHROMIUM_PATH: chromium },
});
if (code !== 0) {
  console.error("\n✗ browser tests failed");
  process.exit(code);
}
console.log(`\n✓ all checks passed in ${Math.round((Date.now() - started) / 1000)} s`);
