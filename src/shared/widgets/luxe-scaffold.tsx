import type { ReactNode } from "react";
import { cx } from "./class-names";
import { InnerAtmosphere } from "./inner-atmosphere";
import "./luxe-theme.css";
import s from "./luxe-scaffold.module.css";
import { ResponsiveCenter } from "./responsive-center";

export interface LuxeScaffoldProps {
  /** Usually a LuxeAppBar. */
  appBar?: ReactNode;
  children: ReactNode;
  /** Usually a FormActionBar. */
  bottomBar?: ReactNode;
  className?: string;
}

/**
 * The frame of inner pages: the dark atmosphere (or the light gradient under a light theme), an
 * optional bar on top and at the bottom, and the body top-centred at most 600 wide. Fills the
 * height of its parent.
 */
export function LuxeScaffold({ appBar, children, bottomBar, className }: LuxeScaffoldProps) {
  return (
    <div className={cx(s.page, className)}>
      {appBar}
      <div className={s.body}>
        <InnerAtmosphere className={s.atmosphere} />
        <ResponsiveCenter className={s.content}>{children}</ResponsiveCenter>
      </div>
      {bottomBar}
    </div>
  );
}
