import { reportFailure } from "../utils/report-failure";
import { whenIdle } from "../utils/when-idle";
import type { RouteDef } from "./match-route";

/** Pages a tap on the shell most often opens besides its tabs, by the tab they are opened from. */
const likelyPages: Readonly<Record<string, readonly string[]>> = {
  "/home/cases": ["/home/cases/:id"],
};

/**
 * The screens to have loaded once the shell is up: every tab, each followed by the pages likely
 * opened from it, so a list's first tap does not wait behind the code of every other tab.
 */
export function shellPreloadTargets(routes: readonly RouteDef[]): RouteDef[] {
  const loadable = routes.filter((r) => r.screen !== null);
  return loadable
    .filter((r) => r.area === "shell")
    .flatMap((tab) => [
      tab,
      ...(likelyPages[tab.path] ?? []).flatMap((path) => loadable.filter((r) => r.path === path)),
    ]);
}

type Idle = (run: () => void) => void;

let started = false;

/**
 * Loads the code of the tab screens and the likely pages, so the first tap on them does not wait
 * for the network: the first besides the `shown` tab at once, a tab's likely pages right after it,
 * every other tab at the next idle moment. Runs once per app start; a failed load is asked for
 * again when the page is opened.
 */
export function preloadShellScreens(
  routes: readonly RouteDef[],
  shown: string | null = null,
  idle: Idle = (run) => whenIdle(run),
): void {
  if (started) return;
  started = true;
  const queue = shellPreloadTargets(routes).filter((r) => r.path !== shown);
  const next = () => {
    const target = queue.shift();
    if (!target) return;
    void target.screen
      ?.preload()
      .catch((error: unknown) =>
        reportFailure(`the screen of ${target.path} failed to load`, error),
      )
      .finally(() => (queue[0] && queue[0].area !== "shell" ? next() : idle(next)));
  };
  next();
}

/**
 * Once the shell is up: one tab at a time, loads the tab's code and hands its path to `prepare`,
 * which renders the tab unseen. The first tab other than the `shown` one starts at once: it mounts
 * in a transition, so it takes only the time the shown page leaves, and the likeliest next tap
 * does not wait for that page to settle. The others follow one per idle moment. Returns the stop.
 */
export function prepareShellTabs(
  routes: readonly RouteDef[],
  prepare: (path: string) => void,
  shown: string | null = null,
  idle: Idle = (run) => whenIdle(run),
): () => void {
  let stopped = false;
  const queue = routes.filter((r) => r.area === "shell" && r.screen !== null && r.path !== shown);
  const next = () => {
    const target = queue.shift();
    if (stopped || !target) return;
    void target.screen
      ?.preload()
      .then(() => {
        if (!stopped) prepare(target.path);
      })
      .catch((error: unknown) =>
        reportFailure(`the screen of ${target.path} failed to load`, error),
      )
      .finally(() => idle(next));
  };
  next();
  return () => {
    stopped = true;
  };
}

/** For tests: lets `preloadShellScreens` run again. */
export function resetShellPreload(): void {
  started = false;
}
