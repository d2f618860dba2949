/*
 * Starts the server from environment variables and command-line flags, then prints its address and
 * the demo sign-in details. The top-level await holds back that output until the server is
 * running, because both the address and the accounts are read from the returned handle.
 */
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
console.log(`ready ${running.url}${testMode ? " (test mode)" : ""}`);
const { demo } = running.standIn;
const shown = [
  demo.accounts.find((a) => a.role === "admin"),
  demo.accounts.find((a) => a.role === "lawyer"),
];
console.log("Demo sign-in:");
for (const account of shown) {
  if (account) {
    console.log(
      `  ${account.role.padEnd(7)} mobile ${account.mobile}  password ${demo.password}  (${account.full_name})`,
    );
  }
}
console.log("One-time codes are printed here as they are sent.");
for (const signal of ["SIGINT", "SIGTERM"] as const) {
  process.on(signal, () => {
    // The process exits only after close has resolved.
    void running.close().then(() => process.exit(0));
  });
}
