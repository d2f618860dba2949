import { type ReactNode, useEffect } from "react";
import { AppShell } from "../../shared/widgets/app-shell";
import { preloadShellScreens } from "./preload-shell-screens";

export interface ShellFrameProps {
  /** The tab pages; they fill the space above the bar. */
  children: ReactNode;
  /** The shell's current tab path. */
  location: string;
}

/** The frame the shell's tab pages are shown in: the one place that names the tab shell. */
export function ShellFrame({ children, location }: ShellFrameProps) {
  useEffect(() => preloadShellScreens(), []);
  return <AppShell location={location}>{children}</AppShell>;
}
