/*
 * Collects a six-digit code, verifies it and moves the user on to the home page or the onboarding.
 * Typing the last missing digit and pressing the button both lead to the same verification, which
 * submits through a provider and then reads the outcome from that provider's state. Resending
 * works the same way, but only once the countdown has reached zero. The handlers check after
 * awaiting a submission that the page is still mounted, so one that ends late neither changes the
 * page nor navigates.
 */
import { useAtomValue, useStore } from "jotai";
import { ChevronLeft, Lock, PhoneCall } from "lucide-react";
import { useRef, useState } from "react";
import { sessionControllerProvider } from "../../../core/auth/session-controller";
import { useNavigator } from "../../../core/router/navigator";
import { appPrefsStorageProvider } from "../../../core/storage/app-prefs-storage";
import { AppPalette } from "../../../core/theme/app-palette";
import { AppBackButton } from "../../../shared/widgets/app-back-button";
import { showInfoSnackbar } from "../../../shared/widgets/app-snackbar";
import { GildedButton } from "../../../shared/widgets/gilded-button";
import { GlassCard } from "../../../shared/widgets/glass-card";
import { GoldLogo } from "../../../shared/widgets/gold-logo";
import { HairlineDividerLabel } from "../../../shared/widgets/hairline-divider-label";
import { OtpBox } from "../../../shared/widgets/otp-box";
import { OutlinedLuxeButton } from "../../../shared/widgets/outlined-luxe-button";
import { PageHeading } from "../../../shared/widgets/page-heading";
import { PhoneChip } from "../../../shared/widgets/phone-chip";
import { OtpTexts } from "../data/otp-texts";
import { requestOtpProvider, verifyOtpProvider } from "../providers/sign-in-flow-providers";
import { isLoading } from "../providers/submit-holder";
import s from "./otp-screen.module.css";
import { countdownLabel, useResendCountdown } from "./resend-countdown";
import { SignInFrame } from "./sign-in-frame";
import { useErrorLine } from "./use-error-line";

/**
 * Sets the number of boxes, the length a code needs before it is sent, and where the focus stops
 * moving on.
 */
const boxCount = 6;
// The six boxes need 292 px; on phones narrower than 386 px the card's side padding gives way.
const cardPadding = "22px clamp(8px, calc((100vw - 342px) / 2), 22px)";
/**
 * One shared array serves as the first state and as the reset, so it must not be changed in place;
 * edits build a new array.
 */
const emptyCode: readonly string[] = Array.from({ length: boxCount }, () => "");

export interface OtpScreenProps {
  /** The number the code was sent to; "" when the page was opened without one. */
  mobile: string;
}

