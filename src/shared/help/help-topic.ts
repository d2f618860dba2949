import type { LucideIcon } from "lucide-react";

/** The content of one screen's help sheet. */
export interface HelpTopic {
  readonly icon: LucideIcon;
  readonly title: string;
  /** Shown under "what is this page for". */
  readonly description: string;
  /** Numbered from 1, in order. */
  readonly steps: readonly string[];
  /** May be empty; then the sheet has no tips section. */
  readonly tips: readonly string[];
}
