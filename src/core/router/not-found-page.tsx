import { useNavigator } from "./navigator";
import { backFallbackPath } from "./redirect";
import { routerTexts } from "./router-texts";
import styles from "./router-view.module.css";

/** Shown for a path that matches no route. */
export function NotFoundPage() {
  const navigator = useNavigator();
  return (
    <div className={styles.message}>
      <p>{routerTexts.notFound}</p>
      <button type="button" onClick={() => navigator.go(backFallbackPath)}>
        {routerTexts.goHome}
      </button>
    </div>
  );
}
