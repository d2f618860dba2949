import { ArrowRight } from "lucide-react";
import { type ReactNode, useEffect } from "react";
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
  const navigator = useNavigator();
  const entries = Object.entries(args);
  const onBack = async () => {
    if (navigator.canPop()) await navigator.maybePop();
    else navigator.go(backFallbackPath);
  };
  return (
    <div className={styles.page} data-placeholder={name}>
      <div className={styles.column}>
        {back && (
          <button type="button" className={styles.back} onClick={onBack}>
            <ArrowRight size={18} aria-hidden />
            {routerTexts.back}
          </button>
        )}
        <h1 className={styles.title}>{placeholderTitles[name]}</h1>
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
      </div>
    </div>
  );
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
