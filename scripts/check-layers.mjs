// The import directions (.dependency-cruiser.cjs) over src/, then over a fixture that breaks each
// rule once: the check fails on a wrong import in the app, or when a rule stops catching its own.
import { execFileSync } from "node:child_process";
import { root } from "./ensure-deps.mjs";

const config = `${root}/.dependency-cruiser.cjs`;
const bin = `${root}/node_modules/.bin/depcruise`;

function cruise(cwd) {
  try {
    const out = execFileSync(bin, ["src", "--config", config, "--output-type", "json"], {
      cwd,
      encoding: "utf8",
      maxBuffer: 64 * 1024 * 1024,
    });
    return JSON.parse(out).summary;
  } catch (error) {
    // depcruise exits non-zero when it finds violations; its report is still on stdout.
    if (error.stdout) return JSON.parse(error.stdout).summary;
    throw error;
  }
}

const named = (v) => `${v.rule.name}: ${v.from} → ${v.to}`;

const app = cruise(root);
const found = app.violations.map(named);
if (found.length > 0) {
  console.error(`Imports against the layers (ARCHITECTURE.md):\n  ${found.join("\n  ")}`);
  process.exit(1);
}

const expected = [
  "core-imports-only-core: src/core/loads-a-feature.ts → src/features/a/seams.ts",
  "core-imports-only-core: src/core/types-from-data.ts → src/data/row.ts",
  "data-imports-only-core: src/data/row.ts → src/shared/kit.ts",
  "features-meet-through-seams: src/features/b/reaches-in.ts → src/features/a/inner.ts",
  "only-the-entry-imports-the-app: src/features/b/reaches-app.ts → src/app/root.ts",
  "shared-imports-only-core: src/shared/kit.ts → src/data/row.ts",
];
const caught = cruise(`${root}/scripts/layers-fixture`).violations.map(named).sort();
if (JSON.stringify(caught) !== JSON.stringify(expected)) {
  console.error(
    `The layer rules no longer catch their fixture's breaks.\nExpected:\n  ${expected.join("\n  ")}\nCaught:\n  ${caught.join("\n  ")}`,
  );
  process.exit(1);
}
console.log(
  `${app.totalCruised} modules import along the layers; the rules still catch the fixture's ${expected.length} breaks`,
);