/** The six-digit code step that completes sign-in. */
export function OtpScreen({ mobile }: OtpScreenProps) {
  const navigator = useNavigator();
  // Handlers read the store directly to get the state of this moment; a value from useAtomValue is
  // as old as the render that created the handler.
  const store = useStore();
  const { mounted, error, setError, showFailure } = useErrorLine();
  const session = useAtomValue(sessionControllerProvider);
  const prefs = useAtomValue(appPrefsStorageProvider);
  const verifying = isLoading(useAtomValue(verifyOtpProvider.state));

  const [digits, setDigits] = useState<readonly string[]>(emptyCode);
  // Holds the inputs by position for moving the focus; an entry is null while its box is not
  // mounted, hence the optional call in focusBox.
  const boxes = useRef<(HTMLInputElement | null)[]>([]);
  const { remaining, restart } = useResendCountdown();

  const focusBox = (index: number) => boxes.current[index]?.focus();
  const back = () => {
    if (navigator.canPop()) navigator.pop();
    else navigator.go("/login");
  };

  // The code is a parameter because `digits` still holds the previous render's value when the last
  // digit arrives. The button passes nothing and uses the rendered digits.
  const handleVerify = async (code: readonly string[] = digits) => {
    const text = code.join("");
    // Empty boxes shorten the joined text: five digits give length 5, and the call ends without a
    // message.
    if (text.length < boxCount) return;
    // Stops a second submission even before the busy button has been rendered.
    if (isLoading(store.get(verifyOtpProvider.state))) return;
    setError(null);
    await store.set(verifyOtpProvider.submit, text, mobile);
    if (!mounted.current) return;
    // A refusal is read from the state after the submission rather than caught as an exception.
    const result = store.get(verifyOtpProvider.state);
    if (result.kind === "failed") {
      setDigits(emptyCode);
      focusBox(0);
      await showFailure(result.error);
      return;
    }
    // The session is marked before the onboarding flag is read, so a failing read cannot undo the
    // sign-in.
    session.markAuthenticated();
    let seenOnboarding = false;
    try {
      seenOnboarding = await prefs.hasSeenOnboarding();
    } catch {
      // An unreadable flag shows the onboarding once more.
    }
    // Reading the flag was another wait, during which the user may have left; navigating now would
    // pull them off their new page.
    if (!mounted.current) return;
    navigator.go(seenOnboarding ? "/home" : "/onboarding");
  };

  const onDigitChanged = (index: number, text: string) => {
    const next = digits.map((d, i) => (i === index ? text : d));
    setDigits(next);
    // A digit in index 2 focuses index 3, and emptying index 2 focuses index 1. The first and last
    // box keep the focus, having no neighbour on that side.
    if (text !== "" && index < boxCount - 1) focusBox(index + 1);
    if (text === "" && index > 0) focusBox(index - 1);
    // Tests the new array, not the state, and looks at every box: filling a gap in the middle
    // submits too, not just box 6.
    if (next.every((d) => d !== "")) void handleVerify(next);
  };

  const handleResend = async () => {
    // The link stays visible during a request, so the loading check is what drops a second tap.
    if (remaining !== 0 || isLoading(store.get(requestOtpProvider.state))) return;
    await store.set(requestOtpProvider.submit, mobile);
    if (!mounted.current) return;
    const result = store.get(requestOtpProvider.state);
    if (result.kind === "failed") {
      await showFailure(result.error);
      return;
    }
    // Reached only on success: a failed resend keeps the count at zero, so the link remains for
    // another try.
    setError(null);
    restart();
  };

  return (
    <SignInFrame
      screen="OtpScreen"
      top={<AppBackButton palette={AppPalette.dark} fallbackPath="/login" onPress={back} />}
    >
      <GoldLogo width={325} className={s.logo} />
      <PageHeading className={s.title} title={OtpTexts.title} />
      <p className={s.sentTo}>{OtpTexts.sentTo}</p>
      <PhoneChip className={s.chip} mobile={mobile} onEdit={back} />
      <GlassCard className={s.card} padding={cardPadding}>
        <p className={s.caption}>{OtpTexts.caption}</p>
        <div className={s.boxes} data-otp-boxes>
          {digits.map((digit, i) => (
            <OtpBox
              // biome-ignore lint/suspicious/noArrayIndexKey: the six boxes are fixed positions
              key={i}
              ref={(el) => {
                // React passes null here when the box unmounts, which clears the entry.
                boxes.current[i] = el;
              }}
              value={digit}
              autoFocus={i === 0}
              width={42}
              height={54}
              aria-label={OtpTexts.digit(i + 1)}
              onChange={(text) => onDigitChanged(i, text)}
            />
          ))}
        </div>
        {error && (
          <p className={s.error} role="alert">
            {error}
          </p>
        )}
        <div className={s.resend}>
          {remaining > 0 ? (
            <span className={s.countdown} data-countdown>
              {OtpTexts.resendIn}
              <bdi dir="ltr">{countdownLabel(remaining)}</bdi>
            </span>
          ) : (
            <button type="button" className={s.resendLink} onClick={() => void handleResend()}>
              {OtpTexts.resend}
            </button>
          )}
        </div>
      </GlassCard>
      <GildedButton
        className={s.verify}
        label={OtpTexts.verify}
        icon={ChevronLeft}
        busy={verifying}
        onPress={() => void handleVerify()}
      />
      <HairlineDividerLabel className={s.or} label={OtpTexts.or} />
      <OutlinedLuxeButton
        label={OtpTexts.voiceCall}
        icon={PhoneCall}
        onTap={() => showInfoSnackbar(OtpTexts.voiceCallSoon)}
      />
      <p className={s.privacy}>
        <Lock size={13} aria-hidden />
        <span>{OtpTexts.privacy}</span>
      </p>
    </SignInFrame>
  );
}
