/*
 * Shows the terms of use as a scrollable page: a version line and introduction, a notice, then one
 * card for each section of the imported data. The page is reached through the `open` function
 * attached to the component, which pushes it with no path of its own. The back button and the
 * closing button share one handler that pops it again, which settles the promise `open` returned.
 * The page records no acceptance; that stays with the caller.
 */
import { Check, CircleCheck, Sparkles } from "lucide-react";
import { type Navigator, useNavigator } from "../../../core/router/navigator";
import { AppPalette } from "../../../core/theme/app-palette";
import { toPersianDigits } from "../../../core/utils/persian-digits";
import { AppBackButton } from "../../../shared/widgets/app-back-button";
import { AtmosphericBackground } from "../../../shared/widgets/atmospheric-background";
import { GildedButton } from "../../../shared/widgets/gilded-button";
import { GlassCard } from "../../../shared/widgets/glass-card";
import { PageHeading } from "../../../shared/widgets/page-heading";
import {
  type LegalSection,
  termsAiNotice,
  termsIntroduction,
  termsSections,
  termsVersionLine,
} from "../data/terms-sections";
import s from "./terms-screen.module.css";
import { TermsTexts } from "./terms-texts";

/** The full terms of use, pushed over the registration form; always dark. */
export function TermsScreen() {
  const navigator = useNavigator();
  // Pops directly, which suits a page pushed over another. It passes no result, so a caller
  // waiting on `open` learns only that the page has closed.
  const close = () => navigator.pop();
  return (
    <div className={s.screen} data-theme="dark" data-screen="TermsScreen">
      <AtmosphericBackground />
      <header className={s.bar}>
        <AppBackButton palette={AppPalette.dark} fallbackPath="/register" onPress={close} />
        <PageHeading className={s.barTitle} title={TermsTexts.title} />
      </header>
      <div className={s.scroll}>
        <div className={s.list}>
          <div className={s.titleBlock}>
            <span className={s.version}>{termsVersionLine}</span>
            <p className={s.intro}>{termsIntroduction}</p>
          </div>
          <aside className={s.callout}>
            <div className={s.calloutHead}>
              <span className={s.calloutIcon}>
                <Sparkles size={18} aria-hidden />
              </span>
              <h2 className={s.calloutHeading}>{termsAiNotice.heading}</h2>
            </div>
            <p className={s.calloutText}>{termsAiNotice.text}</p>
          </aside>
          {termsSections.map((section) => (
            <SectionBlock key={section.number} section={section} />
          ))}
          <GildedButton label={TermsTexts.understood} icon={Check} onPress={close} />
        </div>
      </div>
    </div>
  );
}

/** Opens the terms as a page without a path; resolves when it closes. */
TermsScreen.open = (navigator: Navigator): Promise<unknown> =>
  navigator.pushPage(() => <TermsScreen />);

/**
 * Draws one numbered section. The number gives the heading its id, so section 3 gets "terms-3" and
 * a badge in Persian digits, and numbers must be unique on the page. Labelling the section by that
 * heading also exposes it as a named region, which the tests search for. Paragraph and bullet
 * texts serve as React keys, so a text must not occur twice in the same list; a section without
 * bullets gets no empty list.
 */
function SectionBlock({ section }: { section: LegalSection }) {
  return (
    <GlassCard padding={18} className={s.section}>
      <section aria-labelledby={`terms-${section.number}`}>
        <div className={s.sectionHead}>
          <span className={s.badge}>{toPersianDigits(section.number)}</span>
          <h2 className={s.sectionTitle} id={`terms-${section.number}`}>
            {section.title}
          </h2>
        </div>
        {section.paragraphs.map((p) => (
          <p key={p} className={s.paragraph}>
            {p}
          </p>
        ))}
        {section.bullets.length > 0 && (
          <ul className={s.bullets}>
            {section.bullets.map((b) => (
              <li key={b} className={s.bullet}>
                <CircleCheck size={17} className={s.bulletIcon} aria-hidden />
                <span>{b}</span>
              </li>
            ))}
          </ul>
        )}
      </section>
    </GlassCard>
  );
}
