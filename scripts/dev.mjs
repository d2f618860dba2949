// npm run dev: the stand-in service on its own port, Vite's dev server in front of it.
import { spawn } from "node:child_process";
import { ensureDeps, root } from "./ensure-deps.mjs";

ensureDeps();
const apiPort = process.env.TARVAND_API_PORT ?? "8787";
const env = { ...process.env, PATH: `${root}/node_modules/.bin:${process.env.PATH}` };
const api = spawn("tsx", ["watch", "server/main.ts"], {
  cwd: root,
  stdio: "inherit",
  env: { ...env, PORT: apiPort, HOST: "127.0.0.1" },
});
const vite = spawn("vite", ["--host", "0.0.0.0", "--port", process.env.PORT ?? "5173"], {
  cwd: root,
  stdio: "inherit",
  env: { ...env, TARVAND_API_PORT: apiPort },
});
const stop = () => {
  api.kill();
  vite.kill();
};
for (const s of ["SIGINT", "SIGTERM"]) process.on(s, stop);
vite.on("exit", (code) => {
  api.kill();
  process.exit(code ?? 0);
});
