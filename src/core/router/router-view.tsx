import {
  Activity,
  type ComponentType,
  type CSSProperties,
  memo,
  type ReactNode,
  Suspense,
  startTransition,
  useCallback,
  useEffect,
  useMemo,
  useState,
  useSyncExternalStore,
} from "react";
import type { SessionStatus } from "../auth/session-controller";
import { afterNextPaint } from "../utils/after-next-paint";
import { AppRouter, type PageEntry, type TabEntry } from "./app-router";
import type { RouteMatch } from "./match-route";
import { PageContext, type PageContextValue, RouterProvider } from "./navigator";
import { NotFoundPage } from "./not-found-page";
import { PageErrorBoundary } from "./page-error-boundary";
import { PageQueriesScope } from "./page-queries";
import type { PageAnimation } from "./page-transitions";
import { isPublicPath } from "./redirect";
import styles from "./router-view.module.css";
import { SplashBackdrop } from "./splash-backdrop";

export interface ShellFrameProps {
  /** The tab pages; they fill the space above the bar. */
  children: ReactNode;
  /** The shell's current tab path. */
  location: string;
  /** Renders a tab not yet opened, unseen, ahead of its first tap. */
  prepareTab?: (path: string) => void;
}

/** What the shell's tab pages are shown in (its bar and frame). */
export type ShellFrameComponent = ComponentType<ShellFrameProps>;

interface Layer {
  entry: PageEntry;
  visible: boolean;
  motion: "in" | "out" | null;
  /** The top page of the stack, the only one that takes input. */
  top: boolean;
}

/** Which pages show: the top one, and beneath it whatever still shows through while it comes in. */
export function layersOf(stack: readonly PageEntry[], leaving: readonly PageEntry[]): Layer[] {
  const visible = new Array<boolean>(stack.length).fill(false);
  const underlayVisible = new Array<boolean>(stack.length).fill(false);
  let showing = true;
  for (let i = stack.length - 1; i >= 0 && showing; i--) {
    const entry = stack[i] as PageEntry;
    visible[i] = true;
    showing = entry.phase === "entering" && entry.underlay === null;
    underlayVisible[i] = entry.phase === "entering" && entry.underlay !== null;
  }
  const layers: Layer[] = [];
  stack.forEach((entry, i) => {
    if (entry.underlay && entry.phase === "entering") {
      layers.push({
        entry: entry.underlay,
        visible: underlayVisible[i] ?? false,
        motion: null,
        top: false,
      });
    }
    layers.push({
      entry,
      visible: visible[i] ?? false,
      motion: entry.phase === "entering" ? "in" : null,
      top: i === stack.length - 1,
    });
  });
  for (const entry of leaving) layers.push({ entry, visible: true, motion: "out", top: false });
  return layers;
}

function motionClass(animation: PageAnimation, motion: "in" | "out" | null): string | undefined {
  if (!motion) return undefined;
  if (animation.kind === "fade") return motion === "in" ? styles.fadeIn : styles.fadeOut;
  return motion === "in" ? styles.slideIn : styles.slideOut;
}

function cx(...names: (string | false | null | undefined)[]): string {
  return names.filter(Boolean).join(" ");
}

interface SurfaceProps {
  className: string;
  ms: number | null;
  /** The page that takes input. */
  top: boolean;
  /** Whether to shut it off from input; a page out of sight needs not be. */
  inert: boolean;
  pageKey: string;
  /** A page's own content is its main landmark; the shell's frame holds its tabs' instead. */
  landmark: boolean;
  children: ReactNode;
}

/**
 * Whether a page is inert. Making a page inert restyles every element in it, so a page that
 * another one covers turns inert only after the cover has been painted; the cover takes the
 * taps meanwhile.
 */
function useDeferredInert(wanted: boolean): boolean {
  const [inert, setInert] = useState(wanted);
  useEffect(() => {
    if (!wanted) {
      setInert(false);
      return undefined;
    }
    return afterNextPaint(() => setInert(true));
  }, [wanted]);
  return wanted && inert;
}

