import type { ReactNode } from "react";
import { AtmosphericBackground } from "../../../shared/widgets/atmospheric-background";
import s from "./sign-in-frame.module.css";

export interface SignInFrameProps {
  children: ReactNode;
  /** Shown above the column at the reading-start edge, e.g. a back button. */
  top?: ReactNode;
  maxWidth?: number;
}

/** The sign-in pages' frame: the atmospheric backdrop and a centred, scrollable column. */
export function SignInFrame({ children, top, maxWidth = 440 }: SignInFrameProps) {
  return (
    <div className={s.page}>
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
