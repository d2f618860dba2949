/*
 * Shows a titled message with one button leading to the fallback path; it uses `go`, which
 * replaces the whole stack, so the unmatched page does not stay beneath the one it opens.
 */
import { useNavigator } from "./navigator";
import { usePageHeading } from "./page-title";
import { backFallbackPath } from "./redirect";
import { routerTexts } from "./router-texts";
import styles from "./router-view.module.css";

/** Shown for a path that matches no route. */
export function NotFoundPage() {
  const navigator = useNavigator();
  const heading = usePageHeading(routerTexts.notFoundTitle);
  return (
    <div className={styles.message}>
      <h1 className={styles.messageTitle} {...heading}>
        {routerTexts.notFoundTitle}
      </h1>
      <p>{routerTexts.notFound}</p>
      <button type="button" onClick={() => navigator.go(backFallbackPath)}>
        {routerTexts.goHome}
      </button>
    </div>
  );
}
