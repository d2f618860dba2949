/*
 * Fetches a short-lived token, shows it as a QR code and counts its seconds down; at zero a button
 * fetches the next one. One state object drives the screen: `mint` writes it on start, success and
 * failure, the interval lowers `secondsLeft`, and the render picks spinner, message or code from
 * it. Each successful mint also raises `countdown`, which makes the effect replace the old
 * interval.
 */
import { useAtomValue } from "jotai";
import { Lock, RefreshCw } from "lucide-react";
import { type ReactNode, useEffect, useRef, useState } from "react";
import { Envelope } from "../../../core/network/envelope";
import { handoffApiProvider } from "../../../data/api/api-providers";
import type { HandoffToken } from "../../../data/models/handoff-models";
import { GlassCard } from "../../../shared/widgets/glass-card";
import { LuxeAppBar } from "../../../shared/widgets/luxe-app-bar";
import { LuxeScaffold } from "../../../shared/widgets/luxe-scaffold";
import { Spinner } from "../../../shared/widgets/spinner";
import { receiveCaseTexts as t } from "../data/receive-case-texts";
import { QrCodeView } from "./qr-code-view";
import s from "./receive-case-screen.module.css";

interface CodeState {
  /**
   * Kept during a renewal and after a failed one, so a token here does not mean a code is on
   * screen.
   */
  token: HandoffToken | null;
  error: string | null;
  loading: boolean;
  /**
   * Zero or less means expired.
   */
  secondsLeft: number;
  /** Bumped by each successful mint; a new value restarts the one countdown. */
  countdown: number;
}

/** The colleague's side of the hand-over: a short-lived code of the signed-in user as a QR code. */
export function ReceiveCaseScreen() {
  const api = useAtomValue(handoffApiProvider);
  // `loading` starts true because the first mint begins in an effect, after the first render;
  // false would draw an empty alert box until then.
  const [state, setState] = useState<CodeState>({
    token: null,
    error: null,
    loading: true,
    secondsLeft: 0,
    countdown: 0,
  });
  const started = useRef(false);

  const mint = async () => {
    // The updater form matters: the interval may change `secondsLeft` while a mint is in flight,
    // and a captured state would undo that.
    setState((s) => ({ ...s, loading: true, error: null }));
    try {
      const token = await api.mintIdentityToken();
      // Token, lifetime and counter change in one update, so a new code is never drawn with the
      // old code's zero.
      setState((s) => ({
        token,
        error: null,
        loading: false,
        secondsLeft: token.expiresIn,
        countdown: s.countdown + 1,
      }));
    } catch (error) {
      // An earlier code and its countdown stay, hidden behind the message.
      setState((s) => ({ ...s, loading: false, error: Envelope.fromError(error).message }));
    }
  };

  // Once per screen, not again when the page is shown anew.
  useEffect(() => {
    // The effect has no dependency list and runs after every render; this ref is what keeps it
    // from minting again.
    if (started.current) return;
    started.current = true;
    void mint();
  });

  useEffect(() => {
    // No mint has succeeded yet, so there is nothing to count.
    if (state.countdown === 0) return;
    const timer = setInterval(() => {
      setState((s) => ({ ...s, secondsLeft: s.secondsLeft <= 0 ? 0 : s.secondsLeft - 1 }));
    }, 1000);
    // Runs before the effect restarts and on unmount, so two intervals never lower the same count.
    return () => clearInterval(timer);
  }, [state.countdown]);

  const expired = state.token !== null && state.secondsLeft <= 0;
  let area: ReactNode;
  // Tested first, because during a renewal the old token is still set and would otherwise be
  // drawn.
  if (state.loading) {
    area = (
      <div className={s.box}>
        <Spinner size={36} strokeWidth={3.5} color="var(--gold-dark)" />
      </div>
    );
  } else if (state.error !== null || state.token === null) {
    area = (
      <div className={s.box}>
        <p className={s.error} role="alert">
          {state.error}
        </p>
      </div>
    );
  } else {
    area = (
      <div className={s.codeArea}>
        <div className={s.tile}>
          <QrCodeView text={state.token.token} size={224} margin={10} label={t.qrLabel} />
        </div>
        {expired ? <div className={s.overlay}>{t.expired}</div> : null}
      </div>
    );
  }

  // False while loading, which removes the renew button and so prevents a second mint during the
  // first.
  const showing = !state.loading && state.error === null && state.token !== null;
  return (
    <LuxeScaffold appBar={<LuxeAppBar title={t.title} />}>
      <div className={s.column}>
        <div className={s.content}>
          <h2 className={s.heading}>{t.heading}</h2>
          <p className={s.explanation}>{t.explanation}</p>
          <GlassCard padding={8}>{area}</GlassCard>
          {showing ? (
            <div className={s.status}>
              {expired ? (
                <button type="button" className={s.renew} onClick={() => void mint()}>
                  <RefreshCw size={18} aria-hidden />
                  {t.renew}
                </button>
              ) : (
                <span className={s.countdown} data-seconds-left={state.secondsLeft}>
                  {t.validFor(state.secondsLeft)}
                </span>
              )}
            </div>
          ) : null}
          <span className={s.footer}>
            <Lock size={13} aria-hidden />
            {t.footer}
          </span>
        </div>
      </div>
    </LuxeScaffold>
  );
}
