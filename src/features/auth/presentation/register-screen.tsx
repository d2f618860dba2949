/*
 * Draws the registration page and carries a submission from typed text to the code page. The
 * screen component holds the raw field values and one error message, and the smaller components
 * below it keep almost no state and report back through callbacks. Pressing the submit button
 * checks the values, hands the checked ones and the optional picture to a sequence object, and
 * then shows a message or pushes "/otp". That sequence also supplies the busy flag shown on the
 * button. Work that waits on the platform, a sheet or the sequence asks afterwards whether the
 * screen is still shown before it changes state.
 */
import {
  Award,
  ChevronDown,
  Eye,
  EyeOff,
  Gavel,
  IdCard,
  ImagePlus,
  Lock,
  type LucideIcon,
  MapPin,
  Mars,
  MessageCircle,
  PhoneCall,
  Smartphone,
  User,
  UserPlus,
  Venus,
} from "lucide-react";
import {
  type CSSProperties,
  type KeyboardEvent,
  useEffect,
  useId,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from "react";
import { Envelope } from "../../../core/network/envelope";
import { platform } from "../../../core/platform/platform";
import { useNavigator } from "../../../core/router/navigator";
import { AppPalette } from "../../../core/theme/app-palette";
import { supportLinks } from "../../../shared/utils/support-contact";
import { useStillShown } from "../../../shared/utils/use-still-shown";
import { AppBackButton } from "../../../shared/widgets/app-back-button";
import { AtmosphericBackground } from "../../../shared/widgets/atmospheric-background";
import { showBottomSheet } from "../../../shared/widgets/bottom-sheet";
import { cx } from "../../../shared/widgets/class-names";
import { GildedButton } from "../../../shared/widgets/gilded-button";
import { GildedHairline } from "../../../shared/widgets/gilded-hairline";
import { GlassCard } from "../../../shared/widgets/glass-card";
import { GlassInput } from "../../../shared/widgets/glass-input";
import { GoldLogo } from "../../../shared/widgets/gold-logo";
import { HairlineDividerLabel } from "../../../shared/widgets/hairline-divider-label";
import { PageHeading } from "../../../shared/widgets/page-heading";
import { RegisterChoices } from "../data/register-choices";
import { RegisterSequence } from "../providers/register-sequence";
import { useRegisterSteps } from "../providers/register-steps";
import { scaleAvatar } from "./register-avatar";
import s from "./register-screen.module.css";
import { RegisterTexts as T } from "./register-texts";
import { checkRegisterForm } from "./register-validation";
import { TermsScreen } from "./terms-screen";

/**
 * Keyed by the same label the gender button displays, so a label changed in the choices must be
 * changed here too. A label with no entry gets the plain user icon at the place of use.
 */
const genderIcons: Record<string, LucideIcon> = { خانم: Venus, آقا: Mars };

/** A new account: the form, the terms, and on to the code page. */
export function RegisterScreen() {
  const navigator = useNavigator();
  const steps = useRegisterSteps();
  // One sequence is kept for as long as `steps` stays the same object, because the busy flag lives
  // on it. Building a new one on each render would drop that flag in the middle of a run.
  const sequence = useMemo(() => new RegisterSequence(steps), [steps]);
  // React calls `sequence.subscribe` as a bare function, so it must work without being called on
  // its object. The snapshot is a plain boolean, so the screen renders again only when the value
  // flips, not on each notification.
  const busy = useSyncExternalStore(sequence.subscribe, () => sequence.busy);

  // The text fields keep exactly what was typed. Trimming and digit conversion happen in
  // `checkRegisterForm`, so the input never changes under the user's cursor.
  const [fullName, setFullName] = useState("");
  const [mobile, setMobile] = useState("");
  const [password, setPassword] = useState("");
  const [barNumber, setBarNumber] = useState("");
  const [passwordHidden, setPasswordHidden] = useState(true);
  const [termsAccepted, setTermsAccepted] = useState(false);
  // The four choices start as undefined, meaning not chosen. The check insists on gender and
  // province, while practice area and professional title may stay undefined.
  const [gender, setGender] = useState<string>();
  const [province, setProvince] = useState<string>();
  const [practiceArea, setPracticeArea] = useState<string>();
  const [professionalTitle, setProfessionalTitle] = useState<string>();
  // Holds the scaled image rather than the picked file; null means that no picture goes with the
  // registration.
  const [picture, setPicture] = useState<Blob | null>(null);
  const [error, setError] = useState<string | null>(null);

  // A ref, not a value: `current` has to be read after an await, since what was true before it may
  // have changed by then.
  const shown = useStillShown();
  const mobileField = useRef<HTMLInputElement>(null);

  // Goes back when there is a page to go back to. When this page was opened directly there is
  // none, so it goes to the sign-in path instead.
  const leave = () => {
    if (navigator.canPop()) void navigator.maybePop();
    else navigator.go("/login");
  };

  const handleRegister = async () => {
    // Reads the flag from the sequence itself, not the rendered `busy`, which is a copy from the
    // last render. A second press that arrives before the next render is thus still judged by the
    // current value.
    if (sequence.busy) return;
    const form = {
      fullName,
      gender,
      mobile,
      password,
      province,
      barNumber,
      professionalTitle,
      practiceArea,
      termsAccepted,
    };
    // The checked value, not `form`, is what gets sent. A mobile typed in Persian digits with
    // spaces around it, for example, leaves here as 09123456789.
    const checked = checkRegisterForm(form);
    if (!checked.ok) {
      setError(checked.message);
      return;
    }
    // Clears the message of an earlier attempt before the run starts, so it does not stay on
    // screen while the new attempt is under way.
    setError(null);
    // The last argument is a function so that the sequence can ask again at any point of its run;
    // passing the boolean would freeze the answer at the moment of the press.
    const outcome = await sequence.run(checked.value, picture, () => shown.current);
    // If the user has left in the meantime, the outcome is dropped: no message is set, and the
    // code page is not pushed over wherever they are now.
    if (!shown.current) return;
    // Only a failure and a sent code are acted on. Any other kind of outcome leaves the form as it
    // is, without a message.
    if (outcome.kind === "failed") setError(Envelope.fromError(outcome.error).message);
    else if (outcome.kind === "codeSent") void navigator.push("/otp", { mobile: outcome.mobile });
  };

  // Picks an image, scales it and stores the result. No file, a file of zero bytes or an empty
  // scaling result ends quietly with the earlier picture kept, just as an exception does.
  const pickAvatar = async () => {
    try {
      const file = await platform().filePicker.pickImage();
      if (!file || file.size === 0) return;
      const scaled = await scaleAvatar(file.blob);
      // Scaling is asynchronous, so the screen is checked again here, after the last await and
      // right before the state is set.
      if (scaled && shown.current) setPicture(scaled);
    } catch {
      // A pick that fails leaves the picture as it was.
    }
  };

  // Opens a mail, phone or other link through the platform. A thrown error and a returned false
  // are treated alike: both end in the one "cannot open" message, shown in the form's error line.
  const launch = async (url: string) => {
    let opened = false;
    try {
      opened = await platform().urlLauncher.open(url);
    } catch {
      opened = false;
    }
    if (!opened && shown.current) setError(T.errors.cannotOpen);
  };

  // Shared by the province, licence grade and practice area fields. The caller passes its state
  // setter as `choose`, so this method needs no knowledge of which field it fills.
  const openPicker = async (
    label: string,
    options: readonly string[],
    choose: (value: string) => void,
  ) => {
    // The sheet's `close` is handed straight to the rows as `onPick`, so one tap both closes the
    // sheet and resolves this promise with the option.
    const value = await showBottomSheet<string>(
      (close) => <PickerSheet label={label} options={options} onPick={close} />,
      {
        background: "#0d1830",
        topRadius: 24,
        maxHeight: "60%",
        label,
      },
    );
    // Undefined means that the sheet ended without a choice; the field then keeps its earlier
    // value and a visible error stays.
    if (value === undefined || !shown.current) return;
    choose(value);
    // A choice removes whatever message is showing, even one about another field. Typing in a text
    // field does not, so such a message stays until a choice or the next submission.
    setError(null);
  };

  const toggleTerms = (accepted: boolean) => {
    setTermsAccepted(accepted);
    // The error is compared by its text, so ticking the box removes only the message about the
    // terms. A message about the mobile, say, survives it.
    if (accepted && error === T.errors.terms) setError(null);
  };

  return (
    <div className={s.screen} data-theme="dark" data-screen="RegisterScreen">
      <AtmosphericBackground />
      <div className={s.scroll}>
        <div className={s.topBar}>
          <AppBackButton palette={AppPalette.dark} fallbackPath="/login" />
        </div>
        <div className={s.column}>
          <GoldLogo width={200} className={s.logo} />
          <PageHeading className={s.title} title={T.title} />
          <p className={s.subtitle}>{T.subtitle}</p>
          <GlassCard className={s.card}>
            <div className={s.form}>
              <AvatarPicker picture={picture} onPick={() => void pickAvatar()} />
              <GlassInput
                labelText={T.fullName}
                prefixIcon={<User size={20} aria-hidden />}
                value={fullName}
                onChange={(e) => setFullName(e.target.value)}
                autoComplete="name"
                enterKeyHint="next"
                onKeyDown={(e) => {
                  // There is no form element around these inputs, so Enter does nothing by itself;
                  // this moves the focus on to the mobile field.
                  if (e.key === "Enter") mobileField.current?.focus();
                }}
              />
              <fieldset className={s.genderSet}>
                <legend className={s.caption}>
                  {T.genderCaption}
                  <span className={s.required}>{T.requiredMark}</span>
                </legend>
                <div className={s.genders}>
                  {RegisterChoices.genders.map((label) => {
                    const Icon = genderIcons[label] ?? User;
                    // Gender is stored as the label itself, so the same string serves as key,
                    // caption and submitted value.
                    const chosen = gender === label;
                    return (
                      <button
                        key={label}
                        type="button"
                        aria-pressed={chosen}
                        className={cx(s.gender, chosen && s.genderChosen)}
                        onClick={() => {
                          setGender(label);
                          setError(null);
                        }}
                      >
                        <Icon size={18} aria-hidden />
                        {label}
                      </button>
                    );
                  })}
                </div>
              </fieldset>
              <GlassInput
                ref={mobileField}
                labelText={T.mobile}
                hintText={T.mobileHint}
                prefixIcon={<Smartphone size={20} aria-hidden />}
                value={mobile}
                onChange={(e) => setMobile(e.target.value)}
                type="tel"
                inputMode="tel"
                autoComplete="tel-national"
                maxLength={11}
                dir="ltr"
                className={s.ltr}
                enterKeyHint="next"
              />
              <GlassInput
                labelText={T.password}
                prefixIcon={<Lock size={20} aria-hidden />}
                suffixIcon={
                  <button
                    type="button"
                    className={s.eye}
                    aria-label={passwordHidden ? T.showPassword : T.hidePassword}
                    onClick={() => setPasswordHidden((h) => !h)}
                  >
                    {passwordHidden ? <Eye size={20} /> : <EyeOff size={20} />}
                  </button>
                }
                value={password}
                onChange={(e) => setPassword(e.target.value)}
                type={passwordHidden ? "password" : "text"}
                autoComplete="new-password"
              />
              <PickerField
                icon={MapPin}
                label={T.province}
                value={province}
                onOpen={() => void openPicker(T.province, RegisterChoices.provinces, setProvince)}
              />
              <HairlineDividerLabel label={T.professionalDivider} className={s.divider} />
              <GlassInput
                labelText={T.barNumber}
                prefixIcon={<IdCard size={20} aria-hidden />}
                value={barNumber}
                onChange={(e) => setBarNumber(e.target.value)}
                inputMode="numeric"
                dir="ltr"
                className={s.ltr}
              />
              <PickerField
                icon={Award}
                label={T.licenceGrade}
                value={professionalTitle}
                onOpen={() =>
                  void openPicker(
                    T.licenceGrade,
                    RegisterChoices.professionalTitles,
                    setProfessionalTitle,
                  )
                }
              />
              <PickerField
                icon={Gavel}
                label={T.practiceArea}
                value={practiceArea}
                onOpen={() =>
                  void openPicker(T.practiceArea, RegisterChoices.practiceAreas, setPracticeArea)
                }
              />
              <TermsCheckbox
                accepted={termsAccepted}
                onChange={toggleTerms}
                onOpenTerms={() => void TermsScreen.open(navigator)}
              />
              {error && (
                <p className={s.error} role="alert">
                  {error}
                </p>
              )}
              <GildedButton
                label={T.submit}
                icon={UserPlus}
                busy={busy}
                onPress={() => void handleRegister()}
              />
            </div>
          </GlassCard>
          <p className={s.haveAccount}>
            {T.haveAccount}
            <button type="button" className={s.signIn} onClick={leave}>
              {T.signIn}
            </button>
          </p>
          <GildedHairline className={s.hairline} />
          <div className={s.support}>
            <p className={s.supportLine}>{T.supportLine}</p>
            <div className={s.chips}>
              <SupportChip
                icon={MessageCircle}
                label={T.supportOnline}
                color="var(--gold-dark)"
                onPress={() => void launch(supportLinks.message(T.supportMailSubject))}
              />
              <SupportChip
                icon={PhoneCall}
                label={T.supportPhone}
                color="var(--success-green)"
                onPress={() => void launch(supportLinks.call())}
              />
            </div>
          </div>
        </div>
      </div>
    </div>
  );
}

/**
 * Shows the chosen picture, or an invitation to add one. It owns the object URL made from the
 * blob, while the blob itself belongs to the parent.
 */
function AvatarPicker({ picture, onPick }: { picture: Blob | null; onPick: () => void }) {
  const [url, setUrl] = useState<string | null>(null);
  useEffect(() => {
    // The old URL may remain in state when the picture becomes null; the render below tests
    // `picture` as well as `url`, so that leftover is not shown.
    if (!picture) return;
    const next = URL.createObjectURL(picture);
    setUrl(next);
    // Runs when the picture changes and when the component goes away. An object URL keeps its blob
    // in memory until it is revoked, so each replaced picture would otherwise linger.
    return () => URL.revokeObjectURL(next);
  }, [picture]);
  return (
    <div className={s.avatarBlock}>
      <button type="button" className={s.avatar} aria-label={T.photoLabel} onClick={onPick}>
        {picture && url ? (
          <img className={s.avatarImage} src={url} alt="" />
        ) : (
          <span className={s.avatarEmpty}>
            <ImagePlus size={26} aria-hidden />
            <span>{T.addPhoto}</span>
          </span>
        )}
      </button>
      <p className={s.avatarCaption}>{T.photoCaption}</p>
    </div>
  );
}

/**
 * A read-only input that looks like the other fields but opens a sheet on click, Enter or Space.
 * Its text changes only through `value`, after the parent has stored the choice.
 */
function PickerField({
  icon: Icon,
  label,
  value,
  onOpen,
}: {
  icon: LucideIcon;
  label: string;
  /**
   * Undefined is rendered as an empty string, which keeps the input controlled from the first
   * render on.
   */
  value: string | undefined;
  onOpen: () => void;
}) {
  const onKeyDown = (e: KeyboardEvent<HTMLInputElement>) => {
    if (e.key === "Enter" || e.key === " ") {
      // Stops the browser's own reaction to the key, so that opening the sheet is its only effect.
      // Other keys pass untouched, so Tab still moves on.
      e.preventDefault();
      onOpen();
    }
  };
  return (
    <GlassInput
      labelText={label}
      prefixIcon={<Icon size={20} aria-hidden />}
      suffixIcon={<ChevronDown size={20} aria-hidden />}
      value={value ?? ""}
      readOnly
      aria-haspopup="dialog"
      className={s.pickerInput}
      fieldClassName={s.picker}
      onClick={onOpen}
      onKeyDown={onKeyDown}
    />
  );
}

function PickerSheet({
  label,
  options,
  onPick,
}: {
  label: string;
  /**
   * The option text is also the React key of its row, so the options in one list must differ from
   * each other.
   */
  options: readonly string[];
  onPick: (value: string) => void;
}) {
  return (
    <div className={s.sheet}>
      <p className={s.sheetTitle}>{label}</p>
      <GildedHairline />
      <ul className={s.sheetList}>
        {options.map((option) => (
          <li key={option}>
            <button type="button" className={s.sheetRow} onClick={() => onPick(option)}>
              {option}
            </button>
          </li>
        ))}
      </ul>
    </div>
  );
}

/**
 * The real checkbox carries the state and the accessible name; the drawn box is decoration hidden
 * from assistive technology. The terms link is a separate button outside both labels, so opening
 * the terms does not change the acceptance.
 */
function TermsCheckbox({
  accepted,
  onChange,
  onOpenTerms,
}: {
  accepted: boolean;
  onChange: (accepted: boolean) => void;
  onOpenTerms: () => void;
}) {
  // Both labels refer to the input by this id. A generated one cannot clash with another element
  // React gives an id in the same way.
  const id = useId();
  // The box and the words after the link both flip the acceptance; the link only opens the terms.
  return (
    <div className={s.termsRow}>
      <input
        id={id}
        type="checkbox"
        className={s.termsInput}
        checked={accepted}
        aria-label={T.termsLink + T.termsSuffix}
        onChange={(e) => onChange(e.target.checked)}
      />
      <label htmlFor={id} className={s.termsBoxLabel}>
        <span className={cx(s.checkbox, accepted && s.checkboxOn)} aria-hidden>
          <svg viewBox="0 0 24 24" className={s.checkMark}>
            <path d="M5 12.5l4.5 4.5L19 7.5" />
          </svg>
        </span>
      </label>
      <button type="button" className={s.termsLink} onClick={onOpenTerms}>
        {T.termsLink}
      </button>
      <label htmlFor={id} className={s.termsText}>
        {T.termsSuffix}
      </label>
    </div>
  );
}

function SupportChip({
  icon: Icon,
  label,
  color,
  onPress,
}: {
  icon: LucideIcon;
  label: string;
  /**
   * Any CSS colour expression, such as "var(--gold-dark)". It reaches the stylesheet as the custom
   * property `--chip-color`.
   */
  color: string;
  onPress: () => void;
}) {
  // The cast on the style is needed because React's `CSSProperties` type does not list custom
  // properties; at run time they are set like other styles.
  return (
    <button
      type="button"
      className={s.chip}
      style={{ "--chip-color": color } as CSSProperties}
      onClick={onPress}
    >
      <Icon size={18} aria-hidden />
      <span>{label}</span>
    </button>
  );
}
