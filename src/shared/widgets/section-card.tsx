import { type ReactNode, useId } from "react";
import { cx } from "./class-names";
import s from "./section-card.module.css";

export interface SectionCardProps {
  title: string;
  subtitle?: string;
  /** At the title row's end: a rate, a caption. */
  aside?: ReactNode;
  className?: string;
  children: ReactNode;
}

/** A card named by its level-two title, for one part of a page of figures. */
export function SectionCard({ title, subtitle, aside, className, children }: SectionCardProps) {
  const titleId = useId();
  return (
    <section className={cx(s.card, className)} aria-labelledby={titleId}>
      <div className={s.head} data-subtitled={subtitle ? "" : undefined}>
        <div>
          <h2 id={titleId} className={s.title}>
            {title}
          </h2>
          {subtitle ? <p className={s.subtitle}>{subtitle}</p> : null}
        </div>
        {aside}
      </div>
      {children}
    </section>
  );
}
