import { defineConfig } from "vitest/config";

export default defineConfig({
  test: {
    include: ["e2e/**/*.e2e.ts"],
    environment: "node",
    globalSetup: ["./e2e/testing/global-setup.ts"],
    testTimeout: 60_000,
    hookTimeout: 60_000,
    pool: "forks",
    maxWorkers: 4,
    // A condition polled in a browser test may take as long as a locator's own wait; the one
    // second default fails on a busy machine.
    expect: { poll: { timeout: 30_000 } },
  },
});
