import { createContext, type ReactNode, useContext, useEffect, useRef } from "react";

export type PageTransition = "default" | "fade" | "slide";

export interface PushPageOptions {
  /** "fade" fades (600 ms unless `durationMs`); otherwise the page slides in like a full page. */
  transition?: PageTransition;
  /** Fade duration in ms when the transition is a fade. */
  durationMs?: number;
}

/**
 * The app's page stack. Covered pages stay mounted; pages may be pushed with or without a path
 * and return a result to the page that pushed them.
 */
export interface Navigator {
  /** Pushes the route at `path` with an optional extra value; resolves with the value it pops, or undefined. */
  push<T = unknown>(path: string, extra?: unknown): Promise<T | undefined>;
  /** Pushes a page that has no path (terms, previews, hand-over screens). */
  pushPage<T = unknown>(render: () => ReactNode, options?: PushPageOptions): Promise<T | undefined>;
  /** Replaces the whole stack with the route at `path`. */
  go(path: string, extra?: unknown): void;
  /** Replaces the top page with the route at `path`. */
  replace(path: string, extra?: unknown): void;
  /** Pops the top page at once, handing `result` to whoever pushed it. */
  pop(result?: unknown): void;
  /** Pops the top page unless its leave guard refuses; resolves whether it popped. */
  maybePop(result?: unknown): Promise<boolean>;
  canPop(): boolean;
  /** Loads the code of the page at `path`, so that going there later shows it without a wait. */
  prefetch(path: string): void;
}

/** What a page knows of its own route. */
export interface PageRoute {
  /** The location path, without query, or "" for a page without a path. */
  path: string;
  params: Readonly<Record<string, string>>;
  extra: unknown;
}

/** Asked before the page is left by back; resolve false to stay. */
export type LeaveGuard = () => boolean | Promise<boolean>;

// Two contexts: the navigator never changes, so the many pages that only navigate do not
// re-render on every move; the location changes with each one.
const NavigatorContext = createContext<Navigator | null>(null);
const LocationContext = createContext<string | null>(null);

/** Hands `navigator` and the current `location` (the top page's path) to the pages below. */
export function RouterProvider({
  navigator,
  location,
  children,
}: {
  navigator: Navigator;
  location: string;
  children: ReactNode;
}) {
  return (
    <NavigatorContext value={navigator}>
      <LocationContext value={location}>{children}</LocationContext>
    </NavigatorContext>
  );
}

export interface PageContextValue {
  route: PageRoute;
  /** Whether this page is the top of the stack. */
  active: boolean;
  /** Whether the page came on top of another one (a push), rather than as the stack's first. */
  pushed?: boolean;
  setLeaveGuard(guard: LeaveGuard | null): void;
}

export const PageContext = createContext<PageContextValue | null>(null);

export function useNavigator(): Navigator {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error("useNavigator outside the router");
  return navigator;
}

/** The current location's path (the top of the stack). */
export function useLocationPath(): string {
  const location = useContext(LocationContext);
  if (location === null) throw new Error("useLocationPath outside the router");
  return location;
}

export function usePageRoute(): PageRoute {
  const page = useContext(PageContext);
  return page?.route ?? { path: "", params: {}, extra: undefined };
}

/**
 * Asks `guard` before the page is left by back (the back button of the page through `maybePop`,
 * browser back, the device's back). Pass null to drop it. The latest guard is always the one asked.
 */
export function useLeaveGuard(guard: LeaveGuard | null): void {
  const page = useContext(PageContext);
  const latest = useRef(guard);
  latest.current = guard;
  const present = guard !== null;
  useEffect(() => {
    if (!page || !present) return;
    page.setLeaveGuard(() => latest.current?.() ?? true);
    return () => page.setLeaveGuard(null);
  }, [page, present]);
}
