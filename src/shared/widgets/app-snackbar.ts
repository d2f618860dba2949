/** The kind of a snackbar message; it fixes the icon and its colour. */
export const AppSnackbarType = {
  success: "success",
  error: "error",
  info: "info",
} as const;
export type AppSnackbarType = (typeof AppSnackbarType)[keyof typeof AppSnackbarType];

export interface SnackbarEntry {
  readonly id: number;
  readonly message: string;
  readonly type: AppSnackbarType;
  readonly leaving: boolean;
}

/** How long a message stays, and how long its exit animation runs. */
export const SNACKBAR_SHOW_MS = 3000;
export const SNACKBAR_EXIT_MS = 200;

let shown: readonly SnackbarEntry[] = [];
let nextId = 1;
let lifts = 0;
const listeners = new Set<() => void>();

function emit() {
  for (const listener of listeners) listener();
}

export function subscribeSnackbars(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function currentSnackbars(): readonly SnackbarEntry[] {
  return shown;
}

/** Whether the tab bar is on screen, so messages float above it. */
export function snackbarsLifted(): boolean {
  return lifts > 0;
}

/** Called by the tab shell while its bar is shown; returns the release. */
export function liftSnackbars(): () => void {
  lifts++;
  emit();
  let released = false;
  return () => {
    if (released) return;
    released = true;
    lifts--;
    emit();
  };
}

function hide(id: number) {
  if (!shown.some((s) => s.id === id && !s.leaving)) return;
  shown = shown.map((s) => (s.id === id ? { ...s, leaving: true } : s));
  emit();
  setTimeout(() => {
    shown = shown.filter((s) => s.id !== id);
    emit();
  }, SNACKBAR_EXIT_MS);
}

/**
 * Shows a floating message for 3 s in the root's `SnackbarHost`. The message on screen is
 * hidden first, so the new one does not wait for it.
 */
export function showAppSnackbar(message: string, type: AppSnackbarType): void {
  // Checked a little later: a host mounted beside the caller subscribes after its effects.
  setTimeout(() => {
    if (listeners.size === 0) console.error("showAppSnackbar: no SnackbarHost is mounted");
  });
  for (const s of shown) hide(s.id);
  const id = nextId++;
  shown = [...shown, { id, message, type, leaving: false }];
  emit();
  setTimeout(() => hide(id), SNACKBAR_SHOW_MS);
}

export function showSuccessSnackbar(message: string): void {
  showAppSnackbar(message, AppSnackbarType.success);
}

export function showErrorSnackbar(message: string): void {
  showAppSnackbar(message, AppSnackbarType.error);
}

export function showInfoSnackbar(message: string): void {
  showAppSnackbar(message, AppSnackbarType.info);
}
