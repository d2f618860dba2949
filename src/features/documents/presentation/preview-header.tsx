/*
 * Renders a viewer's header: a back button beside a heading with a subtitle line below it. It
 * keeps no state; the caller supplies both texts and the palette, which goes on to the back
 * button.
 */
import type { AppPalette } from "../../../core/theme/app-palette";
import { AppBackButton } from "../../../shared/widgets/app-back-button";
import { PageHeading } from "../../../shared/widgets/page-heading";
import s from "./preview-header.module.css";

/** The viewers' header: back, the page's title and under it what is shown. */
export function PreviewHeader({
  palette,
  title,
  subtitle,
}: {
  palette: AppPalette;
  title: string;
  subtitle: string;
}) {
  return (
    <header className={s.header}>
      <AppBackButton palette={palette} fallbackPath="/home/dashboard" />
      <div className={s.titles}>
        <PageHeading className={s.title} title={title} />
        <span className={s.subtitle} data-subtitle>
          {subtitle}
        </span>
      </div>
    </header>
  );
}
