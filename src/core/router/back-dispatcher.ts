/**
 * One place that decides what "back" does (browser back, the Android back button, Escape in an
 * overlay): the most recently opened overlay — sheet, dialog — closes first; only when none is
 * open does the page stack pop.
 */
type BackHandler = () => void;

const handlers: BackHandler[] = [];

/** Registers an overlay's close action; call the returned function when the overlay closes. */
export function pushBackHandler(handler: BackHandler): () => void {
  handlers.push(handler);
  return () => {
    const i = handlers.lastIndexOf(handler);
    if (i >= 0) handlers.splice(i, 1);
  };
}

/** Runs the top overlay's handler; false when no overlay is open (the page stack should pop). */
export function dispatchBackToOverlay(): boolean {
  const top = handlers.at(-1);
  if (!top) return false;
  top();
  return true;
}

export function hasOpenOverlay(): boolean {
  return handlers.length > 0;
}
