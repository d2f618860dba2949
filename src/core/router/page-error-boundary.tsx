import { Component, type ReactNode } from "react";
import { routerTexts } from "./router-texts";
import styles from "./router-view.module.css";

/** Keeps a page whose code failed to load (or to render) from taking the whole app down. */
export class PageErrorBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  override render() {
    if (!this.state.failed) return this.props.children;
    return (
      <div className={styles.message}>
        <p>{routerTexts.loadFailed}</p>
        <button type="button" onClick={() => window.location.reload()}>
          {routerTexts.retry}
        </button>
      </div>
    );
  }
}
