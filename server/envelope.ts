import type { Context } from "hono";
import type { ContentfulStatusCode } from "hono/utils/http-status";

export function ok(c: Context, data: unknown, status: ContentfulStatusCode = 200) {
  return c.json({ success: true, data }, status);
}

export function fail(c: Context, status: ContentfulStatusCode, code: string, detail = "") {
  return c.json({ success: false, error: { code, detail } }, status);
}
