import { startServer } from "./serve";

const port = Number(process.env.PORT ?? 8080);
const testMode = process.argv.includes("--test-mode");
const staticArg = process.argv.find((a) => a.startsWith("--static="));
const running = await startServer({
  port,
  host: process.env.HOST ?? "0.0.0.0",
  testMode,
  ...(staticArg ? { staticDir: staticArg.slice("--static=".length) } : {}),
  log: (line) => console.log(line),
});
console.log(`ready ${running.url}`);
for (const signal of ["SIGINT", "SIGTERM"] as const) {
  process.on(signal, () => {
    void running.close().then(() => process.exit(0));
  });
}
