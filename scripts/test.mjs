// npm test: type-check, lint, unit tests, production build, browser tests. Stops at the first failure.
import { existsSync, readFileSync } from "node:fs";
import { ensureChromium } from "./chromium.mjs";
import { ensureDeps, root } from "./ensure-deps.mjs";
import { run } from "./run.mjs";

ensureDeps();

/**
 * Adds a JSON report beside the console output. Given "unit", the results land in
 * test-results/unit.json, the same path counts("unit") reads later.
 */
function report(name) {
  return ["--reporter=default", "--reporter=json", `--outputFile.json=test-results/${name}.json`];
}

/**
 * Reads the totals of one test run back from its JSON report. A missing report, or a missing total
 * in it, counts as 0 instead of stopping the script.
 */
function counts(name) {
  const file = `${root}/test-results/${name}.json`;
  if (!existsSync(file)) return { passed: 0, failed: 0 };
  const r = JSON.parse(readFileSync(file, "utf8"));
  return { passed: r.numPassedTests ?? 0, failed: r.numFailedTests ?? 0 };
}

/**
 * Each entry is a label, a command and its arguments, run in this order. The production build has
 * to come before the two steps that are given dist, since they inspect what it wrote.
 */
const steps = [
  ["type-check", "tsc", ["--noEmit", "-p", "tsconfig.json"]],
  ["lint", "biome", ["check", "."]],
  ["import directions", "node", ["scripts/check-layers.mjs"]],
  ["unused files, exports and dependencies", "knip", []],
  ["unit tests", "vitest", ["run", ...report("unit")]],
  ["production build", "vite", ["build"]],
  ["size budgets", "tsx", ["scripts/bundle-budget.ts", "dist"]],
  ["no native plugin code in the web chunks", "tsx", ["scripts/check-web-bundle.ts", "dist"]],
  ["browser-test build", "vite", ["build", "--mode", "e2e"]],
];

const started = Date.now();
for (const [name, cmd, args] of steps) {
  console.log(`\n▶ ${name}`);
  // The steps run one at a time, and the first non-zero exit code becomes this script's own.
  const code = await run(cmd, args);
  if (code !== 0) {
    console.error(`\n✗ ${name} failed`);
    process.exit(code);
  }
}

console.log("\n▶ browser tests");
const chromium = ensureChromium();
const code = await run("vitest", ["run", "--config", "vitest.e2e.config.ts", ...report("e2e")], {
  env: { CHROMIUM_PATH: chromium },
});
if (code !== 0) {
  console.error("\n✗ browser tests failed");
  process.exit(code);
}
/**
 * Reached only when both test runs exited with 0, so the totals are a summary and decide nothing.
 */
const unit = counts("unit");
const e2e = counts("e2e");
console.log(`\n${unit.passed + e2e.passed} passed, ${unit.failed + e2e.failed} failed`);
console.log(`✓ all checks passed in ${Math.round((Date.now() - started) / 1000)} s`);
