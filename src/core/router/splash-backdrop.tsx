import styles from "./router-view.module.css";

/** The splash's background alone: what a page waits on while the session is still unknown. */
export function SplashBackdrop() {
  return <div className={styles.backdrop} data-splash-backdrop />;
}
