/*
 * Builds a route table for router tests in which each screen simply returns its own path, so what
 * is rendered tells which route was matched. Small helpers tie an area to its animation, and the
 * table is built from them once, when the module loads.
 */
import { eagerScreen } from "../lazy-screen";
import type { RouteArea, RouteDef } from "../match-route";
import {
  defaultPage,
  fadePage,
  type PageAnimation,
  slidePage,
  tabFadeMs,
} from "../page-transitions";

const shown = (path: string) => eagerScreen(() => path);

/**
 * `args` is empty even for patterns such as `/home/cases/:id`, so path parameters never reach
 * these screens.
 */
function route(path: string, area: RouteArea, animation: PageAnimation): RouteDef {
  return { path, area, animation, screen: shown(path), args: () => ({}) };
}

/**
 * `/home` spreads a tab made here, then sets its screen to null because it only redirects.
 */
const tab = (path: string) => route(path, "shell", fadePage(tabFadeMs));
const page = (path: string) => route(path, "page", slidePage());

/** A route table shaped like the app's: sign-in pages, a shell with five tabs, full pages. */
export const testRoutes: readonly RouteDef[] = [
  route("/splash", "sign-in", defaultPage()),
  route("/login", "sign-in", fadePage(600)),
  route("/otp", "sign-in", slidePage()),
  route("/register", "sign-in", slidePage()),
  page("/onboarding"),
  { ...tab("/home"), redirectTo: "/home/dashboard", screen: null },
  tab("/home/dashboard"),
  tab("/home/cases"),
  tab("/home/ai"),
  tab("/home/documents"),
  tab("/home/more"),
  page("/home/clients"),
  page("/home/cases/new"),
  page("/home/cases/:id"),
  page("/home/clients/new"),
  page("/home/clients/:id"),
  page("/home/billing/:caseId"),
  page("/home/team"),
  page("/home/team/new"),
  page("/home/team/:id"),
  page("/home/settings"),
  page("/home/admin"),
  page("/home/admin/users"),
  page("/home/analytics"),
];