function Surface({ className, ms, top, inert: wanted, pageKey, landmark, children }: SurfaceProps) {
  const style = ms === null ? undefined : ({ "--tv-ms": `${ms}ms` } as CSSProperties);
  const inert = useDeferredInert(wanted);
  // Pages out of sight are hidden from the accessibility tree, so only the shown one's counts:
  // at once, while inert waits for the paint, or a page coming in would make two main landmarks.
  const Tag = landmark ? "main" : "div";
  return (
    <Tag
      className={className}
      style={style}
      inert={inert}
      aria-hidden={wanted || undefined}
      data-page={pageKey}
      data-top={top || undefined}
    >
      {children}
    </Tag>
  );
}

function RenderPage({ render }: { render: () => ReactNode }) {
  return render();
}

// Memoised, like the tab layers: a move elsewhere in the stack leaves a page's screen alone.
const RouteScreen = memo(function RouteScreen({
  match,
  extra,
  status,
}: {
  match: RouteMatch;
  extra: unknown;
  status: SessionStatus;
}) {
  const { route, params } = match;
  const args = useMemo(() => route.args({ params, extra }), [route, params, extra]);
  // Until the start-up check ends, a page that needs a session waits on the splash backdrop.
  if (status === "unknown" && !isPublicPath(match.path)) return <SplashBackdrop />;
  if (!route.screen) return null;
  return (
    <PageErrorBoundary>
      <Suspense fallback={<SplashBackdrop />}>{route.screen.render(args)}</Suspense>
    </PageErrorBoundary>
  );
});

function usePageContext(
  router: AppRouter,
  guardKey: string,
  entry: PageEntry | TabEntry,
  active: boolean,
  pushed: boolean,
) {
  const { match, extra } = entry;
  return useMemo<PageContextValue>(
    () => ({
      route: AppRouter.routeOf({ match, extra }),
      active,
      pushed,
      setLeaveGuard: (guard) => router.setLeaveGuard(guardKey, guard),
    }),
    [router, guardKey, match, extra, active, pushed],
  );
}

const TabLayer = memo(function TabLayer(props: {
  router: AppRouter;
  shellKey: string;
  tab: TabEntry;
  visible: boolean;
  fading: boolean;
  /** The shell's chosen tab, whether or not the shell is on top. */
  current: boolean;
  active: boolean;
  status: SessionStatus;
}) {
  const { router, shellKey, tab, visible, fading, current, active, status } = props;
  const page = usePageContext(router, shellKey, tab, active, false);
  // Like the tabs of a native app, a tab out of sight stays mounted and laid out: showing it
  // again only has to paint it.
  return (
    <Surface
      className={cx(styles.layer, fading && styles.fadeIn, !visible && styles.offstage)}
      ms={fading ? tab.match.route.animation.enterMs : null}
      top={active}
      inert={!current}
      pageKey={tab.key}
      landmark
    >
      <PageContext.Provider value={page}>
        <RouteScreen match={tab.match} extra={tab.extra} status={status} />
      </PageContext.Provider>
    </Surface>
  );
});

/**
 * The shell's tabs to render. A tab prepared unseen mounts in a transition, so its first render
 * is done in slices that give way to the page in use (a scroll, a tap) instead of one long task;
 * a tab that is shown mounts at once.
 */
function useTabsToMount(shell: PageEntry["shell"]): readonly TabEntry[] {
  const all = shell?.tabs ?? [];
  const [mounted, setMounted] = useState<ReadonlySet<string>>(() => new Set(all.map((t) => t.key)));
  const needed = (t: TabEntry) => t.key === shell?.activeKey || t.key === shell?.fadingFromKey;
  // A tab once shown stays mounted when another is chosen.
  const shownNow = all.filter((t) => needed(t) && !mounted.has(t.key)).map((t) => t.key);
  if (shownNow.length > 0) setMounted((m) => new Set([...m, ...shownNow]));
  const waiting = all
    .filter((t) => !mounted.has(t.key) && !needed(t))
    .map((t) => t.key)
    .join(" ");
  useEffect(() => {
    if (!waiting) return;
    startTransition(() => setMounted((m) => new Set([...m, ...waiting.split(" ")])));
  }, [waiting]);
  return all.filter((t) => mounted.has(t.key) || needed(t));
}

