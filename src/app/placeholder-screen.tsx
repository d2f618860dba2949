import { House } from "lucide-react";
import type { ReactNode } from "react";
import { useNavigator } from "../core/router/navigator";
import { backFallbackPath } from "../core/router/redirect";
import { routerTexts } from "../core/router/router-texts";
import { GlassCard } from "../shared/widgets/glass-card";
import { LuxeAppBar } from "../shared/widgets/luxe-app-bar";
import { LuxeScaffold } from "../shared/widgets/luxe-scaffold";
import { PageHeading } from "../shared/widgets/page-heading";
import { type PlaceholderName, placeholderTitles } from "./placeholder-names";
import styles from "./placeholder-screen.module.css";

export interface PlaceholderScreenProps {
  name: PlaceholderName;
  args?: Readonly<Record<string, unknown>>;
  /** Shows the back affordance (full pages and pages without a path). */
  back?: boolean;
}

function show(value: unknown): string {
  return value === undefined ? "undefined" : JSON.stringify(value);
}

/** Stands in for a screen that is not built yet: its title, its name and what the route gave it. */
export function PlaceholderScreen({ name, args = {}, back = false }: PlaceholderScreenProps) {
  const entries = Object.entries(args);
  const body = (
    <div className={styles.column} data-placeholder={name}>
      {!back && <PageHeading className={styles.title} title={placeholderTitles[name]} />}
      <GlassCard>
        <p className={styles.name}>{name}</p>
        <p className={styles.note}>{routerTexts.notBuilt}</p>
        {entries.length > 0 && (
          <dl className={styles.args}>
            {entries.map(([key, value]) => (
              <div key={key} style={{ display: "contents" }}>
                <dt>{key}</dt>
                <dd data-arg={key}>{show(value)}</dd>
              </div>
            ))}
          </dl>
        )}
      </GlassCard>
    </div>
  );
  return (
    <LuxeScaffold appBar={back ? <PlaceholderAppBar name={name} /> : undefined}>
      {body}
    </LuxeScaffold>
  );
}

/** The app bar, with a way home when the page was opened directly and there is nothing to pop. */
function PlaceholderAppBar({ name }: { name: PlaceholderName }) {
  const navigator = useNavigator();
  const home = navigator.canPop() ? undefined : (
    <button type="button" className={styles.home} onClick={() => navigator.go(backFallbackPath)}>
      <House size={20} aria-hidden />
      <span className={styles.homeLabel}>{routerTexts.goHome}</span>
    </button>
  );
  return <LuxeAppBar title={placeholderTitles[name]} actions={home} />;
}

/** A page without a path, for `pushPage`, until its screen exists. */
export function placeholderPage(name: PlaceholderName): () => ReactNode {
  return () => <PlaceholderScreen name={name} back />;
}
