import { type ReactNode, useEffect } from "react";
import { AppShell } from "../../shared/widgets/app-shell";
import { preloadShellScreens, prepareShellTabs } from "./preload-shell-screens";

export interface ShellFrameProps {
  /** The tab pages; they fill the space above the bar. */
  children: ReactNode;
  /** The shell's current tab path. */
  location: string;
  /** Renders a tab not yet opened, unseen, ahead of its first tap. */
  prepareTab?: (path: string) => void;
}

/** The frame the shell's tab pages are shown in: the one place that names the tab shell. */
export function ShellFrame({ children, location, prepareTab }: ShellFrameProps) {
  useEffect(() => preloadShellScreens(), []);
  useEffect(() => (prepareTab ? prepareShellTabs(prepareTab) : undefined), [prepareTab]);
  return <AppShell location={location}>{children}</AppShell>;
}
