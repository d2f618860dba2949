/**
 * A failure the app carries on past (a screen's code that did not load, a navigation that could
 * not be decided): development builds still show it on the console.
 */
export function reportFailure(what: string, error: unknown): void {
  if (import.meta.env.DEV) console.error(what, error);
}
