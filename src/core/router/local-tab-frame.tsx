/*
 * Lays out the page above a row of tab buttons, marks the tab whose path begins the location, and
 * hands taps to the navigator, which replaces the whole stack.
 */
import type { ReactNode } from "react";
import styles from "./local-tab-frame.module.css";
import { useNavigator } from "./navigator";
import { localTabs } from "./placeholder-names";

/** A plain tab bar under the tab page, standing in for the kit's shell. */
export function LocalTabFrame({ children, location }: { children: ReactNode; location: string }) {
  const navigator = useNavigator();
  // The first matching tab wins; with no match `findIndex` gives -1, which becomes 0, so the first
  // tab is marked.
  const active = Math.max(
    0,
    localTabs.findIndex((t) => location.startsWith(t.path)),
  );
  return (
    <div className={styles.frame}>
      <div className={styles.body}>{children}</div>
      <nav className={styles.bar}>
        <div className={styles.row}>
          {localTabs.map((tab, i) => (
            <button
              key={tab.path}
              type="button"
              className={i === active ? `${styles.tab} ${styles.active}` : styles.tab}
              aria-current={i === active ? "page" : undefined}
              onClick={() => {
                if (i !== active) navigator.go(tab.path);
              }}
            >
              {tab.label}
            </button>
          ))}
        </div>
      </nav>
    </div>
  );
}
