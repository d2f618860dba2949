/**
 * One id as one path segment. Ids come from the address bar and deep links, so an id must never
 * be able to step out of its place: "/" and the rest are percent-encoded, and the dot segments,
 * which URL parsers resolve even when encoded, are refused.
 */
export function pathId(id: string | number): string {
  const text = String(id);
  if (text === "" || text === "." || text === "..") {
    throw new TypeError(`not a usable id in a path: ${JSON.stringify(text)}`);
  }
  return encodeURIComponent(text);
}

/** A request path whose every interpolated value is an id: apiPath`/cases/${id}/comments`. */
export function apiPath(parts: TemplateStringsArray, ...ids: readonly (string | number)[]): string {
  let path = parts[0] ?? "";
  ids.forEach((id, i) => {
    path += pathId(id) + (parts[i + 1] ?? "");
  });
  return path;
}
