/** Reading a route's extra value: a map is read by key, and a value that is not text counts as absent. */

function isMap(extra: unknown): extra is Record<string, unknown> {
  return typeof extra === "object" && extra !== null && !Array.isArray(extra);
}

/** The text under `key` of a map extra; null when absent, not text, or the extra is no map. */
export function extraKey(extra: unknown, key: string): string | null {
  if (!isMap(extra)) return null;
  const value = extra[key];
  return typeof value === "string" ? value : null;
}

/** The extra itself when it is text, else "". */
export function extraText(extra: unknown): string {
  return typeof extra === "string" ? extra : "";
}

/** The code page's number: the map's "mobile", or the extra itself when it is text; "" when absent. */
export function extraMobile(extra: unknown): string {
  if (isMap(extra)) return extraKey(extra, "mobile") ?? "";
  return extraText(extra);
}

/**
 * Decodes each segment of a location path, keeping an encoded "/" inside a segment, so that an
 * id holding a slash stays one parameter.
 */
export function decodePath(path: string): string {
  return path
    .split("/")
    .map((segment) => {
      try {
        return decodeURIComponent(segment).replaceAll("/", "%2F");
      } catch {
        return segment;
      }
    })
    .join("/");
}

/** The path part of a location: no query, no fragment. */
export function pathOf(location: string): string {
  const end = location.search(/[?#]/);
  return end < 0 ? location : location.slice(0, end);
}
