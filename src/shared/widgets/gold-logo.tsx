import { Scale } from "lucide-react";
import { useId, useState } from "react";
import logoFull from "../../assets/logo_full.png";
import { cx } from "./class-names";
import s from "./gold-logo.module.css";
import { LuxeTexts } from "./luxe-texts";

/** Height over width of logo_full.png, so the box is right before the picture arrives. */
const logoAspect = 630 / 975;

export interface GoldLogoProps {
  /** Width in px; the height follows the picture. */
  width: number;
  className?: string;
}

/** The logo with every opaque pixel painted gold; a gold scales icon if the picture fails. */
export function GoldLogo({ width, className }: GoldLogoProps) {
  const [failed, setFailed] = useState(false);
  const filterId = useId().replace(/[^\w-]/g, "");
  if (failed) {
    return (
      <div className={cx(s.fallback, className)} style={{ inlineSize: width }}>
        <Scale size={width * 0.4} role="img" aria-label={LuxeTexts.brand} />
      </div>
    );
  }
  return (
    <>
      <svg className={s.filter} aria-hidden>
        <filter id={filterId} colorInterpolationFilters="sRGB">
          <feFlood floodColor="#d4b36a" />
          <feComposite in2="SourceAlpha" operator="in" />
        </filter>
      </svg>
      <img
        className={cx(s.logo, className)}
        src={logoFull}
        alt={LuxeTexts.brand}
        width={width}
        height={Math.round(width * logoAspect)}
        style={{ filter: `url(#${filterId})` }}
        onError={() => setFailed(true)}
      />
    </>
  );
}
