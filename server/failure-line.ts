import type { Context, ErrorHandler } from "hono";

/** Whether the error is the client going away mid-request rather than a fault of ours. */
export function isDroppedConnection(err: unknown): boolean {
  const { name, code, message } = (err ?? {}) as { name?: string; code?: string; message?: string };
  return (
    name === "AbortError" ||
    code === "ECONNRESET" ||
    code === "ERR_STREAM_PREMATURE_CLOSE" ||
    /aborted|premature|socket hang up|terminated/i.test(message ?? "")
  );
}

/**
 * One console line about a failed request: its method and path (storage link tokens left
 * out) and the error's own message; never a stack, a body or a header.
 */
export function failureLine(c: Context, err: unknown): string {
  const path = c.req.path.replace(/\/(upload|download)\/[^/]+/, "/$1/…");
  const where = `${c.req.method} ${path}`;
  if (isDroppedConnection(err)) return `connection dropped during ${where}`;
  const message = err instanceof Error ? err.message : String(err);
  return `stand-in error on ${where}: ${message.split("\n")[0]}`;
}

/** The error handler of the plain-text parts (storage, the site): one line, no stack. */
export function plainFailure(log: (line: string) => void): ErrorHandler {
  return (err, c) => {
    log(failureLine(c, err));
    return isDroppedConnection(err) ? c.text("Cut off", 400) : c.text("Internal error", 500);
  };
}
