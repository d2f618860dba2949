import type { ReactNode } from "react";
import s from "./list-header.module.css";
import { PageHeading } from "./page-heading";

export interface ListHeaderProps {
  title: string;
  /** The actions at the row's end: help, add, and the like. */
  children?: ReactNode;
  /** The actions are bare icons (`AccentIconButton`), not filled buttons. */
  bareActions?: boolean;
}

/** A list tab's heading row: the page's title and its actions. */
export function ListHeader({ title, children, bareActions }: ListHeaderProps) {
  return (
    <header className={s.header} data-bare-actions={bareActions || undefined}>
      <PageHeading className={s.title} title={title} />
      {children}
    </header>
  );
}
