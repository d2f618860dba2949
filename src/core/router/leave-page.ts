import { type Navigator, useLocationPath, useNavigator, usePageRoute } from "./navigator";

/** The page a back tap reaches when nothing lies below `path`: its tab, or the dashboard. */
export function parentPathOf(path: string): string {
  if (path === "/home/team" || path.startsWith("/home/team/")) return "/home/more";
  if (path.startsWith("/home/cases/")) return "/home/cases";
  if (path.startsWith("/home/clients/")) return "/home/clients";
  if (path === "/home/ai/chat") return "/home/ai";
  return "/home/dashboard";
}

/** Leaves the top page: pops it, or with nothing below it goes to its parent. */
export function leavePage(navigator: Navigator, path: string, result?: unknown): void {
  if (navigator.canPop()) navigator.pop(result);
  else navigator.go(parentPathOf(path));
}

/** The back arrow: asks the page's leave guard before a pop; with nothing below, the parent. */
export function goBack(navigator: Navigator, path: string): void {
  if (navigator.canPop()) void navigator.maybePop();
  else navigator.go(parentPathOf(path));
}

/** The calling page's own path; a page outside the stack's frame takes the location's. */
function usePagePath(): string {
  const own = usePageRoute().path;
  const location = useLocationPath();
  return own || location;
}

/** `leavePage` for the calling page. */
export function useLeavePage(): (result?: unknown) => void {
  const navigator = useNavigator();
  const path = usePagePath();
  return (result) => leavePage(navigator, path, result);
}

/** `goBack` for the calling page. */
export function useGoBack(): () => void {
  const navigator = useNavigator();
  const path = usePagePath();
  return () => goBack(navigator, path);
}
