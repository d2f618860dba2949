import type { MiddlewareHandler } from "hono";

const frameAncestors = "frame-ancestors 'none'";

/** The page's own policy (if any) with framing by other sites forbidden. */
function withoutFraming(policy: string | null): string {
  if (!policy?.trim()) return frameAncestors;
  if (/(^|;)\s*frame-ancestors\s/i.test(policy)) return policy;
  return `${policy.trim().replace(/;\s*$/, "")}; ${frameAncestors}`;
}

/**
 * Headers every reply carries: no content sniffing; the service's replies (personal data) are
 * never stored by a cache unless a route says otherwise; pages cannot be framed by another site.
 */
export const replyHeaders: MiddlewareHandler = async (c, next) => {
  await next();
  c.header("X-Content-Type-Options", "nosniff");
  if (c.req.path.startsWith("/api/") && !c.res.headers.has("Cache-Control")) {
    c.header("Cache-Control", "no-store");
  }
  if ((c.res.headers.get("Content-Type") ?? "").toLowerCase().startsWith("text/html")) {
    c.header(
      "Content-Security-Policy",
      withoutFraming(c.res.headers.get("Content-Security-Policy")),
    );
    c.header("X-Frame-Options", "DENY");
  }
};

/** Nothing of the app is for search engines. */
export const robotsTxt = "User-agent: *\nDisallow: /\n";