function ShellPage({
  router,
  frame: Frame,
  entry,
  top,
  status,
}: {
  router: AppRouter;
  frame: ShellFrameComponent;
  entry: PageEntry;
  top: boolean;
  status: SessionStatus;
}) {
  const shell = entry.shell;
  const prepareTab = useCallback((path: string) => router.prepareTab(path), [router]);
  const tabs = useTabsToMount(shell);
  if (!shell) return null;
  // Nothing to tap before the start-up check ends: the tab bar would navigate.
  if (status === "unknown" && !isPublicPath(entry.path)) return <SplashBackdrop />;
  return (
    <Frame location={entry.path} prepareTab={prepareTab}>
      {tabs.map((tab) => (
        <TabLayer
          key={tab.key}
          router={router}
          shellKey={entry.key}
          tab={tab}
          visible={tab.key === shell.activeKey || tab.key === shell.fadingFromKey}
          fading={tab.key === shell.activeKey && shell.fadingFromKey !== null}
          current={tab.key === shell.activeKey}
          active={top && tab.key === shell.activeKey}
          status={status}
        />
      ))}
    </Frame>
  );
}

function PageLayer({
  router,
  frame,
  layer,
  pushed,
  status,
}: {
  router: AppRouter;
  frame: ShellFrameComponent;
  layer: Layer;
  /** Whether a page lies beneath it. */
  pushed: boolean;
  status: SessionStatus;
}) {
  const { entry, visible, motion, top } = layer;
  const page = usePageContext(router, entry.key, entry, top, pushed);
  let content: ReactNode;
  if (entry.shell) {
    content = <ShellPage router={router} frame={frame} entry={entry} top={top} status={status} />;
  } else if (entry.render) content = <RenderPage render={entry.render} />;
  else if (entry.match)
    content = <RouteScreen match={entry.match} extra={entry.extra} status={status} />;
  else content = <NotFoundPage />;
  const ms =
    motion === "in" ? entry.animation.enterMs : motion === "out" ? entry.animation.exitMs : null;
  const className = cx(
    styles.layer,
    motionClass(entry.animation, motion),
    motion === "out" && styles.leaving,
  );
  // The page's watch of its loaders lies outside the Activity, so a covered page keeps them.
  return (
    <PageQueriesScope>
      <Activity mode={visible ? "visible" : "hidden"}>
        <Surface
          className={className}
          ms={ms}
          top={top}
          inert={!top}
          pageKey={entry.key}
          landmark={!entry.shell}
        >
          <PageContext.Provider value={page}>{content}</PageContext.Provider>
        </Surface>
      </Activity>
    </PageQueriesScope>
  );
}

/**
 * Shows the page stack of `router`, the shell's tabs inside `shellFrame`, and mirrors the stack
 * in the browser's history while mounted.
 */
export function RouterView({
  router,
  shellFrame,
  children,
}: {
  router: AppRouter;
  shellFrame: ShellFrameComponent;
  children?: ReactNode;
}) {
  const snapshot = useSyncExternalStore(router.subscribe, router.getSnapshot);
  useEffect(() => router.start(), [router]);
  const layers = layersOf(snapshot.stack, snapshot.leaving);
  // Last, in the same list, where the page it becomes will stand: showing it moves nothing.
  if (snapshot.prepared) {
    layers.push({ entry: snapshot.prepared, visible: false, motion: null, top: false });
  }
  const first = snapshot.stack[0]?.key;
  return (
    <RouterProvider navigator={router.navigator} location={snapshot.location}>
      <div className={styles.stack} data-session={snapshot.status}>
        {layers.map((layer) => (
          <PageLayer
            key={layer.entry.key}
            router={router}
            frame={shellFrame}
            layer={layer}
            pushed={layer.entry.key !== first}
            status={snapshot.status}
          />
        ))}
      </div>
      {children}
    </RouterProvider>
  );
}
