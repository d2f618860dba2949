/*
 * Reads a QR code with the camera, sends its text for approval, and then swaps the camera for a
 * success page. The first usable detection closes a gate held in a ref, so repeated reads of the
 * same code do not send repeated requests. Success leaves the gate closed for good, while failure
 * shows the message and reopens it after a pause. The request state drives the spinner and hint,
 * and leaving the page cancels a pending reopening.
 */
import { useMutation } from "@tanstack/react-query";
import { useAtomValue } from "jotai";
import { Check, X } from "lucide-react";
import { useEffect, useRef, useState } from "react";
import { Envelope } from "../../../core/network/envelope";
import { useNavigator } from "../../../core/router/navigator";
import { authApiProvider } from "../../../data/api/api-providers";
import { useStillShown } from "../../../shared/utils/use-still-shown";
import { GildedButton } from "../../../shared/widgets/gilded-button";
import { PageHeading } from "../../../shared/widgets/page-heading";
import { Spinner } from "../../../shared/widgets/spinner";
import { LinkDeviceTexts as T } from "../data/link-device-texts";
import { rescanPauseMs } from "../data/link-device-timing";
import s from "./link-device-screen.module.css";
import { QrCameraView } from "./qr-camera-view";

/** Signs the office's web console in to this account by the QR code it shows. Always dark. */
export function LinkDeviceScreen() {
  const navigator = useNavigator();
  const authApi = useAtomValue(authApiProvider);
  const shown = useStillShown();
  // Read by every detection, so kept beside the state that draws them.
  const handled = useRef(false);
  // The scanned text is passed on unchanged; this page does not check its format.
  const approval = useMutation({ mutationFn: (code: string) => authApi.approveWebLink(code) });
  const busy = approval.isPending;
  const [done, setDone] = useState(false);
  const [error, setError] = useState<string | null>(null);
  // The timer's handle is kept in a ref so that the cleanup below can reach it without causing a
  // render.
  const pause = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  // Cancels a pending reopening when the page goes away.
  useEffect(() => () => clearTimeout(pause.current), []);

  // Runs for each camera report, which may come many times a second while a code is in view. Only
  // the first code of a report is used.
  const onDetect = async (codes: readonly string[]) => {
    // A ref changes at once, whereas state would keep its old value in this closure until the next
    // render and let a second report through.
    if (handled.current) return;
    const text = codes[0];
    // An empty report returns before the gate closes, so it does not block the next one.
    if (!text) return;
    handled.current = true;
    // The last failure stays readable through the pause and is cleared only when a new attempt
    // starts.
    setError(null);
    try {
      await approval.mutateAsync(text);
      if (!shown.current) return;
      // Drawing the success page unmounts the camera view, which ends the scan.
      setDone(true);
    } catch (failure) {
      if (!shown.current) return;
      setError(Envelope.fromError(failure).message);
      // With a pause of 1200 ms, a code read 500 ms after the failure is dropped, and one read at
      // 1300 ms is sent. Without the pause, a bad code held in view would be sent again
      // immediately after each failure.
      pause.current = setTimeout(() => {
        if (shown.current) handled.current = false;
      }, rescanPauseMs);
    }
  };

  return (
    <div className={s.page} data-theme="dark" data-screen="LinkDeviceScreen">
      {done ? (
        <div className={s.success}>
          <div className={s.successBody}>
            <div className={s.check}>
              <Check size={44} strokeWidth={2.6} aria-hidden />
            </div>
            <PageHeading className={s.successTitle} title={T.doneTitle} />
            <p className={s.successText}>{T.doneMessage}</p>
          </div>
          <div className={s.successAction}>
            <GildedButton label={T.doneClose} onPress={() => navigator.pop()} />
          </div>
        </div>
      ) : (
        <>
          <QrCameraView
            onDetect={(codes) => void onDetect(codes)}
            unavailableText={T.cameraUnavailable}
          />
          <div className={s.frame} aria-hidden />
          <header className={s.header}>
            <button
              type="button"
              className={s.close}
              aria-label={T.close}
              title={T.close}
              onClick={() => navigator.pop()}
            >
              <X size={24} aria-hidden />
            </button>
            <PageHeading className={s.title} title={T.title} />
          </header>
          <div className={s.panel} aria-live="polite">
            {busy ? <Spinner size={22} strokeWidth={2.4} color="var(--gold-dark)" /> : null}
            <p className={s.hint}>{busy ? T.connecting : T.hint}</p>
            {error ? (
              <p className={s.error} role="alert">
                {error}
              </p>
            ) : null}
          </div>
        </>
      )}
    </div>
  );
}
