/*
 * Draws a message list that is kept outside React, in the `app-snackbar` module, into a portal on
 * `document.body`. A change there re-renders the host, which turns each entry into a body coloured
 * and announced by its type. No timers run here: an entry marked as leaving stays rendered until
 * the store drops it from the list.
 */
import { CircleCheck, CircleX, Info, type LucideIcon } from "lucide-react";
import { type CSSProperties, useSyncExternalStore } from "react";
import { createPortal } from "react-dom";
import {
  AppSnackbarType,
  currentSnackbars,
  type SnackbarEntry,
  snackbarsLifted,
  subscribeSnackbars,
} from "./app-snackbar";
import styles from "./snackbar-host.module.css";

/**
 * The `Record` type makes a new snackbar type without a colour and icon a compile error.
 */
const kinds: Record<AppSnackbarType, { color: string; icon: LucideIcon }> = {
  [AppSnackbarType.success]: { color: "var(--success-green)", icon: CircleCheck },
  [AppSnackbarType.error]: { color: "var(--error-red)", icon: CircleX },
  [AppSnackbarType.info]: { color: "var(--gold-dark)", icon: Info },
};

/** Shows the app's snackbars. Mount it once at the app's root; it looks the same in both themes. */
export function SnackbarHost() {
  // The snapshot must stay the same reference until the list changes, or React would keep
  // re-rendering.
  const list = useSyncExternalStore(subscribeSnackbars, currentSnackbars);
  const lifted = useSyncExternalStore(subscribeSnackbars, snackbarsLifted);
  // Comes after both hooks, which must run on every render.
  if (list.length === 0) return null;
  return createPortal(
    <div className={styles.host} data-lifted={lifted || undefined} dir="rtl">
      {list.map((entry) => (
        <SnackbarBody key={entry.id} entry={entry} />
      ))}
    </div>,
    document.body,
  );
}

/**
 * A leaving entry is hidden from assistive technology while still in the DOM. Errors use the
 * assertive `alert` role, other types the polite `status`.
 */
function SnackbarBody({ entry }: { entry: SnackbarEntry }) {
  const { color, icon: Icon } = kinds[entry.type];
  return (
    <div
      className={styles.snackbar}
      style={{ "--kind": color } as CSSProperties}
      role={entry.type === AppSnackbarType.error ? "alert" : "status"}
      data-type={entry.type}
      data-state={entry.leaving ? "leaving" : "shown"}
      aria-hidden={entry.leaving || undefined}
    >
      <span className={styles.icon}>
        <Icon size={16} aria-hidden />
      </span>
      <span className={styles.message}>{entry.message}</span>
    </div>
  );
}
