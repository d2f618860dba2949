/*
 * Runs the first half of signing in: it checks the inputs, sends the number and password, requests
 * a one-time code and then opens the code page with the number. Progress and failures of these
 * steps live in shared holders in the store, which the page watches for its busy button and reads
 * again after each await. Beside that road stands the fingerprint unlock, offered only after a
 * stored session, the user's switch and the device have all been checked, and it marks the session
 * as authenticated without a request. The registration link depends on the screen size, which is
 * followed live.
 */
import { useAtomValue, useStore } from "jotai";
import { Eye, EyeOff, Fingerprint, Lock, LogIn, Phone, Smartphone } from "lucide-react";
import { type KeyboardEvent, useEffect, useState, useSyncExternalStore } from "react";
import { biometricServiceProvider } from "../../../core/auth/biometric-service";
import { sessionControllerProvider } from "../../../core/auth/session-controller";
import { useNavigator } from "../../../core/router/navigator";
import { usePageTitle } from "../../../core/router/page-title";
import { appPrefsStorageProvider } from "../../../core/storage/app-prefs-storage";
import { tokenStorageProvider } from "../../../core/storage/token-storage";
import { whenIdle } from "../../../core/utils/when-idle";
import { showInfoSnackbar } from "../../../shared/widgets/app-snackbar";
import { GildedButton } from "../../../shared/widgets/gilded-button";
import { GlassCard } from "../../../shared/widgets/glass-card";
import { GlassInput } from "../../../shared/widgets/glass-input";
import { GoldLogo } from "../../../shared/widgets/gold-logo";
import { HairlineDividerLabel } from "../../../shared/widgets/hairline-divider-label";
import { OutlinedLuxeButton } from "../../../shared/widgets/outlined-luxe-button";
import { LoginTexts } from "../data/login-texts";
import {
  mobileLoginProvider,
  preloadSignInRoad,
  requestOtpProvider,
  verifyOtpProvider,
} from "../providers/sign-in-flow-providers";
import { isLoading } from "../providers/submit-holder";
import { loginInputError, normalizeMobile } from "./login-input-error";
import s from "./login-screen.module.css";
import { SignInFrame } from "./sign-in-frame";
import { useErrorLine } from "./use-error-line";

/** Registration is offered on phones only: screens whose shortest side is under 600. */
export const phoneShortestSide = 600;

// Media queries, not the window's size: reading that lays the page out, and the login's first
// frame would be laid out twice.
const phoneQueries = [
  `(max-width: ${phoneShortestSide - 0.02}px)`,
  `(max-height: ${phoneShortestSide - 0.02}px)`,
];

/**
 * One matching query is enough, because the shorter side is under the limit as soon as either side
 * is. The limit becomes 599.98px since max-width includes its own value: a width of 599.5 still
 * matches and 600 does not. Where matchMedia is missing, the window's size is compared instead.
 */
function isPhone(): boolean {
  if (typeof window.matchMedia !== "function")
    return Math.min(window.innerWidth, window.innerHeight) < phoneShortestSide;
  return phoneQueries.some((q) => window.matchMedia(q).matches);
}

/**
 * Stands outside the component so that its identity never changes; a new function on each render
 * would make useSyncExternalStore unsubscribe and subscribe again each time.
 */
function subscribeResize(onChange: () => void): () => void {
  if (typeof window.matchMedia !== "function") {
    window.addEventListener("resize", onChange);
    return () => window.removeEventListener("resize", onChange);
  }
  // The same list objects are kept for the cleanup, because a listener can only be removed from
  // the object it was added to.
  const lists = phoneQueries.map((q) => window.matchMedia(q));
  for (const list of lists) list.addEventListener("change", onChange);
  return () => {
    for (const list of lists) list.removeEventListener("change", onChange);
  };
}

