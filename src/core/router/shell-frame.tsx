import type { ReactNode } from "react";
import { LocalTabFrame } from "./local-tab-frame";

export interface ShellFrameProps {
  /** The tab pages; they fill the space above the bar. */
  children: ReactNode;
  /** The shell's current tab path. */
  location: string;
}

/** The frame the shell's tab pages are shown in: the one place that names the tab shell. */
export function ShellFrame({ children, location }: ShellFrameProps) {
  return <LocalTabFrame location={location}>{children}</LocalTabFrame>;
}
