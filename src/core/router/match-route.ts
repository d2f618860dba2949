import { matchPath } from "react-router";
import type { LazyScreen } from "./lazy-screen";
import type { PageAnimation } from "./page-transitions";
import { decodePath, pathOf } from "./route-args";

/** "sign-in": before sign-in; "shell": a tab under the bottom bar; "page": covers the whole screen. */
export type RouteArea = "sign-in" | "page" | "shell";

export interface RouteInput {
  params: Readonly<Record<string, string>>;
  extra: unknown;
}

export interface RouteDef {
  path: string;
  area: RouteArea;
  animation: PageAnimation;
  /** A route without a page of its own goes here instead. */
  redirectTo?: string;
  // biome-ignore lint/suspicious/noExplicitAny: each route pairs its screen with its own arguments
  screen: LazyScreen<any> | null;
  /** The screen's props, from the path parameters and the extra value. */
  args(input: RouteInput): object;
}

export interface RouteMatch {
  route: RouteDef;
  /** The location's path, without query. */
  path: string;
  params: Readonly<Record<string, string>>;
}

const isFixedPath = (pattern: string) => !/[:*?]/.test(pattern);

function sameFixedPath(pattern: string, path: string): boolean {
  if (!path.startsWith(pattern)) return false;
  for (let i = pattern.length; i < path.length; i++) if (path[i] !== "/") return false;
  return true;
}

/** The first entry of the table that matches the location's path, or null. */
export function matchRoute(location: string, table: readonly RouteDef[]): RouteMatch | null {
  const path = pathOf(location);
  const decoded = decodePath(path);
  for (const route of table) {
    // A fixed path matches only itself (trailing slashes allowed): skip the pattern's compile.
    if (isFixedPath(route.path) && !sameFixedPath(route.path, decoded)) continue;
    const m = matchPath({ path: route.path, caseSensitive: true, end: true }, decoded);
    if (m) {
      const params: Record<string, string> = {};
      for (const [k, v] of Object.entries(m.params)) if (v !== undefined) params[k] = v;
      return { route, path, params };
    }
  }
  return null;
}
