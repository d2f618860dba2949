import { type ReactNode, useEffect, useRef } from "react";
import { preloadShellScreens, prepareShellTabs } from "../core/router/preload-shell-screens";
import type { ShellFrameProps } from "../core/router/router-view";
import { AppShell } from "../shared/widgets/app-shell";
import { routeTable } from "./route-table";

/** The frame the shell's tab pages are shown in: the one place that names the tab shell. */
export function ShellFrame({ children, location, prepareTab }: ShellFrameProps): ReactNode {
  const shownFirst = useRef(location);
  useEffect(() => preloadShellScreens(routeTable, shownFirst.current), []);
  useEffect(
    () => (prepareTab ? prepareShellTabs(routeTable, prepareTab, shownFirst.current) : undefined),
    [prepareTab],
  );
  return <AppShell location={location}>{children}</AppShell>;
}