/** Sign-in by mobile number and password; with a stored session, also the fingerprint unlock. */
export function LoginScreen() {
  usePageTitle(LoginTexts.signIn);
  const navigator = useNavigator();
  const store = useStore();
  const { mounted, error, setError, showFailure } = useErrorLine();
  const session = useAtomValue(sessionControllerProvider);
  const tokens = useAtomValue(tokenStorageProvider);
  const prefs = useAtomValue(appPrefsStorageProvider);
  const biometrics = useAtomValue(biometricServiceProvider);

  const [mobile, setMobile] = useState("");
  const [password, setPassword] = useState("");
  const [hidden, setHidden] = useState(true);
  const [biometricOffered, setBiometricOffered] = useState(false);

  const loginState = useAtomValue(mobileLoginProvider.state);
  const otpState = useAtomValue(requestOtpProvider.state);
  const verifyState = useAtomValue(verifyOtpProvider.state);
  // The verification belongs to the code page, but this page can still be mounted beneath it, so a
  // running verification also blocks a new sign-in here.
  const busy = isLoading(loginState) || isLoading(otpState) || isLoading(verifyState);
  const onPhone = useSyncExternalStore(subscribeResize, isPhone);

  // After the form is up: loading the next steps' code is not the first frame's work.
  useEffect(() => whenIdle(preloadSignInRoad), []);

  useEffect(() => {
    // Turned off by the cleanup, so a check that ends after the page has gone, or after its
    // services were swapped, no longer sets state.
    let live = true;
    const check = async () => {
      try {
        // The checks run one after another and stop at the first "no", so the device is asked
        // about biometrics only when a session exists and the switch is on.
        if (!(await tokens.hasSession())) return;
        if (!(await prefs.readBiometricEnabled())) return;
        if (!(await biometrics.isAvailable())) return;
      } catch {
        // A storage or device that can't be read just means no fingerprint button; the password
        // form works without it.
        return;
      }
      if (live) setBiometricOffered(true);
    };
    void check();
    return () => {
      live = false;
    };
  }, [tokens, prefs, biometrics]);

  // Reads the store at the moment of the press. The busy value above belongs to the last render,
  // so a second press before the next render would still see it as false.
  const busyNow = () =>
    isLoading(store.get(mobileLoginProvider.state)) ||
    isLoading(store.get(requestOtpProvider.state)) ||
    isLoading(store.get(verifyOtpProvider.state));

  const handleLogin = async () => {
    if (busyNow()) return;
    // The cleaned number is used for the check, both requests and the code page, while the field
    // keeps what the user typed.
    const number = normalizeMobile(mobile);
    const invalid = loginInputError(number, password);
    if (invalid) {
      setError(invalid);
      return;
    }
    // Removes the previous attempt's message before the new one starts, so an old error doesn't
    // stand beside a busy button.
    setError(null);
    await store.set(mobileLoginProvider.submit, number, password);
    // The page may have been left during the await; without this check the flow would go on to
    // request a code and open a page the user no longer expects.
    if (!mounted.current) return;
    // The submit's outcome is read from its holder and not from a return value or a thrown error,
    // so this check is what keeps a refused password from going on to the code request.
    const login = store.get(mobileLoginProvider.state);
    if (login.kind === "failed") {
      await showFailure(login.error);
      return;
    }
    // Comes second because a code is requested only for an accepted password. If this step fails,
    // nothing of the first is remembered here: the next press repeats both.
    await store.set(requestOtpProvider.submit, number);
    if (!mounted.current) return;
    const otp = store.get(requestOtpProvider.state);
    if (otp.kind === "failed") {
      await showFailure(otp.error);
      return;
    }
    void navigator.push("/otp", { mobile: number });
  };

  const handleBiometric = async () => {
    // The prompt can stay open for a while, so the page's presence is checked again before the
    // session changes or a message appears.
    const passed = await biometrics.authenticate();
    if (!mounted.current) return;
    // The stored tokens are used as they are: no request.
    if (passed) session.markAuthenticated();
    else showInfoSnackbar(LoginTexts.biometricFailed);
  };

  const goToSignup = () => {
    // Measures again at the tap, because the screen may have grown since the link was drawn, for
    // instance when a foldable is opened.
    if (!isPhone()) showInfoSnackbar(LoginTexts.signUpOnPhone);
    else void navigator.push("/register");
  };

  const onEnter = (e: KeyboardEvent<HTMLInputElement>) => {
    if (e.key === "Enter") {
      // Stops the key's default action, so Enter starts the sign-in once, through the same checks
      // as the button.
      e.preventDefault();
      void handleLogin();
    }
  };

  // The error line is an alert, so screen readers announce it when it appears. The eye button has
  // type "button" so that it can never submit a form, and its label names what the next press
  // does, not the current state.
  return (
    <SignInFrame screen="LoginScreen">
      <GoldLogo width={325} className={s.logo} />
      <GlassCard className={s.card}>
        <GlassInput
          labelText={LoginTexts.mobileLabel}
          hintText={LoginTexts.mobileHint}
          prefixIcon={<Phone size={20} aria-hidden />}
          type="tel"
          inputMode="tel"
          autoComplete="tel"
          maxLength={11}
          dir="ltr"
          className={s.mobile}
          value={mobile}
          onChange={(e) => setMobile(e.target.value)}
          onKeyDown={onEnter}
        />
        <GlassInput
          fieldClassName={s.password}
          labelText={LoginTexts.passwordLabel}
          prefixIcon={<Lock size={20} aria-hidden />}
          suffixIcon={
            <button
              type="button"
              className={s.eye}
              aria-label={hidden ? LoginTexts.showPassword : LoginTexts.hidePassword}
              onClick={() => setHidden((h) => !h)}
            >
              {hidden ? <Eye size={20} aria-hidden /> : <EyeOff size={20} aria-hidden />}
            </button>
          }
          type={hidden ? "password" : "text"}
          autoComplete="current-password"
          value={password}
          onChange={(e) => setPassword(e.target.value)}
          onKeyDown={onEnter}
        />
        {error && (
          <p className={s.error} role="alert">
            {error}
          </p>
        )}
        <GildedButton
          className={s.submit}
          label={LoginTexts.signIn}
          icon={LogIn}
          busy={busy}
          onPress={() => void handleLogin()}
        />
        {biometricOffered && (
          <>
            <HairlineDividerLabel className={s.or} label={LoginTexts.or} />
            <OutlinedLuxeButton
              label={LoginTexts.biometric}
              icon={Fingerprint}
              onTap={() => void handleBiometric()}
            />
          </>
        )}
      </GlassCard>
      {onPhone ? (
        <p className={s.signup}>
          <span>{LoginTexts.noAccount}</span>
          <button type="button" className={s.signupLink} onClick={goToSignup}>
            {LoginTexts.signUp}
          </button>
        </p>
      ) : (
        <p className={s.signupNote}>
          <Smartphone size={16} aria-hidden />
          <span>{LoginTexts.signUpOnPhone}</span>
        </p>
      )}
    </SignInFrame>
  );
}
