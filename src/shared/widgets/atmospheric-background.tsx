import { type CSSProperties, useId, useState } from "react";
import scaleBackground from "../../assets/scale_background.png";
import s from "./atmospheric-background.module.css";
import { cx } from "./class-names";

/** The backdrop of the sign-in screens: the faint scales picture at the top right, fading to navy. */
export function AtmosphericBackground({ className }: { className?: string }) {
  const [failed, setFailed] = useState(false);
  const gradientId = useId().replace(/[^\w-]/g, "");
  return (
    <div className={cx(s.background, className)} aria-hidden>
      <div className={s.picture}>
        {!failed && (
          <>
            <img className={s.image} src={scaleBackground} alt="" onError={() => setFailed(true)} />
            <div
              className={s.tint}
              style={{ "--picture": `url("${scaleBackground}")` } as CSSProperties}
            />
          </>
        )}
      </div>
      {/* From the top-right corner towards 30 % of the half-width left of the bottom centre. */}
      <svg className={s.shade}>
        <defs>
          <linearGradient
            id={gradientId}
            gradientUnits="userSpaceOnUse"
            x1="100%"
            y1="0"
            x2="35%"
            y2="100%"
          >
            <stop offset="0" stopColor="#060c1a" stopOpacity="0" />
            <stop offset="0.72" stopColor="#060c1a" />
          </linearGradient>
        </defs>
        <rect width="100%" height="100%" fill={`url(#${gradientId})`} />
      </svg>
    </div>
  );
}
