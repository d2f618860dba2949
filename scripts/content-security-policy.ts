/**
 * The app's Content-Security-Policy. Scripts come only from the app itself; requests go to the
 * app's own origin, the service and the storage that hands out file contents.
 */
export interface PolicySettings {
  /** VITE_API_BASE_URL: scheme, host and optional port of the service. */
  apiBaseUrl?: string | undefined;
  /** VITE_STORAGE_ORIGINS: origins of the storage URLs the service hands out, space or comma separated. */
  storageOrigins?: string | undefined;
  /** CSP hash sources (`'sha256-…'`) of the page's own inline style blocks. */
  inlineStyleHashes?: readonly string[] | undefined;
}

function origin(value: string, setting: string): string {
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    throw new Error(`${setting} is not a URL: ${value}`);
  }
  if (url.protocol !== "https:" && url.protocol !== "http:") {
    throw new Error(`${setting} must be an http(s) URL: ${value}`);
  }
  return url.origin;
}

export function contentSecurityPolicy(settings: PolicySettings = {}): string {
  const api = settings.apiBaseUrl?.trim()
    ? [origin(settings.apiBaseUrl.trim(), "VITE_API_BASE_URL")]
    : [];
  const storage = (settings.storageOrigins ?? "")
    .split(/[\s,]+/)
    .filter(Boolean)
    .map((o) => origin(o, "VITE_STORAGE_ORIGINS"));
  const list = (...sources: string[]) => [...new Set(sources)].join(" ");
  const directives: [string, string][] = [
    ["default-src", "'self'"],
    ["script-src", "'self'"],
    ["style-src", list("'self'", ...(settings.inlineStyleHashes ?? []))],
    ["font-src", "'self'"],
    ["img-src", list("'self'", "data:", "blob:", ...storage)],
    ["connect-src", list("'self'", ...api, ...storage)],
    ["media-src", "'self' blob:"],
    ["worker-src", "'self' blob:"],
    // The browser build prints a PDF through a hidden frame showing its blob URL.
    ["frame-src", "'self' blob:"],
    ["object-src", "'none'"],
    ["base-uri", "'self'"],
    ["form-action", "'none'"],
  ];
  return directives.map(([name, value]) => `${name} ${value}`).join("; ");
}
