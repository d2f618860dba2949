import { ArrowRight } from "lucide-react";
import type { ReactNode } from "react";
import { useGoBack } from "../../core/router/leave-page";
import { cx } from "./class-names";
import "./luxe-theme.css";
import s from "./luxe-app-bar.module.css";
import { LuxeTexts } from "./luxe-texts";
import { PageHeading } from "./page-heading";

export interface LuxeAppBarProps {
  title: string;
  /** Shown on a second line; none when empty. */
  subtitle?: string;
  /** Views at the end side, in order. */
  actions?: ReactNode;
  className?: string;
}

/**
 * The frosted app bar of inner pages, 56 high, with a back arrow that respects the page's leave
 * guard and, with no page below it, goes to the page's parent.
 */
export function LuxeAppBar({ title, subtitle, actions, className }: LuxeAppBarProps) {
  const back = useGoBack();
  return (
    <header className={cx(s.bar, className)}>
      <div className={s.row}>
        <div className={s.leading}>
          <button
            type="button"
            className={s.back}
            aria-label={LuxeTexts.back}
            title={LuxeTexts.back}
            onClick={back}
          >
            <ArrowRight size={24} aria-hidden />
          </button>
        </div>
        <div className={s.titles}>
          <PageHeading className={s.title} title={title} />
          {subtitle ? <p className={s.subtitle}>{subtitle}</p> : null}
        </div>
        {actions ? <div className={s.actions}>{actions}</div> : null}
      </div>
    </header>
  );
}
