/*
 * Renders the support page: a list of contact channels and a list of questions that unfold. Each
 * channel carries its link and the text to show if that link can't be opened; a tap hands both to
 * one launch function, which asks the platform to open the link and reports failure in a snackbar.
 * The open question is state of the screen, passed down to tiles that keep none themselves.
 */
import {
  ChevronDown,
  ChevronLeft,
  type LucideIcon,
  Mail,
  MessageCircle,
  Phone,
} from "lucide-react";
import { type ReactNode, useState } from "react";
import { platform } from "../../../core/platform/platform";
import { type Argb, cssColor, FixedColors, withAlpha } from "../../../core/theme/app-palette";
import { useAppPalette } from "../../../core/theme/light-mode";
import { SupportContact, supportLinks } from "../../../shared/utils/support-contact";
import { useStillShown } from "../../../shared/utils/use-still-shown";
import { AppBackButton } from "../../../shared/widgets/app-back-button";
import { showErrorSnackbar } from "../../../shared/widgets/app-snackbar";
import { LuxeScaffold } from "../../../shared/widgets/luxe-scaffold";
import { PageHeading } from "../../../shared/widgets/page-heading";
import { SupportTexts as T } from "../data/support-texts";
import s from "./support-screen.module.css";

/**
 * Everything a row needs to draw itself and to act, so adding a channel means adding one entry to
 * the list.
 */
interface Channel {
  icon: LucideIcon;
  title: string;
  /**
   * A node and not a string, because the phone number and the mail address are wrapped to keep
   * their left-to-right order in right-to-left text.
   */
  subtitle: ReactNode;
  color: Argb;
  link: string;
  /**
   * Shown when the link doesn't open. Message and email share one text, since both are mailto
   * links.
   */
  failure: string;
}

const blue = 0xff5b8dd6;

/** How to reach support, and answers to four frequent questions. */
export function SupportScreen() {
  const { palette, theme } = useAppPalette();
  const shown = useStillShown();
  // Index of the open question, or null for none. A single number can't hold two open tiles: with
  // 0 open, tapping 2 replaces it, and tapping 2 again sets null.
  const [open, setOpen] = useState<number | null>(null);

  // Folds a false answer and a thrown error into one outcome, so callers need no error handling
  // and can drop the promise.
  const launch = async (link: string, failure: string) => {
    let opened: boolean;
    try {
      // Awaited inside the try, so a rejected promise is caught here as well as an error thrown
      // while the platform is being looked up.
      opened = await platform().urlLauncher.open(link);
    } catch {
      // A launcher that fails outright has opened nothing either.
      opened = false;
    }
    // The ref is read after the wait, not before it: the user may have left the page meanwhile,
    // and the text would then turn up on another one.
    if (!opened && shown.current) showErrorSnackbar(failure);
  };

  // Built on each render, because the accent colour follows the current palette. Titles double as
  // React keys below, so they must stay distinct.
  const channels: Channel[] = [
    {
      icon: MessageCircle,
      title: T.message,
      subtitle: T.messageSubtitle,
      color: palette.accent,
      link: supportLinks.message(T.messageSubject),
      failure: T.noMailApp,
    },
    {
      icon: Phone,
      title: T.call,
      // The number reads left to right inside the line.
      subtitle: (
        <>
          <bdi dir="ltr">{SupportContact.phoneDisplayed}</bdi>
          {T.callHours}
        </>
      ),
      color: FixedColors.success,
      link: supportLinks.call(),
      failure: T.noPhone,
    },
    {
      icon: Mail,
      title: T.email,
      subtitle: <bdi dir="ltr">{SupportContact.email}</bdi>,
      color: blue,
      link: supportLinks.email(),
      failure: T.noMailApp,
    },
  ];

  return (
    <div className={s.root} data-theme={theme} data-screen="SupportScreen">
      <LuxeScaffold>
        <div className={s.list}>
          <header className={s.header}>
            <AppBackButton palette={palette} fallbackPath="/home/more" />
            <PageHeading className={s.title} title={T.title} />
          </header>
          <div className={s.hero}>
            <p className={s.heroTitle}>{T.heroTitle}</p>
            <p className={s.heroText}>{T.heroText}</p>
          </div>
          <div className={s.channels}>
            {channels.map((c) => (
              <ChannelRow key={c.title} channel={c} onTap={() => void launch(c.link, c.failure)} />
            ))}
          </div>
          <div className={s.sectionLine}>
            <h2 className={s.sectionTitle}>{T.faqTitle}</h2>
            <span className={s.rule} />
          </div>
          <div className={s.faq}>
            {T.faq.map((item, index) => (
              <FaqTile
                key={item.question}
                question={item.question}
                answer={item.answer}
                open={open === index}
                onTap={() => setOpen(open === index ? null : index)}
              />
            ))}
          </div>
        </div>
      </LuxeScaffold>
    </div>
  );
}

/**
 * Draws the icon tile from the channel's one colour at three strengths: 12 % for the fill, 28 %
 * for the border and full for the icon.
 */
function ChannelRow({ channel, onTap }: { channel: Channel; onTap: () => void }) {
  // The capital letter matters: JSX takes a lower-case tag for an HTML element and would not use
  // the component held in the variable.
  const Icon = channel.icon;
  return (
    <button type="button" className={s.channel} onClick={onTap}>
      <span
        className={s.channelTile}
        style={{
          background: cssColor(withAlpha(channel.color, 0.12)),
          borderColor: cssColor(withAlpha(channel.color, 0.28)),
        }}
      >
        <Icon size={20} color={cssColor(channel.color)} aria-hidden />
      </span>
      <span className={s.channelText}>
        <span className={s.channelTitle}>{channel.title}</span>
        <span className={s.channelSubtitle}>{channel.subtitle}</span>
      </span>
      <ChevronLeft className={s.chevron} size={17} aria-hidden />
    </button>
  );
}

/**
 * Keeps no state: the screen decides which tile is open, which is how opening one closes another.
 */
function FaqTile({
  question,
  answer,
  open,
  onTap,
}: {
  question: string;
  answer: string;
  open: boolean;
  onTap: () => void;
}) {
  // The answer stays in the document while closed, so inert and aria-hidden have to keep it from
  // focus and from screen readers. The "|| undefined" drops an attribute altogether when it would
  // be false; data-open="false" would still match a style rule that only tests for the attribute.
  return (
    <div className={s.tile} data-open={open || undefined}>
      <button type="button" className={s.tileHead} aria-expanded={open} onClick={onTap}>
        <span className={s.question}>{question}</span>
        <ChevronDown className={s.tileChevron} size={17} color="var(--accent)" aria-hidden />
      </button>
      <div className={s.answerBox} inert={!open || undefined} aria-hidden={!open || undefined}>
        <div className={s.answerClip}>
          <p className={s.answer}>{answer}</p>
        </div>
      </div>
    </div>
  );
}
