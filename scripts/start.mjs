// npm start: build the app and serve it with the stand-in service on one port.
import { ensureDeps } from "./ensure-deps.mjs";
import { run } from "./run.mjs";

ensureDeps();
const built = await run("vite", ["build"]);
if (built !== 0) process.exit(built);
process.exit(await run("tsx", ["server/main.ts", "--static=dist"]));
