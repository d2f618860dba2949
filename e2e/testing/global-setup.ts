/*
 * Launches one headless Chromium server from the binary named by CHROMIUM_PATH and publishes its
 * WebSocket endpoint under the key that setUpStage injects to connect. The function returned by
 * setup is the teardown, which closes that server after the run.
 */
import { chromium } from "playwright-core";
import type { TestProject } from "vitest/node";

declare module "vitest" {
  export interface ProvidedContext {
    browserEndpoint: string;
  }
}

// One Chromium for the whole run; each test file connects to it.
export default async function setup(project: TestProject) {
  const executablePath = process.env.CHROMIUM_PATH;
  if (!executablePath)
    throw new Error("CHROMIUM_PATH is not set; run the browser tests through npm test");
  const server = await chromium.launchServer({
    executablePath,
    headless: true,
    args: [
      "--disable-gpu",
      "--disable-quic",
      "--no-first-run",
      "--disable-background-networking",
      "--disable-component-update",
      "--disable-sync",
    ],
  });
  project.provide("browserEndpoint", server.wsEndpoint());
  return async () => {
    await server.close();
  };
}
