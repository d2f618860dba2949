import type { ReactNode } from "react";
import s from "./page-header.module.css";
import { PageHeading } from "./page-heading";

export interface PageHeaderProps {
  title: string;
  /** A line under the title. */
  subtitle?: string;
  /** Before the title: usually an `AppBackButton`. */
  leading?: ReactNode;
  /** The actions, at the row's far end. */
  children?: ReactNode;
  /** Room between the pieces, in px; 8 when not given. */
  gap?: number;
}

/** The heading row of a page that draws its own rather than an app bar. */
export function PageHeader({ title, subtitle, leading, children, gap }: PageHeaderProps) {
  const heading = <PageHeading className={s.title} title={title} />;
  return (
    <header className={s.header} style={gap === undefined ? undefined : { gap }}>
      {leading}
      {subtitle === undefined ? (
        heading
      ) : (
        <div>
          {heading}
          <p className={s.subtitle}>{subtitle}</p>
        </div>
      )}
      {children ? <div className={s.end}>{children}</div> : null}
    </header>
  );
}
