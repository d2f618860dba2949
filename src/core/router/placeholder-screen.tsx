import { House } from "lucide-react";
import { type ReactNode, useEffect } from "react";
import { GlassCard } from "../../shared/widgets/glass-card";
import { LuxeAppBar } from "../../shared/widgets/luxe-app-bar";
import { LuxeScaffold } from "../../shared/widgets/luxe-scaffold";
import { PageHeading } from "../../shared/widgets/page-heading";
import { eagerScreen, type LazyScreen } from "./lazy-screen";
import { useNavigator } from "./navigator";
import { type PlaceholderName, placeholderTitles, routerTexts } from "./placeholder-names";
import styles from "./placeholder-screen.module.css";

/** Where a back tap goes when there is nothing to pop. */
export const backFallbackPath = "/home/dashboard";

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

type Args = Record<string, unknown>;

/** A route's placeholder; the route table swaps it for `lazyScreen(...)` of the real screen. */
export function placeholder(
  name: PlaceholderName,
  options: { back?: boolean } = {},
): LazyScreen<Args> {
  return eagerScreen((args: Args) => (
    <PlaceholderScreen name={name} args={args} back={options.back} />
  ));
}

/** Intro length and pause of the splash, then the login path. */
export const splashIntroMs = 2600;
export const splashPauseMs = 260;

function SplashPlaceholderScreen() {
  const navigator = useNavigator();
  useEffect(() => {
    const timer = setTimeout(() => navigator.go("/login"), splashIntroMs + splashPauseMs);
    return () => clearTimeout(timer);
  }, [navigator]);
  return <PlaceholderScreen name="SplashScreen" />;
}

/** Stands in for the splash and still moves on to the login path after its intro. */
export const splashPlaceholder: LazyScreen<Args> = eagerScreen(() => <SplashPlaceholderScreen />);

/** A page without a path, for `pushPage`, until its screen exists. */
export function placeholderPage(name: PlaceholderName): () => ReactNode {
  return () => <PlaceholderScreen name={name} back />;
}
