import type { ReactNode } from "react";
import { AtmosphericBackground } from "../../../shared/widgets/atmospheric-background";
import s from "./sign-in-frame.module.css";

export interface SignInFrameProps {
  /** The screen's name, as `data-screen` on the page, for tests and tools. */
  screen: string;
  children: ReactNode;
  /** Shown above the column at the reading-start edge, e.g. a back button. */
  top?: ReactNode;
  maxWidth?: number;
}

/** The sign-in pages' frame: the atmospheric backdrop and a centred, scrollable column. */
export function SignInFrame({ screen, children, top, maxWidth = 440 }: SignInFrameProps) {
  return (
    <div className={s.page} data-screen={screen}>
      <AtmosphericBackground />
      <div className={s.scroll}>
        {top && <div className={s.top}>{top}</div>}
        <div className={s.column} style={{ maxInlineSize: maxWidth }}>
          {children}
        </div>
      </div>
    </div>
  );
}
