/*
 * Lays out a client's case page from constant texts: a header, a preview banner, a progress card
 * with its stepper, an invoice card and two tiles. The palette hook supplies the theme name that
 * the root element hands to the stylesheet, and the colours for the banner and the first tile. The
 * pay button and both tiles do no more than raise an info snackbar, while the back button is the
 * one control that navigates. No component here keeps state, so what is drawn follows from the
 * texts and the theme alone.
 */
import {
  ArrowRight,
  Check,
  ChevronLeft,
  Lock,
  type LucideIcon,
  MessageCircle,
  Receipt,
} from "lucide-react";
import type { CSSProperties } from "react";
import { useNavigator } from "../../../core/router/navigator";
import { type Argb, cssColor, withAlpha } from "../../../core/theme/app-palette";
import { useAppPalette } from "../../../core/theme/light-mode";
import { showInfoSnackbar } from "../../../shared/widgets/app-snackbar";
import { LuxeScaffold } from "../../../shared/widgets/luxe-scaffold";
import { PreviewBanner } from "../../../shared/widgets/preview-banner";
import { clientPortalTexts as t } from "../data/client-portal-texts";
import s from "./client-portal-screen.module.css";

/**
 * Fixed here rather than read from the palette, so the messages tile keeps this blue whatever the
 * theme. The alpha byte comes first: ff is opaque, then red 5b, green 8d and blue d6.
 */
const messagesBlue: Argb = 0xff5b8dd6;

/** A fixed preview of what the office's clients will see: nothing is loaded or sent. */
export function ClientPortalScreen() {
  const { palette, theme } = useAppPalette();
  const navigator = useNavigator();
  // A page opened directly has no entry to return to, so popping is tried only when canPop agrees.
  // Otherwise the more tab is opened by path, and the button still leads out of the page.
  const back = () => {
    if (navigator.canPop()) navigator.pop();
    else navigator.go("/home/more");
  };
  return (
    <div className={s.root} data-theme={theme}>
      <LuxeScaffold>
        <div className={s.column}>
          <header className={s.header}>
            <button
              type="button"
              className={s.back}
              aria-label={t.back}
              title={t.back}
              onClick={back}
            >
              <span className={s.backBox}>
                <ArrowRight size={20} aria-hidden />
              </span>
            </button>
            <div className={s.headerLines}>
              <p className={s.greeting}>
                {t.greeting}
                {t.clientName}
              </p>
              <p className={s.firmLine}>
                <span className={s.firm}>
                  {t.firmPrefix}
                  {t.lawyerName}
                </span>
                <span className={s.verified} aria-hidden>
                  <Check size={10} strokeWidth={3.5} />
                </span>
              </p>
            </div>
          </header>
          <PreviewBanner palette={palette} message={t.banner} className={s.banner} />
          <section className={s.progressCard}>
            <p className={s.smallLabel}>{t.activeCase}</p>
            <h2 className={s.caseTitle}>{t.caseTitle}</h2>
            <Stepper />
          </section>
          <section className={s.actionCard}>
            <span className={s.actionIcon}>
              <Receipt size={22} aria-hidden />
            </span>
            <div className={s.actionText}>
              <p className={s.actionTitle}>{t.unpaidInvoice}</p>
              <p className={s.amountLine}>
                <span className={s.amount}>{t.amount}</span>
                <span className={s.toman}>{t.toman}</span>
              </p>
            </div>
            <button
              type="button"
              className={s.payButton}
              onClick={() => showInfoSnackbar(t.paySoon)}
            >
              {t.payOnline}
            </button>
          </section>
          <h3 className={s.sectionHeading}>{t.secureAccess}</h3>
          <div className={s.tiles}>
            <VaultTile
              icon={Lock}
              color={palette.accent}
              title={t.documentsTitle}
              subtitle={t.documentsSubtitle}
              onTap={() => showInfoSnackbar(t.documentsSoon)}
            />
            <VaultTile
              icon={MessageCircle}
              color={messagesBlue}
              title={t.messagesTitle}
              subtitle={t.messagesSubtitle}
              badge={t.messagesBadge}
              onTap={() => showInfoSnackbar(t.messagesSoon)}
            />
          </div>
        </div>
      </LuxeScaffold>
    </div>
  );
}

/**
 * Draws one list item per entry of t.steps, in array order; step.number is also the React key, so
 * it must be unique. A step whose state is "done" shows a check in place of its number, and other
 * states keep the number: done, current, pending gives one check and two numbers. The state also
 * goes into data-state, which the tests read. The two track spans take nothing from t.steps, so a
 * change of states in the texts does not move the line.
 */
function Stepper() {
  return (
    <div className={s.stepper}>
      <div className={s.track} aria-hidden>
        <span className={s.trackDone} />
        <span className={s.trackRest} />
      </div>
      <ol className={s.steps}>
        {t.steps.map((step) => (
          <li key={step.number} className={s.step} data-state={step.state}>
            <span className={s.circle}>
              {step.state === "done" ? (
                <Check size={18} strokeWidth={3} aria-hidden />
              ) : (
                step.number
              )}
            </span>
            <span className={s.stepTitle}>{step.title}</span>
            <span className={s.stepCaption}>{step.caption}</span>
          </li>
        ))}
      </ol>
    </div>
  );
}

/**
 * The whole tile is one button, so the badge, title and subtitle together form its accessible
 * name. The icon prop is renamed to Icon because JSX reads a lower-case tag as an HTML element.
 */
function VaultTile({
  icon: Icon,
  color,
  title,
  subtitle,
  badge,
  onTap,
}: {
  icon: LucideIcon;
  color: Argb;
  title: string;
  subtitle: string;
  /**
   * Tested for truthiness, so an empty string draws no badge, just like leaving it out.
   */
  badge?: string;
  onTap(): void;
}) {
  // One colour yields three: itself, a fill at alpha 0.12 and a border at 0.28. They travel as
  // inline custom properties, so one stylesheet class serves tiles of different colours. The cast
  // is needed because CSSProperties does not declare custom property names.
  const vars = {
    "--tile-color": cssColor(color),
    "--tile-fill": cssColor(withAlpha(color, 0.12)),
    "--tile-border": cssColor(withAlpha(color, 0.28)),
  } as CSSProperties;
  return (
    <button type="button" className={s.tile} style={vars} onClick={onTap}>
      <span className={s.tileTop}>
        <span className={s.tileIcon}>
          <Icon size={22} aria-hidden />
          {badge ? <span className={s.badge}>{badge}</span> : null}
        </span>
        <ChevronLeft size={18} className={s.tileChevron} aria-hidden />
      </span>
      <span className={s.tileTitle}>{title}</span>
      <span className={s.tileSubtitle}>{subtitle}</span>
    </button>
  );
}
